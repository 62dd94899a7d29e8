/*
 * Checks digestPassword against fixed digests, then against Node's own SHA-256, then for its form.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { digestPassword } from './digestPassword';

describe('digestPassword', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('gives the lowercase hex SHA-256 of %j', (password, hex) => {
    expect(digestPassword(password)).toBe(hex);
  });

  it('hashes the UTF-8 bytes, so passwords outside ASCII match what the service computes', () => {
    // The samples hold characters of two, three and four UTF-8 bytes, the last stored as two units
    // in a script string, and a zero character that must not end the text early.
    for (const password of ['pässwörd', '密码123456', 'emoji 🔑 key', 'a\u0000b']) {
      expect(digestPassword(password)).toBe(createHash('sha256').update(password, 'utf8').digest('hex'));
    }
  });

  it('gives equal texts for equal passwords and never returns the password itself', () => {
    expect(digestPassword('secret-1')).toBe(digestPassword('secret-1'));
    expect(digestPassword('secret-1')).not.toBe(digestPassword('secret-2'));
    expect(digestPassword('secret-1')).toMatch(/^[0-9a-f]{64}$/);
  });
});
