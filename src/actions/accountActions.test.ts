/*
 * Covers the profile, follow, block and account-update actions at two ends: the request each one
 * sends and what it leaves in the store. A case sets the fake answer, calls the action by name and
 * then compares the recorded request or the stored value. The signed-in account is 760 and the
 * default answer describes 761, so a test about the user's own data has to supply its own answer.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { callAction } from '../platform/registry';
import { createStore, store } from '../store';
import type { NativeHost } from '../utils/hostTypes';
import { fakeTransport } from './fakeTransport';
import { registerAllActions } from '.';

vi.mock('./httpRequest', async () => (await import('./fakeTransport')).fakeHttpModule);

/**
 * The nesting matters: the action looks for the basic record at `profile.account_basic` and throws
 * when `profile` is absent.
 */
const profileOf = (id: number) => ({ profile: { account_basic: { id, login_id: `u${id}`, info: { display_name: `User ${id}` } } } });

beforeAll(() => registerAllActions());

beforeEach(() => {
  createStore();
  fakeTransport.reset(() => profileOf(761));
  // The signed-in id is taken from this login_id, `u760` giving the 760 seen in the expected
  // paths.
  window.native = { getClientInfo: () => JSON.stringify({ login_id: 'u760' }) } as NativeHost;
});

describe('profile loads', () => {
  // Query keys are compared in their exact order. The two checkin loaders differ when no cursor is
  // given: loadTrendingData sends 0, while loadProfileWithNotes leaves the key out.
  // loadBasicProfile needs no visitor from the caller, as it sends the signed-in id.
  it.each([
    ['loadProfile', { account_id: 761, visitor_account_id: 760 }, 'accounts/761?profile=1&visitor_account_id=760'],
    ['loadProfileWithDetail', { account_id: '761', visitor_account_id: 760 }, 'accounts/761?overview=1&profile=1&visitor_account_id=760'],
    [
      'loadTrendingData',
      { account_id: 761, visitor_account_id: 760, last_seen_checkin_created_unixtime: 0 },
      'accounts/761?checkin=1&last_seen_checkin_created_unixtime=0&profile=1&visitor_account_id=760',
    ],
    [
      'loadTrendingData',
      { account_id: 761, visitor_account_id: 760 },
      'accounts/761?checkin=1&last_seen_checkin_created_unixtime=0&profile=1&visitor_account_id=760',
    ],
    ['loadBasicProfile', { account_id: 761 }, 'accounts/761?profile=1&visitor_account_id=760'],
    ['loadProfileWithNotes', { account_id: 761, visitor_account_id: 760 }, 'accounts/761?checkin=1&profile=1&visitor_account_id=760'],
    [
      'loadProfileWithNotes',
      { account_id: 761, visitor_account_id: 760, last_seen_checkin_created_unixtime: 1700000000 },
      'accounts/761?checkin=1&last_seen_checkin_created_unixtime=1700000000&profile=1&visitor_account_id=760',
    ],
    // The visitor key is always sent, empty when the caller gave no visitor.
    ['loadProfile', { account_id: 761 }, 'accounts/761?profile=1&visitor_account_id='],
    ['loadProfileWithDetail', { account_id: 761 }, 'accounts/761?overview=1&profile=1&visitor_account_id='],
    ['loadTrendingData', { account_id: 761 }, 'accounts/761?checkin=1&last_seen_checkin_created_unixtime=0&profile=1&visitor_account_id='],
    ['loadProfileWithNotes', { account_id: 761, visitor_account_id: null }, 'accounts/761?checkin=1&profile=1&visitor_account_id='],
  ])('%s %j', async (name, request, path) => {
    await callAction(name, request);
    expect(fakeTransport.sent).toEqual([{ method: 'GET', path }]);
  });

  // The check reads leading digits only: `17&picture=0` parses to 17 and passes, but the whole
  // text is sent, with `&` and `=` encoded so that it cannot add a second picture key. `-5` is
  // below the limit and `later` has no number, so both drop the cursor.
  it.each([
    [0, 'accounts/761?picture=1&profile=1&visitor_account_id=760'],
    ['0', 'accounts/761?picture=1&profile=1&visitor_account_id=760'],
    ['', 'accounts/761?picture=1&profile=1&visitor_account_id=760'],
    [undefined, 'accounts/761?picture=1&profile=1&visitor_account_id=760'],
    [1700000000, 'accounts/761?last_seen_picture_created_unixtime=1700000000&picture=1&profile=1&visitor_account_id=760'],
    ['1700000000', 'accounts/761?last_seen_picture_created_unixtime=1700000000&picture=1&profile=1&visitor_account_id=760'],
    // Sent as given (encoded) once it parses to an integer above 0; otherwise left out.
    ['1700000000.5', 'accounts/761?last_seen_picture_created_unixtime=1700000000.5&picture=1&profile=1&visitor_account_id=760'],
    ['17&picture=0', 'accounts/761?last_seen_picture_created_unixtime=17%26picture%3D0&picture=1&profile=1&visitor_account_id=760'],
    ['-5', 'accounts/761?picture=1&profile=1&visitor_account_id=760'],
    ['later', 'accounts/761?picture=1&profile=1&visitor_account_id=760'],
  ])('loadProfileWithPictures with the cursor %j', async (cursor, path) => {
    // No visitor is given here, yet the paths carry 760, because this action always names the
    // signed-in account.
    await callAction('loadProfileWithPictures', { account_id: 761, last_seen_picture_created_unixtime: cursor });
    expect(fakeTransport.sent).toEqual([{ method: 'GET', path }]);
  });

  // The basic record's own id decides, not the requested one. The answer about 761 leaves the old
  // record alone, and the one about 760 replaces it.
  it('keeps myprofile only from an answer about the signed-in account', async () => {
    store.set('myprofile', { id: 760, marker: 'old' });
    await callAction('loadProfile', { account_id: 761, visitor_account_id: 760 });
    expect(store.get('myprofile')).toEqual({ id: 760, marker: 'old' });
    fakeTransport.answer(profileOf(760));
    const answer = await callAction('loadProfileWithDetail', { account_id: 760, visitor_account_id: 760 });
    // The stored profile is the same object as in the answer, so changing one changes the other.
    expect(store.get('myprofile')).toBe(answer.profile.account_basic);
  });

  // The error answer is a record without `profile`, and null is no record at all. Both throw
  // before the store is touched, so myprofile keeps its starting value of null.
  it.each([
    ['an error answer', { result: false, code: 40400, message: 'no such account' }],
    ['an empty answer', null],
  ])('rejects %s and keeps no profile', async (_name, answer) => {
    fakeTransport.answer(answer);
    await expect(callAction('loadProfile', { account_id: 761, visitor_account_id: 760 })).rejects.toThrow('could not get profile');
    expect(store.get('myprofile')).toBeNull();
  });
});

