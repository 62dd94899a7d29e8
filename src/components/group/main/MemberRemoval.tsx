// The owner's removal of a member: the confirmation, and the requests once it is given.
import { callAction } from '../../../actions/typed';
import { gettext } from '../../../gettext';
import { getAccountId } from '../../../utils';
import Modal from '../../shared/Modal';
import type { LeaderboardType } from './MainTabs';

/** The dialog goes this long after a choice. */
export const REMOVAL_DIALOG_CLOSE_MS = 400;

export function RemoveMemberDialog({ onConfirm, onClose }: { onConfirm: () => void; onClose: () => void }) {
  return (
    <Modal
      type="confirm"
      title={gettext('MemberRemoveMemberTitle')}
      confirmCancel={gettext('ConfirmCancel')}
      confirmOK={gettext('ConfirmOK')}
      onConfirm={onConfirm}
      onClose={onClose}
    />
  );
}

/**
 * Removes the member; once the service confirmed, the group's stored leaderboard periods lose the
 * member too (so a redraw leaves it out). Resolves whether the member was removed.
 */
export async function removeFromGroup(groupId: number, memberId: number | string, type: LeaderboardType | null): Promise<boolean> {
  const request = { group_id: groupId, account_id: getAccountId(), requester_id: memberId, new_status: 'removed' };
  const answer = await callAction('changeMemberStatus', request);
  if (!(answer as { result?: unknown } | null | undefined)?.result) return false;
  const removal = { group_id: groupId, type, memberId };
  await callAction('removeMember', removal);
  return true;
}
