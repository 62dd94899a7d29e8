import type { CSSProperties } from 'preact';
import type { JoinOutcome } from '../../actions/GroupActions';
import type { BadgeRecord, GroupMemberRecord, GroupOverviewRecord, GroupRecord } from '../../actions/groupRecords';
import { callAction } from '../../actions/typed';
import { isTovra } from '../../edition';
import gettext from '../../gettext';
import { Button } from '../../platform/kit/Button';
import { Icon } from '../../platform/kit/Icon';
import { appConstants, type AppConstants } from '../../theme/appTheme';
import { View } from '../../platform/kit/View';
import { ViewList } from '../../platform/kit/ViewList';
import { getAccountId, getTitleWithLocation } from '../../utils';
import { cssUrl } from '../../utils/cssUrl';
import { safeDecodeURIComponent } from '../../utils/decode';
import { fillPlaceholder } from '../../utils/placeholder';
import { nativeProxy, publishGlobalContext, sendWebAction } from '../../utils/native';
import { hasRefreshOnResume } from '../../utils/nativeProxy';
import { plainOf } from '../../utils/plain';
import GroupBadges from '../shared/GroupBadges';
import GroupField from '../shared/GroupField';
import GroupHeader from '../shared/GroupHeader';
import GroupInfoItem from '../shared/GroupInfoItem';
import GroupSection from '../shared/GroupSection';
import LoadingPopup from '../shared/LoadingPopup';
import LoadingView from '../shared/LoadingView';
import MemberDetailListItem, { sameId } from '../shared/MemberDetailListItem';
import { dailyStepsText, membershipDays } from '../shared/memberTexts';
import ConfirmDialog from '../shared/ConfirmDialog';
import Modal from '../shared/Modal';
import {
  finishLoading,
  hasWebActionChannel,
  initialBusyPopup,
  pageTitle,
  rightButton,
  setupNavBar,
  showLoading,
  type BusyPopup,
} from '../shared/pageConventions';
import RoutedViewList, { type RoutedViewListState } from '../shared/RoutedViewList';
import { routeGroupId } from '../shared/routeParams';
import SeeMoreButton from '../shared/SeeMoreButton';

export const TITLE_DELAY_MS = 100;
const LEAVE_RED = '#ef3800';
const OPEN_GROUP_MAIN_PAGE = 'open native group main page';

export interface DetailState extends RoutedViewListState {
  pageLoaded: boolean;
  groupId: number | null;
  friendlyId: string | null;
  organizationId: number | string | null;
  groupName: string;
  groupDescription: string;
  groupLocation: string | null;
  membersCount: number;
  bannerImage: string | null;
  iconImage: string | null;
  members: GroupMemberRecord[];
  groupOwnerId: number | string | null;
  joined: boolean;
  groupPrivacyType: string;
  isGroupPublic: boolean;
  isSemiPublic: boolean;
  groupOverview: GroupOverviewRecord | null;
  badges: BadgeRecord[];
  badgeDetailPageUrl: string;
  inviterTovraId: string | null;
  source: string | null;
  version: string | null;
  pageCouldShowJoin: boolean;
  showLeaveGroupModal: boolean;
  showGroupRequestModal: boolean;
  GroupRequestTip: string;
  creatingPopover: BusyPopup;
}

/** A query value decoded once more, as invitation links carry them; a malformed one stays as it is. */
function decodedQueryValue(value: string | undefined): string | null {
  if (value === undefined) return null;
  return safeDecodeURIComponent(value) ?? value;
}

/** The text key (or service text) of the alert after a join that did not make the user a member. */
export function joinAlertText(outcome: JoinOutcome): string {
  if (outcome.code !== undefined && outcome.code !== null) {
    return typeof outcome.message === 'string' && outcome.message ? outcome.message : 'GroupRequestError';
  }
  return outcome.pending ? 'GroupRequestTip' : 'GroupRequestError';
}

