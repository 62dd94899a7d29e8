/*
 * Runs fetchMessage through the action registry with the HTTP module swapped for a fake, so a case
 * checks either the exact GET path or a rejection with nothing sent. The hooks register the
 * actions once, then give every test a new store, a reset transport and a host that reports a
 * signed-in user.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { callAction } from '../platform/registry';
import { createStore } from '../store';
import type { NativeHost } from '../utils/hostTypes';
import { RequestFailure } from '../utils/requestFailure';
import { fakeTransport } from './fakeTransport';
import { registerAllActions } from '.';

vi.mock('./httpRequest', async () => (await import('./fakeTransport')).fakeHttpModule);

beforeAll(() => registerAllActions());

beforeEach(() => {
  createStore();
  fakeTransport.reset(() => ({ like_messages: [] }));
  window.native = { getClientInfo: () => JSON.stringify({ login_id: 'u760' }) } as NativeHost;
});

describe('fetchMessage', () => {
  // Only a plain positive number without a leading zero names an account, so `0760` fails as well
  // as `0`. The dot forms matter because URL parsing treats `..` and `%2E%2E` alike as a step up
  // the path.
  it.each(['(null)', null, undefined, '', 0, '0', '0760', '760/../761', '..', '%2E%2E'])(
    'rejects the account id %j and sends nothing',
    async (accountId) => {
      await expect(callAction('fetchMessage', { accountId, lastSeenTime: 0, messageCategory: 'like' })).rejects.toBeInstanceOf(
        RequestFailure,
      );
      expect(fakeTransport.sent).toEqual([]);
    },
  );

  // Mixed spellings such as `.%2E` also count as a parent segment in a URL, and an empty category
  // would leave nothing after `messages/`.
  it.each(['', '.', '..', '%2e%2E', '.%2E'])('rejects the category %j and sends nothing', async (messageCategory) => {
    await expect(callAction('fetchMessage', { accountId: 760, lastSeenTime: 0, messageCategory })).rejects.toBeInstanceOf(RequestFailure);
    expect(fakeTransport.sent).toEqual([]);
  });

  // In the last row `/` and `?` are encoded, so the category stays one path segment and cannot
  // start the query early.
  it.each([
    [
      { accountId: '760', lastSeenTime: 1700000000, messageCategory: 'comment' },
      'accounts/760/messages/comment?competition=1&group=1&last_seen_message_time=1700000000&note=1',
    ],
    // A missing or empty cursor asks for the first page, like 0.
    [{ accountId: 760, messageCategory: 'like' }, 'accounts/760/messages/like?competition=1&group=1&last_seen_message_time=0&note=1'],
    [
      { accountId: 760, lastSeenTime: '', messageCategory: 'like' },
      'accounts/760/messages/like?competition=1&group=1&last_seen_message_time=0&note=1',
    ],
    [
      { accountId: 760, lastSeenTime: null, messageCategory: 'like' },
      'accounts/760/messages/like?competition=1&group=1&last_seen_message_time=0&note=1',
    ],
    [
      { accountId: 760, lastSeenTime: 0, messageCategory: 'a/b?c' },
      'accounts/760/messages/a%2Fb%3Fc?competition=1&group=1&last_seen_message_time=0&note=1',
    ],
  ])('sends %j', async (request, path) => {
    await expect(callAction('fetchMessage', request)).resolves.toEqual({ like_messages: [] });
    expect(fakeTransport.sent).toEqual([{ method: 'GET', path }]);
  });
});
