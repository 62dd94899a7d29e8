// A group's step leaderboard: one page per call, kept per period under `groupHistorySteps` so that a
// tab switch within the period's age limit costs no request, and later pages are appended to the
// first.
import { store } from '../store';
import { pathId } from '../utils/apiPath';
import { GroupStepsPagingSetting } from '../utils/constants';
import { GroupHistoryStepType, periodRange, type DayRange } from '../utils/leaderboardPeriods';
import { isMissing, me, parseId } from './actionHelpers';
import { nowSeconds } from '../utils';
import { GET } from './httpRequest';
import { historyActivitiesPath } from './requestPaths';
import type { HistoryActivitiesResponse } from './records';
import { isRecord } from '../utils/decode';

export interface LeaderboardCacheEntry {
  key: string;
  group: HistoryActivitiesResponse;
  time: number;
}

/** How long (in seconds) a stored period serves a tab switch; other periods never expire. */
export const LEADERBOARD_AGE_LIMITS: Readonly<Record<string, number>> = {
  [GroupHistoryStepType.today]: 60,
  [GroupHistoryStepType.yesterday]: 600,
  [GroupHistoryStepType.month]: 3600,
};

const PERIODS = [GroupHistoryStepType.today, GroupHistoryStepType.yesterday, GroupHistoryStepType.month];
const FULL_PAGE = GroupStepsPagingSetting.pagingLoadMembersCount;
const REFUSED: readonly unknown[] = [0, false, '0', ''];

export function leaderboardKey(type: unknown, groupId: unknown, range: DayRange): string {
  return [type, me(), groupId, range.start, range.end].join('_');
}

function storedEntry(key: string): LeaderboardCacheEntry | undefined {
  const entry = store.getIn<LeaderboardCacheEntry | undefined>(['groupHistorySteps', key]);
  return isRecord(entry) ? entry : undefined;
}

export function isFresh(entry: LeaderboardCacheEntry, type: unknown): boolean {
  const limit = LEADERBOARD_AGE_LIMITS[String(type)];
  return limit === undefined || nowSeconds() - entry.time <= limit;
}

const sameAccount = (a: unknown, b: unknown) => String(a) === String(b);

interface StepNumbersRequest {
  group_id?: unknown;
  type?: unknown;
  anchor_index?: string | number;
  reload?: boolean;
  change_tab?: boolean;
}

async function fetchPage(request: StepNumbersRequest, key: string, range: DayRange, anchor: string | number) {
  const path = historyActivitiesPath(pathId(me()), pathId(request.group_id), range, anchor);
  const answer = await GET(path);
  // A success of 0 in any spelling is a refusal; so is an answer without rows.
  if (!isRecord(answer) || REFUSED.includes(answer.success) || !Array.isArray(answer.account)) {
    throw new Error(`could not get history for path ${path}`);
  }
  const page = answer as HistoryActivitiesResponse;
  const hasMore = page.account.length >= FULL_PAGE;
  const myId = me();
  for (const row of page.account) {
    if (isRecord(row) && sameAccount(row.id, myId)) row.isSelf = true;
  }

  let held = page;
  const existing = storedEntry(key);
  if (parseId(anchor) !== 0 && existing && Array.isArray(existing.group?.account)) {
    // Next pages grow the first; its own rows and followed rows stay those of the first page.
    existing.group.account.push(...page.account);
    held = existing.group;
  }
  store.setIn(['groupHistorySteps', key], { key, group: held, time: nowSeconds() } satisfies LeaderboardCacheEntry);
  held.hasMore = hasMore;
  return held;
}

async function stepNumbers(request: StepNumbersRequest): Promise<HistoryActivitiesResponse> {
  const { type, reload, change_tab } = request ?? {};
  const range = periodRange(type);
  const key = leaderboardKey(type, request?.group_id, range);
  const entry = storedEntry(key);
  const fresh = entry && isFresh(entry, type) ? entry : undefined;

  if (reload) return fetchPage(request, key, range, 0);
  if (change_tab && fresh) return fresh.group;
  return fetchPage(request, key, range, isMissing(request?.anchor_index) ? 0 : request.anchor_index!);
}

/** Drops a member from every stored period of the group, without a request; re-stamps each entry. */
function removeMember(request: { group_id?: unknown; memberId?: unknown }): void {
  for (const type of PERIODS) {
    const key = leaderboardKey(type, request?.group_id, periodRange(type));
    const entry = storedEntry(key);
    if (!entry) continue;
    const group = entry.group;
    if (isRecord(group) && Array.isArray(group.account)) {
      group.account = group.account.filter((row) => !(isRecord(row) && sameAccount(row.id, request?.memberId)));
    }
    store.setIn(['groupHistorySteps', key], { key, group, time: nowSeconds() } satisfies LeaderboardCacheEntry);
  }
}

export const stepsActions = { stepNumbers, removeMember };
