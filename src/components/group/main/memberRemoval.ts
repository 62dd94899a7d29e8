// The owner's removal of a member from the main page's leaderboard, once confirmed.
import { callAction } from '../../../actions/typed';
import { getAccountId } from '../../../utils';
import type { LeaderboardType } from './MainTabs';

/** The confirmation goes this long after a choice. */
export const REMOVAL_DIALOG_CLOSE_MS = 400;

/**
 * Removes the member; once the service confirmed, the group's stored leaderboard periods lose the
 * member too (so a redraw leaves it out). Resolves whether the member was removed; a refusal or a
 * failed request changes nothing and resolves false.
 */
export async function removeFromGroup(groupId: number, memberId: number | string, type: LeaderboardType | null): Promise<boolean> {
  const request = { group_id: groupId, account_id: getAccountId(), requester_id: memberId, new_status: 'removed' };
  try {
    const answer = await callAction('changeMemberStatus', request);
    if (!(answer && answer.result)) return false;
    const removal = { group_id: groupId, type, memberId };
    await callAction('removeMember', removal);
    return true;
  } catch {
    return false;
  }
}
