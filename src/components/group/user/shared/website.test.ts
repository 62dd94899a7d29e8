/*
 * Runs validateAndWrapWebsiteString against a table of inputs, each with the exact address or
 * undefined that must come back, and then against long repetitive texts that must be answered
 * quickly. The function depends on its argument alone, so the cases share no state and need no
 * order.
 */
import { describe, expect, it } from 'vitest';
import { validateAndWrapWebsiteString } from './website';

describe('personal web-site check', () => {
  it.each<[string | null | undefined, string | undefined]>([
    ['Example.COM', 'http://example.com'],
    ['https://X.io/A', 'https://x.io/a'],
    ['HTTP://Walk.Example.org/Path?q=1#top', 'http://walk.example.org/path?q=1#top'],
    ['example.com:8080/x', 'http://example.com:8080/x'],
    ['user:pw@example.com', 'http://user:pw@example.com'],
    ['a/b@example.com', 'http://a/b@example.com'],
    ['münchen.de', 'http://münchen.de'],
    ['sub--x.example.com', 'http://sub--x.example.com'],
    ['example.com.', 'http://example.com.'],
    ['8.8.8.8', 'http://8.8.8.8'],
    ['172.32.0.1', 'http://172.32.0.1'],
    ['localhost', undefined],
    ['http://localhost:3000', undefined],
    ['192.168.1.1', undefined],
    ['10.0.0.8', undefined],
    ['127.0.0.1', undefined],
    ['169.254.1.1', undefined],
    ['172.16.5.5', undefined],
    ['0.1.2.3', undefined],
    ['224.1.1.1', undefined],
    ['1.2.3.255', undefined],
    ['a.c0m', undefined],
    ['-a.com', undefined],
    ['a-.com', undefined],
    ['example.com:1', undefined],
    ['example.com:123456', undefined],
    ['example.com/a b', undefined],
    ['javascript:alert(1)', undefined],
    ['ftp://files.example.com', undefined],
    ['@example.com', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [`example.com/${'a'.repeat(2040)}`, undefined],
  ])('%s → %s', (input, expected) => {
    expect(validateAndWrapWebsiteString(input)).toBe(expected);
  });

  // The 16,000-character texts end at the length check, while those of about 2,000 characters pass
  // it and reach the host scan.
  it.each([
    ['a'.repeat(16_000)],
    [':'.repeat(16_000)],
    ['a'.repeat(2000)],
    [':'.repeat(2000)],
    ['@'.repeat(2000)],
    [`${'a@'.repeat(1000)}`],
    [`x.co:${'@'.repeat(2000)}`],
    [`${'a-'.repeat(1000)}!`],
    [`${'a.'.repeat(1000)}1`],
  ])('answers in bounded time for hostile input %#', (input) => {
    // The fastest of a few runs: a loaded machine can stall any single run, backtracking stalls all.
    let fastest = Infinity;
    for (let run = 0; run < 5; run += 1) {
      const started = performance.now();
      validateAndWrapWebsiteString(input);
      fastest = Math.min(fastest, performance.now() - started);
    }
    expect(fastest).toBeLessThan(50);
  });
});
