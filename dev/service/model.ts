// The stand-in service's records as it keeps them. Answers are built from these by views.ts, per
// viewer; nothing here is sent as it stands (passwords and e-mail addresses stay inside).
import type { Product } from '../../config/settings.ts';

/** Picture and CDN addresses are kept relative to the harness and given its origin when sent. */
export const ORIGIN = 'harness://';

export const MEMBER_STATUSES = ['approved', 'requested', 'ignored', 'removed', 'rejected', 'request_cancelled', 'left'] as const;
export type MemberStatus = (typeof MEMBER_STATUSES)[number];
export type PrivacyType = 'public' | 'private' | 'semi_public';
export type RegistrationType = 'default' | 'standard';
export type EmailStatus = 'unverified' | 'active' | 'invalid';
export type MessageCategory = 'like' | 'follower' | 'comment';

export interface LocationRecord {
  display_name?: string;
  sub_locality_level_1?: string;
  locality?: string;
  administrative_area?: string;
  region_id?: string | number;
  coordinate?: { latitude: number; longitude: number };
  [key: string]: unknown;
}

export interface AccountInfo {
  display_name: string;
  avatar_name: string;
  avatar_path: string;
  description: string;
  personal_website: string;
  gender: 'male' | 'female' | '';
  email: string;
  email_status: EmailStatus | '';
  vip_status: string;
}

export interface Account {
  id: number;
  login_id: string;
  /** Lowercase hex SHA-256 of the password, as the client sends it. */
  passwordDigest: string;
  info: AccountInfo;
  location: LocationRecord | null;
  /** Typical daily steps; 0 with `neverSynced`. */
  stepLevel: number;
  neverSynced: boolean;
  /** Unix seconds of the last step upload; 0 = never. Steps after that day count as 0. */
  lastSyncTime: number;
  followRequestCount: number;
  badgeCount: number;
}

export interface Member {
  id: number;
  role: 'owner' | 'member';
  status: MemberStatus;
  /** Unix seconds. */
  join_at: number;
  message?: string;
}

export interface Badge {
  id: number;
  name: string;
  badge_image_url: string;
  earned_unixtime: number;
}

export interface Group {
  id: number;
  friendly_id: string;
  info: {
    display_name: string;
    description: string;
    icon_image_url: string;
    background_image_url: string;
    privacy_type: PrivacyType;
    registration_type: RegistrationType;
    size_limit: number;
    scenario_type: string;
  };
  location: LocationRecord | null;
  /** In joining order; one entry per account. */
  members: Map<number, Member>;
  badges: Badge[];
  organizationId?: number;
  chatMessageCount: number;
  created_unixtime: number;
  deleted: boolean;
}

export interface NoteImage {
  order: number;
  image_thumbnail_url: string;
  image_big_url: string;
  image_big_dimensions?: string;
  image_thumbnail_dimensions?: string;
  image_big_size_in_kilobyte?: number;
  image_thumbnail_size_in_kilobyte?: number;
  image_big_file_extension?: string;
  image_thumbnail_file_extension?: string;
}

export interface Comment {
  id: number;
  note_id: number;
  account_id: number;
  at_account_ids: number[];
  comment_text: string;
  created_unixtime: number;
}

export type NoteType = 'group_discussion' | 'checkin' | 'topic' | 'competition' | 'group' | 'badge' | 'group_competition';

export interface Note {
  id: number;
  account_id: number;
  type: NoteType;
  title: string;
  note_text: string;
  created_unixtime: number;
  modified_unixtime: number;
  images: NoteImage[];
  likes: Set<number>;
  comments: Comment[];
  /** The group of a group discussion. */
  group_id?: number;
  checkin_id?: number;
  topic_name?: string;
}

export interface Discussion {
  id: number;
  group_id: number;
  note_id: number;
}

export interface GoalInstance {
  id: number;
  account_id: number;
  goal: { id: number; name: string };
  privacy_type: 'public' | 'private';
  lifetime_checkin_count: number;
}

export interface Checkin {
  id: number;
  account_id: number;
  created_unixtime: number;
  running_count: number;
  goal_instance_id: number;
  note_id: number;
}

export interface Competition {
  _id: string;
  title: string;
  competition_catalog: { category: string };
}

export interface Message {
  id: number;
  category: MessageCategory;
  /** The account whose message list holds it. */
  owner: number;
  /** The sender. */
  from: number;
  created_unixtime: number;
  note_id?: number;
  group_id?: number;
  competition?: Competition;
  comment_text?: string;
  to_account_id?: number;
}

export interface Region {
  region_id: string;
  display_name: string;
  locality: string;
  administrative_area: string;
}

export interface State {
  product: Product;
  accounts: Map<number, Account>;
  groups: Map<number, Group>;
  notes: Map<number, Note>;
  discussions: Map<number, Discussion>;
  checkins: Map<number, Checkin>;
  goalInstances: Map<number, GoalInstance>;
  /** "from>to" for every follow. */
  follows: Set<string>;
  /** "blocker>blocked". */
  blocks: Set<string>;
  messages: Message[];
  regions: Map<string, Region>;
  /** Create requests already served, "account:client_hash" to group id. */
  clientHashes: Map<string, number>;
  nextId: { group: number; note: number; discussion: number; comment: number; message: number };
}

export const followKey = (from: number, to: number) => `${from}>${to}`;
