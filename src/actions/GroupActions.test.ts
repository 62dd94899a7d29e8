/*
 * Drives the group actions by name through the action registry, with the HTTP module replaced by a
 * fake transport. A test queues an answer, calls an action, then compares the resolved value, the
 * requests sent, the entry under `groups` in the store and the notices given to the host. The
 * store, transport and host are set up again before each test, so the request lists start empty.
 * The account number 760 in paths whose caller gives no account matches the `login_id` of the
 * client info set up here.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromJS, getIn, RecordMap } from '../platform/records';
import { callAction } from '../platform/registry';
import { createStore, store } from '../store';
import type { NativeHost } from '../utils/hostTypes';
import { RequestFailure } from '../utils/requestFailure';
import { fakeTransport } from './fakeTransport';
import { registerAllActions } from '.';

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported binding, which may not be ready yet. Both imports reach the same module, so answers
// queued in a test are the ones the actions receive.
vi.mock('./httpRequest', async () => (await import('./fakeTransport')).fakeHttpModule);

const groupAnswer = (id: number, name = 'Walkers') => ({
  group: { id, friendly_id: 'k' + id, info: { display_name: name }, account: [{ id: 760 }] },
});

let joinStateChanged: ReturnType<typeof vi.fn>;

// `callAction` finds actions by name, so they must be registered before the first test calls one.
beforeAll(() => registerAllActions());

beforeEach(() => {
  createStore();
  fakeTransport.reset();
  joinStateChanged = vi.fn();
  // `tellHostJoinState` reads `window.native` at each call, so a new object per test is enough.
  // The cast is needed because only some members of the host are given.
  window.native = { getClientInfo: () => JSON.stringify({ login_id: 'u760' }), groupJoinStateChanged: joinStateChanged } as NativeHost;
});

describe('group fetches', () => {
  // Several of these would pass a bare `Number()`: '0012' and ' 12' give 12, '1e3' gives 1000, and
  // the twenty-digit text exceeds the safe integer range and would round to a different id.
  it.each([0, -3, '0', '-3', 'abc', '', null, undefined, '12/../x', '12abc', '0012', '1e3', ' 12', 1.5, '12345678901234567890'])(
    'resolve null for the id %j and send nothing',
    async (id) => {
      for (const name of ['refreshGroup', 'loadGroup', 'loadGroupForce', 'retrieveWeeklyReportData']) {
        await expect(callAction(name, id)).resolves.toBeNull();
      }
      // Checked after the loop, so a request from any of the four actions fails the case.
      expect(fakeTransport.sent).toEqual([]);
    },
  );

  // The id goes in as the text '12', but the entry is filed under the id from the answer, the
  // number 12. Later lookups depend on that, because `fetchGroup` searches with a parsed number.
  it('file the group as an unchangeable entry under its number and resolve the stored record', async () => {
    fakeTransport.answer(groupAnswer(12));
    const group = await callAction('refreshGroup', '12');
    expect(fakeTransport.sent).toEqual([{ method: 'GET', path: 'groups/12?from_account_id=760' }]);
    const entry = store.getIn(['groups', 12]);
    expect(entry instanceof RecordMap && entry.get('status')).toBe('LOADED');
    // `toBe` compares identity: the caller gets the very record held in the store, not an equal
    // copy.
    expect(group).toBe(entry.get('data'));
    expect(group instanceof RecordMap && getIn(group, ['info', 'display_name'])).toBe('Walkers');
    // A text key is another key.
    expect(store.getIn(['groups', '12'])).toBeUndefined();
  });

  it('loadGroup uses the stored copy, loadGroupForce replaces it, and a join makes loadGroup fetch again', async () => {
    fakeTransport.answer(groupAnswer(12));
    await callAction('loadGroup', 12);
    const copy = await callAction('loadGroup', '12');
    // The second call passes '12' as text, yet it is parsed to 12 before the lookup and finds the
    // stored entry, so the count stays at one.
    expect(fakeTransport.sent).toHaveLength(1);
    expect(getIn(copy, ['info', 'display_name'])).toBe('Walkers');

    fakeTransport.answer(groupAnswer(12, 'Renamed'));
    expect(getIn(await callAction('loadGroupForce', 12), ['info', 'display_name'])).toBe('Renamed');
    expect(getIn(await callAction('loadGroup', 12), ['info', 'display_name'])).toBe('Renamed');
    // One request from the first `loadGroup` and one from `loadGroupForce`; the `loadGroup` after
    // it was served the renamed copy from the store.
    expect(fakeTransport.sent).toHaveLength(2);

    fakeTransport.answer({ result: true });
    await callAction('joinGroup', { account_id: 760, group_id: 12, isGroupPublic: true });
    // The join sets the entry to null rather than removing it. Null is not a `RecordMap`, so the
    // next `loadGroup` falls through to a GET.
    expect(store.getIn(['groups', 12])).toBeNull();
    fakeTransport.answer(groupAnswer(12));
    await callAction('loadGroup', 12);
    expect(fakeTransport.sent.at(-1)).toEqual({ method: 'GET', path: 'groups/12?from_account_id=760' });
  });

  // The check for `group` comes before `storeGroup`, so a refusal leaves no half-filled entry
  // behind.
  it('reject an answer without a group and store nothing', async () => {
    fakeTransport.answer({ result: false, code: 40400, message: 'no group' });
    await expect(callAction('refreshGroup', '12')).rejects.toThrow('could not get group info for id 12');
    expect(store.get('groups').size).toBe(0);
  });

  it('the weekly report resolves the answer unchanged', async () => {
    fakeTransport.answer({ my_account: { id: 760 } });
    await expect(callAction('retrieveWeeklyReportData', '12')).resolves.toEqual({ my_account: { id: 760 } });
    expect(fakeTransport.sent).toEqual([{ method: 'GET', path: 'accounts/760/groups/12/report?period=weekly&type=detail' }]);
  });
});

// A filled `inviter_tovra_id` selects the invitation form; without it the request is handled as a
// direct join.
describe('joinGroup and applyGroup', () => {
  const direct = { account_id: 760, group_id: '12', isGroupPublic: true };
  const invitation = {
    inviter_tovra_id: '901',
    invitee_account_id: 760,
    source: 'link',
    version: '3',
    group_key: 'k12',
    group_id: '12',
    isGroupPublic: true,
  };

  // With an entry in place, a null found later can only mean that the action dropped the copy; in
  // a fresh store the key would be undefined.
  beforeEach(() => store.setIn(['groups', 12], fromJS({ id: 12, status: 'LOADED', data: {} })));

  // Columns are title, request, answer, expected outcome and whether the stored copy is dropped.
  // Code 20409 is never copied to the outcome: with `result: false` it yields pending, and with
  // `result: true` in a public group the join stands. A refusal without a code gets no pending
  // mark, since the service took nothing.
  it.each([
    ['a direct join of a public group', direct, { result: true }, { isJoined: true }, true],
    [
      'a direct request to a group that is not public',
      { ...direct, isGroupPublic: false },
      { result: true },
      { isJoined: false, pending: true },
      false,
    ],
    [
      'a refusal with the code 20409',
      direct,
      { result: false, code: 20409, message: 'pending' },
      { isJoined: false, pending: true },
      false,
    ],
    ['an acceptance that carries the code "20409"', direct, { result: true, code: '20409' }, { isJoined: true }, true],
    ['an invitation answered "approved"', invitation, { result: true, membership_status: 'approved' }, { isJoined: true }, true],
    ['a refusal without a code', direct, { result: false }, { isJoined: false }, false],
    [
      'an invitation answered "requested"',
      invitation,
      { result: true, membership_status: 'requested' },
      { isJoined: false, pending: true },
      false,
    ],
    [
      'a refusal with another code',
      direct,
      { result: false, code: 40300, message: 'Not for you' },
      { isJoined: false, code: 40300, message: 'Not for you' },
      false,
    ],
  ])('%s', async (_name, request, answer, outcome, stale) => {
    fakeTransport.answer(answer);
    await expect(callAction('joinGroup', request)).resolves.toEqual(outcome);
    expect(store.getIn(['groups', 12]) === null).toBe(stale);
    // The host receives the number 12 although the requests carry '12', and exactly one notice is
    // expected per join.
    expect(joinStateChanged.mock.calls).toEqual(outcome.isJoined ? [[true, 12]] : []);
  });

  // Only the path uses parsed numbers. The direct body keeps `group_id` as the text it came in,
  // while the invitation body leaves it out.
  it('sends the direct form as PUT with the parsed ids, and the invitation form as POST groups/join, without isGroupPublic', async () => {
    const request = { ...direct, message: 'Hi & hello' };
    await callAction('applyGroup', request);
    await callAction('joinGroup', invitation);
    expect(fakeTransport.sent).toEqual([
      { method: 'PUT', path: 'groups/12/accounts/760', data: { account_id: 760, group_id: '12', message: 'Hi & hello' } },
      {
        method: 'POST',
        path: 'groups/join',
        data: { inviter_tovra_id: '901', invitee_account_id: 760, source: 'link', version: '3', group_key: 'k12' },
      },
    ]);
    expect(request.isGroupPublic).toBe(true); // the page's own record is left as it was
  });

  // The order of steps matters: `result: true` in a public group notifies the host first, then
  // code 50000 resets `isJoined`, and only after that is the store considered, so the copy stays.
  it('keeps a host notice that a later code takes back from the outcome', async () => {
    fakeTransport.answer({ result: true, code: 50000, message: 'partly' });
    await expect(callAction('joinGroup', direct)).resolves.toEqual({ isJoined: false, code: 50000, message: 'partly' });
    expect(joinStateChanged).toHaveBeenCalledWith(true, 12);
    expect(store.getIn(['groups', 12])).not.toBeNull();
  });

  // These return before any request, so the outcome has neither a code nor a pending mark. An
  // undefined request is treated as an empty record and fails on its ids.
  it.each([
    ['an invitation without version', { ...invitation, version: undefined }],
    ['an invitation with an empty group key', { ...invitation, group_key: '' }],
    ['a direct join without group_id', { account_id: 760, isGroupPublic: true }],
    ['a direct join with an id that is no number', { account_id: 760, group_id: 'abc', isGroupPublic: true }],
    ['no request at all', undefined],
  ])('resolves not joined and sends nothing for %s', async (_name, request) => {
    await expect(callAction('joinGroup', request)).resolves.toEqual({ isJoined: false });
    expect(fakeTransport.sent).toEqual([]);
  });

  it('rejects with the transport error when the request fails', async () => {
    fakeTransport.answer(new Error('The service did not answer in time'));
    await expect(callAction('joinGroup', direct)).rejects.toThrow('did not answer in time');
  });
});

describe('leaveGroup and dismissGroup', () => {
  beforeEach(() => store.setIn(['groups', 12], fromJS({ id: 12, status: 'LOADED', data: {} })));

  // `leaveGroup` and `dismissGroup` are the same function, so this test and the ones below cover
  // both names.
  it('sends DELETE with the parsed ids and no body; a true result drops the copy and tells the host', async () => {
    await expect(callAction('dismissGroup', { account_id: '760', group_id: '12' })).resolves.toBe(true);
    expect(fakeTransport.sent).toEqual([{ method: 'DELETE', path: 'groups/12/accounts/760', data: null }]);
    expect(store.getIn(['groups', 12])).toBeNull();
    expect(joinStateChanged).toHaveBeenCalledWith(false, 12);
  });

  // Callers can get undefined as well as false: a null or empty answer has no `result` to pass on.
  // Only a truthy one touches the store or the host.
  it.each([
    ['without result', {}, undefined],
    ['refused', { result: false, code: 40300, message: 'not yours' }, false],
    ['empty', null, undefined],
  ])('an answer %s resolves its result, leaves the store and tells the host nothing', async (_name, answer, result) => {
    fakeTransport.answer(answer);
    await expect(callAction('leaveGroup', { account_id: 760, group_id: 12 })).resolves.toBe(result);
    expect(store.getIn(['groups', 12])).not.toBeNull();
    expect(joinStateChanged).not.toHaveBeenCalled();
  });

  it('resolves false with no request when a field is missing', async () => {
    await expect(callAction('leaveGroup', { group_id: 12 })).resolves.toBe(false);
    expect(fakeTransport.sent).toEqual([]);
  });
});

describe('other group actions', () => {
  it('changeMemberStatus parses the three ids, resolves false without new_status and nothing on a failure', async () => {
    const request = { group_id: '12', account_id: 760, requester_id: '761', new_status: 'removed' };
    await expect(callAction('changeMemberStatus', request)).resolves.toEqual({ result: true });
    // The path order differs from the request's: account 760 first, then group 12, then the
    // requester 761 as the member being changed.
    expect(fakeTransport.sent).toEqual([
      { method: 'PUT', path: 'accounts/760/groups/12/accounts/761', data: { status_change_to: 'removed' } },
    ]);

    await expect(callAction('changeMemberStatus', { ...request, new_status: undefined })).resolves.toBe(false);
    expect(fakeTransport.sent).toHaveLength(1);

    // The failure is swallowed, so undefined means the request failed, whereas false means it was
    // not sent.
    fakeTransport.answer(new Error('Failed to fetch'));
    await expect(callAction('changeMemberStatus', request)).resolves.toBeUndefined();
  });

  // Neither action picks out or converts fields: `groupId` appears in the path and again in the
  // body, and the text 'null' is passed on as it stands.
  it('createGroup and editGroup send the whole record, editGroup under its groupId', async () => {
    const create = { client_hash: 'h1', display_name: 'New', privacy_type: 'public' };
    const edit = { groupId: '12', display_name: 'Renamed', location: 'null' };
    await callAction('createGroup', create);
    await callAction('editGroup', edit);
    expect(fakeTransport.sent).toEqual([
      { method: 'POST', path: 'accounts/760/groups', data: create },
      { method: 'PUT', path: 'accounts/760/groups/12', data: edit },
    ]);
  });

  // `it.each` spreads each row into arguments, so the answer that is itself an array needs one
  // more pair of brackets.
  it.each([[[{ id: 1 }]], [{ data: [{ id: 1 }] }]])('inactiveMembers passes the answer %j on unchanged', async (answer) => {
    fakeTransport.answer(answer);
    await expect(callAction('inactiveMembers', { group_id: 12 })).resolves.toEqual(answer);
    expect(fakeTransport.sent).toEqual([{ method: 'GET', path: 'groups/12/inactive_members' }]);
  });

  // Both actions are async functions, so an error thrown while the path is being built reaches the
  // caller as a rejection, before anything is sent.
  it('never sends a path with an empty id segment', async () => {
    await expect(callAction('inactiveMembers', {})).rejects.toBeInstanceOf(RequestFailure);
    await expect(callAction('editGroup', { display_name: 'x' })).rejects.toBeInstanceOf(RequestFailure);
    await expect(callAction('editGroup', { groupId: '..' })).rejects.toBeInstanceOf(RequestFailure);
    expect(fakeTransport.sent).toEqual([]);
  });
});
