// The one way every control that shows a person opens that person's profile.
import type { Router } from '../../platform/router';
import { getAccountId } from '../../utils';
import { currentRouter, sendWebAction } from '../../utils/native';

/**
 * Opens the profile of `accountId`: the host's `goProfile`, with the route `user` as its way back;
 * else the WebAction `openProfilePage`; else the route `user`. Returns false for an unusable id.
 */
export function goProfile(accountId: number | string | null | undefined, router: Router | undefined = currentRouter()): boolean {
  if (accountId === null || accountId === undefined || String(accountId).trim() === '') return false;
  let walked = false;
  const walkTheOldPath = () => {
    // The host may call the way back more than once; the page moves once.
    if (walked) return;
    walked = true;
    (router ?? currentRouter())?.transitionTo('user', { uid: accountId });
  };
  const native = window.native;
  if (typeof native?.goProfile === 'function') {
    native.goProfile({ accountId, walkTheOldPath });
    return true;
  }
  if (sendWebAction('openProfilePage', { viewAccountId: accountId, visitorAccountId: getAccountId() })) return true;
  walkTheOldPath();
  return true;
}
