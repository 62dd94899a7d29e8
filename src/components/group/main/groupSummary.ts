// What the main page shows of a loaded group. A large group's member list stays as it is stored:
// only ids and roles are read from it.
import type { GroupRecord } from '../../../actions/records';
import { getTitleWithLocation } from '../../../utils';
import { entriesOf, plainFieldOf, plainFieldsOf } from '../../../utils/plain';

const GROUP_FIELDS = ['info', 'location', 'groupOrganizationRelation'] as const;
type GroupData = Pick<GroupRecord, (typeof GROUP_FIELDS)[number]>;

export interface GroupSummary {
  is_private: boolean;
  bannerImage: string | null;
  iconImage: string | null;
  organizationId: unknown;
  membersCount: number;
  groupLocation: string | null;
  groupName: string;
  ownerId: unknown;
}

/** The id of a group's owner: the last member with the owner's role; undefined when there is none. */
export function groupOwnerOf(record: unknown): unknown {
  const members = entriesOf(record, 'account');
  let ownerAt = members.length - 1;
  while (ownerAt >= 0 && plainFieldOf(members[ownerAt], 'role') !== 'owner') ownerAt--;
  return ownerAt < 0 ? undefined : plainFieldOf(members[ownerAt], 'id');
}

/** The summary of a group record (unchangeable or plain); null when it is no group. */
export function groupSummary(record: unknown): GroupSummary | null {
  const group = plainFieldsOf<GroupData>(record, GROUP_FIELDS);
  if (!group) return null;
  const info = group.info ?? {};
  return {
    is_private: info.privacy_type === 'private',
    bannerImage: info.background_image_url ?? null,
    iconImage: info.icon_image_url ?? null,
    organizationId: group.groupOrganizationRelation?.organization_id ?? null,
    membersCount: entriesOf(record, 'account').length,
    groupLocation: getTitleWithLocation(group.location),
    groupName: info.display_name ?? '',
    ownerId: groupOwnerOf(record),
  };
}
