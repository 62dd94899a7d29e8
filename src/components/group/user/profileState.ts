// The profile page's view state: its shape and start, what the store holds for an account, and the
// values that a check-in or picture answer brings. The page itself decides when these apply.
import type { ProfileAnswer } from '../../../actions/records';
import { isTovra } from '../../../edition';
import { gettext } from '../../../gettext';
import { store } from '../../../store';
import { TRENDINGPAGINGSIZE } from '../../../utils/constants';
import { parseJson, safeDecodeURIComponent } from '../../../utils/decode';
import { numberOr0 } from '../../../utils/formatter';
import { hashPart } from '../../../utils/nativeProxy';
import { keptIfEqual } from '../../../utils/shallowEqual';
import {
  emptyProfileData,
  extractPictureData,
  extractProfileData,
  extractTrendingData,
  extractUserInfoData,
  type PicturesData,
  type ProfileData,
  type TrendingItem,
  type UserInfoData,
} from './Helper';

export type UserPageTab = 'trending' | 'gallery' | 'profile';

/** At most this many pictures of one answer are added. */
const PICTURE_PAGE_KEEP = 18;

export interface UserState {
  accountId: string | null;
  myId: number;
  pageLoaded: boolean;
  tab: UserPageTab;
  trendingData: TrendingItem[];
  last_seen_checkin_created_unixtime: number;
  checkinHasMore: boolean;
  loadingTrending: boolean;
  fetchMoreTrending: boolean;
  picturesData: PicturesData;
  loadingGallery: boolean;
  fetchMorePictures: boolean;
  hasMorePictures: boolean;
  /**
   * After a failed picture page: "waiting" during the pause before the next try, "ready" once the end
   * marker may start it. The dots stay from the failure until a page arrives, so they do not blink.
   */
  picturesRetry: 'none' | 'waiting' | 'ready';
  userInfoData: UserInfoData;
  profileData: ProfileData;
  loadingProfile: boolean;
  isBlocked: boolean;
  showUserBlockModal: boolean;
  disableScroll: boolean;
}

/** The values one answer brings, as the store step keeps them. */
export interface PageValues {
  userInfoData: UserInfoData;
  picturesData?: PicturesData;
  profileData?: ProfileData;
}

/** The page's own empty user record, shown until a record arrives. */
export function emptyPageUserRecord(): UserInfoData {
  return {
    account_id: 0,
    personal_website: '',
    description: '',
    display_name: '',
    social_relationship: '',
    year_of_birth: 0,
    gender: null,
    avatar_path: null,
    avatar_name: null,
    location: gettext('UnknownUserLocation'),
    like_count: 0,
    goal_status_count: 0,
    following_count: 0,
    followers_count: 0,
    ...(isTovra ? { vip_status: '' } : {}),
  };
}

export function initialUserState(accountId: string | null, myId: number): UserState {
  return {
    accountId,
    myId,
    pageLoaded: false,
    tab: 'trending',
    trendingData: [],
    last_seen_checkin_created_unixtime: 0,
    checkinHasMore: true,
    loadingTrending: false,
    fetchMoreTrending: false,
    picturesData: { items: [], lastSeenCreatedUnixTime: 0 },
    loadingGallery: false,
    fetchMorePictures: false,
    hasMorePictures: true,
    picturesRetry: 'none',
    userInfoData: emptyPageUserRecord(),
    profileData: emptyProfileData(),
    loadingProfile: false,
    isBlocked: false,
    showUserBlockModal: false,
    disableScroll: false,
  };
}

/** What the store holds for the account: header record and overview, and what they mean for the page. */
export function storedProfileValues(accountId: string): Partial<UserState> {
  const profile = store.getIn(['users', accountId, 'profile']) as UserInfoData | undefined;
  const overview = store.getIn(['users', accountId, 'overview']) as ProfileData | undefined;
  const values: Partial<UserState> = {};
  if (profile) values.userInfoData = profile;
  if (overview) {
    values.profileData = overview;
    values.pageLoaded = true;
  }
  if (profile && overview) values.loadingProfile = false;
  return values;
}

export function storedPictures(accountId: string): PicturesData | undefined {
  return store.getIn(['users', accountId, 'picture']) as PicturesData | undefined;
}

