/*
 * Draws a group's member list and lets the owner remove members from it. Mounting selects the
 * first tab and loads the group; `applyGroup` splits the answer into the owner and the sorted
 * rest. The visible rows, `showMembers`, are a leading slice of the list that `listOf` gives for
 * the current tab: a tab change restarts the slice and "See More" lengthens it. Removal comes
 * through the confirmation dialog or directly from the inactive tab, and both end in
 * `removeAccount`, which shortens the held lists after the service's yes and then loads the group
 * again.
 */
import { Component } from 'preact';
import type { GroupMemberRecord, GroupRecord } from '../../actions/records';
import { callAction } from '../../actions/typed';
import gettext from '../../gettext';
import { appConstants } from '../../theme/appTheme';
import { View } from '../../platform/kit/View';
import type { RoutedProps } from '../../platform/router';
import { getAccountId } from '../../utils';
import { plainOf } from '../../utils/plain';
import GroupSection from '../shared/GroupSection';
import LoadingPopup from '../shared/LoadingPopup';
import LoadingView from '../shared/LoadingView';
import { sameId } from '../shared/MemberDetailListItem';
import ConfirmDialog from '../shared/ConfirmDialog';
import {
  finishLoading,
  initialBusyPopup,
  pageTitle,
  rightButton,
  setupNavBar,
  showLoading,
  whileShown,
  type BusyPopup,
} from '../shared/pageConventions';
import { routeGroupId } from '../shared/routeParams';
import SeeMoreButton from '../shared/SeeMoreButton';
import { sortMembers, type MemberTab } from './members/memberOrder';
import { memberRows, OwnerRow } from './members/MemberRows';
import { MemberTabs } from './members/MemberTabs';

/**
 * Both the size of the first page and the number of rows a "See More" tap adds: 23 members show as
 * 10, 20, then 23.
 */
export const PAGE_SIZE = 10;
export const SEE_MORE_DELAY_MS = 50;
/**
 * How long the dialog stays in the state as showing after it reports its close; a second tap on OK
 * can still arrive in this time.
 */
export const DIALOG_CLOSE_DELAY_MS = 400;

export interface MembersState {
  pageLoaded: boolean;
  /**
   * The sorted members without the owner, who is kept in `groupOwner`.
   */
  members: GroupMemberRecord[];
  /** null: not loaded. */
  inactiveMembers: GroupMemberRecord[] | null;
  groupOwner: GroupMemberRecord | null;
  /**
   * null when the group has no owner entry; then nobody gets the owner's tabs.
   */
  ownerAccountId: number | string | null;
  /**
   * Whether the viewer is in the group's account list, which includes the owner. It also decides
   * how the members are sorted.
   */
  isJoined: boolean;
  showType: MemberTab | null;
  /** null while the current tab's list is loading. */
  showMembers: GroupMemberRecord[] | null;
  showMemberRemoveModal: boolean;
  creatingPopover: BusyPopup;
}

/**
 * The member list of a group: the owner on top, then the others ten at a time. Members see who
 * joined last, visitors who walks most; the owner has an inactive-members tab and can remove
 * members. Shown as a child page of the detail and the edit page.
 */
export default class Members extends Component<RoutedProps, MembersState> {
  state: MembersState = {
    pageLoaded: false,
    members: [],
    inactiveMembers: null,
    groupOwner: null,
    ownerAccountId: null,
    isJoined: false,
    showType: null,
    showMembers: null,
    showMemberRemoveModal: false,
    creatingPopover: initialBusyPopup(),
  };

  /**
   * null when the route holds no usable id. No request is sent then and the loading view stays.
   */
  private readonly groupId = routeGroupId(this.props);
  private readonly myId = getAccountId();
  /** The account whose removal waits for the confirmation. */
  private removalCandidate: number | string | null = null;
  /** The confirmation's OK has acted. */
  private removalConfirmed = false;
  /** Accounts whose removal request is on its way. */
  private readonly removing = new Set<string>();
  // Mirrors of the view state for handlers that run before a batched update has been applied.
  private showType: MemberTab | null = null;
  /**
   * Keeps a second request from starting when the tab is left and opened again before the first
   * answer.
   */
  private inactiveLoading = false;
  gone = false;

  /**
   * The tab is selected before the load, because `applyGroup` fills the first page only if it
   * finds "All" selected.
   */
  componentDidMount(): void {
    this.selectTab('All');
    this.loadGroupData();
  }

  componentWillUnmount(): void {
    this.gone = true;
  }

  /**
   * Runs at mount and again after a removal. The title bar is set before the id is checked, so a
   * bad route still gets its title. A failed load changes nothing: the first leaves the loading
   * view, a later one leaves the rows as they are.
   */
  private loadGroupData(): void {
    setupNavBar([rightButton('', 'hide the right button'), pageTitle(gettext('Group member manage'))], null);
    if (this.groupId === null) return;
    callAction('loadGroup', this.groupId)
      .then(
        whileShown(this, (record) => {
          const group = plainOf<GroupRecord>(record);
          if (group) this.applyGroup(group);
        }),
      )
      .catch(() => undefined);
  }

