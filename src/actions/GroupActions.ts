// Group and membership actions. The discussion and note actions and the account and follow actions,
// registered right after these (see ./index), live in their own files.
import { fromJS, RecordMap } from '../platform/records';
import { store } from '../store';
import type { Key } from '../platform/store';
import { api, pathId, plainId, query } from '../utils/apiPath';
import { isMissing, me, parseId } from './actionHelpers';
import { DELETE, GET, POST, PUT } from './httpRequest';
import { groupPath } from './requestPaths';
import type { GroupRecord, ServiceReply } from './records';
import { wrapRecords } from './wrapRecords';
import { isRecord } from '../utils/decode';

/** The result of `joinGroup` and `applyGroup`. */
export interface JoinOutcome {
  isJoined: boolean;
  code?: unknown;
  message?: unknown;
  /** Not joined, but the service holds the request for the owner's approval (taken now or before). */
  pending?: true;
}

/** The code by which the service says that a request is already on file: not a failure. */
const ALREADY_REQUESTED = 20409;

/** Files a fetched group as unchangeable entries under its own id and gives back the stored record. */
export function storeGroup(group: unknown): unknown {
  let id: unknown;
  for (const entry of wrapRecords('LOADED', group) ?? []) {
    id = entry.id;
    store.setIn(['groups', id as Key], fromJS(entry));
  }
  return store.getIn(['groups', id as Key, 'data']);
}

/** A group or account id in plain digits as a number, else null: its empty or odd text is never sent. */
function positiveId(id: unknown): number | null {
  const text = plainId(id);
  return text === null ? null : Number(text);
}

async function fetchGroup(id: unknown, useStoredCopy: boolean): Promise<unknown> {
  const number = positiveId(id);
  if (number === null) return null;
  if (useStoredCopy) {
    const entry = store.getIn(['groups', number]);
    if (entry instanceof RecordMap && entry.get('status') === 'LOADED') return entry.get('data');
  }
  const answer = await GET(groupPath(pathId(number), me()));
  if (!isRecord(answer) || !answer.group) throw new Error(`could not get group info for id ${String(id)}`);
  return storeGroup(answer.group);
}

function tellHostJoinState(joined: boolean, groupNumber: number): void {
  const native = window.native;
  if (typeof native?.groupJoinStateChanged !== 'function') return;
  try {
    native.groupJoinStateChanged(joined, groupNumber);
  } catch {
    // The membership changed whatever the host made of the notice.
  }
}

const INVITATION_FIELDS = ['source', 'version', 'invitee_account_id', 'group_key', 'group_id'] as const;

async function requestMembership(request: unknown): Promise<JoinOutcome> {
  const outcome: JoinOutcome = { isJoined: false };
  // Work on a copy: the page keeps its own request for another try.
  const { isGroupPublic, ...fields } = isRecord(request) ? request : ({} as Record<string, any>);

  let groupNumber: number;
  let answer: any;
  if (fields.inviter_tovra_id) {
    if (INVITATION_FIELDS.some((name) => isMissing(fields[name]))) return outcome;
    const group = positiveId(fields.group_id);
    if (group === null) return outcome;
    groupNumber = group;
    const { group_id: _groupId, ...body } = fields;
    answer = await POST('groups/join', body);
    outcome.isJoined = !!answer?.result && answer.membership_status === 'approved';
  } else {
    const group = positiveId(fields.group_id);
    const account = positiveId(fields.account_id);
    if (group === null || account === null) return outcome;
    groupNumber = group;
    answer = await PUT(api`groups/${groupNumber}/accounts/${account}`, fields);
    // A direct request that the service accepted is a membership only in a public group.
    outcome.isJoined = !!answer?.result && isGroupPublic === true;
  }

  if (outcome.isJoined) tellHostJoinState(true, groupNumber);
  if (answer?.code && parseId(answer.code) !== ALREADY_REQUESTED) {
    outcome.isJoined = false;
    outcome.code = answer.code;
    outcome.message = answer.message;
  }
  if (outcome.isJoined) store.setIn(['groups', groupNumber], null);
  // Only a request the service took (or had on file already) waits for approval; an answer that
  // took nothing must not be shown as a request sent.
  const onFile = !!answer?.code && parseId(answer.code) === ALREADY_REQUESTED;
  if (!outcome.isJoined && outcome.code === undefined && (!!answer?.result || onFile)) outcome.pending = true;
  return outcome;
}

async function leave(request: unknown): Promise<unknown> {
  const { account_id, group_id } = isRecord(request) ? request : ({} as Record<string, any>);
  const groupNumber = positiveId(group_id);
  const accountNumber = positiveId(account_id);
  if (groupNumber === null || accountNumber === null) return false;
  const answer = await DELETE(api`groups/${groupNumber}/accounts/${accountNumber}`, null);
  const result = isRecord(answer) ? answer.result : undefined;
  if (result) {
    store.setIn(['groups', groupNumber], null);
    tellHostJoinState(false, groupNumber);
  }
  return result;
}

async function changeMemberStatus(request: unknown): Promise<ServiceReply | false | undefined> {
  const { group_id, account_id, requester_id, new_status } = isRecord(request) ? request : ({} as Record<string, any>);
  if (isMissing(new_status)) return false;
  const ids = [group_id, account_id, requester_id].map(positiveId);
  if (ids.includes(null)) return false;
  const [groupNumber, ownerNumber, memberNumber] = ids;
  try {
    return await PUT(api`accounts/${ownerNumber}/groups/${groupNumber}/accounts/${memberNumber}`, { status_change_to: new_status });
  } catch {
    return undefined;
  }
}

export const groupActions = {
  refreshGroup: (id: unknown) => fetchGroup(id, false),
  loadGroup: (id: unknown) => fetchGroup(id, true),
  loadGroupForce: (id: unknown) => fetchGroup(id, false),

  retrieveWeeklyReportData: async (id: unknown) => {
    const number = positiveId(id);
    if (number === null) return null;
    return GET(`${api`accounts/${me()}/groups/${number}/report`}?${query({ period: 'weekly', type: 'detail' })}`);
  },

  // The new group on success, else an error answer.
  createGroup: (request: Record<string, unknown>): Promise<ServiceReply & Partial<GroupRecord>> =>
    POST(api`accounts/${me()}/groups`, request),

  editGroup: async (request: Record<string, unknown>): Promise<ServiceReply> =>
    PUT(api`accounts/${me()}/groups/${request?.groupId}`, request),

  joinGroup: requestMembership,
  applyGroup: requestMembership,
  leaveGroup: leave,
  dismissGroup: leave,

  inactiveMembers: async (request: { group_id?: unknown }) => GET(api`groups/${request?.group_id}/inactive_members`),

  changeMemberStatus,
};
