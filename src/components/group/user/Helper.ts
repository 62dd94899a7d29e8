// Turns the service's account answer into the flat records the profile pages show and keep in the
// store. Every function gives a complete record with defaults; a record that lacks a part the service
// always sends (an account's info, its social relationship, a check-in's goal, a note's picture list)
// makes the extraction throw, so the caller treats the answer as a failed load.
import type { NoteImageRecord, NoteRecord } from '../../../actions/records';
import { isTovra } from '../../../edition';
import { gettext } from '../../../gettext';
import { isRecord } from '../../../utils/decode';
import { numberOr0 } from '../../../utils/formatter';

/**
 * '' is what the empty record holds. The field that uses this type also admits other text, since
 * the answer's value is copied without being checked against these names.
 */
export type SocialRelationship = 'unknown' | 'follower' | 'following' | 'bifollowing' | 'self' | '';

/**
 * The optional fields can be undefined even though the empty record fills them: an answer that
 * lacks one overwrites its default.
 */
export interface UserInfoData {
  account_id: number;
  personal_website?: string;
  description?: string;
  location?: string;
  /**
   * `extractUserInfoData` does not read this from the answer, so it keeps the 0 of the empty
   * record.
   */
  year_of_birth: number;
  gender?: string | null;
  display_name?: string;
  avatar_path?: string | null;
  avatar_name?: string | null;
  like_count?: number;
  goal_status_count?: number;
  following_count?: number;
  followers_count?: number;
  social_relationship?: SocialRelationship | string;
  /**
   * The key exists only in the Tovra edition.
   */
  vip_status?: string;
}

/**
 * `id` belongs to the goal instance, the account's own participation, and `goal_id` to the goal
 * behind it. An instance 1 of goal 10 gives `id` 1 and `goal_id` 10.
 */
export interface ProfileGoalItem {
  id: unknown;
  name: string;
  goal_id: unknown;
  is_private: boolean;
  checkins_count: number;
}

export interface ProfileGroupItem {
  id: unknown;
  name: string;
  user_count: unknown;
  icon_image_url: string;
  background_image_url: string;
  is_private: boolean;
}

export interface ProfileData {
  activity: { weeklySteps: number; dailySteps: number; bestSteps: number };
  goal: { goals_count: number; checkins_count: number; items: ProfileGoalItem[] };
  group: { items: ProfileGroupItem[] };
  competition: { number_of_badges?: number; [key: string]: unknown };
}

/** A check-in's note: its picture list always holds its pictures (see `addSinglePicture`). */
export type CheckinNote = NoteRecord & { images: NoteImageRecord[] };

export interface TrendingItem {
  note?: CheckinNote;
  id: unknown;
  running_count: unknown;
  is_private: boolean;
  checkin_time: unknown;
  goal_id: unknown;
  goal_name: string;
}

export interface PictureItem {
  image_thumbnail_url: string;
  image_big_url: string;
}

/** The pictures loaded so far and the paging cursor (the last added picture's time; 0 before any). */
export interface PicturesData {
  items: PictureItem[];
  lastSeenCreatedUnixTime: number;
}

/**
 * The values are `any`, so copying them into the typed records below is checked neither by the
 * compiler nor at run time, except where the code tests them itself.
 */
type Rec = Record<string, any>;

/**
 * Hands back the same object, not a copy, so a write to the result is a write to the answer. A
 * list does not pass as a record.
 */
function required(value: unknown, what: string): Rec {
  if (!isRecord(value)) throw new Error(`the answer lacks ${what}`);
  return value;
}

/**
 * Builds a new object on each call, which matters because `extractUserInfoData` fills the result
 * in place; a shared constant would carry one account's values into the next.
 */
export function emptyUserInfoData(): UserInfoData {
  return {
    account_id: 0,
    personal_website: '',
    description: '',
    location: gettext('UnknownUserLocation'),
    year_of_birth: 0,
    gender: null,
    display_name: '',
    avatar_path: null,
    avatar_name: 'icon_quenlaro',
    like_count: 0,
    goal_status_count: 0,
    following_count: 0,
    followers_count: 0,
    social_relationship: '',
    ...(isTovra ? { vip_status: '' } : {}),
  };
}

export function extractUserInfoData(profile?: unknown): UserInfoData {
  const record = emptyUserInfoData();
  // Without a profile, its account part or its check-in overview the defaults are the answer, with
  // no error. Only once both parts are there does a missing info or social relationship throw.
  if (!isRecord(profile) || !profile.account_basic || !profile.checkin_overview) return record;
  const basic = required(profile.account_basic, 'the account info');
  const info = required(basic.info, 'the account info');
  const social = required(profile.social_relationship, 'the social relationship');
  const overview: Rec = profile.checkin_overview;
  // From here on values are copied as they come, undefined included: an account without a
  // `description` ends with undefined, not with the default ''.
  record.account_id = basic.id;
  record.personal_website = info.personal_website;
  record.description = info.description;
  const location: Rec | undefined = isRecord(basic.location) ? basic.location : undefined;
  // The unknown-location text stands in for a missing location record only; a location whose name
  // is '' stays ''.
  record.location = location ? location.display_name : gettext('UnknownUserLocation');
  record.gender = info.gender;
  record.display_name = info.display_name;
  record.avatar_path = info.avatar_path;
  record.avatar_name = info.avatar_name;
  record.like_count = overview.like_count;
  record.goal_status_count = overview.goal_status_count;
  record.following_count = social.following_count;
  record.followers_count = social.followers_count;
  record.social_relationship = social.social_relationship;
  if (isTovra) record.vip_status = info.vip_status;
  return record;
}

