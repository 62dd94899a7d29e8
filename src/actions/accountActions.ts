// Account, follow and block actions (registered by GroupActions). Every profile load also keeps the
// signed-in user's basic record under `myprofile`.
import { store } from '../store';
import type { Key } from '../platform/store';
import { api, pathId, query } from '../utils/apiPath';
import { isMissing, me, parseId } from './actionHelpers';
import { DELETE, GET, PUT } from './httpRequest';
import type { FollowListResponse, ProfileAnswer, ServiceReply } from './records';
import { isRecord } from '../utils/decode';

type QueryValue = string | number | boolean | null | undefined;

interface ProfileRequest {
  account_id?: unknown;
  visitor_account_id?: QueryValue;
  last_seen_checkin_created_unixtime?: QueryValue;
  last_seen_picture_created_unixtime?: QueryValue;
}

/** A follow flag map: account id → followed (true) or unfollowed during this page load (false). */
export type FollowFlags = Record<string, boolean>;

function keepMyProfile(answer: unknown, accountId: unknown): ProfileAnswer {
  if (!isRecord(answer) || !answer.profile) throw new Error(`could not get profile for id ${String(accountId)}`);
  const basic = isRecord(answer.profile) ? answer.profile.account_basic : undefined;
  if (isRecord(basic) && !isMissing(basic.id) && Number(basic.id) === me()) store.set('myprofile', basic);
  return answer as ProfileAnswer;
}

/** The query always names the visitor: the key stays, empty, when the caller gave none. */
const visitor = (request: ProfileRequest | undefined): QueryValue =>
  isMissing(request?.visitor_account_id) ? null : pathId(request!.visitor_account_id);

/** GET accounts/{account_id} with the query keys in the order given. */
async function loadAccount(request: ProfileRequest | undefined, params: Record<string, QueryValue>): Promise<ProfileAnswer> {
  const accountId = request?.account_id;
  const answer = await GET(`${api`accounts/${accountId}`}?${query(params)}`);
  return keepMyProfile(answer, accountId);
}

function followingPath(from: unknown, to: unknown): string {
  return api`accounts/${from}/following/${to}`;
}

/** Read, change and write back the flag map of `from`: readers share the stored object. */
function setFollowFlag(from: unknown, to: unknown, followed: boolean): void {
  const stored = store.getIn<FollowFlags | undefined>(['following', from as Key]);
  const flags = isRecord(stored) ? stored : {};
  flags[String(to)] = followed;
  store.setIn(['following', from as Key], flags);
}

async function loadFollowList(
  list: 'following' | 'followers',
  request: { account_id?: unknown } | undefined,
): Promise<FollowListResponse | null> {
  const accountId = request?.account_id;
  if (isMissing(accountId)) return null;
  const path = list === 'following' ? api`accounts/${accountId}/following` : api`accounts/${accountId}/followers`;
  const answer = await GET(`${path}?${query({ visitor_account_id: me() })}`);
  if (!isRecord(answer)) throw new Error(`could not get the ${list} list for id ${String(accountId)}`);
  answer.account_id = accountId;
  const accounts: unknown[] = Array.isArray(answer.accounts) ? answer.accounts : [];
  if (accounts.length > 0) {
    const flags: FollowFlags = {};
    for (const account of accounts) {
      if (isRecord(account) && !isMissing(account.id)) flags[String(account.id)] = true;
    }
    // Under the id exactly as passed: the number 7 and the text "7" are two keys.
    store.setIn([list, accountId as Key], flags);
  }
  return answer;
}

export const accountActions = {
  loadProfile: (request: ProfileRequest) => loadAccount(request, { profile: 1, visitor_account_id: visitor(request) }),

  loadProfileWithDetail: (request: ProfileRequest) =>
    loadAccount(request, { overview: 1, profile: 1, visitor_account_id: visitor(request) }),

  loadTrendingData: (request: ProfileRequest) => {
    const cursor = request?.last_seen_checkin_created_unixtime;
    return loadAccount(request, {
      checkin: 1,
      // Always sent: 0 asks for the first page.
      last_seen_checkin_created_unixtime: isMissing(cursor) ? 0 : cursor,
      profile: 1,
      visitor_account_id: visitor(request),
    });
  },

  loadProfileWithPictures: (request: ProfileRequest) => {
    // The cursor as given, once it is seen to name a time (an integer above 0).
    const cursor = request?.last_seen_picture_created_unixtime;
    const params: Record<string, QueryValue> = parseId(cursor) > 0 ? { last_seen_picture_created_unixtime: cursor } : {};
    return loadAccount(request, { ...params, picture: 1, profile: 1, visitor_account_id: me() });
  },

  loadBasicProfile: (request: ProfileRequest) => loadAccount(request, { profile: 1, visitor_account_id: me() }),

  loadProfileWithNotes: (request: ProfileRequest) => {
    const cursor = request?.last_seen_checkin_created_unixtime;
    return loadAccount(request, {
      checkin: 1,
      ...(isMissing(cursor) ? {} : { last_seen_checkin_created_unixtime: cursor }),
      profile: 1,
      visitor_account_id: visitor(request),
    });
  },

  loadMyProfile: (): Promise<ProfileAnswer> => GET(api`accounts/${me()}`),

  retrieveUserPicturesFromStore: (request: { account_id?: unknown }) =>
    store.getIn(['users', `${request?.account_id}`, 'picture']) ?? undefined,

  updateAccount: async (request: Record<string, unknown>): Promise<ServiceReply> => {
    const answer = await PUT(api`accounts/${me()}`, request);
    // Whatever the answer says: the profile page reloads and sees for itself.
    store.set('hasMyProfileChanged', true);
    return answer;
  },

  followActions: async (request: {
    from_account_id?: unknown;
    to_account_id?: unknown;
    current_state?: unknown;
  }): Promise<ServiceReply> => {
    const { from_account_id: from, to_account_id: to, current_state: state } = request ?? {};
    let answer: any;
    let followed: boolean;
    if (state === 'following' || state === 'bifollowing') {
      answer = await DELETE(followingPath(from, to), null);
      followed = false;
    } else if (state === 'unknown' || state === 'follower') {
      answer = await PUT(followingPath(from, to), null);
      followed = true;
    } else {
      return { result: false };
    }
    if (isRecord(answer) && answer.result) setFollowFlag(from, to, followed);
    return answer;
  },

  loadFollowingList: (request: { account_id?: unknown }) => loadFollowList('following', request),
  loadFollowersList: (request: { account_id?: unknown }) => loadFollowList('followers', request),

  blockUser: async (accountId: unknown): Promise<ServiceReply> => PUT(api`accounts/${me()}/settings/block_accounts/${accountId}`, null),
  unblockUser: async (accountId: unknown): Promise<ServiceReply> =>
    DELETE(api`accounts/${me()}/settings/block_accounts/${accountId}`, null),
};
