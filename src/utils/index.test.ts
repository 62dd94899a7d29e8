/*
 * Covers the small utilities in two ways. Account and unit cases load a new copy of the module for
 * each case, because the module remembers the first good answer from the host. The validators and
 * helpers share one copy, since their results do not depend on that memory. The last two groups
 * run in one edition each and check that version comparison exists in the first and is absent from
 * the second.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Utils = typeof import('./index');

/**
 * Without the module reset, an account id or unit kept by an earlier case would answer instead of
 * the host given here. The host is set before the import so that it is in place when the module's
 * code runs.
 */
async function freshUtils(native: object): Promise<Utils> {
  vi.resetModules();
  window.native = native;
  return import('./index');
}

beforeEach(() => {
  window.native = {};
});

describe('the signed-in account and unit', () => {
  it('reads login_id without its first character and keeps the first good value', async () => {
    let loginId = 'u12345';
    const utils = await freshUtils({ getClientInfo: () => JSON.stringify({ login_id: loginId, unit_type: 'ENGLISH' }) });
    expect(utils.getAccountId()).toBe(12345);
    // The host now reports another account, yet the kept 12345 must still be returned.
    loginId = 'u999';
    expect(utils.getAccountId()).toBe(12345);
    expect(utils.getAppUnit()).toBe('ENGLISH');
  });

  // Covers zero, no digits, a sign, a leading zero and numbers past 9007199254740991, the largest
  // integer a double holds exactly. None of these is kept, because NaN and 0 both fail the
  // "greater than 0" test.
  it.each(['u0', 'uabc', 'u-5', 'u0012', 'u12345678901234567890', 'u9007199254740993', ''])(
    'takes %j as no account (NaN) and reads again on the next call',
    async (first) => {
      let loginId = first;
      const utils = await freshUtils({ getClientInfo: () => ({ login_id: loginId }) });
      expect(utils.getAccountId()).toBeNaN();
      // The trailing letter is ignored, as the leading digits alone form the id: "u42x" gives 42.
      loginId = 'u42x';
      expect(utils.getAccountId()).toBe(42);
    },
  );

  it('gives 760 and METRIC without a host', async () => {
    // An empty host object has no getClientInfo, so the fixed fallbacks are used and kept.
    const utils = await freshUtils({});
    expect(utils.getAccountId()).toBe(760);
    expect(utils.getAppUnit()).toBe('METRIC');
  });
});

describe('validators and helpers', async () => {
  const utils = await import('./index');

  // Both bounds are tested on each side: lengths 6 to 32 pass, 5 and 33 fail.
  it.each([
    ['12345', false],
    ['123456', true],
    ['x'.repeat(32), true],
    ['x'.repeat(33), false],
    ['', false],
    [undefined, false],
  ])('verifyPassword(%s) is %s', (text, ok) => {
    expect(utils.verifyPassword(text)).toBe(ok);
  });

  it.each([
    ['write to me at anna.k+walk@example.org please', true],
    ['a@b.co', true],
    ['a@b.c', false],
    ['a@localhost', false],
    ['', false],
  ])('verifyEmail(%s) is %s', (text, ok) => {
    expect(!!utils.verifyEmail(text)).toBe(ok);
  });

  // Rows run in order of precedence: the display name wins over everything, and the two-part title
  // needs both of its parts.
  it.each([
    [{ display_name: 'Park', sub_locality_level_1: 'A', locality: 'B' }, 'Park'],
    [{ sub_locality_level_1: 'Soho', locality: 'London' }, 'Soho, London'],
    [{ locality: 'Berlin', administrative_area: 'BE' }, 'Berlin'],
    [{ administrative_area: 'Bavaria' }, 'Bavaria'],
    [{}, null],
    [null, null],
  ])('getTitleWithLocation(%j) is %s', (location, title) => {
    expect(utils.getTitleWithLocation(location)).toBe(title);
  });

  it('makes plain-http URLs of the image hosts scheme-relative, leaves other web addresses alone and drops the rest', () => {
    // Taken from the build's settings, so the case holds for whichever hosts an edition lists.
    const prefix = __SETTINGS__.imageHostPrefixes[0];
    expect(utils.convertImageUrl(`http://${prefix}a.png`)).toBe(`//${prefix}a.png`);
    expect(utils.convertImageUrl(`//${prefix}a.png`)).toBe(`//${prefix}a.png`);
    expect(utils.convertImageUrl(`https://${prefix}a.png`)).toBe(`https://${prefix}a.png`);
    expect(utils.convertImageUrl('http://elsewhere.example/a.png')).toBe('http://elsewhere.example/a.png');
    // Scheme-relative addresses are accepted for the image hosts alone, which is why the one for
    // another host is dropped here.
    for (const address of ['', undefined, 'javascript:alert(1)', 'data:text/html,<b>x</b>', '//elsewhere.example/a.png', 'a.png'])
      expect(utils.convertImageUrl(address)).toBeUndefined();
  });

  it('makes a different object-key-safe id on every call', () => {
    const ids = new Set(Array.from({ length: 50 }, () => utils.generateUUID()));
    expect(ids.size).toBe(50);
    // The fixed 4 comes from byte 6. The class [89ab] comes from byte 8, whose top two bits are
    // forced to 10, leaving values 0x80 to 0xbf.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('prefers avatar_path over the preset sprite', () => {
    expect(utils.avatarUrl({ avatar_path: 'http://x/me.jpg', avatar_name: 'misc_man' })).toBe('http://x/me.jpg');
    expect(utils.avatarUrl({ avatar_name: 'misc_man' })).toMatch(/01_08\.png$/);
    expect(utils.avatarUrl({ avatar_name: 'no_such_avatar' })).toBeUndefined();
  });

  // An ordinary object answers to these names through its prototype, so a bare lookup in the name
  // map could yield a function or object instead of undefined.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])('finds no sprite for the inherited name %s', (name) => {
    expect(utils.avatarUrl({ avatar_name: name })).toBeUndefined();
  });

  it('adds another storage client script on every call', () => {
    utils.loadFileUploaderSdk();
    utils.loadFileUploaderSdk();
    const scripts = [...document.head.querySelectorAll('script')].map((s) => s.getAttribute('src'));
    // Filters by address because other scripts may stand in the head; two calls must leave two
    // elements, as nothing removes duplicates.
    expect(scripts.filter((src) => src === (utils.shouldUploadFileToOSS() ? __SETTINGS__.ossSdk : __SETTINGS__.awsSdk))).toHaveLength(2);
  });
});

describe.runIf(__PRODUCT__ === 'tovra')('androidVersionCompare', async () => {
  const { androidVersionCompare } = await import('./index');
  // Parts compare as numbers, so 2 against 10 gives -1. "v3.8" is read from its first digit and
  // padded to 3.8.0, while the empty part in "3..8" makes the result NaN.
  it.each([
    ['3.8.2', '3.8.10', -1],
    ['3.10', '3.9.9', 1],
    ['v3.8', '3.8.0', 0],
    ['3..8', '3.8', NaN],
    ['abc', '1', NaN],
  ])('%s vs %s → %s', (a, b, result) => {
    expect(androidVersionCompare!(a, b)).toBe(result);
  });
});

describe.runIf(__PRODUCT__ === 'quenlaro')('androidVersionCompare in the other edition', () => {
  it('is not part of the build', async () => {
    expect((await import('./index')).androidVersionCompare).toBeUndefined();
  });
});
