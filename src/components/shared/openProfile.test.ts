/*
 * Checks the order in which goProfile tries its ways to a profile: the host's own goProfile, then
 * the WebAction openProfilePage, then the route user. What a case puts on window.native decides
 * which way is taken, and the first two cases also assert that the router stays still while the
 * host has the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Router } from '../../platform/router';
import { getAccountId } from '../../utils';
import type { NativeHost } from '../../utils/hostTypes';
import { goProfile } from './openProfile';

afterEach(() => {
  // A host without functions makes the next case fall through to the route, unless that case
  // installs its own host.
  window.native = {} as NativeHost;
  window.globalContext = undefined;
});

const fakeRouter = () => ({ transitionTo: vi.fn() }) as unknown as Router & { transitionTo: ReturnType<typeof vi.fn> };

describe('goProfile', () => {
  it("uses the host's goProfile, with the route user as its way back, taken once", () => {
    const router = fakeRouter();
    const goProfileHost = vi.fn();
    window.native = { goProfile: goProfileHost, handleWebActionWithParamString: vi.fn() };
    goProfile(321, router);
    expect(goProfileHost).toHaveBeenCalledWith({ accountId: 321, walkTheOldPath: expect.any(Function) });
    expect(window.native.handleWebActionWithParamString).not.toHaveBeenCalled();
    expect(router.transitionTo).not.toHaveBeenCalled();
    const { walkTheOldPath } = goProfileHost.mock.calls[0][0];
    // The second run stops at the walked flag that the closure keeps, so the router moves once.
    walkTheOldPath();
    walkTheOldPath();
    expect(router.transitionTo).toHaveBeenCalledTimes(1);
    expect(router.transitionTo).toHaveBeenCalledWith('user', { uid: 321 });
  });

  it('else sends openProfilePage with the viewed and the signed-in account', () => {
    const router = fakeRouter();
    const sent: string[] = [];
    window.native = { handleWebActionWithParamString: (text: string) => void sent.push(text) };
    goProfile('77', router);
    expect(sent.map((text) => JSON.parse(text))).toEqual([
      { Action: 'openProfilePage', Params: { viewAccountId: '77', visitorAccountId: getAccountId() } },
    ]);
    expect(router.transitionTo).not.toHaveBeenCalled();
  });

  it('else moves to the route user, through the published router context by default', () => {
    const router = fakeRouter();
    window.globalContext = { router };
    goProfile(5);
    expect(router.transitionTo).toHaveBeenCalledWith('user', { uid: 5 });
  });

  // The id is trimmed before the comparison with '', so two spaces are refused like an empty id.
  it.each([null, undefined, '', '  '])('does nothing for the account id %o', (id) => {
    const router = fakeRouter();
    expect(goProfile(id, router)).toBe(false);
    expect(router.transitionTo).not.toHaveBeenCalled();
  });
});
