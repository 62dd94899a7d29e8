import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { callAction } from '../platform/registry';
import { createStore } from '../store';
import type { NativeHost } from '../utils/hostTypes';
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
  it.each(['(null)', null, undefined, ''])('rejects the account id %j with "No account id" and sends nothing', async (accountId) => {
    await expect(callAction('fetchMessage', { accountId, lastSeenTime: 0, messageCategory: 'like' })).rejects.toThrow('No account id');
    expect(fakeTransport.sent).toEqual([]);
  });

  it.each([
    [
      { accountId: 0, lastSeenTime: 0, messageCategory: 'like' },
      'accounts/0/messages/like?competition=1&group=1&last_seen_message_time=0&note=1',
    ],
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
      { accountId: '760/../761', lastSeenTime: 0, messageCategory: 'follower' },
      'accounts/760%2F..%2F761/messages/follower?competition=1&group=1&last_seen_message_time=0&note=1',
    ],
  ])('sends %j', async (request, path) => {
    await expect(callAction('fetchMessage', request)).resolves.toEqual({ like_messages: [] });
    expect(fakeTransport.sent).toEqual([{ method: 'GET', path }]);
  });
});
