/*
 * Loads one group by the route's id, flattens its record into page state and draws it, and runs
 * joining, leaving and the key row from that state. Records meant for display pass through
 * applyGroup, which also marks the page as loaded; until then the loading view shows. Joining and
 * leaving report through one shared popup but have separate locks. After a success the host is
 * told by a web action, and without a host the page stays and fetches the group again.
 */
import type { JoinOutcome } from '../../actions/GroupActions';
import type { GroupRecord } from '../../actions/records';
import { callAction } from '../../actions/typed';
import gettext from '../../gettext';
import { appConstants } from '../../theme/appTheme';
import { View } from '../../platform/kit/View';
import { ViewList } from '../../platform/kit/ViewList';
import { getAccountId } from '../../utils';
import { nativeProxy, publishGlobalContext, sendWebAction } from '../../utils/native';
import { hasRefreshOnResume } from '../../utils/nativeProxy';
import { plainOf } from '../../utils/plain';
import ConfirmDialog from '../shared/ConfirmDialog';
import LoadingPopup from '../shared/LoadingPopup';
import LoadingView from '../shared/LoadingView';
import {
  finishLoading,
  hasWebActionChannel,
  initialBusyPopup,
  pageTitle,
  rightButton,
  setupNavBar,
  showLoading,
  whileShown,
  type BusyPopup,
} from '../shared/pageConventions';
import RoutedViewList, { type RoutedViewListState } from '../shared/RoutedViewList';
import { routeGroupId } from '../shared/routeParams';
import { JoinOutcomeAlert } from './detail/JoinOutcomeAlert';
import {
  DETAIL_BEFORE_LOAD,
  detailQueryOf,
  groupDetailOf,
  joinAlertText,
  joinRequest,
  type DetailQuery,
  type GroupDetail,
} from './detail/detailGroup';
import { DetailSummary } from './detail/DetailSummary';
import { JoinFooter, MemberControls } from './detail/JoinLeave';
import { TopMembers } from './detail/TopMembers';
import { WeekFigures } from './detail/WeekFigures';

export const TITLE_DELAY_MS = 100;
const OPEN_GROUP_MAIN_PAGE = 'open native group main page';

/**
 * Joins three sources in one flat object: the group fields, replaced by each applied record; the
 * query fields, set once before the first render; and the page's own flags.
 */
export interface DetailState extends RoutedViewListState, GroupDetail, DetailQuery {
  pageLoaded: boolean;
  showLeaveGroupModal: boolean;
  showGroupRequestModal: boolean;
  GroupRequestTip: string;
  creatingPopover: BusyPopup;
}

/**
 * A group's public page: banner, icon, name, description, badges, the most active members, three
 * figures of the last week, and the join, key and leave controls. Invitation links open it.
 */
export default class Detail extends RoutedViewList<{}, DetailState> {
  state: DetailState = {
    pageLoaded: false,
    ...DETAIL_BEFORE_LOAD,
    showLeaveGroupModal: false,
    showGroupRequestModal: false,
    GroupRequestTip: 'GroupRequestTip',
    creatingPopover: initialBusyPopup(''),
  };

  /**
   * Null when the route's id is not usable, as with "12abc". The first load and the moves to child
   * pages are then skipped.
   */
  private readonly routeId = routeGroupId(this.props);
  private readonly myId = getAccountId();
  private firstEntryReported = false;
  // Locks of the operations a second tap must not repeat.
  private joining = false;
  /**
   * Stays set after a successful leave with a host, because the page is closing. A failure
   * releases it, and so does a success without a host.
   */
  private leaving = false;

  componentWillMount(): void {
    publishGlobalContext({ router: this.props.router });
    // Puts the query values where joinRequest later finds them, next to the group's own fields.
    this.setState(detailQueryOf(this.props.routerState.query) as DetailState);
  }

  componentDidMount(): void {
    setTimeout(
      whileShown(this, () => {
        // Opened straight at a child route, the child's title is the one on show.
        if (this.activeRouteCount() > this.ownRouteDepth()) return;
        this.setupNativeNavBar();
      }),
      TITLE_DELAY_MS,
    );
    window.addEventListener('hashchange', this.onHashChange);
    // With no usable id the page stays on its loading view.
    if (this.routeId === null) return;
    // A failed load is swallowed and leaves pageLoaded false; a later refresh message can still
    // fill the page.
    callAction('loadGroup', this.routeId)
      .then(whileShown(this, (record) => this.applyGroup(record)))
      .catch(() => undefined);
  }