describe('followActions', () => {
  // The unknown states meant here are values outside the four handled ones; the literal 'unknown'
  // is one of those four and sends a follow. The refusal resolves instead of rejecting, so callers
  // have to check `result`.
  it('with "self" or an unknown state resolves result false and sends nothing', async () => {
    for (const current_state of ['self', 'blocked', undefined]) {
      await expect(callAction('followActions', { from_account_id: 760, to_account_id: 761, current_state })).resolves.toEqual({
        result: false,
      });
    }
    expect(fakeTransport.sent).toEqual([]);
  });

  // Both states in which the user already follows the account lead to DELETE, the other two to
  // PUT.
  it.each([
    ['following', 'DELETE', false],
    ['bifollowing', 'DELETE', false],
    ['unknown', 'PUT', true],
    ['follower', 'PUT', true],
  ])('from %s sends %s without a body and sets the flag to %s', async (current_state, method, flag) => {
    // The flag is written only after an answer with a truthy result.
    fakeTransport.answer({ result: true });
    await callAction('followActions', { from_account_id: 760, to_account_id: 761, current_state });
    expect(fakeTransport.sent).toEqual([{ method, path: 'accounts/760/following/761', data: null }]);
    // Unfollowing with no flags stored yet creates a map that holds only that account.
    expect(store.getIn(['following', 760])).toEqual({ 761: flag });
  });

  // Readers may hold the stored map, so the action changes that object instead of replacing it.
  // Unfollowing sets the flag to false and keeps the key, which tells an account unfollowed during
  // this page load from one never listed.
  it('changes the stored map in place and leaves it alone when the service refuses', async () => {
    const flags = { 5: true };
    store.setIn(['following', 760], flags);
    fakeTransport.answer({ result: true });
    await callAction('followActions', { from_account_id: 760, to_account_id: 5, current_state: 'following' });
    expect(store.getIn(['following', 760])).toBe(flags);
    expect(flags).toEqual({ 5: false });
    // A refused follow of account 6 must add no key, so the map still holds account 5 alone.
    fakeTransport.answer({ result: false, code: 40300, message: 'refused' });
    await callAction('followActions', { from_account_id: 760, to_account_id: 6, current_state: 'unknown' });
    expect(flags).toEqual({ 5: false });
  });
});

