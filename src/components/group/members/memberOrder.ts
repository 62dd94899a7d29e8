// How the member list orders its members and what it says under each name.
import type { GroupMemberRecord } from '../../../actions/records';
import { averageDailySteps, dailyStepsText, joinDaysText, lastActiveText, membershipDays } from '../../shared/memberTexts';

export type MemberTab = 'All' | 'Inactive';

/** Members newest first for a member, most active first for a visitor. */
export function sortMembers(members: GroupMemberRecord[], listed: boolean): GroupMemberRecord[] {
  const joined = (m: GroupMemberRecord) => Math.floor(Number(m.join_at) || 0);
  return [...members].sort(listed ? (a, b) => joined(b) - joined(a) : (a, b) => averageDailySteps(b) - averageDailySteps(a));
}

/** The description line of a row on a tab, for a viewer who is listed in the group or not. */
export function memberDescription(member: GroupMemberRecord, tab: MemberTab, listed: boolean, nowMs: number = Date.now()): string {
  if (!listed) {
    const steps = Math.trunc(averageDailySteps(member));
    return dailyStepsText(steps, membershipDays(member.join_at, nowMs), steps === 1);
  }
  return tab === 'Inactive' ? lastActiveText(member.latest_activity_sync_time, nowMs) : joinDaysText(member.join_at, nowMs);
}
