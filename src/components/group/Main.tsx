// The group main page: header, info row, the Discuss / Today / Yesterday / This Month tabs with the
// discussion feed or a step leaderboard, and the footer with Group Chat and New Post. Notes open on
// top of it as child routes.
import dayjs from 'dayjs';
import type { CSSProperties } from 'preact';
import { callAction } from '../../actions/typed';
import type { GroupRecord, HistoryActivitiesResponse } from '../../actions/records';
import { gettext } from '../../gettext';
import { Icon } from '../../platform/kit/Icon';
import { ScrollMarker } from '../../platform/kit/ScrollMarker';
import { StagedRows } from '../../platform/kit/StagedRows';
import { Tappable } from '../../platform/kit/Tappable';
import { appConstants, type AppConstants } from '../../theme/appTheme';
import { View } from '../../platform/kit/View';
import { ViewList } from '../../platform/kit/ViewList';
import { store } from '../../store';
import { getAccountId, getTitleWithLocation, nowSeconds } from '../../utils';
import { DISCUSSIONPAGINGSIZE, GA_EVENT_CATEGORIES, GroupHistoryStepType, constants } from '../../utils/constants';
import { event as sendAnalyticsEvent } from '../../utils/ga';
import { publishGlobalContext, sendWebAction } from '../../utils/native';
import { entriesOf, plainFieldOf, plainFieldsOf, plainOf } from '../../utils/plain';
import DiscussionItem from '../shared/DiscussionItem';
import GroupHeader from '../shared/GroupHeader';
import GroupInfo from '../shared/GroupInfo';
import InviteButton from '../shared/InviteButton';
import { closeOpenMenus } from '../shared/InteractionMenu';
import LoadingDots from '../shared/LoadingDots';
import LoadingView from '../shared/LoadingView';
import ConfirmDialog from '../shared/ConfirmDialog';
import { pageTitle, rightButton, setupNavBar } from '../shared/pageConventions';
import RoutedViewList from '../shared/RoutedViewList';
import { routeGroupId } from '../shared/routeParams';
import { feedEntries, mergeFeed, type FeedEntry, type FeedLoad } from './main/feed';
import { leaderboardView, type LeaderboardRow } from './main/leaderboard';
import LeaderboardRows, { rowRuns } from './main/LeaderboardRows';

type LeaderboardType = (typeof GroupHistoryStepType)[keyof typeof GroupHistoryStepType];
type TabType = 'leaderboard' | 'discussion';

interface MainState {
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
  placeholder: boolean;
  disableScroll: boolean;
  showMemberRemoveModal: boolean;
  uidToRemove: number | string | null;
}

/** What the page reads of the group; its member list only for ids and roles. */
const GROUP_FIELDS = ['info', 'location', 'groupOrganizationRelation'] as const;
type GroupData = Pick<GroupRecord, (typeof GROUP_FIELDS)[number]>;

const TABS: Array<{
  key: string;
  icon: keyof AppConstants;
  tabType: TabType;
  leaderboardType: LeaderboardType | null;
  handler: 'onDiscussTabSelected' | 'onTodayTabSelected' | 'onYesterdayTabSelected' | 'onMonthTabSelected';
}> = [
  { key: 'Discuss', icon: 'discussIcon', tabType: 'discussion', leaderboardType: null, handler: 'onDiscussTabSelected' },
  { key: 'Today', icon: 'todayIcon', tabType: 'leaderboard', leaderboardType: GroupHistoryStepType.today, handler: 'onTodayTabSelected' },
  {
    key: 'Yesterday',
    icon: 'yesterdayIcon',
    tabType: 'leaderboard',
    leaderboardType: GroupHistoryStepType.yesterday,
    handler: 'onYesterdayTabSelected',
  },
  {
    key: 'This Month',
    icon: 'thisMonthIcon',
    tabType: 'leaderboard',
    leaderboardType: GroupHistoryStepType.month,
    handler: 'onMonthTabSelected',
  },
];

const REMOVAL_DIALOG_CLOSE_MS = 400;