  /**
   * One pass finds both the owner and whether the viewer is listed, since the sorting needs the
   * second. Without an account array the page counts as loaded with an empty list.
   */
  private applyGroup(group: GroupRecord): void {
    const all = Array.isArray(group.account) ? group.account : [];
    let owner: GroupMemberRecord | null = null;
    let listed = false;
    for (const member of all) {
      if (member?.role === 'owner') owner = member;
      if (sameId(member?.id, this.myId)) listed = true;
    }
    const members = sortMembers(all, listed).filter((member) => member?.role !== 'owner');
    const next: Partial<MembersState> = {
      members,
      groupOwner: owner,
      ownerAccountId: owner?.id ?? null,
      isJoined: listed,
      pageLoaded: true,
    };
    // With the inactive tab open, a reload updates `members` but leaves the visible rows alone, as
    // they belong to the other list.
    if (this.showType === 'All') next.showMembers = members.slice(0, PAGE_SIZE);
    this.setState(next as MembersState);
  }

  private loadInactiveMembers(): void {
    if (this.groupId === null || this.inactiveLoading) return;
    this.inactiveLoading = true;
    callAction('inactiveMembers', { group_id: this.groupId })
      .then(
        whileShown(this, (answer: unknown) => {
          const data = (answer as { data?: unknown } | null)?.data;
          // Takes the list from `data` or the answer itself if that is an array. An answer such as
          // { result: false, code: 40300 } has neither and gives null.
          const list = Array.isArray(data) ? data : Array.isArray(answer) ? answer : null;
          // An answer that holds no list (a refusal) leaves the tab empty; opening it again asks again.
          if (!list) return;
          const inactive = list as GroupMemberRecord[];
          // The tab is read when the answer arrives, not when the request began. If the viewer has
          // gone back to "All", the list is just stored, and opening the tab later shows it
          // without a request.
          this.setState(
            this.showType === 'Inactive'
              ? { inactiveMembers: inactive, showMembers: inactive.slice(0, PAGE_SIZE) }
              : { inactiveMembers: inactive },
          );
        }),
      )
      .catch(() => undefined)
      .finally(() => {
        // Cleared after success, refusal and failure alike; left set, it would block later
        // attempts to load the list.
        this.inactiveLoading = false;
      });
  }

  /**
   * null means the inactive list has not been loaded, unlike an empty array. The second parameter
   * lets `dropAccount` pass lists that are not in the state yet.
   */
  private listOf(tab: MemberTab | null, state: Pick<MembersState, 'members' | 'inactiveMembers'> = this.state): GroupMemberRecord[] | null {
    return tab === 'Inactive' ? state.inactiveMembers : state.members;
  }

  /**
   * Selecting the open tab again does nothing, so its extended rows stay. A real change starts at
   * the first page: "All" with 20 rows showing comes back with 10.
   */
  selectTab(tab: MemberTab): void {
    if (tab === this.showType) return;
    this.showType = tab;
    const list = this.listOf(tab);
    this.setState({ showType: tab, showMembers: list ? list.slice(0, PAGE_SIZE) : null });
    if (tab === 'Inactive' && !list) this.loadInactiveMembers();
  }

  private readonly onSelectTab = (tab: MemberTab) => this.selectTab(tab);

  /**
   * The tab is remembered at the tap, but the list and the number of rows are read when the timer
   * fires, so a removal in between is taken into account.
   */
  private readonly onSeeMore = (event: MouseEvent) => {
    event.stopPropagation();
    const tab = this.showType;
    setTimeout(
      whileShown(this, () => {
        // A tab chosen meanwhile keeps its own first page.
        if (tab !== this.showType) return;
        const list = this.listOf(tab);
        if (!list) return;
        const shown = this.state.showMembers?.length ?? 0;
        // A slice that reaches past the end stops there: 20 rows shown of 23 ask for 30 and get
        // 23.
        this.setState({ showMembers: list.slice(0, shown + PAGE_SIZE) });
      }),
      SEE_MORE_DELAY_MS,
    );
  };

  /**
   * The confirmed flag has to be reset here, or the OK of the previous removal would block this
   * one.
   */
  private readonly askToRemove = (accountId: number | string) => {
    this.removalCandidate = accountId;
    this.removalConfirmed = false;
    this.setState({ showMemberRemoveModal: true });
  };

  private readonly onRemoveConfirmed = () => {
    if (this.removalConfirmed) return;
    this.removalConfirmed = true;
    const accountId = this.removalCandidate;
    this.removalCandidate = null;
    if (accountId !== null) this.removeAccount(accountId);
  };

  /**
   * With the candidate cleared, an OK tapped while the dialog is still closing finds no account
   * and sends nothing.
   */
  private readonly onRemoveCancelled = () => {
    this.removalCandidate = null;
  };