/** The three figures of the last seven days; the products are taken before rounding up. */
export function groupFigures(overview: GroupOverviewRecord): { steps: number; share: number; messages: number } {
  return {
    steps: Math.ceil(0.001 * (Number(overview.daily_average_steps) || 0)),
    share: Math.ceil(100 * (Number(overview.percentage_over_10k_steps) || 0)),
    messages: Number(overview.group_chat_message_count) || 0,
  };
}

/** A description broken at its line breaks; an empty one is one empty line. */
export function descriptionLines(text: string | null | undefined): string[] {
  return (text ?? '').split(/\r?\n/);
}

/**
 * A group's public page: banner, icon, name, description, badges, the most active members, three
 * figures of the last week, and the join, key and leave controls. Invitation links open it.
 */
export default class Detail extends RoutedViewList<{}, DetailState> {
  state: DetailState = {
    pageLoaded: false,
    groupId: null,
    friendlyId: null,
    organizationId: null,
    groupName: ' ',
    groupDescription: ' ',
    groupLocation: ' ',
    membersCount: 0,
    bannerImage: null,
    iconImage: null,
    members: [],
    groupOwnerId: null,
    joined: false,
    groupPrivacyType: 'public',
    isGroupPublic: false,
    isSemiPublic: false,
    groupOverview: null,
    badges: [],
    badgeDetailPageUrl: ' ',
    inviterTovraId: null,
    source: null,
    version: null,
    pageCouldShowJoin: true,
    showLeaveGroupModal: false,
    showGroupRequestModal: false,
    GroupRequestTip: 'GroupRequestTip',
    creatingPopover: initialBusyPopup(''),
  };

  private readonly routeId = routeGroupId(this.props);
  private readonly myId = getAccountId();
  private firstEntryReported = false;
  // Locks of the operations a second tap must not repeat.
  private joining = false;
  private leaving = false;

  componentWillMount(): void {
    publishGlobalContext({ router: this.props.router });
    const query = this.props.routerState.query;
    const next: Partial<DetailState> = {};
    if ('showJoin' in query) next.pageCouldShowJoin = query.showJoin === '1';
    if ('inviter_tovra_id' in query) {
      next.inviterTovraId = decodedQueryValue(query.inviter_tovra_id);
      next.source = decodedQueryValue(query.source);
      next.version = decodedQueryValue(query.version);
    }
    this.setState(next as DetailState);
  }

  componentDidMount(): void {
    setTimeout(() => {
      // Opened straight at a child route, the child's title is the one on show.
      if (this.activeRouteCount() > this.ownRouteDepth()) return;
      this.setupNativeNavBar();
    }, TITLE_DELAY_MS);
    window.addEventListener('hashchange', this.onHashChange);
    if (this.routeId === null) return;
    callAction('loadGroup', this.routeId)
      .then((record) => this.applyGroup(record))
      .catch(() => undefined);
  }