  setupNativeNavBar(): void {
    setupNavBar([pageTitle(gettext('Group Detail')), rightButton('', 'hide the right button')], 'keep');
  }

  /**
   * Coming back from a child page reports index 0 again, and this page's title has to replace the
   * child's.
   */
  private readonly onViewEntered = (index: number) => {
    if (index !== 0) return;
    // The first report is the first showing, which the timer covers.
    if (!this.firstEntryReported) {
      this.firstEntryReported = true;
      return;
    }
    this.setupNativeNavBar();
  };

  private readonly handleViewLeft = () => undefined;

  private readonly onHashChange = () => {
    if (!hasRefreshOnResume(window.location.hash)) return;
    this.refresh();
  };

  private refresh(): Promise<void> {
    // The loaded group's own id comes first. The route's id serves while no group has been
    // applied, for instance after a failed first load.
    const id = this.state.groupId ?? this.routeId;
    if (id === null) return Promise.resolve();
    return callAction('refreshGroup', id)
      .then(whileShown(this, (record) => this.applyGroup(record)))
      .catch(() => undefined);
  }

  /**
   * A record that cannot be read changes nothing, so a group already on show stays. The viewer's
   * id goes along because the flattened detail depends on who is looking.
   */
  private applyGroup(record: unknown): void {
    const group = plainOf<GroupRecord>(record);
    if (group) this.setState({ ...groupDetailOf(group, this.myId), pageLoaded: true });
  }

  private readonly onJoinTap = (event: MouseEvent) => {
    event.stopPropagation();
    // Decided before lock, popup and request: a semi-public group always goes to the application
    // page, even from an invitation link.
    if (this.state.groupPrivacyType === 'semi_public') {
      if (this.routeId !== null) this.props.router.transitionTo('application', { id: this.routeId });
      return;
    }
    if (this.joining) return;
    this.joining = true;
    showLoading(this, 'creatingPopover');
    callAction('joinGroup', joinRequest(this.state, this.myId))
      .then(whileShown(this, (outcome) => this.joinAnswered(outcome)))
      .catch(
        whileShown(this, (error: unknown) => {
          // Only an Error's text reaches the popup; any other rejected value gives an empty
          // message.
          finishLoading(this, 'creatingPopover', false, error instanceof Error ? error.message : '', undefined, { keepsMessage: true });
        }),
      )
      .finally(() => {
        // Released after an answer as well as after a failure, so a refused join can be tried
        // again.
        this.joining = false;
      });
  };

  private joinAnswered(outcome: JoinOutcome): void {
    // A missing outcome is treated like { isJoined: false }: the popup says "Error" and the alert
    // shows the general error text.
    if (!outcome?.isJoined) {
      finishLoading(this, 'creatingPopover', false, gettext('Error'), undefined, { keepsMessage: true });
      this.setState({ showGroupRequestModal: true, GroupRequestTip: joinAlertText(outcome ?? { isJoined: false }) });
      return;
    }
    // Read now because the callback below runs later, when the state may have changed.
    const groupId = this.state.groupId;
    // Set before the popup finishes, so the join footer gives way to the member controls at once.
    this.setState({ joined: true });
    finishLoading(
      this,
      'creatingPopover',
      true,
      gettext('Done'),
      () => {
        // The user is a member now, also after an approved invitation to a group that is not public.
        if (sendWebAction('openGroupMainPage', { Type: 'joined', GroupId: groupId }, OPEN_GROUP_MAIN_PAGE)) return;
        // Reached only when sendWebAction reports that no host took the message.
        this.refresh();
      },
      { keepsMessage: true },
    );
  }

  private readonly onLeaveTap = (event: MouseEvent) => {
    event.stopPropagation();
    this.setState({ showLeaveGroupModal: true });
  };

  private readonly onLeaveCancelled = () => {
    this.setState({ showLeaveGroupModal: false });
  };

