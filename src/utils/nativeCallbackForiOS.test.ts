/*
 * Pins down which host features a page may use, judged by the host's platform, source and app
 * version. The first groups check version comparison and the isAndroid flag by themselves; the
 * later ones put a bridge wrapper around a recording bridge and read which messages it sent. Where
 * an operation has a fallback, the cases also count its calls, so that one road is taken and never
 * both. isAndroid is settled by fixIsAndroid, so a case that depends on it must set window.native
 * first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScriptBridge } from './hostTypes';
import {
  fixIsAndroid,
  iosSourceIs,
  iosVersionIsOlderThen,
  isAndroid,
  isVersionOlder,
  NativeBridgeForiOS,
  type Version,
} from './nativeCallbackForiOS';

afterEach(() => {
  // Cases below install their own host, which must not leak into the next one.
  window.native = {};
});

describe('version comparison', () => {
  // The first differing part decides, so "2" is older than 3.8.3 without further parts. Where a
  // missing or unreadable part is reached before any difference, the answer is "not older": "3.8"
  // ties on two parts and then has nothing to compare.
  const table: Array<[string | undefined, Version, boolean]> = [
    ['4.8.1', [3, 8, 3], false],
    ['3.8.2', [3, 8, 3], true],
    ['3.8.2', [3, 8, 2], false],
    ['3.8.2', [3, 8, 0], false],
    ['3.10.0', [3, 9, 9], false],
    ['3.7.11', [3, 8, 0], true],
    ['3.8', [3, 8, 3], false],
    ['3.x.1', [3, 8, 3], false],
    ['2', [3, 8, 3], true],
    [undefined, [3, 8, 3], false],
  ];
  it.each(table)('%s older than %j: %s', (version, gate, older) => {
    expect(isVersionOlder(version, gate)).toBe(older);
  });
});

describe('isAndroid', () => {
  // Android counts when it arrives as JSON text; the same data as an object is the bridge's form
  // and gives false. Unreadable text and a throwing host must end in false as well, not in an
  // error.
  it.each([
    ['Android as JSON text', () => JSON.stringify({ platform: 'Android' }), true],
    ['Android as an object (bridge form)', () => ({ platform: 'Android' }), false],
    ['another platform', () => JSON.stringify({ platform: 'iOS' }), false],
    ['unreadable text', () => '{', false],
    [
      'a throwing host',
      () => {
        throw new Error('gone');
      },
      false,
    ],
  ])('%s → %s', (_, getClientInfo, expected) => {
    window.native = { getClientInfo } as never;
    fixIsAndroid();
    // The import is a live binding, so it shows the value that fixIsAndroid has just set.
    expect(isAndroid).toBe(expected);
  });
});

/**
 * Builds the wrapper around a bridge that records each message as a name and data pair in calls
 * and never answers.
 */
function wrapper(clientInfo: Record<string, string>) {
  const calls: Array<[string, unknown]> = [];
  const bridge: ScriptBridge = { callHandler: (name, data) => void calls.push([name, data]) };
  return { native: new NativeBridgeForiOS('api.test', clientInfo, bridge), calls };
}

describe('bridge mode', () => {
  it('keeps isAndroid false after the wrapper arrives, even when it reports Android', async () => {
    // The flag is settled while there is no host at all, as when the bridge arrives later.
    delete (window as { native?: unknown }).native;
    fixIsAndroid();
    const bridge: ScriptBridge = {
      // Answers getAppInfo at once inside the call, so the setup below can finish without waiting.
      callHandler: (name, _data, callback) => name === 'getAppInfo' && callback?.({ api_host: 'h', client_info: { platform: 'Android' } }),
    };
    // Must be in place before the setup runs, so that the bridge is found at once.
    window.WebViewJavascriptBridge = bridge;
    // Yields the same module instance as the import at the top, so isAndroid below is the flag
    // this setup could have changed.
    const { setupBridgeAndInitForiOS } = await import('./nativeCallbackForiOS');
    const start = vi.fn();
    setupBridgeAndInitForiOS(start);
    // Removed before the assertions, so a failing one does not leave the bridge behind for later
    // cases.
    delete window.WebViewJavascriptBridge;
    expect(start).toHaveBeenCalledTimes(1);
    // The wrapper returns the client info as an object and does report Android, yet the flag
    // checked next has to stay false.
    expect(window.native.getClientInfo?.()).toEqual({ platform: 'Android' });
    expect(isAndroid).toBe(false);
    // The answer above carried no session data, and an empty object is expected in its place.
    expect(window.clientSessionData).toEqual({});
  });
});

