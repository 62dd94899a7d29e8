// The stand-in analytics script, served at each edition's analytics address. It takes over the
// page's command queue the way the real loader does, and instead of sending anything it records
// every command, in order, in window.__analyticsLog (and tells the simulator around the frame).
import { buildSettings, PRODUCTS } from '../config/settings.ts';
import { sendText, type Handler } from './http.ts';

export const ANALYTICS_SCRIPT = `(function () {
  var name = window.GoogleAnalyticsObject || 'ga';
  var queue = window[name];
  if (queue && queue.harnessStandIn) return;
  var log = (window.__analyticsLog = window.__analyticsLog || []);
  function copy(value) {
    try { return JSON.parse(JSON.stringify(value)); } catch (e) { return String(value); }
  }
  function record(args) {
    var command = Array.prototype.slice.call(args);
    log.push(command);
    if (window.parent !== window) {
      try { window.parent.postMessage({ type: 'harness-analytics', command: copy(command) }, window.location.origin); } catch (e) {}
    }
  }
  var pending = (queue && queue.q) || [];
  var tracker = function () { record(arguments); };
  tracker.harnessStandIn = true;
  tracker.l = (queue && queue.l) || +new Date();
  tracker.loaded = true;
  for (var i = 0; i < pending.length; i++) record(pending[i]);
  window[name] = tracker;
})();
`;

/** Request paths of the analytics addresses that point at the harness itself. */
export function analyticsPaths(env: NodeJS.ProcessEnv = process.env): Set<string> {
  const paths = new Set<string>();
  for (const product of PRODUCTS) {
    const url = new URL(buildSettings(product, env).gaScriptUrl, 'http://127.0.0.1');
    if (url.hostname === '127.0.0.1' || url.hostname === 'localhost') paths.add(url.pathname);
  }
  return paths;
}

export function analyticsHandler(): Handler {
  const paths = analyticsPaths();
  return (req, res, url) => {
    if (!paths.has(url.pathname) || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    return sendText(res, 200, ANALYTICS_SCRIPT, 'text/javascript; charset=utf-8');
  };
}
