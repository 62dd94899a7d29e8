/*
 * Pins which result values count as 1: ' 1 ' converts to it, but [1] is refused although == would
 * accept it.
 */
import { expect, it } from 'vitest';
import { resultIsOne } from './serviceResult';

it.each([
  [{ result: 1 }, true],
  [{ result: '1' }, true],
  [{ result: true }, true],
  [{ result: ' 1 ' }, true],
  [{ result: 2 }, false],
  [{ result: 0 }, false],
  [{ result: '0' }, false],
  [{ result: '' }, false],
  [{ result: [1] }, false],
  [{}, false],
  [null, false],
])('%j counts as success: %s', (answer, expected) => {
  expect(resultIsOne(answer)).toBe(expected);
});
