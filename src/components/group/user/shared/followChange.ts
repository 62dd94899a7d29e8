// The follow change that the profile header and the follow-list rows share: which request a
// relationship asks for (the action follows "unknown" and "follower", unfollows "following" and
// "bifollowing", and answers false for anything else), the relationship after a truthy answer, and
// the stored profile record that later views of that account start from.
import { callAction } from '../../../../actions/typed';
import { store } from '../../../../store';
import { getAccountId } from '../../../../utils';
import type { SocialRelationship, UserInfoData } from '../Helper';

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

export type FollowFacts = Partial<Pick<UserInfoData, 'social_relationship' | 'followers_count' | 'following_count'>>;

/**
 * Replaces the stored profile record of `accountId` (when one is stored) by one with `facts`: the
 * profile page shows the stored record first when it is opened again, and its follow control keeps
 * the relationship it was first drawn with, so a stale record would offer the same change twice.
 */
export function keepFollowFacts(accountId: unknown, facts: FollowFacts): void {
  const path = ['users', String(accountId), 'profile'];
  const stored = store.getIn(path) as UserInfoData | undefined;
  if (stored) store.setIn(path, { ...stored, ...facts });
}
