// The paths of the group main page's first requests, written once: the actions send them, and the
// template's first script starts the same ones early (src/firstRequests.ts).
import { api, query } from '../utils/apiPath';
import type { DayRange } from '../utils/leaderboardPeriods';

/** The group with the viewer's membership. */
export function groupPath(groupId: unknown, me: number): string {
  return `${api`groups/${groupId}`}?${query({ from_account_id: me })}`;
}

/** One page of a group's step leaderboard for a period, from `anchor` ranked rows on. */
export function historyActivitiesPath(me: number, groupId: unknown, range: DayRange, anchor: string | number): string {
  return `${api`accounts/${me}/groups/${groupId}/history_activities`}?${query({
    anchor_index: anchor,
    end_date: range.end,
    start_date: range.start,
  })}`;
}
