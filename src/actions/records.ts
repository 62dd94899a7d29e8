// The records the service answers with, as the actions hand them on and the pages read them (plain
// form; a group stored in the store is an unchangeable copy of its `GroupRecord`). Only the fields
// the system reads are named, and every field may be missing: an answer is the service's JSON,
// checked where it is read.
import type { LocationRecord } from '../utils/hostTypes';

export type { LocationRecord };

/** The fields callers test on any answer; on the page's own HTTP road an error answer arrives as one. */
export interface ServiceReply {
  result?: unknown;
  success?: unknown;
  code?: unknown;
  message?: unknown;
}

// Accounts

export interface AccountInfoRecord {
  account_id?: number | string;
  display_name?: string;
  avatar_name?: string | null;
  avatar_path?: string | null;
  description?: string;
  personal_website?: string;
  gender?: string | null;
  email?: string;
  /** Tovra only. */
  vip_status?: string;
}

/** An account as lists and notes carry it. */
export interface AccountEntry {
  id?: number | string;
  info?: AccountInfoRecord | null;
}

/** An account's basic record; the signed-in user's copy is the store's `myprofile`. */
export interface AccountBasicRecord extends AccountEntry {
  login_id?: string;
  location?: LocationRecord | null;
}

/** The answer of a profile load: the parts asked for by the query flags. */
export interface ProfileAnswer extends ServiceReply {
  profile?: {
    account_basic?: AccountBasicRecord;
    checkin_overview?: unknown;
    social_relationship?: unknown;
  };
  overview?: unknown;
  checkin?: unknown;
  picture?: unknown;
  isBlocked?: boolean;
}

/** The answer of a follow list load, with the `account_id` the action adds. */
export interface FollowListResponse extends ServiceReply {
  account_id?: unknown;
  accounts?: AccountEntry[];
}

// Groups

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
  info?: AccountInfoRecord | null;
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

// Discussions and notes

export interface NoteImageRecord {
  image_thumbnail_url?: string;
  image_big_url?: string;
  order?: number;
}

export interface CommentRecord {
  id?: number | string;
  account?: AccountEntry;
  at_accounts?: AccountEntry[];
  comment_text?: string;
}

export interface NoteRecord {
  id?: number;
  account_id?: number | string;
  /** Unix seconds. */
  modified_unixtime?: number;
  title?: string;
  note_text?: string;
  images?: NoteImageRecord[];
  /** A check-in note's single picture, where its picture list is empty. */
  image_thumbnail_url?: string;
  image_big_url?: string;
  like_count?: number;
  i_liked?: boolean;
  comment_count?: number;
  comments?: CommentRecord[];
}

export interface DiscussionRecord {
  id?: number;
  group_id?: number;
  note?: NoteRecord;
  /** The discussion's group; its first account is the author. */
  group?: { account?: AccountEntry[] };
}

/** One page of a group's feed. */
export interface DiscussionListResponse extends ServiceReply {
  group_discussions?: DiscussionRecord[];
}

// Step leaderboard

export interface HistoryActivityAccount {
  id?: unknown;
  steps?: number;
  info?: AccountInfoRecord;
  /** Added by the action to the viewer's own row of the ranked list. */
  isSelf?: boolean;
  [field: string]: unknown;
}

/** One leaderboard page; the action adds `hasMore` and appends later pages' rows to `account`. */
export interface HistoryActivitiesResponse {
  success?: unknown;
  account: HistoryActivityAccount[];
  myself?: unknown;
  followingAccounts?: unknown;
  hasMore?: boolean;
  [field: string]: unknown;
}