export function emptyProfileData(): ProfileData {
  return {
    activity: { weeklySteps: 0, dailySteps: 0, bestSteps: 0 },
    goal: { goals_count: 0, checkins_count: 0, items: [] },
    group: { items: [] },
    competition: { number_of_badges: 0 },
  };
}

/**
 * Drops the fraction instead of rounding, so 99999.99 gives 99999. The type is tested first, so
 * number text such as '500' gives 0.
 */
const wholeSteps = (value: unknown) => (typeof value === 'number' ? Math.trunc(numberOr0(value)) : 0);

function goalItem(entry: Rec): ProfileGoalItem {
  const goal = required(entry.goal, 'the goal of a goal instance');
  return {
    id: entry.id,
    name: goal.name,
    goal_id: goal.id,
    is_private: entry.privacy_type === 'private',
    checkins_count: numberOr0(entry.lifetime_checkin_count),
  };
}

function groupItem(entry: Rec): ProfileGroupItem {
  const info = required(entry?.info, 'the info of a group');
  return {
    id: info.group_id,
    name: info.display_name,
    user_count: info.user_count,
    icon_image_url: info.icon_image_url,
    background_image_url: info.background_image_url,
    is_private: info.privacy_type === 'private',
  };
}

/**
 * Each of the four parts is replaced on its own and otherwise keeps its empty default. A list that
 * is present must be sound, though: one goal instance without its goal, or one group without its
 * info, makes the whole call throw.
 */
export function extractProfileData(overview?: unknown): ProfileData {
  const record = emptyProfileData();
  if (!isRecord(overview)) return record;
  if (isRecord(overview.activity)) {
    const activity = overview.activity;
    // Note the sources: `weeklySteps` is the average over 7 days and `dailySteps` the average over
    // 30 days.
    record.activity = {
      weeklySteps: wholeSteps(activity.average_steps_last_7_day),
      dailySteps: wholeSteps(activity.average_steps_last_30_day),
      bestSteps: wholeSteps(activity.best_steps_value),
    };
  }
  if (Array.isArray(overview.goal_instance) && overview.goal_instance.length > 0) {
    const items = overview.goal_instance.map((entry: unknown) => goalItem(required(entry, 'a goal instance')));
    // Both totals come from the items built above. Three instances with counts 3, 4 and none give
    // a `goals_count` of 3 and a `checkins_count` of 3 + 4 + 0 = 7.
    record.goal = {
      goals_count: items.length,
      checkins_count: items.reduce((sum: number, item: ProfileGoalItem) => sum + item.checkins_count, 0),
      items,
    };
  }
  if (Array.isArray(overview.group) && overview.group.length > 0) {
    record.group = { items: overview.group.map((entry: unknown) => groupItem(required(entry, 'a group'))) };
  }
  // Takes over the answer's own object with all its keys, so `number_of_badges` may be missing and
  // the record shares this part with the answer.
  if (isRecord(overview.competition)) record.competition = overview.competition;
  return record;
}

/** A check-in note whose picture list is empty gets its single picture (if it names one) as an entry. */
function addSinglePicture(note: Rec): void {
  if (!Array.isArray(note.images)) throw new Error('the answer lacks the pictures of a note');
  // Both addresses are needed. The entry is pushed into the answer's own list, so running this
  // again on the same note finds one picture and adds nothing.
  if (note.images.length === 0 && note.image_big_url && note.image_thumbnail_url) {
    note.images.push({ image_big_url: note.image_big_url, image_thumbnail_url: note.image_thumbnail_url });
  }
}

function trendingItem(checkin: Rec): TrendingItem {
  const instance = required(checkin.goalInstance, 'the goal of a check-in');
  const goal = required(instance.goal, 'the goal of a check-in');
  // Has to run before the item is built only in the sense that the note must pass its checks; the
  // item then holds this same note object, added picture included. A null or missing note is
  // skipped and becomes undefined below.
  if (checkin.note) addSinglePicture(required(checkin.note, 'a note'));
  return {
    note: checkin.note || undefined,
    id: checkin.id,
    running_count: checkin.running_count,
    is_private: instance.privacy_type === 'private',
    checkin_time: checkin.created_unixtime,
    goal_id: instance.goal_id,
    goal_name: goal.name,
  };
}

/**
 * Anything but a list counts as no check-ins, but a single broken entry makes the whole call
 * throw, so no partial list is returned.
 */
export function extractTrendingData(checkins?: unknown): { items: TrendingItem[] } {
  const list = Array.isArray(checkins) ? checkins : [];
  return { items: list.map((checkin) => trendingItem(required(checkin, 'a check-in'))) };
}

export function extractPictureData(pictures?: unknown): { items: PictureItem[] } {
  const list = Array.isArray(pictures) ? pictures : [];
  return {
    items: list.map((picture) => {
      const entry = required(picture, 'a picture');
      // The picture's time is not carried over, so a paging cursor has to be read from the answer,
      // not from these items.
      return { image_thumbnail_url: entry.image_thumbnail_url, image_big_url: entry.image_big_url };
    }),
  };
}
