// Serves the host simulator at "/" and its script, and the simulated host script that the page
// template gets when the simulator's cookie asks for a host.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';
import { buildSettings, PRODUCTS } from '../../config/settings.ts';
import { hostConfigFromCookie, hostInitScript, scriptSafeJson } from '../hosts/index.ts';
import type { HeadInjector } from '../editions.ts';
import { cdnPaths, WEB_CLIENT_BASE } from '../editions.ts';
import { avatarTable } from '../cdn/index.ts';
import { sendText, type Handler } from '../http.ts';

const DIR = `${dirname(fileURLToPath(import.meta.url))}/`;
const ROOT = resolve(DIR, '../..');

export const HOST_SCRIPT_PATH = '/__harness/host.js';
const SIMULATOR_SCRIPT_PATH = '/__harness/simulator.js';

/**
 * Inside the simulator's frame, every script error and unhandled rejection of the page also goes to
 * the simulator's log. A listener, not the page's own error handler, so it sees the errors that the
 * built editions' handler swallows.
 */
export const ERROR_REPORTER = `<script>(function(){if(parent===window)return;function post(kind,message){try{parent.postMessage({type:'harness-error',kind:kind,message:message},location.origin)}catch(e){}}
addEventListener('error',function(e){post('error',String(e.error&&e.error.stack||e.message)+(e.filename?' ('+e.filename+':'+e.lineno+')':''))});
addEventListener('unhandledrejection',function(e){var r=e.reason;post('rejection',String(r&&r.stack||r))})})()</script>`;

/** The host script goes first in the page's head, so the host exists before any page script runs. */
export const hostHeadInjector: HeadInjector = (cookie) =>
  ERROR_REPORTER + (hostConfigFromCookie(cookie) ? `<script src="${HOST_SCRIPT_PATH}"></script>` : '');

/** What the simulator's script needs to know of the editions. */
export interface SimulatorSettings {
  editions: Record<string, { webBase: string; echoSegment: string; cdnPath: string }>;
  /** Preset avatar names and their sprite files. */
  avatars: [string, string][];
}

function simulatorSettings(): SimulatorSettings {
  const editions: SimulatorSettings['editions'] = {};
  for (const product of PRODUCTS) {
    editions[product] = {
      webBase: WEB_CLIENT_BASE(product),
      echoSegment: buildSettings(product).echoSegment,
      cdnPath: cdnPaths(product)[0],
    };
  }
  return { editions, avatars: avatarTable() };
}

function bundleSimulator(): string {
  const result = buildSync({
    entryPoints: [`${DIR}app.ts`],
    bundle: true,
    format: 'iife',
    target: 'es2019',
    write: false,
    logLevel: 'silent',
    // The route table reads the edition's constants when it loads; the simulator passes its own
    // echo segments, so any edition's values serve.
    define: { __PRODUCT__: JSON.stringify('tovra'), __SETTINGS__: JSON.stringify(buildSettings('tovra')) },
    absWorkingDir: ROOT,
  });
  return result.outputFiles[0].text;
}

function simulatorPage(): string {
  const html = readFileSync(`${DIR}index.html`, 'utf8');
  return html.replace('<!-- SETTINGS -->', `<script>window.__simulatorSettings = ${scriptSafeJson(simulatorSettings())};</script>`);
}

/** In development the simulator's files are read again on every request; a preview keeps them. */
export function simulatorHandlers(preview: boolean): Handler[] {
  let script: string | undefined;
  let page: string | undefined;
  return [
    (req, res, url) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') return false;
      if (url.pathname === '/' || url.pathname === '/index.html') {
        page = preview && page ? page : simulatorPage();
        return sendText(res, 200, page, 'text/html; charset=utf-8');
      }
      if (url.pathname === SIMULATOR_SCRIPT_PATH) {
        script = preview && script ? script : bundleSimulator();
        return sendText(res, 200, script, 'text/javascript; charset=utf-8');
      }
      if (url.pathname === HOST_SCRIPT_PATH) {
        const config = hostConfigFromCookie(req.headers.cookie);
        const body = config ? hostInitScript(config) : '/* no simulated host: the harness_host cookie is not set */\n';
        return sendText(res, 200, body, 'text/javascript; charset=utf-8');
      }
      return false;
    },
  ];
}
