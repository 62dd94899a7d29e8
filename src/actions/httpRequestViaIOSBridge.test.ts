/*
 * Checks the road that hands requests to the host through the bridge's `callHandler`. A fake
 * bridge records what it is given in `calls` and replies with whatever `answer` holds, so a test
 * sets `answer` first, then calls a method and looks at how its promise settles.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gettext } from '../gettext';
import type { NativeHost, ScriptBridge } from '../utils/hostTypes';
import { DELETE, GET, POST, PUT } from './httpRequestViaIOSBridge';

let calls: Array<{ name: string; data: unknown }>;
let answer: unknown;

beforeEach(() => {
  calls = [];
  answer = { result: 'success', response: { result: true } };
  const bridge: ScriptBridge = {
    callHandler: (name, data, callback) => {
      calls.push({ name, data });
      // Replies in a later task, so `answer` is read when the timer fires and the road has to wait
      // for its callback.
      setTimeout(() => callback?.(answer), 0);
    },
  };
  window.native = { getJSBridge: () => bridge } as NativeHost;
});

describe('the bridge road', () => {
  it('hands each request to "callClientAPI" with the relative path, the data and the upper-case method', async () => {
    await GET('groups/12?from_account_id=760');
    await POST('groups/join', { group_key: 'k' });
    await PUT('accounts/760', { display_name: 'Ann' });
    await DELETE('groups/12/accounts/760', null);
    expect(calls).toEqual([
      { name: 'callClientAPI', data: { url: 'groups/12?from_account_id=760', method: 'GET' } },
      { name: 'callClientAPI', data: { url: 'groups/join', data: { group_key: 'k' }, method: 'POST' } },
      { name: 'callClientAPI', data: { url: 'accounts/760', data: { display_name: 'Ann' }, method: 'PUT' } },
      { name: 'callClientAPI', data: { url: 'groups/12/accounts/760', data: null, method: 'DELETE' } },
    ]);
    // toEqual takes a key that holds undefined for a missing one; `in` shows that a GET has no
    // `data` key, where the DELETE above carries null.
    expect('data' in (calls[0].data as object)).toBe(false);
  });

  it('resolves the response of a "success" answer, also when it reports an error of the service', async () => {
    // The outer `result` decides between resolving and rejecting; the inner one belongs to the
    // service and is passed on for the action to read.
    answer = { result: 'success', response: { result: false, code: 20409, message: 'pending' } };
    await expect(GET('x')).resolves.toEqual({ result: false, code: 20409, message: 'pending' });
  });

  // The first row fills all three texts and the service's message wins. The second empties that
  // one, so `error_message` wins over `error`, and the third leaves just `error`.
  it.each([
    [
      'the service error message first',
      { result: 'failure', response: { error: { message: 'Group is full' } }, error_message: 'host', error: 'e' },
      'Group is full',
    ],
    [
      'then the host error_message',
      { result: 'failure', response: { error: {} }, error_message: 'Network lost', error: 'e' },
      'Network lost',
    ],
    ['then the host error', { result: 'failure', response: null, error: 'timeout' }, 'timeout'],
    ['an answer given as JSON text', JSON.stringify({ result: 'failed', error_message: 'from text' }), 'from text'],
  ])('rejects with %s', async (_name, reply, message) => {
    answer = reply;
    await expect(POST('groups/join', {})).rejects.toThrow(message);
  });

  // An empty string counts as no text, so the first row falls through to the translated word. In
  // the last row `true` is not the word "success", so its response is not used.
  it.each([
    ['no text anywhere', { result: 'failure', response: { error: { message: '' } }, error_message: '' }],
    ['no answer at all', undefined],
    ['a result other than "success"', { result: true, response: { result: true } }],
  ])('rejects with the localized "Error" for %s', async (_name, reply) => {
    answer = reply;
    await expect(GET('x')).rejects.toThrow(gettext('Error'));
  });

  it('rejects with the localized "Error" when the host offers no bridge', async () => {
    // The host object is there but has no `getJSBridge`; the failure must come as a rejected
    // promise, not as an exception thrown by the call.
    window.native = {} as NativeHost;
    await expect(GET('x')).rejects.toThrow(gettext('Error'));
  });
});
