// Turns a host configuration into one classic script that installs the simulated host before the
// page's own scripts run: the harness serves it as /__harness/host.js, browser tests hand it to
// page.addInitScript.
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';
import { normalizeHostConfig } from './config.ts';
import type { HostConfig } from './types.ts';

export type { HostConfig, HostLogEntry } from './types.ts';
export { HOST_COOKIE, hostConfigFromCookie, normalizeHostConfig } from './config.ts';

const DIR = `${dirname(fileURLToPath(import.meta.url))}/`;

let bundle: string | undefined;

/** The host runtime, bundled once per process. */
function hostBundle(): string {
  bundle ??= buildSync({
    entryPoints: [`${DIR}runtime/install.ts`],
    bundle: true,
    format: 'iife',
    globalName: '__harnessHost',
    target: 'es2019',
    write: false,
    logLevel: 'silent',
  }).outputFiles[0].text;
  return bundle;
}

/**
 * JSON that can stand inside a script element: "<" cannot close the element and the two line
 * separators that older engines refuse in string literals are escaped.
 */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function hostInitScript(config: HostConfig): string {
  const safe = normalizeHostConfig(config);
  if (!safe) throw new Error('not a host configuration');
  return `(function () {\n${hostBundle()}__harnessHost.installHost(${scriptSafeJson(safe)});\n})();\n`;
}
