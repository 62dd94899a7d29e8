import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { callAction } from '../platform/registry';
import { createStore, store } from '../store';
import type { NativeHost } from '../utils/hostTypes';
import { fakeTransport } from './fakeTransport';
import { registerAllActions } from '.';

vi.mock('./httpRequest', async () => (await import('./fakeTransport')).fakeHttpModule);

beforeAll(() => registerAllActions());

beforeEach(() => {
  createStore();
  fakeTransport.reset();
  window.native = { getClientInfo: () => JSON.stringify({ login_id: 'u760' }) } as NativeHost;
});

describe('discussion requests', () => {
  it.each([
    [
      'listGroupDiscussions',
      { group_id: 12, anchor_unixtime: 1700000000 },
      { method: 'GET', path: 'groups/12/discussions?account_id=760&anchor_unixtime=1700000000' },
    ],
    // Without an anchor the key still goes, as 0.
    ['listGroupDiscussions', { group_id: 12 }, { method: 'GET', path: 'groups/12/discussions?account_id=760&anchor_unixtime=0' }],
    [
      'listGroupDiscussions',
      { group_id: 12, anchor_unixtime: '' },
      { method: 'GET', path: 'groups/12/discussions?account_id=760&anchor_unixtime=0' },
    ],
    [
      'deleteGroupDiscussion',
      { group_id: 12, discussion_id: 99 },
      { method: 'DELETE', path: 'groups/12/discussions/99?account_id=760', data: null },
    ],
    ['cancelNoteLike', { note_id: 7 }, { method: 'DELETE', path: 'notes/7/likes?from_account_id=760', data: null }],
    ['cancelNoteLike', 7, { method: 'DELETE', path: 'notes/7/likes?from_account_id=760', data: null }],
  ])('%s %j', async (name, argument, request) => {
    await callAction(name, argument);
    expect(fakeTransport.sent).toEqual([request]);
  });

  it.each([
    [
      'createNoteComment',
      { note_id: 7, comment_text: 'Nice @Ann' },
      'notes/7/comments',
      { note_id: 7, comment_text: 'Nice @Ann', from_account_id: 760 },
    ],
    ['createNoteLike', { note_id: 7 }, 'notes/7/likes', { note_id: 7, from_account_id: 760 }],
    [
      'createGroupDiscussion',
      { group_id: 12, type: 'group_discussion', title: 'T', note_text: 'x', images: '[]' },
      'groups/12/discussions',
      {
        group_id: 12,
        type: 'group_discussion',
        title: 'T',
        note_text: 'x',
        images: '[]',
        account_id: 760,
      },
    ],
  ])("%s adds the signed-in account to the caller's record and posts it", async (name, request, path, body) => {
    const record: Record<string, unknown> = { ...request };
    await callAction(name, record);
    expect(fakeTransport.sent).toEqual([{ method: 'POST', path, data: body }]);
    expect(record).toEqual(body);
  });
});

describe('a single discussion and its stored copy', () => {
  const discussion = { id: 99, group_id: 12, note: { id: 7, images: [] } };

  it('is filed under the numbers the service gives and found only by numbers', async () => {
    fakeTransport.answer(discussion);
    await expect(callAction('retrieveGroupDiscussionById', { group_id: '12', discussion_id: '99' })).resolves.toEqual(discussion);
    await expect(callAction('retrieveGroupDiscussionFromStore', { group_id: 12, discussion_id: 99 })).resolves.toEqual(discussion);
    await expect(callAction('retrieveGroupDiscussionFromStore', { group_id: '12', discussion_id: '99' })).resolves.toBeUndefined();
  });

  it.each([
    ['a failed request', new Error('Failed to fetch'), undefined],
    ['an empty answer', null, undefined],
    [
      'an error answer, which is passed on and not filed',
      { result: false, code: 40400, message: 'gone' },
      { result: false, code: 40400, message: 'gone' },
    ],
  ])('resolves %s without rejecting', async (_name, answer, value) => {
    fakeTransport.answer(answer);
    await expect(callAction('retrieveGroupDiscussionById', { group_id: 12, discussion_id: 99 })).resolves.toEqual(value);
    expect(store.get('discussions').size).toBe(0);
  });

  it('resolves nothing for ids that were never fetched, without a request', async () => {
    await expect(callAction('retrieveGroupDiscussionFromStore', { group_id: 1, discussion_id: 2 })).resolves.toBeUndefined();
    expect(fakeTransport.sent).toEqual([]);
  });
});
