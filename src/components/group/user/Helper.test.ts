/*
 * Checks the extractors that turn an account answer into flat records, using small builders for a
 * complete profile and a complete check-in. Each case starts from the complete shape and removes
 * or replaces one part. The first table covers values and defaults, the second the missing parts
 * that must throw, and the last test that reading a profile does not alter it. Expected user
 * records carry `vip_status` only in the Tovra edition.
 */
import { describe, expect, it } from 'vitest';
import { isTovra } from '../../../edition';
import { extractPictureData, extractProfileData, extractTrendingData, extractUserInfoData } from './Helper';

/**
 * What `gettext('UnknownUserLocation')` must give in the test's language; the cases with an empty
 * profile or a null location depend on it.
 */
const EARTH = 'Earth, Milky Way';

/**
 * `overrides` replaces whole top-level parts, while `info` is merged into the account's info.
 * Overriding `account_basic` therefore drops its info and location unless they are spread back in:
 * `{ account_basic: { id: 1 } }` leaves a profile without info, which one failure case relies on.
 */
function profile(overrides: Record<string, unknown> = {}, info: Record<string, unknown> = {}) {
  return {
    account_basic: {
      id: 761,
      location: { display_name: 'Lisbon' },
      info: {
        display_name: 'Ana',
        description: 'Walks',
        personal_website: 'ana.example',
        gender: 'female',
        avatar_path: 'http://img.example/a/123456789.jpg',
        avatar_name: 'icon_2',
        vip_status: 'active',
        ...info,
      },
    },
    checkin_overview: { like_count: 5, goal_status_count: 3 },
    social_relationship: { following_count: 2, followers_count: 4, social_relationship: 'bifollowing' },
    ...overrides,
  };
}

/**
 * The whole default record, compared key by key, so a new field with a default in
 * `emptyUserInfoData` has to be added here too. It also stands for a profile that lacks its
 * check-in overview.
 */
