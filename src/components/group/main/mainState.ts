// The group main page's view state and its values when the page is created.
import type { FeedEntry } from './feed';
import type { LeaderboardRow } from './leaderboard';
import type { LeaderboardType, TabType } from './MainTabs';

export interface MainState {
  groupId: string;
  pageLoaded: boolean;
  bannerImage: string | null;
  iconImage: string | null;
  membersCount: number;
  organizationId: unknown;
  groupLocation: string | null;
  is_private: boolean;
  groupName: string;
  isOwner: boolean;
  tabType: TabType | null;
  /** Mirrors the page's `leaderboardType`, for drawing the selected tab. */
  leaderboardType: LeaderboardType | null;
  tabName: string | null;
  leaderboard: LeaderboardRow[];
  needShowMoreButton: boolean;
  generateLeaderboardLock: boolean;
  discussion: FeedEntry[] | null;
  discussionHasMore: boolean;
  feed_anchor_unixtime: string;
  /** Mirrors the feed's count of lists: a new list gets a new end marker. */
  feedListVersion: number;
  placeholder: boolean;
  disableScroll: boolean;
  showMemberRemoveModal: boolean;
  uidToRemove: number | string | null;
}

/** The state of a page created at `nowSeconds` for the route's group id. */
export function initialMainState(groupId: string, nowSeconds: number): MainState {
  return {
    groupId,
    pageLoaded: false,
    bannerImage: null,
    iconImage: null,
    membersCount: 0,
    organizationId: null,
    groupLocation: '',
    is_private: false,
    groupName: '',
    isOwner: false,
    tabType: null,
    leaderboardType: null,
    tabName: null,
    leaderboard: [],
    needShowMoreButton: false,
    generateLeaderboardLock: false,
    discussion: null,
    discussionHasMore: true,
    feed_anchor_unixtime: String(nowSeconds),
    feedListVersion: 0,
    placeholder: true,
    disableScroll: false,
    showMemberRemoveModal: false,
    uidToRemove: null,
  };
}
