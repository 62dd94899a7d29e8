// The weekly report's answer as the page reads it: plain records, every part optional, since a
// partial answer must still draw what it has.
import { isRecord } from '../../../utils/decode';

export interface WeeklyAccountInfo {
  account_id?: number | string;
  display_name?: string;
  avatar_name?: string;
  avatar_path?: string;
}

export interface GroupActivityData {
  total_steps?: number;
  total_distance_in_meters?: number;
}

export interface MemberStepsChart {
  member_counts?: unknown[];
  labels?: unknown[];
  my_position?: number;
}

export interface TopEntry {
  id?: number | string;
  info?: WeeklyAccountInfo;
  steps_detail?: { total_steps?: number };
}

export interface ActivityDetail {
  my_ranking?: number | string;
  total_steps?: number;
  total_distance_in_meters?: number;
  highest_steps?: number;
  recorded_for_days?: number;
  active_rate?: number;
}

export interface SelfInfo {
  id?: number | string;
  info?: WeeklyAccountInfo;
  activity_detail?: ActivityDetail;
}

export interface WeeklyReportParts {
  groupActivityData: GroupActivityData | null;
  groupMemberSteps: MemberStepsChart | null;
  topThree: TopEntry[];
  selfInfo: SelfInfo | null;
}

const PARTS = ['group_activity_data', 'member_average_steps_chart', 'top_three_accounts', 'my_account'];

const recordOrNull = <T>(value: unknown): T | null => (isRecord(value) ? (value as T) : null);

/** The four parts of a report, or null when the answer holds none of them (an error answer). */
export function reportParts(answer: unknown): WeeklyReportParts | null {
  if (!isRecord(answer) || !PARTS.some((part) => isRecord(answer[part]) || Array.isArray(answer[part]))) return null;
  const top = Array.isArray(answer.top_three_accounts) ? answer.top_three_accounts.filter(isRecord) : [];
  return {
    groupActivityData: recordOrNull(answer.group_activity_data),
    groupMemberSteps: recordOrNull(answer.member_average_steps_chart),
    topThree: top as TopEntry[],
    selfInfo: recordOrNull(answer.my_account),
  };
}