  setupNativeNavBar(): void {
    setupNavBar([pageTitle(gettext('Group Detail')), rightButton('', 'hide the right button')], 'keep');
  }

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
    const id = this.state.groupId ?? this.routeId;
    if (id === null) return Promise.resolve();
    return callAction('refreshGroup', id)
      .then((record) => this.applyGroup(record))
      .catch(() => undefined);
  }

  private applyGroup(record: unknown): void {
    const group = plainOf<GroupRecord>(record);
    if (!group) return;
    const members = Array.isArray(group.account) ? group.account : [];
    let listed = false;
    let joined = false;
    let owner: number | string | null = null;
    for (const member of members) {
      if (!listed && Number.parseInt(String(member?.id), 10) === this.myId) {
        listed = true;
        joined = member.status === 'approved';
      }
      if (owner === null && member?.role === 'owner') owner = member.id;
      if (listed && owner !== null) break;
    }
    const info = group.info ?? {};
    const privacy = info.privacy_type ?? 'public';
    this.setState({
      members,
      joined,
      groupOwnerId: owner,
      membersCount: members.length,
      groupLocation: getTitleWithLocation(group.location),
      bannerImage: info.background_image_url ?? null,
      iconImage: info.icon_image_url ?? null,
      groupId: group.id,
      friendlyId: group.friendly_id ?? null,
      organizationId: group.groupOrganizationRelation?.organization_id ?? null,
      groupName: info.display_name ?? '',
      groupDescription: info.description ?? '',
      groupPrivacyType: privacy,
      isGroupPublic: privacy === 'public',
      isSemiPublic: privacy === 'semi_public',
      groupOverview: group.overview ?? null,
      badges: Array.isArray(group.badges) ? group.badges : [],
      badgeDetailPageUrl: group.badge_detail_page_url ?? '',
      pageLoaded: true,
    });
  }

  private readonly onJoinTap = (event: MouseEvent) => {
    event.stopPropagation();
    if (this.state.groupPrivacyType === 'semi_public') {
      if (this.routeId !== null) this.props.router.transitionTo('application', { id: this.routeId });
      return;
    }
    if (this.joining) return;
    this.joining = true;
    showLoading(this, 'creatingPopover');
    const { inviterTovraId, source, version, friendlyId, groupId, groupPrivacyType } = this.state;
    const request: Record<string, unknown> = inviterTovraId
      ? { inviter_tovra_id: inviterTovraId, invitee_account_id: this.myId, source, version, group_key: friendlyId, group_id: groupId }
      : { account_id: this.myId, group_id: groupId };
    request.isGroupPublic = groupPrivacyType === 'public';
    callAction('joinGroup', request)
      .then((outcome) => this.joinAnswered(outcome))
      .catch((error: unknown) => {
        finishLoading(this, 'creatingPopover', false, error instanceof Error ? error.message : '', undefined, { keepsMessage: true });
      })
      .finally(() => {
        this.joining = false;
      });
  };

  private joinAnswered(outcome: JoinOutcome): void {
    if (!outcome?.isJoined) {
      finishLoading(this, 'creatingPopover', false, gettext('Error'), undefined, { keepsMessage: true });
      this.setState({ showGroupRequestModal: true, GroupRequestTip: joinAlertText(outcome ?? { isJoined: false }) });
      return;
    }
    const groupId = this.state.groupId;
    this.setState({ joined: true });
    finishLoading(
      this,
      'creatingPopover',
      true,
      gettext('Done'),
      () => {
        // The user is a member now, also after an approved invitation to a group that is not public.
        if (sendWebAction('openGroupMainPage', { Type: 'joined', GroupId: groupId }, OPEN_GROUP_MAIN_PAGE)) return;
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

  private readonly onLeaveConfirmed = () => {
    this.setState({ showLeaveGroupModal: false });
    if (this.leaving) return;
    this.leaving = true;
    showLoading(this, 'creatingPopover');
    const groupId = this.state.groupId;
    const failed = () => {
      this.leaving = false;
      finishLoading(this, 'creatingPopover', false, gettext('Error'), undefined, { keepsMessage: true });
    };
    callAction('leaveGroup', { account_id: this.myId, group_id: groupId })
      .then((result) => {
        if (!result) {
          failed();
          return;
        }
        finishLoading(this, 'creatingPopover', true, gettext('Done'), undefined, { keepsMessage: true });
        if (hasWebActionChannel()) {
          sendWebAction('openGroupMainPage', { Type: 'leaved', GroupId: groupId }, OPEN_GROUP_MAIN_PAGE);
          nativeProxy.closePage();
          return;
        }
        this.leaving = false;
        this.setState({ joined: false });
        if (groupId === null) return;
        callAction('refreshGroup', groupId)
          .then((record) => {
            finishLoading(this, 'creatingPopover', true, gettext('Done'), undefined, { keepsMessage: true });
            this.applyGroup(record);
          })
          .catch(() => undefined);
      })
      .catch(failed);
  };

  private readonly onGroupKeyTap = (event: MouseEvent) => {
    event.stopPropagation();
    const id = this.state.groupId;
    if (id === null) return;
    callAction('loadGroup', id)
      .then((record) => {
        const group = plainOf<GroupRecord>(record);
        const native = window.native;
        if (group && typeof native?.showInvitePage === 'function') native.showInvitePage(JSON.stringify(group));
      })
      .catch(() => undefined);
  };

  private readonly onSeeMoreMembers = (event: MouseEvent) => {
    event.stopPropagation();
    if (this.routeId !== null) this.props.router.transitionTo('detailMembers', { id: this.routeId });
  };

  private readonly closeRequestAlert = () => {
    this.setState({ showGroupRequestModal: false });
  };

  private renderMembersBlock() {
    const c = appConstants();
    const { groupOverview, members, groupOwnerId } = this.state;
    const now = Date.now();
    const rows = (groupOverview?.top_active_members ?? []).map((entry) => {
      const member = members.find((m) => sameId(m?.id, entry?.account_id));
      if (!member) return null;
      const days = membershipDays(member.join_at, now);
      return (
        <MemberDetailListItem
          key={String(member.id)}
          accountId={member.id}
          name={member.info?.display_name}
          avatarName={member.info?.avatar_name}
          avatarPath={member.info?.avatar_path}
          myId={this.myId}
          ownerAccountId={groupOwnerId}
          description={dailyStepsText(Number(entry.steps) || 0, days, days === 1)}
          {...(isTovra ? { isVIP: false } : {})}
        />
      );
    });
    return (
      <div className="Detail-members">
        <div className="Detail-heading" style={headingStyle(c)}>
          {gettext('GroupMembers')}
        </div>
        <GroupSection customMarginBottom="0px">{rows}</GroupSection>
        <SeeMoreButton className="Detail-more" onTap={this.onSeeMoreMembers} divided />
      </div>
    );
  }

  private renderFigures(overview: GroupOverviewRecord) {
    const c = appConstants();
    const { steps, share, messages } = groupFigures(overview);
    const picture = (key: keyof AppConstants) => {
      const value = c[key];
      return typeof value === 'string' && value ? cssUrl(value) : undefined;
    };
    return (
      <GroupSection>
        <GroupInfoItem
          type="steps"
          image={picture('groupInfoSteps')}
          value={steps}
          unit="k"
          valueColor={c.groupInfoMemberStepColor}
          info={fillPlaceholder(gettext('GroupInfoMemberStep'), 'number', steps)}
        />
        <GroupInfoItem
          type="percentage"
          image={picture('groupInfoPercent')}
          value={share}
          unit="%"
          valueColor={c.groupInfoStepPercentColor}
          info={fillPlaceholder(gettext('GroupInfoStepPercent'), 'number', share)}
        />
        <GroupInfoItem
          type="messages"
          image={picture('groupInfoMessage')}
          value={messages}
          valueColor={c.groupInfoMessageCountColor}
          info={fillPlaceholder(gettext('GroupInfoMessageCount'), 'number', messages)}
        />
      </GroupSection>
    );
  }

  private renderMemberControls() {
    const c = appConstants();
    const { organizationId, friendlyId } = this.state;
    return (
      <div className="Detail-memberControls">
        {organizationId === null ? (
          <GroupSection itemHeight="3.2em">
            <GroupField name={gettext('GROUP KEY')}>
              <Button
                className="Detail-groupKey"
                onTap={this.onGroupKeyTap}
                style={{ display: 'inline-flex', alignItems: 'center', gap: '0.4em', padding: '0.4em 0' }}
              >
                <Icon icon={c.group_key_icon} width="2em" height="1em" color={c.accentOne} />
                <span>{(friendlyId ?? '').toUpperCase()}</span>
              </Button>
            </GroupField>
          </GroupSection>
        ) : null}
        <GroupSection itemHeight="3.2em" customMarginBottom="0px">
          <Button className="Detail-leave" onTap={this.onLeaveTap} style={{ width: '100%', height: '100%', color: LEAVE_RED }}>
            {gettext('Leave Group')}
          </Button>
        </GroupSection>
      </div>
    );
  }

  private renderFooter() {
    const { pageLoaded, pageCouldShowJoin, joined, organizationId } = this.state;
    if (!pageLoaded || !pageCouldShowJoin || joined || organizationId !== null) return undefined;
    const c = appConstants();
    return (
      <div className="Detail-footer" style={{ padding: '0.6em 4%', background: c.mainBG, borderTop: `1px solid ${c.divider}` }}>
        <Button
          type="filled"
          className="Detail-join"
          onTap={this.onJoinTap}
          style={{ width: '100%', borderRadius: '20px', background: c.enabledButtonBG }}
        >
          {gettext('Join Group')}
        </Button>
      </div>
    );
  }

  private renderContent() {
    const c = appConstants();
    const s = this.state;
    const showMembers = s.pageCouldShowJoin && (s.joined || s.groupPrivacyType === 'public' || s.groupPrivacyType === 'semi_public');
    return (
      <div className="Detail-content" style={{ paddingBottom: s.joined ? '0' : '40px' }}>
        <GroupHeader
          bannerImage={{ preview: s.bannerImage }}
          iconImage={{ preview: s.iconImage }}
          groupInfo={{ membersCount: s.membersCount, groupLocation: s.groupLocation }}
        />
        <div className="Detail-about" style={{ padding: '0.8em 4%', background: c.mainBG }}>
          <div
            className="Detail-name"
            style={{
              maxWidth: '80%',
              fontSize: '1.3em',
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {s.groupName}
          </div>
          <div className="Detail-description" style={{ marginTop: '0.5em', color: c.accentThree, overflowWrap: 'anywhere' }}>
            {descriptionLines(s.groupDescription).map((line, index) => (
              <div key={index} style={{ minHeight: '1.2em' }}>
                {line}
              </div>
            ))}
          </div>
        </div>
        <GroupBadges badges={s.badges} badgeDetailPageUrl={s.badgeDetailPageUrl} />
        {showMembers ? this.renderMembersBlock() : null}
        <div className="Detail-heading" style={headingStyle(c)}>
          {gettext('Last7Day')}
        </div>
        {s.groupOverview ? this.renderFigures(s.groupOverview) : null}
        {s.joined ? this.renderMemberControls() : <div style={{ height: '35px' }} />}
      </div>
    );
  }

  render() {
    const c = appConstants();
    const s = this.state;
    const popover = s.creatingPopover;
    return (
      <ViewList {...this.viewListProps(this.onViewEntered, this.handleViewLeft)}>
        <View key="detail" className="Detail" style={{ background: c.viewBG ?? undefined }} footer={this.renderFooter()}>
          <LoadingView loading={!s.pageLoaded} />
          <LoadingPopup showing={popover.showing} loading={popover.loading} success={popover.success} message={popover.message} />
          {s.showGroupRequestModal ? (
            <Modal
              type="alert"
              title={gettext(s.GroupRequestTip)}
              styles={{ title: { fontSize: '1.0em' } }}
              alertOk={gettext('AlertOK')}
              onClose={this.closeRequestAlert}
            />
          ) : null}
          <ConfirmDialog
            showing={s.showLeaveGroupModal}
            title={gettext('Detail LeaveGroup AlertTitle')}
            onConfirm={this.onLeaveConfirmed}
            onCancel={this.onLeaveCancelled}
          />
          {s.pageLoaded ? this.renderContent() : null}
        </View>
        {this.childRoute()}
      </ViewList>
    );
  }
}

function headingStyle(c: Record<string, string | number>): CSSProperties {
  return { padding: '1.2em 4% 0.5em', color: c.accentThree, fontSize: '0.9em' };
}
