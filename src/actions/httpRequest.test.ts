/*
 * Checks that the facade picks its road from the page's query while it loads and then keeps it. A
 * test sets the address first and imports the module afterwards; the bridge and fetch answer with
 * different `via` values, so the answer itself tells which road ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeHost } from '../utils/hostTypes';

const callHandler = vi.fn((_name: string, _data: unknown, callback?: (answer: unknown) => void) =>
  callback?.({ result: 'success', response: { via: 'bridge' } }),
);

beforeEach(async () => {
  // A cached facade would keep the road of an earlier test. The constants are imported after the
  // reset, so the host name lands in the same fresh instance that the facade will load.
  vi.resetModules();
  (await import('../utils/constants')).constants.api_host = 'api.example.test';
  window.native = { getJSBridge: () => ({ callHandler }) } as NativeHost;
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{"via":"page"}')),
  );
});

afterEach(() => {
  history.replaceState(null, '', '/');
  vi.unstubAllGlobals();
});

async function loadFacade(search: string) {
  history.replaceState(null, '', `/tovra/android/webclient/v10/group/12/detail${search}`);
  return import('./httpRequest');
}

describe('the facade', () => {
  it.each([
    ['?wait_bridge=1', 'bridge'],
    ['', 'page'],
    ['?wait_bridge=0', 'page'],
  ])('with the query %j takes the %s road for every method', async (search, road) => {
    const http = await loadFacade(search);
    const answers = await Promise.all([http.GET('a'), http.POST('b', {}), http.PUT('c', {}), http.DELETE('d', null)]);
    expect(answers).toEqual(Array(4).fill({ via: road }));
  });

  it('keeps the road chosen when the page was opened, after the route has dropped the query', async () => {
    const http = await loadFacade('?wait_bridge=1');
    history.replaceState(null, '', '/tovra/android/webclient/v10/group/12/main');
    await expect(http.GET('groups/12')).resolves.toEqual({ via: 'bridge' });
    expect(fetch).not.toHaveBeenCalled();
  });
});
