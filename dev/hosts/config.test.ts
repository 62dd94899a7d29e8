/*
 * Pins down how host configuration from a cookie is filtered, how it is embedded in the injected
 * page script, and the exact text of form bodies and location hashes. Each case calls the plain
 * functions directly, with no server or browser.
 */
import { describe, expect, it } from 'vitest';
import { formBody, hostConfigFromCookie, locationHash, normalizeHostConfig } from './config';
import { hostInitScript, scriptSafeJson } from './index';

describe('host configuration from outside', () => {
  it.each([
    ['not a record', 'android', undefined],
    ['an unknown kind', { kind: 'windows' }, undefined],
    ['the bare kind', { kind: 'none' }, { kind: 'none' }],
    [
      'known fields of the right types only',
      {
        kind: 'ios',
        clientInfo: { source: 'tovra_ios', login_id: 7, extra: 'x' },
        token: 'local-session-9',
        bridgeDelayMs: -5,
        evil: '<script>',
      },
      { kind: 'ios', clientInfo: { source: 'tovra_ios' }, token: 'local-session-9', bridgeDelayMs: 0 },
    ],
    ['pickers that never answer', { kind: 'android', location: null, region: null }, { kind: 'android', location: null, region: null }],
  ])('%s', (_, value, expected) => {
    // In the iOS case the numeric `login_id` is dropped because only strings pass, and the delay
    // of -5 is raised to 0. Null pickers stay null, which differs from leaving them out.
    expect(normalizeHostConfig(value)).toEqual(expected);
  });

  it('reads the simulator cookie and ignores one that does not decode or parse', () => {
    const config = { kind: 'android', clientInfo: { login_id: 'u42' } };
    expect(hostConfigFromCookie(`a=1; harness_host=${encodeURIComponent(JSON.stringify(config))}; b=2`)).toEqual(config);
    // The first value is a cut-off escape on which `decodeURIComponent` throws; the next decodes
    // to "{kind", which `JSON.parse` rejects.
    expect(hostConfigFromCookie('harness_host=%E0%A4%A')).toBeUndefined();
    expect(hostConfigFromCookie('harness_host=%7Bkind')).toBeUndefined();
    expect(hostConfigFromCookie(undefined)).toBeUndefined();
  });

  it('puts a configuration into the host script so that no text can end the script element', () => {
    // The doubled backslashes stand for single ones in the output: JSON escapes that parse back to
    // the same characters.
    expect(scriptSafeJson({ t: '</script><script>alert(1)</script>\u2028' })).toBe(
      '{"t":"\\u003c/script>\\u003cscript>alert(1)\\u003c/script>\\u2028"}',
    );
    const script = hostInitScript({ kind: 'android', language: '</script>' });
    expect(script).not.toContain('</script>');
    expect(() => hostInitScript({ kind: 'nope' } as never)).toThrow();
  });
});

describe('what the hosts send', () => {
  it.each([
    [{ b: 2, a: 'x y' }, 'a=x%20y&b=2'],
    [{ a: 1, b: undefined, c: 3 }, 'a=1&&c=3'],
    [{ list: [1, 2], rec: { k: 'v' }, none: null }, 'list=%5B1%2C2%5D&none=null&rec=%7B%22k%22%3A%22v%22%7D'],
    [{}, ''],
    [null, undefined],
  ])('form body of %j', (data, body) => {
    // Keys come out sorted, and an undefined value leaves an empty slot, hence "&&". An empty
    // record gives an empty body, but null gives none.
    expect(formBody(data)).toBe(body);
  });

  it('writes the location record URI-encoded, so that the hash holds no raw "&" before the region keys', () => {
    const hash = locationHash({ display_name: 'A & B' }, { regionid: '31', regionname: 'C & D' });
    expect(hash).toBe('#locationinfo=%7B%22display_name%22%3A%22A%20%26%20B%22%7D&regionid=31&regionname=C%20%26%20D');
  });
});
