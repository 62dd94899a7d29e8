// Ids that reach a request path from a route, the host or a service answer: anything but a plain
// positive number refuses the action before a request leaves, in every action that writes one.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { callAction } from '../platform/registry';
import { createStore } from '../store';
import type { NativeHost } from '../utils/hostTypes';
import { RequestFailure } from '../utils/requestFailure';
import { fakeTransport } from './fakeTransport';
import { registerAllActions } from '.';

// Vitest moves this call above the imports, so the factory loads the fake with an import of its
// own; the name imported at the top may not be set yet when it runs.
vi.mock('./httpRequest', async () => (await import('./fakeTransport')).fakeHttpModule);

/**
 * Several of these turn into positive numbers under `Number()`: ' 1' gives 1, '1e3' gives 1000 and
 * '0x1f' gives 31, so checking only the converted value would let them through. URL parsing treats
 * '%2E%2E' like '..', which removes the path segment before it. '12345678901234567890' lies above
 * the largest safe integer and would change digits as a number.
 */
const BAD_IDS: unknown[] = [
  '.',
  '..',
  '%2E%2E',
  '%2e',
  '1/2',
  '12/../x',
  '',
  ' 1',
  '1 ',
  '1e3',
  '+1',
  '-5',
  '0',
  '0012',
  '0x1f',
  '12345678901234567890',
  '(null)',
  0,
  -1,
  1.5,
  NaN,
  Infinity,
  null,
  undefined,
  { id: 1 },
];

/** Each action and where the id goes in its argument. */
const CALLS: Array<[string, (id: unknown) => unknown]> = [
  ['refreshGroup', (id) => id],
  ['loadGroup', (id) => id],
  ['retrieveWeeklyReportData', (id) => id],
  ['editGroup', (id) => ({ groupId: id, display_name: 'x' })],
  ['joinGroup', (id) => ({ account_id: 760, group_id: id, isGroupPublic: true })],
  ['applyGroup', (id) => ({ account_id: id, group_id: 12, message: 'hi' })],
  ['leaveGroup', (id) => ({ account_id: 760, group_id: id })],
  ['changeMemberStatus', (id) => ({ group_id: 12, account_id: 760, requester_id: id, new_status: 'removed' })],
  ['inactiveMembers', (id) => ({ group_id: id })],
  ['createGroupDiscussion', (id) => ({ group_id: id, title: 't' })],
  ['listGroupDiscussions', (id) => ({ group_id: id })],
  ['retrieveGroupDiscussionById', (id) => ({ group_id: 12, discussion_id: id })],
  ['deleteGroupDiscussion', (id) => ({ group_id: id, discussion_id: 5 })],
  ['createNoteComment', (id) => ({ note_id: id, comment_text: 'c' })],
  ['createNoteLike', (id) => ({ note_id: id })],
  ['cancelNoteLike', (id) => ({ note_id: id })],
  ['loadProfile', (id) => ({ account_id: id, visitor_account_id: 760 })],
  // An absent visitor is sent as an empty value, as it always was: only a present one is an id.
  ['loadProfileWithDetail', (id) => ({ account_id: 761, visitor_account_id: id === '' || id == null ? '..' : id })],
  ['loadFollowersList', (id) => ({ account_id: id })],
  ['followActions', (id) => ({ from_account_id: 760, to_account_id: id, current_state: 'following' })],
  ['followActions', (id) => ({ from_account_id: id, to_account_id: 761, current_state: 'unknown' })],
  ['blockUser', (id) => id],
  ['unblockUser', (id) => id],
  ['bindEmailWithAccount', (id) => ({ accountId: id, email: 'a@b.cd', password: 'secret1' })],
  ['resetPassword', (id) => ({ accountId: id, oldPassword: 'secret1', newPassword: 'secret2' })],
  ['fetchMessage', (id) => ({ accountId: id, messageCategory: 'like' })],
  ['stepNumbers', (id) => ({ group_id: id, type: 'Today' })],
];

