// The paths of the group main page's first requests, written once: the actions send them, and the
// template's first script starts the same ones early (src/firstRequests.ts). The ids come checked
// (`pathId`: plain positive numbers), so nothing here refuses a request.
import { query } from '../utils/apiPath';
import type { DayRange } from '../utils/leaderboardPeriods';

/** The group with the viewer's membership. */
export function groupPath(groupId: string, me: number): string {
  return `groups/${groupId}?${query({ from_account_id: me })}`;
}

/** One page of a group's step leaderboard for a period, from `anchor` ranked rows on. */
export function historyActivitiesPath(me: string, groupId: string, range: DayRange, anchor: string | number): string {
  return `accounts/${me}/groups/${groupId}/history_activities?${query({
    anchor_index: anchor,
    end_date: range.end,
    start_date: range.start,
  })}`;
}