describe('follow lists', () => {
  // Both ids give the same request path, but the store keeps a number key and a text key apart.
  // Code that reads the flags must use the type the list was loaded with.
  it('store flags under the account id exactly as passed: 7 and "7" are two keys', async () => {
    fakeTransport.answer({ accounts: [{ id: 1 }, { id: 2 }] });
    const answer = await callAction('loadFollowingList', { account_id: 7 });
    // account_id is added by the action, in the type the caller passed; the service's answer does
    // not hold it.
    expect(answer.account_id).toBe(7);
    await callAction('loadFollowersList', { account_id: '7' });
    expect(store.getIn(['following', 7])).toEqual({ 1: true, 2: true });
    expect(store.getIn(['following', '7'])).toBeUndefined();
    expect(store.getIn(['followers', '7'])).toEqual({ 1: true, 2: true });
    expect(fakeTransport.sent.map((request) => request.path)).toEqual([
      'accounts/7/following?visitor_account_id=760',
      'accounts/7/followers?visitor_account_id=760',
    ]);
  });

  // Flags are written only for a list with at least one account, so an empty one leaves the store
  // as it was.
  it('an empty list resolves with account_id and stores no flags; a missing id resolves null; an empty answer rejects', async () => {
    fakeTransport.answer({ accounts: [] });
    await expect(callAction('loadFollowingList', { account_id: 7 })).resolves.toEqual({ accounts: [], account_id: 7 });
    expect(store.getIn(['following', 7])).toBeUndefined();
    await expect(callAction('loadFollowingList', {})).resolves.toBeNull();
    fakeTransport.answer(null);
    await expect(callAction('loadFollowersList', { account_id: 7 })).rejects.toThrow();
    // The call without an id returned before reaching the transport, so three calls made two
    // requests.
    expect(fakeTransport.sent).toHaveLength(2);
  });
});

describe('the signed-in account', () => {
  // The mark is set after the awaited PUT, so a rejected request skips it. A refusal with result
  // false is still an answer and sets it.
  it('updateAccount marks the profile changed on any answer, but not when the request failed', async () => {
    fakeTransport.answer(new Error('Failed to fetch'));
    await expect(callAction('updateAccount', { display_name: 'Ann' })).rejects.toThrow();
    expect(store.get('hasMyProfileChanged')).toBeUndefined();
    fakeTransport.answer({ result: false, message: 'bad name' });
    await callAction('updateAccount', { display_name: 'Ann' });
    expect(store.get('hasMyProfileChanged')).toBe(true);
    // Index 1, because the failed request was recorded as well. The caller's fields form the body
    // unchanged, and the account comes from the session.
    expect(fakeTransport.sent[1]).toEqual({ method: 'PUT', path: 'accounts/760', data: { display_name: 'Ann' } });
  });

  // The block actions take the bare id instead of a request object, and 761 as text or number
  // gives the same path. Only the method tells blocking from unblocking.
  it('loadMyProfile, blockUser and unblockUser address the signed-in account', async () => {
    await callAction('loadMyProfile');
    await callAction('blockUser', '761');
    await callAction('unblockUser', 761);
    expect(fakeTransport.sent).toEqual([
      { method: 'GET', path: 'accounts/760' },
      { method: 'PUT', path: 'accounts/760/settings/block_accounts/761', data: null },
      { method: 'DELETE', path: 'accounts/760/settings/block_accounts/761', data: null },
    ]);
  });

  // The store sees '761' and 761 as different keys, so the action turns the requested number into
  // text before the lookup. It returns the stored object itself, and undefined for a user with no
  // pictures stored.
  it('retrieveUserPicturesFromStore reads users under the id as text', async () => {
    const pictures = { items: [{ image_big_url: 'b' }] };
    store.setIn(['users', '761', 'picture'], pictures);
    await expect(callAction('retrieveUserPicturesFromStore', { account_id: 761 })).resolves.toBe(pictures);
    await expect(callAction('retrieveUserPicturesFromStore', { account_id: 762 })).resolves.toBeUndefined();
  });
});
