/*
 * Checks the layer between page and host in both directions: WebActions going out as JSON text,
 * and address changes coming in through handleUrlChanged. A stand-alone fake router records
 * replaceWith calls, which shows whether and in what order the page would be rebuilt. The router
 * reaches the code through publishGlobalContext, so that has to happen before handleUrlChanged is
 * called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, store } from '../store';
import { handleUrlChanged, installNative, publishGlobalContext, sendWebAction } from './native';
import type { Router } from '../platform/router';

beforeEach(() => {
  createStore();
  // A router published by one case would otherwise still be found in the "no page has mounted yet"
  // row.
  window.globalContext = undefined;
});

describe('the host object', () => {
  it('is an empty object after start-up without a host, and the URL-change callback is installed', () => {
    delete (window as { native?: unknown }).native;
    installNative();
    expect(window.native).toEqual({});
    expect(window.onUrlChanged).toBe(handleUrlChanged);
  });

  it('sends WebActions as JSON text with Description first, and reports whether a host took them', () => {
    window.native = {};
    expect(sendWebAction('setPageTitle', { Title: 'x' })).toBe(false);
    const handle = vi.fn();
    window.native = { handleWebActionWithParamString: handle };
    expect(sendWebAction('openGroupMainPage', { Type: 'joined', GroupId: 3 }, 'open native group main page')).toBe(true);
    // Compared as text, not as an object, because the key order is part of what is checked:
    // JSON.stringify writes keys in the order they were added.
    expect(handle.mock.calls[0][0]).toBe(
      '{"Description":"open native group main page","Action":"openGroupMainPage","Params":{"Type":"joined","GroupId":3}}',
    );
  });
});

describe('re-routing on a URL change', () => {
  // match gives the same answer for any address, and makePath accepts everything unless a case
  // passes its own.
  function fakeRouter(found: ReturnType<Router['match']>, makePath: Router['makePath'] = () => '/x') {
    const replaceWith = vi.fn();
    return { router: { match: vi.fn(() => found), makePath, replaceWith } as unknown as Router, replaceWith };
  }

  it('passes through dummy, then the matched route with its params and query', () => {
    const { router, replaceWith } = fakeRouter({
      routes: [{ name: 'group' }, { name: 'detail' }] as never,
      params: { id: '5' },
      query: { showJoin: '1' },
    });
    publishGlobalContext({ router });
    handleUrlChanged('/x/group/5/detail?showJoin=1');
    // The last matched route is the deepest one, so "detail" is the target and its parent "group"
    // is never named. Going through dummy first is what makes the page build anew.
    expect(replaceWith.mock.calls).toEqual([['dummy'], ['detail', { id: '5' }, { showJoin: '1' }]]);
    expect(store.getIn(['pageInfo', 'nativeUrlChanged'])).toBe(true);
  });

  it('keeps the page shown when the router refuses to write the address back', () => {
    const refuse = () => {
      throw new Error('refused');
    };
    const { router, replaceWith } = fakeRouter(
      { routes: [{ name: 'group' }, { name: 'main' }] as never, params: { id: '..' }, query: {} },
      refuse,
    );
    publishGlobalContext({ router });
    handleUrlChanged('/x/group/%2E%2E/main');
    // makePath is tried before the first replaceWith; were it tried later, the user would be left
    // on dummy.
    expect(replaceWith).not.toHaveBeenCalled();
  });

  // Both rows return early, but after the mark has been set in the store.
  it.each([
    ['no route matches', true],
    ['no page has mounted yet', false],
  ])('only sets the mark when %s', (_, mounted) => {
    const { router, replaceWith } = fakeRouter(null);
    // Skipping this leaves currentRouter with nothing to return.
    if (mounted) publishGlobalContext({ router });
    handleUrlChanged('/nowhere');
    expect(replaceWith).not.toHaveBeenCalled();
    expect(store.getIn(['pageInfo', 'nativeUrlChanged'])).toBe(true);
  });
});