/** What an action may settle with when it refuses: a RequestFailure, or the "nothing" it always gave for a missing id. */
async function refusal(name: string, arg: unknown): Promise<string> {
  // Both outcomes become text, so one bad id cannot end the whole batch. The JSON comparison is
  // exact: an answer with any field besides `isJoined` counts as resolved. An error of another
  // class, such as a TypeError, reads "rejected …" and fails the test.
  return callAction(name, arg).then(
    (value: unknown) =>
      value === null || value === undefined || value === false || JSON.stringify(value) === '{"isJoined":false}'
        ? 'nothing'
        : `resolved ${JSON.stringify(value)}`,
    (error: unknown) => (error instanceof RequestFailure ? 'refused' : `rejected ${String(error)}`),
  );
}

beforeAll(() => registerAllActions());

beforeEach(() => {
  createStore();
  // The tests below count sent requests from zero, so those of the test before must not remain.
  fakeTransport.reset();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The signed-in user is 760, the same number the argument builders above use for the user's own
  // side.
  window.native = { getClientInfo: () => JSON.stringify({ login_id: 'u760' }) } as NativeHost;
});

// `followActions` gives two blocks with the same title: the first varies the target account, the
// second the account that follows.
describe.each(CALLS)('%s', (name, argument) => {
  it('sends nothing for an id that is no plain positive number', async () => {
    // Each outcome stays paired with its id, so a failure shows which id got through.
    const outcomes = await Promise.all(BAD_IDS.map(async (id) => [id, await refusal(name, argument(id))]));
    expect(outcomes.filter(([, outcome]) => outcome !== 'nothing' && outcome !== 'refused')).toEqual([]);
    // Checked apart from the outcomes, since an action could send its request first and refuse
    // afterwards.
    expect(fakeTransport.sent).toEqual([]);
  });

  it('sends the request for a plain id, as text or number', async () => {
    // How the action takes the fake's answer does not matter here; a rejection is swallowed and
    // only the sent request counts.
    await callAction(name, argument('761')).catch(() => undefined);
    await callAction(name, argument(761)).catch(() => undefined);
    expect(fakeTransport.sent).toHaveLength(2);
    expect(fakeTransport.sent[0].path).toBe(fakeTransport.sent[1].path);
  });
});

describe('the signed-in account', () => {
  it.each(['uabc', 'u-5', 'u0', 'u0012', 'u12345678901234567890', 'u', ''])(
    'a login id of %j names no account: no action that needs it sends anything',
    async (loginId) => {
      // Fresh modules hold nothing about user 760 from earlier tests. The host is replaced before
      // they load, and everything used below is imported again, because the names at the top still
      // belong to the old instances.
      vi.resetModules();
      window.native = { getClientInfo: () => JSON.stringify({ login_id: loginId }) } as NativeHost;
      const registry = await import('../platform/registry');
      (await import('.')).registerAllActions();
      const fresh = (await import('./fakeTransport')).fakeTransport;
      fresh.reset();
      // Every id here is a plain positive number, so the login id is the only reason left to
      // refuse.
      const calls: Array<[string, unknown]> = [
        ['loadMyProfile', undefined],
        ['updateAccount', { display_name: 'x' }],
        ['createGroup', { display_name: 'x' }],
        ['refreshGroup', 12],
        ['listGroupDiscussions', { group_id: 12 }],
        ['createNoteLike', { note_id: 7 }],
        ['loadFollowingList', { account_id: 761 }],
        ['blockUser', 761],
        ['stepNumbers', { group_id: 12, type: 'Today' }],
        ['retrieveWeeklyReportData', 12],
      ];
      for (const [name, arg] of calls) {
        // The error class also comes from the fresh modules: `instanceof` compares class identity,
        // so the class imported at the top would not match. Calls run one by one, with the
        // action's name as the failure message.
        await expect(registry.callAction(name, arg), name).rejects.toBeInstanceOf((await import('../utils/requestFailure')).RequestFailure);
      }
      expect(fresh.sent).toEqual([]);
    },
  );
});
