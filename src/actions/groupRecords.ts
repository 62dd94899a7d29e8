// The shapes of the group records the service answers with, as the pages read them (plain form).
import type { LocationRecord } from '../utils/hostTypes';

export interface GroupMemberRecord {
  id: number | string;
  role?: string;
  /** "approved", "requested", "left" … */
  status?: string;
  /** Unix seconds. */
  join_at?: number;
  /** Unix seconds; 0: never synced. */
  latest_activity_sync_time?: number;
  steps_detail?: { total_steps?: number; recorded_for_days?: number } | null;
  info?: { display_name?: string; avatar_name?: string | null; avatar_path?: string | null } | null;
}

export interface TopActiveMember {
  account_id: number | string;
  steps?: number;
}

export interface GroupOverviewRecord {
  daily_average_steps?: number;
  /** A fraction: 0.07 is 7 %. */
  percentage_over_10k_steps?: number;
  group_chat_message_count?: number;
  top_active_members?: TopActiveMember[];
}

export interface GroupInfoRecord {
  display_name?: string;
  description?: string;
  icon_image_url?: string | null;
  background_image_url?: string | null;
  privacy_type?: string;
  registration_type?: string;
}

export interface BadgeRecord {
  badge_image_url?: string | null;
  [field: string]: unknown;
}

export interface GroupRecord {
  id: number;
  friendly_id?: string;
  info?: GroupInfoRecord;
  location?: LocationRecord | null;
  /** The member list. */
  account?: GroupMemberRecord[];
  overview?: GroupOverviewRecord | null;
  badges?: BadgeRecord[];
  badge_detail_page_url?: string;
  groupOrganizationRelation?: { organization_id?: number | string } | null;
}
