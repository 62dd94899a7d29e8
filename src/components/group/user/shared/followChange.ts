// The follow change that the profile header and the follow-list rows share: which request a
// relationship asks for (the action follows "unknown" and "follower", unfollows "following" and
// "bifollowing", and answers false for anything else) and the relationship after a truthy answer.
import { callAction } from '../../../../actions/typed';
import { getAccountId } from '../../../../utils';
import type { SocialRelationship } from '../Helper';

/** The relationship after a successful change from `type`. */
export function typeAfterFollowChange(type: string): SocialRelationship {
  return type === 'following' || type === 'bifollowing' ? 'unknown' : 'following';
}

/**
 * Asks the service to follow or unfollow `toAccountId` from the relationship `type`. Gives the new
 * relationship, or null when the change was refused or failed: the caller keeps the old one.
 */
export function changeFollow(toAccountId: unknown, type: string): Promise<SocialRelationship | null> {
  return callAction('followActions', { from_account_id: getAccountId(), to_account_id: toAccountId, current_state: type })
    .then((answer) => (answer?.result ? typeAfterFollowChange(type) : null))
    .catch(() => null);
}
