// The page template's first script, inline and run before the page scripts load. Opened at the group
// main page by a host that hands over its identity headers at once (the Android host object's JSON
// text), it starts that page's first two requests, the group and the first page of today's
// leaderboard, exactly as the actions will send them; the transport gives each answer to the action
// that asks for the same thing (actions/earlyRequests.ts). In every other case it sends nothing and
// the page goes as without it: the iOS bridge or the iOS web view (headers by callback), no host, no
// API host, no signed-in account, another route.
import { askAndroidHost, readHeaders, requestHeaders } from './actions/clientHeaders';
import { sendEarly } from './actions/earlyRequests';
import { groupPath, historyActivitiesPath } from './actions/requestPaths';
import { positiveIdOf } from './components/shared/routeParams';
import { shouldUseHTTPViaBridge } from './utils/bridgeMode';
import { accountIdOfLoginId, readClientInfo } from './utils/clientInfo';
import { GroupHistoryStepType, periodRange } from './utils/leaderboardPeriods';
import { apiBaseUrl, webClientBaseUrl } from './utils/serviceAddresses';

/** The group id of the main page's own address (no child page), or null. */
function mainPageGroupId(pathname: string): number | null {
  const base = webClientBaseUrl();
  if (!pathname.startsWith(`${base}/group/`)) return null;
  const match = /^([^/]+)\/main\/?$/.exec(pathname.slice(base.length + '/group/'.length));
  return match ? positiveIdOf(match[1]) : null;
}

function startFirstRequests(): void {
  const native = window.native;
  if (shouldUseHTTPViaBridge() || window.webkit?.messageHandlers) return;
  if (typeof native?.getClientHeaders !== 'function' || typeof native.getAPIHost !== 'function') return;
  const groupId = mainPageGroupId(window.location.pathname);
  if (groupId === null) return;
  const apiHost = String(native.getAPIHost() ?? '');
  const info = readClientInfo();
  const me = accountIdOfLoginId(info?.login_id);
  if (!apiHost || !info || !(me > 0)) return;
  const base = apiBaseUrl(apiHost, info);
  const today = periodRange(GroupHistoryStepType.today);
  for (const path of [groupPath(String(groupId), me), historyActivitiesPath(String(me), String(groupId), today, 0)]) {
    const url = base + path;
    const clientHeaders = readHeaders(askAndroidHost(native, url, 'GET'));
    if (!clientHeaders) return;
    sendEarly(url, requestHeaders(clientHeaders, 'GET'));
  }
}

try {
  startFirstRequests();
} catch {
  // A host call that failed here fails again when the action asks, and is handled there.
}
