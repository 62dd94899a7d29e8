import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { sha256Hex } from './sha256';

const reference = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('sha256Hex', () => {
  // The padding puts the length into the last 8 bytes of a block: messages of 55 bytes still fit one
  // block, 56 to 63 need a second, and the same at every later block edge.
  it.each([0, 1, 3, 4, 54, 55, 56, 57, 63, 64, 65, 119, 120, 127, 128, 1000])('matches the reference for %i bytes', (size) => {
    const text = 'abcdefghijklmnopqrstuvwxyz0123456789'.repeat(30).slice(0, size);
    expect(sha256Hex(text)).toBe(reference(text));
  });

  it('hashes multi-byte characters, a lone surrogate as U+FFFD, as UTF-8 at and across block edges', () => {
    for (const text of ['é'.repeat(28), '密'.repeat(19), 'x' + '🔑'.repeat(16), 'a\ud800b', '\u0000'.repeat(64)]) {
      expect(sha256Hex(text)).toBe(reference(text));
    }
  });

  it('refuses what is not text, as the page never sends a digest of something else', () => {
    expect(() => sha256Hex(42 as unknown as string)).toThrow(TypeError);
  });
});
