/*
 * Follows the canvas size from the page's URL to the canvas element. `readQuery` splits the text
 * without judging it, `canvasSide` accepts or refuses one value, and `sizeCanvas` joins the two
 * and leaves a side alone when its value is refused.
 */
import { describe, expect, it } from 'vitest';
import { canvasSide, readQuery } from './query';
import { sizeCanvas } from './page';

describe('readQuery', () => {
  it.each([
    [
      'splits at the first "?" only',
      '?width=390?x=1&height=200',
      [
        ['width', '390?x=1'],
        ['height', '200'],
      ],
    ],
    [
      'takes values as they stand, without decoding',
      '?width=%33%39%30&name=a+b%zz',
      [
        ['width', '%33%39%30'],
        ['name', 'a+b%zz'],
      ],
    ],
    [
      'gives a pair without "=" an empty value',
      '?height&width=390',
      [
        ['height', ''],
        ['width', '390'],
      ],
    ],
    ['splits a pair at its first "=" only', '?a=b=c', [['a', 'b=c']]],
    ['lets a later pair of the same name win, and skips empty pairs', '?width=1&&width=2&', [['width', '2']]],
    ['reads nothing without a "?"', 'width=390', []],
  ])('%s', (_title, search, pairs) => {
    expect([...readQuery(search)]).toEqual(pairs);
  });

  // In a plain object, 'constructor' would find an inherited function and '__proto__' would not be
  // stored as an entry.
  it('keeps names that are object keys elsewhere as plain entries', () => {
    const query = readQuery('?__proto__=1&constructor=2');
    expect(query.get('__proto__')).toBe('1');
    expect(query.get('constructor')).toBe('2');
  });
});

describe('canvasSide', () => {
  // Only whole digits from 1 to 10000 pass; a leading zero is still read as decimal, so '010' is
  // 10.
  it.each([
    ['390', 390],
    ['010', 10],
    ['10000', 10000],
    ['10001', undefined],
    ['0', undefined],
    ['-5', undefined],
    ['39.5', undefined],
    ['390px', undefined],
    [' 390', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (value, side) => {
    expect(canvasSide(value)).toBe(side);
  });
});

describe('sizeCanvas', () => {
  const canvas = () => {
    const element = document.createElement('canvas');
    // Neither number matches a size in the queries below, so an untouched side can be told from a
    // set one.
    element.width = 907;
    element.height = 300;
    return element;
  };

  it('sets height and width from the query', () => {
    const element = canvas();
    sizeCanvas(element, '?height=200&width=390');
    expect([element.width, element.height]).toEqual([390, 200]);
  });

  it('keeps the page size for a value that is missing, encoded or not a size', () => {
    const element = canvas();
    // The height would decode to 200 but stays encoded and is refused; `width` without "=" arrives
    // empty.
    sizeCanvas(element, '?height=%32%30%30&width');
    expect([element.width, element.height]).toEqual([907, 300]);
  });
});
