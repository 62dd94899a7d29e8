// Every endpoint of the stand-in service: method, path below the API base (":name" is one path
// segment) and the function that answers it.
import type { Endpoint } from './context.ts';
import * as accounts from './endpoints/accounts.ts';
import * as groups from './endpoints/groups.ts';
import * as notes from './endpoints/notes.ts';
import * as security from './endpoints/security.ts';

/**
 * The path has no slash at either end, matching splitPath, which trims them before it splits.
 */
export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  endpoint: Endpoint;
}

/**
 * Order counts where two paths fit the same request, because matchRoute takes the first one with
 * the right method. The name after ":" becomes the key under which the endpoint receives the
 * segment, so renaming it here changes what the endpoint is given.
 */
export const ROUTES: Route[] = [
  // Groups and membership
  { method: 'GET', path: 'groups/:group', endpoint: groups.getGroup },
  { method: 'POST', path: 'accounts/:me/groups', endpoint: groups.createGroup },
  { method: 'PUT', path: 'accounts/:me/groups/:group', endpoint: groups.editGroup },
  { method: 'PUT', path: 'groups/:group/accounts/:account', endpoint: groups.joinDirect },
  { method: 'DELETE', path: 'groups/:group/accounts/:account', endpoint: groups.leave },
  { method: 'POST', path: 'groups/join', endpoint: groups.joinByInvitation },
  { method: 'GET', path: 'groups/:group/inactive_members', endpoint: groups.inactiveMembers },
  { method: 'PUT', path: 'accounts/:me/groups/:group/accounts/:requester', endpoint: groups.changeMemberStatus },
  { method: 'GET', path: 'accounts/:me/groups/:group/report', endpoint: groups.weeklyReport },
  { method: 'GET', path: 'accounts/:me/groups/:group/history_activities', endpoint: groups.historyActivities },
  // Discussions and notes
  { method: 'POST', path: 'groups/:group/discussions', endpoint: notes.createDiscussion },
  { method: 'GET', path: 'groups/:group/discussions', endpoint: notes.listDiscussions },
  { method: 'GET', path: 'groups/:group/discussions/:discussion', endpoint: notes.getDiscussion },
  { method: 'DELETE', path: 'groups/:group/discussions/:discussion', endpoint: notes.deleteDiscussion },
  { method: 'POST', path: 'notes/:note/comments', endpoint: notes.createComment },
  { method: 'POST', path: 'notes/:note/likes', endpoint: notes.createLike },
  { method: 'DELETE', path: 'notes/:note/likes', endpoint: notes.cancelLike },
  // Accounts, follows, blocks, messages
  { method: 'GET', path: 'accounts/:account', endpoint: accounts.getAccount },
  { method: 'PUT', path: 'accounts/:account', endpoint: accounts.putAccount },
  { method: 'PUT', path: 'accounts/:me/following/:to', endpoint: accounts.followAccount },
  { method: 'DELETE', path: 'accounts/:me/following/:to', endpoint: accounts.unfollowAccount },
  { method: 'GET', path: 'accounts/:account/following', endpoint: accounts.followingList },
  { method: 'GET', path: 'accounts/:account/followers', endpoint: accounts.followersList },
  { method: 'PUT', path: 'accounts/:me/settings/block_accounts/:blocked', endpoint: accounts.block },
  { method: 'DELETE', path: 'accounts/:me/settings/block_accounts/:blocked', endpoint: accounts.unblock },
  { method: 'GET', path: 'accounts/:me/messages/:category', endpoint: accounts.messages },
  // Verification and passwords
  { method: 'POST', path: 'verification_requests', endpoint: security.verificationRequest },
  { method: 'PUT', path: 'password', endpoint: security.resetWithCode },
  { method: 'PUT', path: 'accounts/:me/password', endpoint: security.changePassword },
];

/**
 * Three outcomes: a route with its parameters, a known path asked for with another method, or
 * undefined for an unknown path. Keeping the last two apart lets a caller answer them differently.
 */
export type Match = { route: Route; params: Record<string, string> } | { methodMismatch: true } | undefined;

/**
 * Expects segments already split and decoded, as splitPath returns them. PUT with ['groups', '7',
 * 'accounts', '9'] gives joinDirect with { group: '7', account: '9' }; DELETE with ['groups', '7']
 * fits only the GET route and gives methodMismatch.
 */
export function matchRoute(method: string, segments: string[]): Match {
  let pathMatched = false;
  for (const route of ROUTES) {
    const parts = route.path.split('/');
    // Equal lengths also guarantee that segments[i] exists for each part below.
    if (parts.length !== segments.length) continue;
    // Made anew for each route, since a candidate can store a parameter before a later part fails
    // to fit.
    const params: Record<string, string> = {};
    const fits = parts.every((part, i) => {
      if (part.startsWith(':')) {
        // Any text fits a placeholder, so checking that it is a valid id is left to the endpoint.
        params[part.slice(1)] = segments[i];
        return true;
      }
      return part === segments[i];
    });
    if (!fits) continue;
    if (route.method === method) return { route, params };
    // The search goes on because a later entry may have the same path with the right method. POST
    // groups/join first fits groups/:group, which is GET only, and reaches its own route
    // afterwards.
    pathMatched = true;
  }
  return pathMatched ? { methodMismatch: true } : undefined;
}
