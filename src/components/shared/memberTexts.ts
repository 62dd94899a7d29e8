// The description lines of member rows and the step average they sort by.
import type { GroupMemberRecord } from '../../actions/records';
import gettext from '../../gettext';
import { daysSince, numberOr0 } from '../../utils/formatter';
import { fillPlaceholder, fillPlaceholders } from '../../utils/placeholder';

/** Average daily steps: total steps over the recorded days (at least 1); 0 without step details. */
export function averageDailySteps(member: GroupMemberRecord): number {
  const detail = member.steps_detail;
  if (!detail) return 0;
  return numberOr0(detail.total_steps) / Math.max(numberOr0(detail.recorded_for_days), 1);
}

/** Days of membership counted from 1 on the day of joining. */
export function membershipDays(joinAt: unknown, nowMs: number = Date.now()): number {
  return daysSince(numberOr0(joinAt), nowMs) + 1;
}

/** "{NumberStep} daily steps", singular or plural as the caller decides. */
export function dailyStepsText(steps: number, days: number, singular: boolean): string {
  return fillPlaceholders(gettext(singular ? 'kGroupMemberDescription' : 'kGroupMemberDescriptionPlural'), {
    NumberDay: days,
    NumberStep: steps,
  });
}

/** "Joined {Number} days ago", the number counted from 1 on the day of joining. */
export function joinDaysText(joinAt: unknown, nowMs: number = Date.now()): string {
  const days = membershipDays(joinAt, nowMs);
  return fillPlaceholder(gettext(days === 1 ? 'GroupMemberJoinDays' : 'GroupMemberJoinDaysPlural'), 'Number', days);
}

/** "Last active {Number} days ago"; a member who never synced is "over 30 days". */
export function lastActiveText(syncTime: unknown, nowMs: number = Date.now()): string {
  const time = numberOr0(syncTime);
  if (time === 0) return gettext('GroupMemberUnsync30More');
  return fillPlaceholder(gettext('GroupMemberInactiveDay'), 'Number', daysSince(time, nowMs));
}
