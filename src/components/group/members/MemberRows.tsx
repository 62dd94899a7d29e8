// The rows of the member list: one member row for each member shown, and the owner's row on top.
import type { GroupMemberRecord } from '../../../actions/records';
import { isTovra } from '../../../edition';
import MemberDetailListItem from '../../shared/MemberDetailListItem';
import { memberDescription, type MemberTab } from './memberOrder';

interface RowContext {
  groupId: number | null;
  myId: number;
  ownerAccountId: number | string | null;
}

interface MemberRowProps extends RowContext {
  member: GroupMemberRecord;
  description?: string;
  directRemove?: boolean;
  handleMemberRemove?: (accountId: number | string) => void;
}

function MemberRow({ member, ...rest }: MemberRowProps) {
  return (
    <MemberDetailListItem
      accountId={member.id}
      name={member.info?.display_name}
      avatarName={member.info?.avatar_name}
      avatarPath={member.info?.avatar_path}
      {...rest}
      {...(isTovra ? { isVIP: false } : {})}
    />
  );
}

/** The owner's row: the owner mark, no description and no menu. */
export function OwnerRow({ owner, ...context }: RowContext & { owner: GroupMemberRecord }) {
  return <MemberRow key={`${context.groupId}-${owner.id}-owner`} member={owner} {...context} />;
}

export interface MemberRowsProps extends RowContext {
  members: GroupMemberRecord[];
  tab: MemberTab;
  /** The viewer is in the group's member list. */
  listed: boolean;
  /** On "All" the confirmation first, on "Inactive" the removal itself. */
  onRemove: (accountId: number | string) => void;
}

/**
 * The rows as a list, each a row of the section that holds them. A row never draws itself again:
 * its identity holds the tab, so a tab switch makes new rows.
 */
export function memberRows({ members, tab, listed, onRemove, ...context }: MemberRowsProps) {
  const now = Date.now();
  return members.map((member) => (
    <MemberRow
      key={`${context.groupId}-${member.id}-${tab}`}
      member={member}
      {...context}
      description={memberDescription(member, tab, listed, now)}
      directRemove={tab === 'Inactive'}
      handleMemberRemove={onRemove}
    />
  ));
}