describe('the bridge wrapper gates', () => {
  // The gate includes its own version: 3.7.11 passes and 3.7.10 does not. The third row shows that
  // a high version does not help when the source is another one.
  it.each([
    ['tovra_ios', '3.7.11', true],
    ['tovra_ios', '3.7.10', false],
    ['quenlaro_ios', '9.0.0', false],
  ])('native lists for %s %s: %s', (source, version, native) => {
    const { native: host, calls } = wrapper({ source, app_version: version });
    const goToNextPage = vi.fn();
    host.shouldGoFollowing({ name: 'following', accountId: 5, goToNextPage });
    expect(calls).toEqual(native ? [['pageJump', { name: 'following', param: { accountId: 5 } }]] : []);
    // The fallback runs exactly when no page jump was sent.
    expect(goToNextPage).toHaveBeenCalledTimes(native ? 0 : 1);
  });

  // 3.7.99 is still older than 3.8.0, because the second part decides before the third is looked
  // at.
  it.each([
    ['tovra_ios', '3.8.0', true],
    ['tovra_ios', '3.7.99', false],
  ])('native profile for %s %s: %s', (source, version, native) => {
    const { native: host, calls } = wrapper({ source, app_version: version });
    const walkTheOldPath = vi.fn();
    host.goProfile({ accountId: 9, walkTheOldPath });
    expect(calls.length).toBe(native ? 1 : 0);
    expect(walkTheOldPath).toHaveBeenCalledTimes(native ? 0 : 1);
  });

  // The joined flag travels as the number 1, not as true. Both iOS sources get the message and the
  // Android source gets none, with the version the same in each row.
  it.each([
    ['tovra_ios', [['notification', { name: 'groupJoinStateChanged', param: { state: 1, groupId: 12 } }]]],
    ['quenlaro_ios', [['notification', { name: 'groupJoinStateChanged', param: { state: 1, groupId: 12 } }]]],
    ['tovra_android', []],
  ])('join-state notification from %s', (source, expected) => {
    const { native: host, calls } = wrapper({ source, app_version: '4.0.0' });
    host.groupJoinStateChanged(true, 12);
    expect(calls).toEqual(expected);
  });

  it.each([
    ['4.8.1', true],
    ['3.8.2', false],
  ])('native follow requests at %s: %s (the wrapper is the host)', (version, native) => {
    const { native: host, calls } = wrapper({ source: 'tovra_ios', app_version: version });
    // Makes the wrapper itself the page's host, then settles isAndroid from it; the cases above
    // call the wrapper without installing it.
    window.native = host as never;
    fixIsAndroid();
    host.goFollowRequests();
    // Below the gate nothing is sent, and this operation takes no fallback to run instead.
    expect(calls).toEqual(native ? [['pageJump', { name: 'followRequests' }]] : []);
  });

  it('sends no WebAction that does not parse', () => {
    const { native: host, calls } = wrapper({ source: 'tovra_ios' });
    // The text is parsed before it is handed on. The single entry expected below also proves that
    // the broken text never reached the bridge.
    expect(() => host.handleWebActionWithParamString('{oops')).toThrow();
    host.handleWebActionWithParamString('{"Action":"setPageTitle","Params":{"Title":"x"}}');
    // The accepted message goes on as text, not as the parsed object.
    expect(calls).toEqual([['handleWebActionWithParamString', '{"Action":"setPageTitle","Params":{"Title":"x"}}']]);
  });

  it('offers the Tovra-only operations only in that edition', () => {
    const { native: host, calls } = wrapper({ source: 'tovra_ios' });
    // The edition is fixed at build time, so one run exercises just one of these branches.
    if (__PRODUCT__ === 'tovra') {
      host.goVerifyPage!({ source: 'me_settings' });
      host.handleEmailChanged!({ email: 'a@b.co' });
      expect(calls).toEqual([
        ['pageJump', { name: 'verify', param: { source: 'me_settings' } }],
        ['emailChanged', { email: 'a@b.co' }],
      ]);
    } else {
      // Absent rather than empty, because callers test whether an operation exists before they use
      // it.
      expect(host.goVerifyPage).toBeUndefined();
      expect(host.goVIPPage).toBeUndefined();
      expect(host.handleEmailChanged).toBeUndefined();
    }
  });
});

