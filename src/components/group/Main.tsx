// The group main page: header, info row, the Discuss / Today / Yesterday / This Month tabs with the
// discussion feed or a step leaderboard, and the footer with Group Chat and New Post; notes open on
// top of it as child routes. The page holds state, loads and host messages; main/ draws its sections.
import { callAction } from '../../actions/typed';
import { gettext } from '../../gettext';
import { View } from '../../platform/kit/View';
import { ViewList } from '../../platform/kit/ViewList';
import { store } from '../../store';
import { getAccountId, nowSeconds } from '../../utils';
import { DISCUSSIONPAGINGSIZE, GA_EVENT_CATEGORIES, GroupHistoryStepType } from '../../utils/constants';
import { event as sendAnalyticsEvent } from '../../utils/ga';
import { publishGlobalContext, sendWebAction } from '../../utils/native';
import { plainOf } from '../../utils/plain';
import { closeOpenMenus } from '../shared/InteractionMenu';
import ConfirmDialog from '../shared/ConfirmDialog';
import LoadingView from '../shared/LoadingView';
import { pageTitle, rightButton, setupNavBar, whileShown } from '../shared/pageConventions';
import RoutedViewList from '../shared/RoutedViewList';
import { routeGroupId } from '../shared/routeParams';
import { feedAfterPage, feedLoadOf, type FeedEntry } from './main/feed';
import { FeedLoads } from './main/feedLoads';
import { feedEntryRenderer, FeedSection } from './main/FeedSection';
import { groupSummary } from './main/groupSummary';
import { leaderboardView } from './main/leaderboard';
import { LeaderboardSection } from './main/LeaderboardSection';
import { MainFooter } from './main/MainFooter';
import { MainHeader } from './main/MainHeader';
import { REMOVAL_DIALOG_CLOSE_MS, removeFromGroup } from './main/memberRemoval';
import { initialMainState, type MainState } from './main/mainState';
import { MainTabs, PERIOD_TABS, TabTitle, type LeaderboardType } from './main/MainTabs';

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
  private readonly feedLoads = new FeedLoads();
  private uidToRemove: number | string | null = null;
  private removing = false;

  state: MainState = initialMainState(String(this.props.routerState.params.id ?? ''), nowSeconds());

  componentWillMount(): void {
    publishGlobalContext({ router: this.props.router });
    this.reloadGroup();
    this.onTodayTabSelected();
  }

  private update(state: Partial<MainState>): void {
    if (!this.gone) this.setState(state as MainState);
  }

  // ---- group and title bar

  reloadGroup(force = false): void {
    if (this.id === null) return;
    // After a URL change from the host the group is loaded past its stored copy, once.
    const urlChanged = !!store.getIn(['pageInfo', 'nativeUrlChanged']);
    if (urlChanged) store.setIn(['pageInfo', 'nativeUrlChanged'], null);
    callAction(force || urlChanged ? 'loadGroupForce' : 'loadGroup', this.id)
      .then((record) => {
        const summary = groupSummary(record);
        if (!summary || this.gone) return;
        const { ownerId, ...shown } = summary;
        this.groupOwnerId = ownerId ?? null;
        this.isOwner = ownerId !== undefined && String(getAccountId()) === String(ownerId);
        this.update({ ...shown, isOwner: this.isOwner, pageLoaded: true });
        // A child page opened on top (by address) owns the title bar until the page comes back.
        if (this.activeRouteCount() <= this.ownRouteDepth()) this.setupNativeNavBar(summary.groupName);
        this.redrawLeaderboard();
      })
      .catch(() => undefined);
  }

  setupNativeNavBar(name: string = this.state.groupName): void {
    // The title is the group's name: nothing is sent before the group has loaded.
    if (!name || this.gone) return;
    setupNavBar([rightButton(gettext('Options'), 'show group detail page'), pageTitle(name)], this.onRightButtonClick);
  }

  private readonly onRightButtonClick = () => {
    if (this.id !== null) this.props.router.transitionTo(this.isOwner ? 'edit' : 'detail', { id: this.id });
  };

  // ---- tabs

  readonly onDiscussTabSelected = () => {
    sendAnalyticsEvent({ category: GA_EVENT_CATEGORIES.GROUP, action: 'Select discussion tab' });
    this.leaderboardType = null;
    this.rankedRowsHeld = 0;
    this.update({ tabName: null, tabType: 'discussion', leaderboardType: null, leaderboard: [] });
    this.generateDiscussionFeed();
  };

  readonly onTodayTabSelected = () => this.showLeaderboardTab(GroupHistoryStepType.today);
  readonly onYesterdayTabSelected = () => this.showLeaderboardTab(GroupHistoryStepType.yesterday);
  readonly onMonthTabSelected = () => this.showLeaderboardTab(GroupHistoryStepType.month);

  private showLeaderboardTab(type: LeaderboardType): void {
    const tab = PERIOD_TABS[type];
    sendAnalyticsEvent({ category: GA_EVENT_CATEGORIES.GROUP, action: tab.action });
    this.leaderboardType = type;
    if (tab.emptyFirst) this.rankedRowsHeld = 0;
    this.update({ tabName: tab.title(), tabType: 'leaderboard', leaderboardType: type, ...(tab.emptyFirst ? { leaderboard: [] } : {}) });
    this.generateLeaderboard(true);
  }

  // ---- leaderboard

  /** Loads the selected period: its stored record on a tab change, else the page after the ranked rows shown. */
  generateLeaderboard(changeTab = false): void {
    this.loadLeaderboard(changeTab || this.state.leaderboard.length === 0 ? 0 : this.rankedRowsHeld, changeTab);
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
    const mark = PERIOD_TABS[type].reloadMark;
    const reload = this[mark];
    this[mark] = false;
    // Whether the end of the load was drawn with its rows.
    let endDrawn = false;
    callAction('stepNumbers', { group_id: this.id, type, anchor_index: anchor, reload, change_tab: changeTab })
      .then((answer) => {
        this.leaderboardLock = false;
        // A tab changed while this period loaded: its answer is not what the page shows now.
        if (this.gone || type !== this.leaderboardType) return;
        const view = leaderboardView(answer);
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
        if (this.gone) return;
        if (!endDrawn) this.update({ generateLeaderboardLock: false });
        if (this.leaderboardType !== null && this.leaderboardType !== type) this.generateLeaderboard(true);
      });
  }

  readonly showMoreFriends = () => this.generateLeaderboard(false);

  // ---- discussion feed

  /** The first page (no arguments), the next page (`cursor`) or a refresh from `refreshAnchor` down. */
  generateDiscussionFeed(cursor?: string, refreshAnchor?: string): void {
    if (this.id === null) return;
    const load = feedLoadOf(cursor, refreshAnchor);
    const ticket = this.feedLoads.start(load);
    if (!ticket) return;
    callAction('listGroupDiscussions', { group_id: this.id, anchor_unixtime: cursor ?? refreshAnchor ?? String(nowSeconds()) })
      .then((answer) => {
        if (this.gone || !this.feedLoads.current(ticket)) return;
        const change = feedAfterPage(this.state.discussion ?? [], answer, load, DISCUSSIONPAGINGSIZE);
        if (!change) return;
        if (load.kind !== 'next') this.feedLoads.replaced();
        this.update({ ...change, feedListVersion: this.feedLoads.list });
      })
      .catch(() => undefined)
      .finally(() => this.feedLoads.end(ticket));
  }

  private readonly onFeedEndEntered = () => this.generateDiscussionFeed(this.state.feed_anchor_unixtime);

  /** `entry` as it was drawn; the list may hold a newer copy of it by now. */
  private onEntryTapped(entry: FeedEntry): void {
    const shown = this.state.discussion?.find((item) => String(item.id) === String(entry.id)) ?? entry;
    this.update_anchor = String(shown.modified + 1);
    this.props.router.transitionTo('noteDetail', { id: this.id ?? this.state.groupId, nid: shown.id });
  }

  // ---- child routes

  private readonly onViewEntered = (index: number) => {
    // A child page on top: the next load of each period fetches its first page afresh.
    if (index === 1) this.needReloadTodayLeaderboard = this.needReloadYesterdayLeaderboard = this.needReloadMonthLeaderboard = true;
    if (index !== 0) return;
    if (this.state.tabType === 'discussion') this.generateDiscussionFeed(undefined, this.update_anchor ?? undefined);
    this.setupNativeNavBar();
  };

  private readonly handleViewLeft = () => undefined;

  // ---- footer and invite

  readonly openGroupChatPage = () => sendWebAction('openGroupChatPage', { GroupId: this.state.groupId }, 'go to the group main page');

  readonly goNoteCreatePage = () => {
    this.leaderboardType = null;
    this.update_anchor = null;
    this.update({ tabName: null, tabType: 'discussion', leaderboardType: null });
    this.props.router.transitionTo('createNote', { id: this.id ?? this.state.groupId });
  };

  readonly onInviteTouched = () => {
    if (this.id === null) return;
    callAction('loadGroup', this.id)
      .then(
        whileShown(this, (record) => {
          const group = plainOf(record);
          if (group && typeof window.native?.showInvitePage === 'function') window.native.showInvitePage(JSON.stringify(group));
        }),
      )
      .catch(() => undefined);
  };

  // ---- member removal

  readonly onRemovedMember = (accountId: number | string) => {
    this.uidToRemove = accountId;
    this.update({ showMemberRemoveModal: true, uidToRemove: accountId });
  };

  private readonly onCloseModal = () => {
    setTimeout(
      whileShown(this, () => {
        this.uidToRemove = null;
        this.update({ showMemberRemoveModal: false, uidToRemove: null });
      }),
      REMOVAL_DIALOG_CLOSE_MS,
    );
  };

  private readonly onConfirmRemoval = () => {
    const memberId = this.uidToRemove;
    // Taken at once: a second OK before the dialog has gone finds nothing to remove.
    this.uidToRemove = null;
    if (memberId !== null && !this.removing && this.id !== null) this.removeMember(this.id, memberId);
  };

  removeMember(groupId: number, memberId: number | string): void {
    this.removing = true;
    removeFromGroup(groupId, memberId, this.leaderboardType)
      // The stored periods lose the member also when the page is gone; only a shown page reloads its group.
      .then((removed) => removed && !this.gone && this.reloadGroup(true))
      .finally(() => (this.removing = false));
  }

  private readonly renderFeedEntry = feedEntryRenderer((entry) => this.onEntryTapped(entry));

  renderFooter() {
    return <MainFooter onGroupChat={this.openGroupChatPage} onNewPost={this.goNoteCreatePage} />;
  }

  render() {
    const s = this.state;
    return (
      <ViewList {...this.viewListProps(this.onViewEntered, this.handleViewLeft)} disableScroll={s.disableScroll}>
        <View key="main" className="GroupMain" footer={this.renderFooter()}>
          <LoadingView loading={!s.pageLoaded} />
          {s.pageLoaded ? (
            <div className="MainBody">
              <MainHeader {...s} onInvite={this.onInviteTouched} />
              <MainTabs tabType={s.tabType} leaderboardType={this.leaderboardType} handlers={this} />
              <TabTitle title={s.tabName} />
              {s.tabType === 'discussion' ? (
                <FeedSection {...s} renderEntry={this.renderFeedEntry} onEndEntered={this.onFeedEndEntered} />
              ) : (
                <LeaderboardSection {...s} onMemberRemoved={this.onRemovedMember} onShowMore={this.showMoreFriends} />
              )}
              {s.placeholder ? <div className="placeholderArea" style={{ height: '10em' }} /> : null}
            </div>
          ) : null}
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