/** A profile answer read: the block state, the record and, for the overview load, the overview. */
export function readProfileAnswer(
  answer: ProfileAnswer | null | undefined,
  withOverview: boolean,
): { isBlocked: boolean; values: PageValues } {
  const values: PageValues = { userInfoData: extractUserInfoData(answer?.profile) };
  if (withOverview) values.profileData = extractProfileData(answer?.overview);
  return { isBlocked: !!answer?.isBlocked, values };
}

/** What an answer's values change on the page: it is loaded, and an unchanged header record stays the one drawn. */
export function withPageValues(state: UserState, values: PageValues): Partial<UserState> {
  return { pageLoaded: true, ...values, userInfoData: keptIfEqual(state.userInfoData, values.userInfoData) };
}

export interface CheckinPage {
  items: TrendingItem[];
  userInfoData: UserInfoData;
  /** The next cursor: the last check-in's time; absent for an empty page. */
  cursor: number | undefined;
}

/** A check-in answer read; one without a check-in list is a failed load. */
export function checkinPage(answer: ProfileAnswer | null | undefined): CheckinPage {
  const checkins = answer?.checkin;
  if (!Array.isArray(checkins)) throw new Error('the answer has no check-ins');
  const items = extractTrendingData(checkins).items;
  const userInfoData = extractUserInfoData(answer?.profile);
  const last = checkins[checkins.length - 1];
  return { items, userInfoData, cursor: last ? numberOr0(last.created_unixtime) : undefined };
}

/** The check-in list with a page added after it. */
export function withCheckinPage(state: UserState, page: CheckinPage): Partial<UserState> {
  return {
    trendingData: [...state.trendingData, ...page.items],
    last_seen_checkin_created_unixtime: page.cursor ?? state.last_seen_checkin_created_unixtime,
    pageLoaded: true,
    loadingTrending: false,
    fetchMoreTrending: false,
    // Each page brings the header record again: an unchanged one keeps the check-ins drawn.
    userInfoData: keptIfEqual(state.userInfoData, page.userInfoData),
    checkinHasMore: page.items.length >= TRENDINGPAGINGSIZE,
  };
}

/** A completed like change of the check-in with the note `noteId`: its like and the header's likes move by one. */
export function withLikeToggled(state: UserState, noteId: number, wasLiked: boolean): Partial<UserState> | null {
  const index = state.trendingData.findIndex((item) => item.note?.id === noteId);
  if (index < 0) return null;
  const step = wasLiked ? -1 : 1;
  const item = state.trendingData[index];
  const list = state.trendingData.slice();
  list[index] = { ...item, note: { ...item.note!, i_liked: !wasLiked, like_count: numberOr0(item.note!.like_count) + step } };
  return { trendingData: list, userInfoData: { ...state.userInfoData, like_count: numberOr0(state.userInfoData.like_count) + step } };
}

/**
 * A picture answer read onto the pictures shown: null for an empty page, which ends the paging; one
 * without a picture list is a failed load.
 */
export function picturePage(
  answer: ProfileAnswer | null | undefined,
  shown: PicturesData,
): Required<Omit<PageValues, 'profileData'>> | null {
  const pictures = answer?.picture;
  if (!Array.isArray(pictures)) throw new Error('the answer has no pictures');
  if (pictures.length === 0) return null;
  const kept = pictures.slice(0, PICTURE_PAGE_KEEP);
  const added = extractPictureData(kept).items;
  return {
    userInfoData: extractUserInfoData(answer?.profile),
    picturesData: { items: [...shown.items, ...added], lastSeenCreatedUnixTime: numberOr0(kept[kept.length - 1]?.created_unixtime) },
  };
}

const REMOVE_NOTE_HASH = '#removenoteinfo=';

/** Whether the hash holds the host's removed-note message; one whose payload does not decode or parse is ignored. */
export function hasRemovedNoteMessage(hash: string): boolean {
  const payload = hashPart(hash, REMOVE_NOTE_HASH);
  if (payload === undefined) return false;
  const text = safeDecodeURIComponent(payload);
  return text !== undefined && parseJson(text) !== undefined;
}
