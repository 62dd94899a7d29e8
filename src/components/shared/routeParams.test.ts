/*
 * Tables of route values that the two id readers take or refuse; positiveIdOf gives a number,
 * accountIdOf digit text.
 */
import { describe, expect, it } from 'vitest';
import { accountIdOf, positiveIdOf } from './routeParams';

describe('route ids', () => {
  // '007' passes the digit pattern and converts to 7, while sixteen nines fail its limit of 15
  // digits.
  it.each([
    ['12', 12],
    ['007', 7],
    [12, 12],
    ['0', null],
    ['-3', null],
    ['12abc', null],
    ['1e3', null],
    ['12.5', null],
    [' 12', null],
    ['12/../x', null],
    ['', null],
    [undefined, null],
    ['9999999999999999', null],
    [0, null],
    [1.5, null],
    [Number.NaN, null],
  ])('group or note id %j reads as %j', (value, expected) => {
    expect(positiveIdOf(value)).toBe(expected);
  });

  // 9007199254740991 is the largest safe integer, so the text ending in 993 is refused.
  it.each([
    ['760', '760'],
    ['0760', null],
    ['0', null],
    ['0012', null],
    ['9007199254740991', '9007199254740991'],
    ['9007199254740993', null],
    ['12345678901234567890', null],
    [760, '760'],
    [0, null],
    ['760x', null],
    ['(null)', null],
    ['..%2F..%2Fx', null],
    ['../../x', null],
    ['', null],
    [null, null],
    [-1, null],
  ])('account id %j reads as %j', (value, expected) => {
    expect(accountIdOf(value)).toBe(expected);
  });
});