const emptyUser = {
  account_id: 0,
  personal_website: '',
  description: '',
  location: EARTH,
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

/**
 * An undefined `note` leaves the key out altogether. `extra` is spread last and replaces whole
 * parts, so passing a `goalInstance` discards the default one, its goal included.
 */
const checkin = (note: unknown, extra: Record<string, unknown> = {}) => ({
  id: 9,
  created_unixtime: 1700000000,
  running_count: 12,
  goalInstance: { privacy_type: 'private', goal_id: 44, goal: { name: 'Walk' } },
  ...(note === undefined ? {} : { note }),
  ...extra,
});

/**
 * These two stand on the note itself, not in its picture list, and both must be there before the
 * extractor builds an entry from them.
 */
const BIG = 'http://img.example/big.jpg';
const THUMB = 'http://img.example/thumb.jpg';

// The cases hold functions instead of results, so an extractor runs inside its own test; one that
// throws fails that single case and not the building of the table.
describe('user record extractors', () => {
  it.each<[string, () => unknown, unknown]>([
    ['no profile gives the empty record', () => extractUserInfoData(), emptyUser],
    [
      'a profile without checkin_overview gives the empty record',
      () => extractUserInfoData(profile({ checkin_overview: undefined })),
      emptyUser,
    ],
    [
      'a full profile copies every field',
      () => extractUserInfoData(profile()),
      {
        account_id: 761,
        personal_website: 'ana.example',
        description: 'Walks',
        location: 'Lisbon',
        year_of_birth: 0,
        gender: 'female',
        display_name: 'Ana',
        avatar_path: 'http://img.example/a/123456789.jpg',
        avatar_name: 'icon_2',
        like_count: 5,
        goal_status_count: 3,
        following_count: 2,
        followers_count: 4,
        social_relationship: 'bifollowing',
        ...(isTovra ? { vip_status: 'active' } : {}),
      },
    ],
    [
      'a null location reads the unknown location',
      () => extractUserInfoData(profile({ account_basic: { ...profile().account_basic, location: null } })).location,
      EARTH,
    ],
    [
      'a location with an empty name stays empty',
      () => extractUserInfoData(profile({ account_basic: { ...profile().account_basic, location: { display_name: '' } } })).location,
      '',
    ],
    [
      'fields the answer lacks stay absent',
      () => extractUserInfoData(profile({}, { description: undefined, display_name: undefined })).display_name,
      undefined,
    ],
    [
      'no overview gives the empty overview',
      () => extractProfileData(),
      {
        activity: { weeklySteps: 0, dailySteps: 0, bestSteps: 0 },
        goal: { goals_count: 0, checkins_count: 0, items: [] },
        group: { items: [] },
        competition: { number_of_badges: 0 },
      },
    ],
    [
      'activity values keep their integer part; missing or non-numbers give 0',
      () =>
        extractProfileData({ activity: { average_steps_last_7_day: 1234.7, average_steps_last_30_day: 'x', best_steps_value: 99999.99 } })
          .activity,
      { weeklySteps: 1234, dailySteps: 0, bestSteps: 99999 },
    ],
    [
      'goal instances give goal items and summed check-ins; a missing count counts 0',
      () =>
        extractProfileData({
          goal_instance: [
            { id: 1, privacy_type: 'private', lifetime_checkin_count: 3, goal: { id: 10, name: 'Walk' } },
            { id: 2, privacy_type: 'public', lifetime_checkin_count: 4, goal: { id: 11, name: 'Run' } },
            { id: 3, privacy_type: 'public', goal: { id: 12, name: 'Swim' } },
          ],
        }).goal,
      {
        goals_count: 3,
        checkins_count: 7,
        items: [
          { id: 1, name: 'Walk', goal_id: 10, is_private: true, checkins_count: 3 },
          { id: 2, name: 'Run', goal_id: 11, is_private: false, checkins_count: 4 },
          { id: 3, name: 'Swim', goal_id: 12, is_private: false, checkins_count: 0 },
        ],
      },
    ],
    [
      'groups: only "private" is private',
      () =>
        extractProfileData({
          group: ['private', 'semi_public', 'public'].map((privacy_type, i) => ({
            info: { group_id: i + 1, display_name: `G${i}`, user_count: 3, icon_image_url: 'i', background_image_url: 'b', privacy_type },
          })),
        }).group.items.map((g) => [g.id, g.is_private]),
      [
        [1, true],
        [2, false],
        [3, false],
      ],
    ],
    [
      'competition replaces the empty one',
      () => extractProfileData({ competition: { number_of_badges: 12 } }).competition,
      { number_of_badges: 12 },
    ],
    [
      'a check-in item',
      () => extractTrendingData([checkin(undefined)]).items,
      [{ note: undefined, id: 9, running_count: 12, is_private: true, checkin_time: 1700000000, goal_id: 44, goal_name: 'Walk' }],
    ],
    [
      'a note with no pictures but single-picture addresses gets one picture',
      () => extractTrendingData([checkin({ id: 1, images: [], image_big_url: BIG, image_thumbnail_url: THUMB })]).items[0].note?.images,
      [{ image_big_url: BIG, image_thumbnail_url: THUMB }],
    ],
    [
      'a note that has pictures keeps them',
      () =>
        extractTrendingData([
          checkin({ id: 1, images: [{ image_thumbnail_url: 't2', order: 1 }], image_big_url: BIG, image_thumbnail_url: THUMB }),
        ]).items[0].note?.images,
      [{ image_thumbnail_url: 't2', order: 1 }],
    ],
    ['no check-ins give no items', () => [extractTrendingData().items, extractTrendingData([]).items], [[], []]],
    [
      'pictures keep only their two addresses',
      () => extractPictureData([{ image_thumbnail_url: 't', image_big_url: 'b', created_unixtime: 5 }]).items,
      [{ image_thumbnail_url: 't', image_big_url: 'b' }],
    ],
    ['no pictures give no items', () => [extractPictureData().items, extractPictureData(null).items], [[], []]],
  ])('%s', (_name, run, expected) => {
    // `toEqual` treats a key whose value is undefined like a missing key. The check-in item with
    // `note: undefined` would therefore also match an item without that key.
    expect(run()).toEqual(expected);
  });

  // These parts have no default. The contrast is with the table above: a profile without
  // `checkin_overview` gives the empty record, but one that has it and lacks its social
  // relationship throws. Likewise an empty picture list is accepted and a missing one is not.
  it.each<[string, () => unknown]>([
    ['a profile without account info', () => extractUserInfoData(profile({ account_basic: { id: 1 } }))],
    ['a profile whose account info is a list', () => extractUserInfoData(profile({ account_basic: { id: 1, info: [] } }))],
    ['a profile without its social relationship', () => extractUserInfoData(profile({ social_relationship: undefined }))],
    ['a check-in without a goal instance', () => extractTrendingData([checkin(undefined, { goalInstance: undefined })])],
    ['a check-in whose goal instance lacks its goal', () => extractTrendingData([checkin(undefined, { goalInstance: { goal_id: 1 } })])],
    ['a note without a picture list', () => extractTrendingData([checkin({ id: 1 })])],
  ])('%s fails', (_name, run) => {
    // The function is passed uncalled so that `toThrow` can catch the error. No message is given,
    // so any error satisfies the check.
    expect(run).toThrow();
  });

  // This promise does not extend to `extractTrendingData`, which may add a picture to a note of
  // the answer it is given.
  it('leaves the profile answer unchanged', () => {
    const answer = profile();
    // Taken as text before the call, because a second reference to the same object would change
    // along with it and the comparison could not fail.
    const before = JSON.stringify(answer);
    extractUserInfoData(answer);
    extractProfileData({ activity: { average_steps_last_7_day: 5 }, goal_instance: [], group: [] });
    expect(JSON.stringify(answer)).toBe(before);
  });
});
