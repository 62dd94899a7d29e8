// The page template's Content-Security-Policy, made at build time from the edition's settings:
// scripts only from the CDN and the analytics host (and the template's own inline scripts, by
// hash), connections only to the API, storage and analytics hosts, pictures from any https host
// and the edition's own image hosts, no plugins and no <base>.
import { createHash } from 'node:crypto';
import { buildSettings, harnessPort, type BuildSettings, type Product } from './settings.ts';
import { editionProvider } from '../src/lib/storage/api.ts';

/** The hosts a policy names, each as "host[:port]" (the page's own scheme, or https). */
export interface PolicyHosts {
  scripts: string[];
  connections: string[];
  pictures: string[];
}

/** "host[:port]" of an absolute or scheme-relative address, or of a bare "host[:port][/path]" setting. */
export function hostOf(address: string): string {
  const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `http://${address.replace(/^\/\//, '')}`;
  return new URL(absolute).host;
}

function list(text: string | undefined): string[] | undefined {
  return text
    ?.split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

/** The storage endpoint's host that uploads go to: the bucket in the path, or as the first label. */
function storageHost(endpoint: string, bucket: string, pathStyle: boolean): string {
  const host = hostOf(endpoint);
  return pathStyle ? host : `${bucket}.${host}`;
}

/**
 * The hosts of an edition. The API host comes from the app at run time, so a deployment names the
 * hosts it may be (API_HOSTS); the analytics script's host also receives its hits unless
 * ANALYTICS_HOSTS names others. The local defaults are the harness's own addresses.
 */
export function policyHosts(
  product: Product,
  env: NodeJS.ProcessEnv = process.env,
  settings: BuildSettings = buildSettings(product, env),
): PolicyHosts {
  const pick = (name: string) => list(env[`${product.toUpperCase()}_${name}`] ?? env[name]);
  const analytics = pick('ANALYTICS_HOSTS') ?? [hostOf(settings.gaScriptUrl)];
  const storage =
    editionProvider(product) === 'aws'
      ? { endpoint: settings.s3Endpoint, bucket: settings.s3Bucket, pathStyle: settings.s3PathStyle, script: settings.awsSdk }
      : { endpoint: settings.ossEndpoint, bucket: settings.ossBucket, pathStyle: settings.ossPathStyle, script: settings.ossSdk };
  const cdn = [settings.cdnHost, settings.cdnHostChina].map(hostOf);
  const unique = (hosts: string[]) => [...new Set(hosts)];
  return {
    scripts: unique([hostOf(settings.scriptBase), hostOf(storage.script), hostOf(settings.gaScriptUrl)]),
    connections: unique([
      ...(pick('API_HOSTS') ?? [`127.0.0.1:${harnessPort(env)}`]),
      storageHost(storage.endpoint, storage.bucket, storage.pathStyle),
      ...analytics,
    ]),
    // Any https host serves pictures; these are the ones the edition may also reach over plain http.
    pictures: unique([
      hostOf(settings.imageServer),
      ...settings.imageHostPrefixes.filter(Boolean).map(hostOf),
      ...cdn,
      hostOf(settings.placeholderAvatar),
      ...analytics,
    ]),
  };
}

const SCRIPT_ELEMENT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const DATA_TYPE = /\btype\s*=\s*["']?(application\/(ld\+)?json|text\/template)\b/i;

/** The sha256 sources of the page's inline scripts (not of its data blocks, which never run). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(SCRIPT_ELEMENT)) {
    if (/\bsrc\s*=/i.test(attributes) || DATA_TYPE.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return [...new Set(hashes)];
}

/** The policy text for hosts and the page's inline scripts. */
export function contentSecurityPolicy(hosts: PolicyHosts, inlineHashes: string[]): string {
  return [
    `script-src ${[...hosts.scripts, ...inlineHashes].join(' ')}`,
    // The picture resampler runs in workers made from the page's own script text.
    `worker-src blob:`,
    `connect-src ${hosts.connections.join(' ')}`,
    `img-src https: blob: data: ${hosts.pictures.join(' ')}`,
    `object-src 'none'`,
    `base-uri 'none'`,
  ].join('; ');
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="[^"]*" \/>/;

/** The template with its policy, as the first element after the character set (in place of an earlier one). */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  if (POLICY_META.test(html)) return html.replace(POLICY_META, () => meta);
  const charset = /<meta charset="utf-8" \/>/;
  if (!charset.test(html)) throw new Error('the page template has no <meta charset="utf-8" /> to put the policy after');
  return html.replace(charset, (found) => `${found}\n    ${meta}`);
}

/** The built template of an edition with the policy for its settings and its own inline scripts. */
export function templateWithPolicy(product: Product, html: string, env: NodeJS.ProcessEnv = process.env): string {
  return withContentSecurityPolicy(html, contentSecurityPolicy(policyHosts(product, env), inlineScriptHashes(html)));
}