  /**
   * The dialog closes before the lock is checked, so a second OK can at most close it again and
   * sends no second request.
   */
  private readonly onLeaveConfirmed = () => {
    this.setState({ showLeaveGroupModal: false });
    if (this.leaving) return;
    this.leaving = true;
    showLoading(this, 'creatingPopover');
    const groupId = this.state.groupId;
    // Used for a false result and for a rejected request; both leave joined untouched.
    const failed = whileShown(this, () => {
      this.leaving = false;
      finishLoading(this, 'creatingPopover', false, gettext('Error'), undefined, { keepsMessage: true });
    });
    callAction('leaveGroup', { account_id: this.myId, group_id: groupId })
      .then(
        whileShown(this, (result) => {
          if (!result) {
            failed();
            return;
          }
          finishLoading(this, 'creatingPopover', true, gettext('Done'), undefined, { keepsMessage: true });
          if (hasWebActionChannel()) {
            // Sent before closePage, since nothing can be relied on to run once the page is
            // closing.
            sendWebAction('openGroupMainPage', { Type: 'leaved', GroupId: groupId }, OPEN_GROUP_MAIN_PAGE);
            nativeProxy.closePage();
            return;
          }
          // Without a host the page lives on. Lock and membership are reset before the group is
          // fetched, so the join button returns even if that fetch fails.
          this.leaving = false;
          this.setState({ joined: false });
          if (groupId === null) return;
          callAction('refreshGroup', groupId)
            .then(
              whileShown(this, (record) => {
                // The popup reports success a second time, now for the refreshed group.
                finishLoading(this, 'creatingPopover', true, gettext('Done'), undefined, { keepsMessage: true });
                this.applyGroup(record);
              }),
            )
            .catch(() => undefined);
        }),
      )
      .catch(failed);
  };

  private readonly onGroupKeyTap = (event: MouseEvent) => {
    event.stopPropagation();
    const id = this.state.groupId;
    if (id === null) return;
    // Loads the group again because the page keeps only flattened fields, while the host's invite
    // page gets the whole record as JSON.
    callAction('loadGroup', id)
      .then(
        whileShown(this, (record) => {
          const group = plainOf<GroupRecord>(record);
          const native = window.native;
          if (group && typeof native?.showInvitePage === 'function') native.showInvitePage(JSON.stringify(group));
        }),
      )
      .catch(() => undefined);
  };

  private readonly onSeeMoreMembers = (event: MouseEvent) => {
    event.stopPropagation();
    if (this.routeId !== null) this.props.router.transitionTo('detailMembers', { id: this.routeId });
  };

  private readonly closeRequestAlert = () => {
    this.setState({ showGroupRequestModal: false });
  };

  private renderFooter() {
    const { pageLoaded, pageCouldShowJoin, joined, organizationId } = this.state;
    // Undefined means no footer. A group with the organisation id 501 gets none even for a viewer
    // who has not joined.
    if (!pageLoaded || !pageCouldShowJoin || joined || organizationId !== null) return undefined;
    return <JoinFooter onJoinTap={this.onJoinTap} />;
  }

  render() {
    const c = appConstants();
    const s = this.state;
    const popover = s.creatingPopover;
    // Example: a private group shows its members to a member but not to others. A page told not to
    // show joining hides them from everyone.
    const showMembers = s.pageCouldShowJoin && (s.joined || s.groupPrivacyType === 'public' || s.groupPrivacyType === 'semi_public');
    return (
      <ViewList {...this.viewListProps(this.onViewEntered, this.handleViewLeft)}>
        <View key="detail" className="Detail" style={{ background: c.viewBG ?? undefined }} footer={this.renderFooter()}>
          <LoadingView loading={!s.pageLoaded} />
          <LoadingPopup showing={popover.showing} loading={popover.loading} success={popover.success} message={popover.message} />
          {s.showGroupRequestModal ? <JoinOutcomeAlert tip={s.GroupRequestTip} onClose={this.closeRequestAlert} /> : null}
          {/* Only its two buttons close it: a tap beside it does nothing. */}
          <ConfirmDialog
            showing={s.showLeaveGroupModal}
            title={gettext('Detail LeaveGroup AlertTitle')}
            onConfirm={this.onLeaveConfirmed}
            onCancel={this.onLeaveCancelled}
          />
          {s.pageLoaded ? (
            <div className="Detail-content" style={{ paddingBottom: s.joined ? '0' : '40px' }}>
              <DetailSummary {...s} />
              {showMembers ? <TopMembers {...s} myId={this.myId} onSeeMore={this.onSeeMoreMembers} /> : null}
              <WeekFigures groupOverview={s.groupOverview} />
              {s.joined ? (
                <MemberControls {...s} onGroupKeyTap={this.onGroupKeyTap} onLeaveTap={this.onLeaveTap} />
              ) : (
                <div style={{ height: '35px' }} />
              )}
            </div>
          ) : null}
        </View>
        {this.childRoute()}
      </ViewList>
    );
  }
}