// Every version gate of the pages and the wrapper, on both sides of its boundary: the version
// itself and those just past it, older ones just before it (numbers, not text, compare), and
// versions whose parts differ in length or carry a suffix.
describe('version gates at their boundaries', () => {
  // The field at is the first version that passes. Entries such as 3.7.9 and 3.7.100 would sort
  // wrongly as text, "3.7.11-beta" counts as 3.7.11, and "3.8" is not older than 3.8.0 although
  // its third part is missing.
  const gates: Array<{ gate: string; at: Version; older: string[]; notOlder: string[] }> = [
    {
      gate: 'native following and follower lists',
      at: [3, 7, 11],
      older: ['3.7.10', '3.7.9', '3.6.99', '2.99.99'],
      notOlder: ['3.7.11', '3.7.12', '3.7.100', '3.8.0', '3.7.11-beta'],
    },
    { gate: 'native profile', at: [3, 8, 0], older: ['3.7.99', '3.7.11'], notOlder: ['3.8.0', '3.8.1', '3.8', '4.0.0'] },
    { gate: 'update alert for special notes', at: [3, 8, 2], older: ['3.8.1', '3.8.0', '3.7.20'], notOlder: ['3.8.2', '3.8.3', '3.9.0'] },
    {
      gate: 'follow requests (row and native page)',
      at: [3, 8, 3],
      older: ['3.8.2', '3.8.0'],
      notOlder: ['3.8.3', '3.8.10', '3.9.0', '4.8.1'],
    },
    {
      gate: 'native e-mail verification and change report',
      at: [3, 9, 9],
      older: ['3.9.8', '3.9.0', '3.8.99'],
      notOlder: ['3.9.9', '3.9.10', '3.10.0', '4.0.0'],
    },
  ];
  // One case for each version of each gate: the first gate gives 4 older and 5 not older, and the
  // five gates together give 34.
  const cases = gates.flatMap(({ gate, at, older, notOlder }) => [
    ...older.map((version) => ({ gate, at, version, older: true })),
    ...notOlder.map((version) => ({ gate, at, version, older: false })),
  ]);

  /** The bridge wrapper as the host, as in bridge mode. */
  function iosHost(source: string, version: string) {
    // The wrapper has to be the host before fixIsAndroid runs, since the version and source
    // helpers in the cases below take no host argument.
    const { native, calls } = wrapper({ source, app_version: version });
    window.native = native as never;
    fixIsAndroid();
    return { native, calls };
  }

  it.each(cases)('$gate, $at: $version is older: $older', ({ at, version, older }) => {
    iosHost('tovra_ios', version);
    expect(iosVersionIsOlderThen(at)).toBe(older);
    // Checked beside the version because a page needs both answers: the version test alone says
    // nothing about which app is asking.
    expect(iosSourceIs('tovra_ios')).toBe(true);
    // The client info built here names no platform, and it arrives as an object.
    expect(isAndroid).toBe(false);
  });

  // The lists and the profile fall back to the page's own road; follow requests have none.
  const wrapperGates: Array<{
    /**
     * Must equal a version in the gates table above; an entry without a partner there would
     * produce no cases.
     */
    at: Version;
    /**
     * Takes the fallback as an argument so that one test body can drive all three operations.
     */
    go: (native: NativeBridgeForiOS, fallback: () => void) => void;
    jump: unknown;
    /**
     * False means that an older app gets neither a page jump nor a fallback call.
     */
    fallsBack: boolean;
  }> = [
    {
      at: [3, 7, 11],
      go: (native, fallback) => native.shouldGoFollowing({ name: 'follower', accountId: 7, goToNextPage: fallback }),
      jump: { name: 'follower', param: { accountId: 7 } },
      fallsBack: true,
    },
    {
      at: [3, 8, 0],
      go: (native, fallback) => native.goProfile({ accountId: 7, walkTheOldPath: fallback }),
      jump: { name: 'profile', param: { accountId: 7 } },
      fallsBack: true,
    },
    { at: [3, 8, 3], go: (native) => native.goFollowRequests(), jump: { name: 'followRequests' }, fallsBack: false },
  ];
  // Pairs each wrapper operation with the versions listed for its gate, giving 9, 6 and 6 cases,
  // 21 in all.
  const wrapperCases = wrapperGates.flatMap((gate) =>
    cases.filter(({ at }) => at.join() === gate.at.join()).map(({ version, older }) => ({ ...gate, version, older })),
  );

  it.each(wrapperCases)(
    'the wrapper at $at with $version: native road unless older ($older)',
    ({ go, jump, fallsBack, version, older }) => {
      const { native, calls } = iosHost('tovra_ios', version);
      const fallback = vi.fn();
      go(native, fallback);
      expect(calls).toEqual(older ? [] : [['pageJump', jump]]);
      // One call is expected when the app is too old and the operation has a fallback; otherwise
      // none, which also rules out taking both roads.
      expect(fallback).toHaveBeenCalledTimes(older && fallsBack ? 1 : 0);
    },
  );

  // Each source is tried at exactly the version that passes for tovra_ios, so the source is the
  // sole reason left for sending nothing.
  it.each(wrapperGates)('the wrapper at $at sends no page jump for another source, whatever the version', ({ at, go }) => {
    for (const source of ['quenlaro_ios', 'tovra_android', '']) {
      const { native, calls } = iosHost(source, `${at.join('.')}`);
      // The empty fallback keeps the two operations that call one from failing.
      go(native, () => {});
      expect(calls).toEqual([]);
    }
  });

  it('the Android host: no iOS source, so no iOS gate holds, whatever its version', () => {
    // Version 3.8.2 lies below the 3.8.3 gate and the source is the iOS one, so an iOS check that
    // ignored the platform would wrongly apply here. The JSON text form is what lets this host
    // count as Android.
    window.native = { getClientInfo: () => JSON.stringify({ platform: 'Android', source: 'tovra_ios', app_version: '3.8.2' }) } as never;
    fixIsAndroid();
    expect(isAndroid).toBe(true);
    expect(iosSourceIs('tovra_ios')).toBe(false);
  });
});
