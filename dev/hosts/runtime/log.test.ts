/*
 * Checks that a recorder masks password fields in nested objects and in JSON text while leaving
 * other fields readable.
 */
import { describe, expect, it } from 'vitest';
import { createRecorder } from './log';

describe('the host log', () => {
  it('keeps password fields out of the record, at any depth and in JSON text', () => {
    const record = createRecorder('ios');
    // Runs of one repeated letter make a leaked value easy to find in the serialized log.
    const data = { old_password: 'a'.repeat(64), new_password: 'b'.repeat(64), email: 'anna@example.org' };
    const entry = record('call', 'callClientAPI', [
      { url: 'accounts/760/password', method: 'PUT', data },
      JSON.stringify({ password: 'c'.repeat(64) }),
    ]);
    expect(entry.args).toEqual([
      {
        url: 'accounts/760/password',
        method: 'PUT',
        data: { old_password: '[hidden]', new_password: '[hidden]', email: 'anna@example.org' },
      },
      { password: '[hidden]' },
    ]);
    // Searches the log kept on window too, not just the returned entry.
    expect(JSON.stringify(window.__hostLog)).not.toMatch(/aaaa|bbbb|cccc/);
  });
});