  private readonly onRemoveDialogClosed = () => {
    setTimeout(
      whileShown(this, () => this.setState({ showMemberRemoveModal: false })),
      DIALOG_CLOSE_DELAY_MS,
    );
  };

  /** Removes a member once the service has confirmed it; a refusal keeps the row and shows "Error". */
  private readonly removeAccount = (accountId: number | string) => {
    // The inactive list is taken over without filtering out the owner, so the owner's account is
    // refused here, before a request is made.
    if (this.groupId === null || sameId(accountId, this.state.ownerAccountId)) return;
    // As text, 802 and "802" are the same entry. Removals of different accounts may run side by
    // side.
    const key = String(accountId);
    if (this.removing.has(key)) return;
    this.removing.add(key);
    showLoading(this, 'creatingPopover');
    const groupId = this.groupId;
    // `account_id` is the viewer who asks and `requester_id` the member who is to leave; swapping
    // them would name the wrong account.
    callAction('changeMemberStatus', { group_id: groupId, account_id: this.myId, requester_id: accountId, new_status: 'removed' })
      .then((answer) => {
        // An empty answer counts as a refusal, just like a false `result`.
        const confirmed = !!(answer && answer.result);
        finishLoading(this, 'creatingPopover', confirmed);
        if (!confirmed) return;
        // The stored leaderboard follows the service also when the page is gone.
        callAction('removeMember', { group_id: groupId, memberId: accountId }).catch(() => undefined);
        if (this.gone) return;
        this.dropAccount(accountId);
        // The group is loaded again only after the refresh has succeeded. If the refresh fails,
        // the lists already shortened by `dropAccount` stay on the page.
        callAction('refreshGroup', groupId)
          .then(whileShown(this, () => this.loadGroupData()))
          .catch(() => undefined);
      })
      .catch(() => finishLoading(this, 'creatingPopover', false))
      .finally(() => this.removing.delete(key));
  };

  /**
   * Filters both lists, since a member can be in each of them. An inactive list that was not
   * loaded stays null, so its tab still requests it when opened.
   */
  private dropAccount(accountId: number | string): void {
    const keep = (member: GroupMemberRecord) => !sameId(member?.id, accountId);
    const members = this.state.members.filter(keep);
    const inactiveMembers = this.state.inactiveMembers ? this.state.inactiveMembers.filter(keep) : null;
    const list = this.listOf(this.showType, { members, inactiveMembers });
    // Keeps the number of visible rows where the list allows it: with 10 of 23 shown, the next
    // member moves up and 10 of 22 remain; with 3 of 3 shown, 2 remain.
    const shown = this.state.showMembers?.length ?? 0;
    this.setState({ members, inactiveMembers, showMembers: list ? list.slice(0, shown) : null });
  }

  render() {
    const c = appConstants();
    const { pageLoaded, groupOwner, ownerAccountId, showMembers, showType, isJoined, showMemberRemoveModal, creatingPopover } = this.state;
    // Uses the tab from the state rather than its mirror, so that the list compared below belongs
    // to the same drawing as `showMembers`.
    const list = this.listOf(showType);
    // False while a list is loading and once all its rows are visible: 20 of 23 shows the button,
    // 23 of 23 does not.
    const canSeeMore = !!list && showMembers !== null && showMembers.length < list.length;
    const isOwner = ownerAccountId !== null && sameId(ownerAccountId, this.myId);
    return (
      <View className="Members" style={{ background: c.mainGrayBG }}>
        <ConfirmDialog
          showing={showMemberRemoveModal}
          title={gettext('MemberRemoveMemberTitle')}
          onConfirm={this.onRemoveConfirmed}
          onCancel={this.onRemoveCancelled}
          onClose={this.onRemoveDialogClosed}
        />
        <LoadingView loading={!pageLoaded} />
        <LoadingPopup showing={creatingPopover.showing} loading={creatingPopover.loading} success={creatingPopover.success} />
        {pageLoaded ? (
          <div className="Members-content">
            <div style={{ height: '15px' }} />
            {groupOwner ? (
              <div className="Members-owner">
                <GroupSection customMarginBottom="0px">
                  <OwnerRow owner={groupOwner} groupId={this.groupId} myId={this.myId} ownerAccountId={ownerAccountId} />
                </GroupSection>
              </div>
            ) : null}
            {isOwner ? <MemberTabs current={showType} onSelect={this.onSelectTab} /> : <div style={{ height: '15px' }} />}
            <div className="Members-list">
              <GroupSection customMarginBottom="0px">
                {memberRows({
                  members: showMembers ?? [],
                  tab: showType ?? 'All',
                  listed: isJoined,
                  onRemove: showType === 'Inactive' ? this.removeAccount : this.askToRemove,
                  groupId: this.groupId,
                  myId: this.myId,
                  ownerAccountId,
                })}
              </GroupSection>
            </div>
            {canSeeMore ? <SeeMoreButton className="Members-more" onTap={this.onSeeMore} /> : null}
          </div>
        ) : null}
      </View>
    );
  }
}
