import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScriptBridge } from './hostTypes';
import { fixIsAndroid, isAndroid, isVersionOlder, NativeBridgeForiOS, type Version } from './nativeCallbackForiOS';

afterEach(() => {
  window.native = {};
});

describe('version comparison', () => {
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
  it.each([
    ['Android as JSON text', () => JSON.stringify({ platform: 'Android' }), true],
    ['Android as an object (bridge form)', () => ({ platform: 'Android' }), false],
    ['another platform', () => JSON.stringify({ platform: 'iOS' }), false],
    ['unreadable text', () => '{', false],
    ['a throwing host', () => { throw new Error('gone'); }, false],
  ])('%s → %s', (_, getClientInfo, expected) => {
    window.native = { getClientInfo } as never;
    fixIsAndroid();
    expect(isAndroid).toBe(expected);
  });
});

function wrapper(clientInfo: Record<string, string>) {
  const calls: Array<[string, unknown]> = [];
  const bridge: ScriptBridge = { callHandler: (name, data) => void calls.push([name, data]) };
  return { native: new NativeBridgeForiOS('api.test', clientInfo, bridge), calls };
}

describe('bridge mode', () => {
  it('keeps isAndroid false after the wrapper arrives, even when it reports Android', async () => {
    delete (window as { native?: unknown }).native;
    fixIsAndroid();
    const bridge: ScriptBridge = { callHandler: (name, _data, callback) => name === 'getAppInfo' && callback?.({ api_host: 'h', client_info: { platform: 'Android' } }) };
    window.WebViewJavascriptBridge = bridge;
    const { setupBridgeAndInitForiOS } = await import('./nativeCallbackForiOS');
    const start = vi.fn();
    setupBridgeAndInitForiOS(start);
    delete window.WebViewJavascriptBridge;
    expect(start).toHaveBeenCalledTimes(1);
    expect(window.native.getClientInfo?.()).toEqual({ platform: 'Android' });
    expect(isAndroid).toBe(false);
    expect(window.clientSessionData).toEqual({});
  });
});

describe('the bridge wrapper gates', () => {
  it.each([
    ['tovra_ios', '3.7.11', true],
    ['tovra_ios', '3.7.10', false],
    ['quenlaro_ios', '9.0.0', false],
  ])('native lists for %s %s: %s', (source, version, native) => {
    const { native: host, calls } = wrapper({ source, app_version: version });
    const goToNextPage = vi.fn();
    host.shouldGoFollowing({ name: 'following', accountId: 5, goToNextPage });
    expect(calls).toEqual(native ? [['pageJump', { name: 'following', param: { accountId: 5 } }]] : []);
    expect(goToNextPage).toHaveBeenCalledTimes(native ? 0 : 1);
  });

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
    window.native = host as never;
    fixIsAndroid();
    host.goFollowRequests();
    expect(calls).toEqual(native ? [['pageJump', { name: 'followRequests' }]] : []);
  });

  it('sends no WebAction that does not parse', () => {
    const { native: host, calls } = wrapper({ source: 'tovra_ios' });
    expect(() => host.handleWebActionWithParamString('{oops')).toThrow();
    host.handleWebActionWithParamString('{"Action":"setPageTitle","Params":{"Title":"x"}}');
    expect(calls).toEqual([['handleWebActionWithParamString', '{"Action":"setPageTitle","Params":{"Title":"x"}}']]);
  });

  it('offers the Tovra-only operations only in that edition', () => {
    const { native: host, calls } = wrapper({ source: 'tovra_ios' });
    if (__PRODUCT__ === 'tovra') {
      host.goVerifyPage!({ source: 'me_settings' });
      host.handleEmailChanged!({ email: 'a@b.co' });
      expect(calls).toEqual([
        ['pageJump', { name: 'verify', param: { source: 'me_settings' } }],
        ['emailChanged', { email: 'a@b.co' }],
      ]);
    } else {
      expect(host.goVerifyPage).toBeUndefined();
      expect(host.goVIPPage).toBeUndefined();
      expect(host.handleEmailChanged).toBeUndefined();
    }
  });
});
