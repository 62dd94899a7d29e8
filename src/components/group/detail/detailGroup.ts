// What the group detail page reads off a loaded group and off its address, and the join request
// and join-outcome text it makes from them.
import type { JoinOutcome } from '../../../actions/GroupActions';
import type { BadgeRecord, GroupMemberRecord, GroupOverviewRecord, GroupRecord } from '../../../actions/records';
import { getTitleWithLocation } from '../../../utils';
import { safeDecodeURIComponent } from '../../../utils/decode';

/** The page's view of a group, as `applyGroup` stores it. */
export interface GroupDetail {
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
}

/** What the page holds before its group has arrived, and without an invitation or `showJoin` in its address. */
export const DETAIL_BEFORE_LOAD: Readonly<GroupDetail & DetailQuery> = {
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
};

export function groupDetailOf(group: GroupRecord, myId: number): GroupDetail {
  const members = Array.isArray(group.account) ? group.account : [];
  let listed = false;
  let joined = false;
  let owner: number | string | null = null;
  // The user counts as joined only with an approved entry; the walk ends once both are known.
  for (const member of members) {
    if (!listed && Number.parseInt(String(member?.id), 10) === myId) {
      listed = true;
      joined = member.status === 'approved';
    }
    if (owner === null && member?.role === 'owner') owner = member.id;
    if (listed && owner !== null) break;
  }
  const info = group.info ?? {};
  const privacy = info.privacy_type ?? 'public';
  return {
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
  };
}

/** What an invitation link and the `showJoin` switch of the address tell the page. */
export interface DetailQuery {
  inviterTovraId: string | null;
  source: string | null;
  version: string | null;
  pageCouldShowJoin: boolean;
}

/** A query value decoded once more, as invitation links carry them; a malformed one stays as it is. */
function decodedQueryValue(value: string | undefined): string | null {
  if (value === undefined) return null;
  return safeDecodeURIComponent(value) ?? value;
}

/** Only what the query holds: an absent `showJoin` or inviter leaves the page's start values. */
export function detailQueryOf(query: Record<string, string>): Partial<DetailQuery> {
  const read: Partial<DetailQuery> = {};
  if ('showJoin' in query) read.pageCouldShowJoin = query.showJoin === '1';
  if ('inviter_tovra_id' in query) {
    read.inviterTovraId = decodedQueryValue(query.inviter_tovra_id);
    read.source = decodedQueryValue(query.source);
    read.version = decodedQueryValue(query.version);
  }
  return read;
}

/** The join request: an invitation join when the page came from an invitation link, else a direct one. */
export function joinRequest(state: DetailQuery & GroupDetail, myId: number): Record<string, unknown> {
  const { inviterTovraId, source, version, friendlyId, groupId, groupPrivacyType } = state;
  const request: Record<string, unknown> = inviterTovraId
    ? { inviter_tovra_id: inviterTovraId, invitee_account_id: myId, source, version, group_key: friendlyId, group_id: groupId }
    : { account_id: myId, group_id: groupId };
  request.isGroupPublic = groupPrivacyType === 'public';
  return request;
}

/** The text key (or service text) of the alert after a join that did not make the user a member. */
export function joinAlertText(outcome: JoinOutcome): string {
  if (outcome.code !== undefined && outcome.code !== null) {
    return typeof outcome.message === 'string' && outcome.message ? outcome.message : 'GroupRequestError';
  }
  return outcome.pending ? 'GroupRequestTip' : 'GroupRequestError';
}
