// What the main page shows of a loaded group. A large group's member list stays as it is stored:
// it is counted and searched for its owner, and only the owner's entry is read.
import type { GroupRecord } from '../../../actions/records';
import { getTitleWithLocation } from '../../../utils';
import { entryCountOf, lastEntryWhere, plainFieldOf, plainFieldsOf } from '../../../utils/plain';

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
  const owner = lastEntryWhere(record, 'account', 'role', 'owner');
  return owner === undefined ? undefined : plainFieldOf(owner, 'id');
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
    membersCount: entryCountOf(record, 'account'),
    groupLocation: getTitleWithLocation(group.location),
    groupName: info.display_name ?? '',
    ownerId: groupOwnerOf(record),
  };
}
