/*
 * Checks the formatter's time, number and text-cutting rules, mostly at the values where the
 * result changes. Time cases are hours from a fixed moment, which the functions receive as seconds
 * for the time shown and milliseconds for the present. Missing or non-numeric input is expected to
 * read as 0.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeThousands,
  cutText,
  daysSince,
  formatSteps,
  relativeTimeText,
  groupedNumber,
  numberOr0,
  percentText,
  postTimeText,
  rankText,
  thousandsUp,
} from './formatter';

/**
 * Months count from 0, so this is noon on 23 December, in local time to match the local clock
 * times expected below.
 */
const NOW = new Date(2026, 11, 23, 12, 0, 0).getTime();
const at = (hoursFromNow: number) => NOW / 1000 + hoursFromNow * 3600;

describe('post times', () => {
  // Less than 24 hours either way shows the clock time, even on another date: 23 hours ago is
  // 13:00 on the 22nd. Exactly 24 hours already shows the date.
  it.each([
    [-23, '13:00'],
    [23, '11:00'],
    [-25, '12-22'],
    [25, '12-24'],
    [-24, '12-22'],
  ])('%i h from now shows %s', (hours, text) => {
    expect(postTimeText(at(hours), NOW)).toBe(text);
  });
});

describe('days since', () => {
  // Part days are dropped, so 47.9 hours is 1 day, and a time in the future gives 0, not a
  // negative count.
  it.each([
    [0, 0],
    [-23.9, 0],
    [-24, 1],
    [-47.9, 1],
    [-24 * 40, 40],
    [5, 0],
  ])('%i h from now is %i whole days', (hours, days) => {
    expect(daysSince(at(hours), NOW)).toBe(days);
  });
});

describe('relative times', () => {
  it.each([
    [-2, '2 hours ago'],
    [-24 * 3, '3 days ago'],
  ])('%i h from now reads %s', (hours, text) => {
    expect(relativeTimeText(at(hours), NOW)).toBe(text);
  });

  it('reads a decimal text of seconds', () => {
    expect(relativeTimeText(String(at(-2)), NOW)).toBe('2 hours ago');
  });
});

describe('number texts', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567.8, '1,234,568'],
    [-4500, '-4,500'],
    ['12345', '12,345'],
    [undefined, '0'],
    ['abc', '0'],
  ])('"0,0" of %j is %s', (value, text) => {
    expect(groupedNumber(value)).toBe(text);
  });

  it.each([
    [0.8531, '85.3%'],
    [0, '0.0%'],
    [1, '100.0%'],
    [0.00049, '0.0%'],
    [null, '0.0%'],
  ])('"0.0%%" of %j is %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });

  // 999 is the last rank written out, whether it comes as a number or as text.
  it.each([
    [1, '1'],
    [999, '999'],
    [1000, '...'],
    ['1500', '...'],
    ['12', '12'],
  ])('rank %j shows %s', (rank, text) => {
    expect(rankText(rank)).toBe(text);
  });

  // Rounds down, so 25999 is still 25k; the group figure further down rounds up, and 8123 gives 9.
  it.each([
    [999, '0k'],
    [1000, '1k'],
    [12345, '12k'],
    [25999, '25k'],
    [undefined, '0k'],
  ])('badge steps %j show %s on the picture', (steps, text) => {
    expect(badgeThousands(steps)).toBe(text);
  });

  // The fraction is cut off here, while groupedNumber rounds to the nearest whole number.
  it.each([
    [999, '999'],
    [25999.9, '25,999'],
    [undefined, '0'],
  ])('badge steps %j show %s in full', (steps, text) => {
    expect(formatSteps(steps)).toBe(text);
  });

  it.each([
    [8123, 9],
    [8000, 8],
    [0, 0],
    [undefined, 0],
  ])('group steps %j show %i k', (steps, value) => {
    expect(thousandsUp(steps)).toBe(value);
  });

  it('reads only finite numbers', () => {
    expect([numberOr0('12'), numberOr0(''), numberOr0(Infinity), numberOr0({}), numberOr0(3.5)]).toEqual([12, 0, 0, 0, 3.5]);
  });
});

describe('text cut', () => {
  const a199 = 'a'.repeat(199);
  // The limit counts UTF-16 units, and this emoji takes two. After 199 letters it fills units 200
  // and 201, so it is dropped and 199 remain; after 198 it ends exactly at 200 and stays.
  it.each([
    ['250 letters keep 200', 'x'.repeat(250), 'x'.repeat(200)],
    ['a short text stays whole', 'hello', 'hello'],
    ['an emoji across the cut is left out whole', `${a199}😀b`, a199],
    ['an emoji that ends at the cut stays', `${'a'.repeat(198)}😀b`, `${'a'.repeat(198)}😀`],
  ])('%s', (_name, text, expected) => {
    const cut = cutText(text, 200);
    expect(cut).toBe(expected);
    // Finds the first half of a surrogate pair without its second half, which is what a cut
    // through an emoji would leave.
    expect(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/.test(cut)).toBe(false);
  });
});