export default class Main extends RoutedViewList<{}, MainState> {
  /** The selected leaderboard period; null on the Discuss tab. */
  leaderboardType: LeaderboardType | null = null;
  groupOwnerId: unknown = null;
  isOwner = false;
  /** The feed's refresh anchor after an entry was tapped (unix seconds as text); null after New Post. */
  update_anchor: string | null = null;
  needReloadTodayLeaderboard = true;
  needReloadYesterdayLeaderboard = true;
  needReloadMonthLeaderboard = true;

  private readonly id = routeGroupId(this.props);
  private leaderboardLock = false;
  /** The ranked rows shown: where the next leaderboard page starts. */
  private rankedRowsHeld = 0;
  /** Counts first pages and refreshes: an answer to an older one is stale. */
  private feedGeneration = 0;
  private nextPageLoading = false;
  private uidToRemove: number | string | null = null;
  private removing = false;
  private unmounted = false;
  private readonly tapHandlers = new Map<string, () => void>();

  state: MainState = {
    groupId: String(this.props.routerState.params.id ?? ''),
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
    feed_anchor_unixtime: String(nowSeconds()),
    placeholder: true,
    disableScroll: false,
    showMemberRemoveModal: false,
    uidToRemove: null,
  };

  componentWillMount(): void {
    publishGlobalContext({ router: this.props.router });
    this.reloadGroup();
    this.onTodayTabSelected();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private update(state: Partial<MainState>): void {
    if (!this.unmounted) this.setState(state as MainState);
  }

  // ---- group and title bar

  reloadGroup(force = false): void {
    if (this.id === null) return;
    let forced = force;
    if (store.getIn(['pageInfo', 'nativeUrlChanged'])) {
      store.setIn(['pageInfo', 'nativeUrlChanged'], null);
      forced = true;
    }
    callAction(forced ? 'loadGroupForce' : 'loadGroup', this.id)
      .then((record) => {
        // A large group's member list stays as it is stored: only ids and roles are read from it.
        const group = plainFieldsOf<GroupData>(record, GROUP_FIELDS);
        if (!group || this.unmounted) return;
        const info = group.info ?? {};
        const members = entriesOf(record, 'account');
        // The last member with the owner's role is the owner.
        let ownerAt = members.length - 1;
        while (ownerAt >= 0 && plainFieldOf(members[ownerAt], 'role') !== 'owner') ownerAt--;
        const ownerId = ownerAt < 0 ? undefined : plainFieldOf(members[ownerAt], 'id');
        this.groupOwnerId = ownerId ?? null;
        this.isOwner = ownerAt >= 0 && String(getAccountId()) === String(ownerId);
        this.update({
          is_private: info.privacy_type === 'private',
          bannerImage: info.background_image_url ?? null,
          iconImage: info.icon_image_url ?? null,
          organizationId: group.groupOrganizationRelation?.organization_id ?? null,
          membersCount: members.length,
          groupLocation: getTitleWithLocation(group.location),
          groupName: info.display_name ?? '',
          isOwner: this.isOwner,
          pageLoaded: true,
        });
        // A child page opened on top (by address) owns the title bar until the page comes back.
        if (this.activeRouteCount() <= this.ownRouteDepth()) this.setupNativeNavBar(info.display_name ?? '');
        this.redrawLeaderboard();
      })
      .catch(() => undefined);
  }

  setupNativeNavBar(name: string = this.state.groupName): void {
    // The title is the group's name: nothing is sent before the group has loaded.
    if (!name || this.unmounted) return;
    setupNavBar([rightButton(gettext('Options'), 'show group detail page'), pageTitle(name)], this.onRightButtonClick);
  }

  private readonly onRightButtonClick = () => {
    if (this.id === null) return;
    this.props.router.transitionTo(this.isOwner ? 'edit' : 'detail', { id: this.id });
  };

  // ---- tabs

  private selectTab(action: string): void {
    sendAnalyticsEvent({ category: GA_EVENT_CATEGORIES.GROUP, action });
  }

  readonly onDiscussTabSelected = () => {
    this.selectTab('Select discussion tab');
    this.leaderboardType = null;
    this.rankedRowsHeld = 0;
    this.update({ tabName: null, tabType: 'discussion', leaderboardType: null, leaderboard: [] });
    this.generateDiscussionFeed();
  };

  readonly onTodayTabSelected = () => {
    this.selectTab('Select today leaderboard tab');
    this.showLeaderboardTab(GroupHistoryStepType.today, dayjs().format('LL'), false);
  };

  readonly onYesterdayTabSelected = () => {
    this.selectTab('Select yesterday leaderboard tab');
    this.showLeaderboardTab(GroupHistoryStepType.yesterday, dayjs().subtract(1, 'day').format('LL'), true);
  };

  readonly onMonthTabSelected = () => {
    this.selectTab('Select this month leaderboard tab');
    this.showLeaderboardTab(GroupHistoryStepType.month, `${dayjs().startOf('month').format('LL')} - ${dayjs().format('LL')}`, true);
  };

  private showLeaderboardTab(type: LeaderboardType, tabName: string, emptyFirst: boolean): void {
    this.leaderboardType = type;
    const state: Partial<MainState> = { tabName, tabType: 'leaderboard', leaderboardType: type };
    if (emptyFirst) {
      state.leaderboard = [];
      this.rankedRowsHeld = 0;
    }
    this.update(state);
    this.generateLeaderboard(true);
  }

  // ---- leaderboard

  private takeReloadMark(type: LeaderboardType): boolean {
    let mark: boolean;
    if (type === GroupHistoryStepType.today) {
      mark = this.needReloadTodayLeaderboard;
      this.needReloadTodayLeaderboard = false;
    } else if (type === GroupHistoryStepType.yesterday) {
      mark = this.needReloadYesterdayLeaderboard;
      this.needReloadYesterdayLeaderboard = false;
    } else {
      mark = this.needReloadMonthLeaderboard;
      this.needReloadMonthLeaderboard = false;
    }
    return mark;
  }

  /** Loads the selected period: its stored record on a tab change, else the page after the ranked rows shown. */
  generateLeaderboard(changeTab = false): void {
    const anchor = changeTab || this.state.leaderboard.length === 0 ? 0 : this.rankedRowsHeld;
    this.loadLeaderboard(anchor, changeTab);
  }

  /** After a group load: the selected period drawn again from its stored record (owner menus, removals). */
  private redrawLeaderboard(): void {
    this.loadLeaderboard(0, true);
  }

  private loadLeaderboard(anchor: number, changeTab: boolean): void {
    const type = this.leaderboardType;
    if (this.leaderboardLock || type === null || this.id === null) return;
    this.leaderboardLock = true;
    this.update({ generateLeaderboardLock: true });
    const reload = this.takeReloadMark(type);
    // Whether the end of the load was drawn with its rows.
    let endDrawn = false;
    callAction('stepNumbers', { group_id: this.id, type, anchor_index: anchor, reload, change_tab: changeTab })
      .then((answer) => {
        this.leaderboardLock = false;
        // A tab changed while this period loaded: its answer is not what the page shows now.
        if (this.unmounted || type !== this.leaderboardType) return;
        const view = leaderboardView(answer as HistoryActivitiesResponse);
        this.rankedRowsHeld = view.rankedCount;
        // The rows and the end of the load in one drawing.
        this.update({ placeholder: false, leaderboard: view.rows, needShowMoreButton: view.hasMore, generateLeaderboardLock: false });
        endDrawn = true;
        // The rows are drawn again: a removal menu left open closes (unchanged rows keep their drawing).
        closeOpenMenus();
      })
      .catch((error: unknown) => {
        this.leaderboardLock = false;
        console.error(error);
      })
      .finally(() => {
        if (this.unmounted) return;
        if (!endDrawn) this.update({ generateLeaderboardLock: false });
        if (this.leaderboardType !== null && this.leaderboardType !== type) this.generateLeaderboard(true);
      });
  }

  readonly showMoreFriends = () => {
    this.generateLeaderboard(false);
  };

  // ---- discussion feed

  /** The first page (no arguments), the next page (`cursor`) or a refresh from `refreshAnchor` down. */
  generateDiscussionFeed(cursor?: string, refreshAnchor?: string): void {
    if (this.id === null) return;
    const load: FeedLoad =
      cursor !== undefined
        ? { kind: 'next' }
        : refreshAnchor !== undefined
          ? { kind: 'refresh', anchor: Number(refreshAnchor) }
          : { kind: 'first' };
    if (load.kind === 'next') {
      if (this.nextPageLoading) return;
      this.nextPageLoading = true;
    } else {
      this.feedGeneration += 1;
    }
    const generation = this.feedGeneration;
    callAction('listGroupDiscussions', { group_id: this.id, anchor_unixtime: cursor ?? refreshAnchor ?? String(nowSeconds()) })
      .then((answer) => {
        // A first page or refresh started since: this answer is superseded.
        if (this.unmounted || generation !== this.feedGeneration) return;
        const records = answer?.group_discussions;
        // An answer without its list is a failure, not an empty page: nothing changes.
        if (!Array.isArray(records)) return;
        const incoming = feedEntries(records);
        const shown = this.state.discussion ?? [];
        if (incoming.length > 0) {
          this.update({
            discussion: mergeFeed(shown, incoming, load),
            feed_anchor_unixtime: String(incoming[incoming.length - 1].modified),
            placeholder: false,
            discussionHasMore: incoming.length >= DISCUSSIONPAGINGSIZE,
          });
          return;
        }
        if (load.kind === 'next') {
          this.update({ discussionHasMore: false });
          return;
        }
        const rest = load.kind === 'refresh' ? mergeFeed(shown, [], load) : [];
        this.update({ discussion: rest, discussionHasMore: false, placeholder: rest.length === 0 ? true : this.state.placeholder });
      })
      .catch(() => undefined)
      .finally(() => {
        if (load.kind === 'next') this.nextPageLoading = false;
      });
  }

  private readonly onFeedEndEntered = () => {
    this.generateDiscussionFeed(this.state.feed_anchor_unixtime);
  };

  private tapHandlerOf(entry: FeedEntry): () => void {
    const key = String(entry.id);
    let handler = this.tapHandlers.get(key);
    if (!handler) {
      handler = () => {
        const shown = this.state.discussion?.find((item) => String(item.id) === key) ?? entry;
        this.update_anchor = String(shown.modified + 1);
        this.props.router.transitionTo('noteDetail', { id: this.id ?? this.state.groupId, nid: shown.id });
      };
      this.tapHandlers.set(key, handler);
    }
    return handler;
  }

  // ---- child routes

  private readonly onViewEntered = (index: number) => {
    if (index === 1) {
      this.needReloadTodayLeaderboard = true;
      this.needReloadYesterdayLeaderboard = true;
      this.needReloadMonthLeaderboard = true;
      return;
    }
    if (index !== 0) return;
    if (this.state.tabType === 'discussion') {
      if (this.update_anchor === null) this.generateDiscussionFeed();
      else this.generateDiscussionFeed(undefined, this.update_anchor);
    }
    this.setupNativeNavBar();
  };

  private readonly handleViewLeft = () => undefined;

  // ---- footer

  readonly openGroupChatPage = () => {
    sendWebAction('openGroupChatPage', { GroupId: this.state.groupId }, 'go to the group main page');
  };

  readonly goNoteCreatePage = () => {
    this.leaderboardType = null;
    this.update_anchor = null;
    this.update({ tabName: null, tabType: 'discussion', leaderboardType: null });
    this.props.router.transitionTo('createNote', { id: this.id ?? this.state.groupId });
  };

  readonly onInviteTouched = () => {
    if (this.id === null) return;
    callAction('loadGroup', this.id)
      .then((record) => {
        const group = plainOf(record);
        const native = window.native;
        if (!group || typeof native?.showInvitePage !== 'function') return;
        native.showInvitePage(JSON.stringify(group));
      })
      .catch(() => undefined);
  };

  // ---- member removal

  readonly onRemovedMember = (accountId: number | string) => {
    this.uidToRemove = accountId;
    this.update({ showMemberRemoveModal: true, uidToRemove: accountId });
  };

  private readonly onCloseModal = () => {
    setTimeout(() => {
      this.uidToRemove = null;
      this.update({ showMemberRemoveModal: false, uidToRemove: null });
    }, REMOVAL_DIALOG_CLOSE_MS);
  };

  private readonly onConfirmRemoval = () => {
    const memberId = this.uidToRemove;
    // Taken at once: a second OK before the dialog has gone finds nothing to remove.
    this.uidToRemove = null;
    if (memberId === null || this.removing || this.id === null) return;
    this.removeMember(this.id, memberId);
  };

  removeMember(groupId: number, memberId: number | string): void {
    this.removing = true;
    const type = this.leaderboardType;
    callAction('changeMemberStatus', { group_id: groupId, account_id: getAccountId(), requester_id: memberId, new_status: 'removed' })
      .then(async (answer) => {
        if (!(answer && answer.result)) return;
        // The stored periods lose the member first, so the redraw after the forced load leaves it out.
        const removal = { group_id: groupId, type, memberId };
        await callAction('removeMember', removal);
        this.reloadGroup(true);
      })
      .catch(() => undefined)
      .finally(() => {
        this.removing = false;
      });
  }

  // ---- drawing

  private renderTabs() {
    const c = appConstants();
    const labelSize = constants.language === 'ja' ? '0.5em' : undefined;
    return (
      <div
        className="MainTabs"
        style={{
          display: 'flex',
          background: c.mainBG,
          borderTop: `1px solid ${c.tabButtonDivider}`,
          borderBottom: `1px solid ${c.tabButtonDivider}`,
        }}
      >
        {TABS.map((tab) => {
          const selected = tab.tabType === this.state.tabType && tab.leaderboardType === this.leaderboardType;
          return (
            <Tappable
              key={tab.key}
              className={selected ? 'MainTab selected' : 'MainTab'}
              onTap={this[tab.handler]}
              aria-label={gettext(tab.key)}
              data-testid={`tab-${tab.key}`}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                textAlign: 'center',
                padding: '0.6em 0 0.4em',
                background: selected ? c.viewBG : undefined,
              }}
            >
              <Icon icon={c[tab.icon]} size="1.6em" style={{ display: 'inline-block' }} />
              <div
                style={{
                  fontSize: labelSize,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  color: selected ? c.mainFontColor : c.tabTitleFontColor,
                }}
              >
                {gettext(tab.key)}
              </div>
            </Tappable>
          );
        })}
      </div>
    );
  }

  private renderLeaderboard() {
    const { leaderboard, needShowMoreButton, generateLeaderboardLock, isOwner, groupId } = this.state;
    const c = appConstants();
    return (
      <div className="Leaderboard">
        {rowRuns(leaderboard).map((rows, run) => (
          <LeaderboardRows key={run} rows={rows} groupId={groupId} isOwner={isOwner} onMemberRemoved={this.onRemovedMember} />
        ))}
        {leaderboard.length > 0 && needShowMoreButton ? (
          generateLeaderboardLock ? (
            <LoadingDots showing />
          ) : (
            <Tappable
              className="showMoreFriends"
              onTap={this.showMoreFriends}
              style={{ textAlign: 'center', padding: '0.9em', color: c.highlightColor }}
            >
              {gettext('Show more friends')}
            </Tappable>
          )
        ) : null}
      </div>
    );
  }

  private readonly renderFeedEntry = (entry: FeedEntry) => {
    const note = entry.record.note ?? {};
    const author = entry.record.group?.account?.[0]?.info ?? {};
    return (
      <DiscussionItem
        key={String(entry.id)}
        tapHandler={this.tapHandlerOf(entry)}
        authorAvatarName={author.avatar_name}
        authorAvatarPath={author.avatar_path}
        authorName={author.display_name}
        postModifiedTime={entry.modified}
        images={note.images}
        postTitle={note.title}
        postBody={note.note_text}
        likesCount={note.like_count}
        likedByMe={note.i_liked === true}
        commentsCount={note.comment_count}
      />
    );
  };

  private renderFeed() {
    const { discussion, discussionHasMore, placeholder } = this.state;
    const c = appConstants();
    if (!discussion?.length) {
      return placeholder ? (
        <div className="noDiscussion" style={{ textAlign: 'center', padding: '2em 1em', color: c.mainFontColorOnBG }}>
          <Icon icon={c.no_status} size="5em" style={{ display: 'inline-block' }} />
          <div>{gettext('No group discussion')}</div>
        </div>
      ) : null;
    }
    return (
      <div className="DiscussionFeed">
        <StagedRows items={discussion} rowHeight="10em" renderItem={this.renderFeedEntry} />
        {discussionHasMore ? (
          <div>
            <LoadingDots showing />
            <ScrollMarker threshold={0.1} onEnter={this.onFeedEndEntered} />
          </div>
        ) : null}
      </div>
    );
  }

  private renderBody() {
    const s = this.state;
    const c = appConstants();
    // The info row stands beside the header's icon, in the space the header leaves under its cover.
    const row: CSSProperties = {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: '0.5em',
      position: 'relative',
      margin: '-3.4em 0 0.8em',
      padding: '0 0.8em 0 calc(4% + 7em + 12px)',
      minHeight: '2.6em',
    };
    return (
      <div className="MainBody">
        <GroupHeader bannerImage={{ preview: s.bannerImage }} iconImage={{ preview: s.iconImage }} />
        <div className="MainInfoRow" style={row}>
          <GroupInfo membersCount={s.membersCount} location={s.groupLocation ?? ''} is_private={s.is_private} />
          {s.organizationId === null || s.organizationId === undefined ? <InviteButton tapCallBack={this.onInviteTouched} /> : null}
        </div>
        {this.renderTabs()}
        <div className="tabName" style={{ padding: '0.6em 0.8em', fontSize: '0.85em', color: c.mainFontColorOnBG }}>
          {s.tabName ?? ''}
        </div>
        {s.tabType === 'discussion' ? this.renderFeed() : this.renderLeaderboard()}
        {s.placeholder ? <div className="placeholderArea" style={{ height: '10em' }} /> : null}
      </div>
    );
  }

  renderFooter() {
    const c = appConstants();
    const half: CSSProperties = {
      flex: '1 1 0',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '0.8em 0',
      color: c.mainFontColor,
    };
    return (
      <div className="MainFooter" style={{ display: 'flex', background: c.mainBG, borderTop: `1px solid ${c.divider}` }}>
        <Tappable className="groupChat" onTap={this.openGroupChatPage} style={{ ...half, borderRight: `1px solid ${c.divider}` }}>
          <Icon icon={c.groupChatIcon} size="1.3em" style={{ marginRight: '0.4em' }} />
          {gettext('Group Chat')}
        </Tappable>
        <Tappable className="newPost" onTap={this.goNoteCreatePage} style={half}>
          <Icon icon={c.newPostIcon} size="1.3em" style={{ marginRight: '0.4em' }} />
          {gettext('New Post')}
        </Tappable>
      </div>
    );
  }

  render() {
    const s = this.state;
    return (
      <ViewList {...this.viewListProps(this.onViewEntered, this.handleViewLeft)} disableScroll={s.disableScroll}>
        <View key="main" className="GroupMain" footer={this.renderFooter()}>
          <LoadingView loading={!s.pageLoaded} />
          {s.pageLoaded ? this.renderBody() : null}
          <ConfirmDialog
            showing={s.showMemberRemoveModal}
            title={gettext('MemberRemoveMemberTitle')}
            onConfirm={this.onConfirmRemoval}
            onClose={this.onCloseModal}
          />
        </View>
        {this.childRoute({ disableParentViewList: this.disableScroll })}
      </ViewList>
    );
  }
}
