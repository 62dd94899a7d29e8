// Reading a host configuration from outside (the simulator's cookie) and filling its defaults.
// Pure functions: used by the harness server and by the host script in the page.
import { encodeFormBody } from '../../src/utils/formBody.ts';
import type { ChartHostOptions, HostConfig, HostKind, SimulatedClientInfo, SimulatedLocation, SimulatedRegion } from './types.ts';

export type Product = 'tovra' | 'quenlaro';

const KINDS: readonly HostKind[] = ['android', 'ios', 'none'];
const CLIENT_FIELDS: readonly (keyof SimulatedClientInfo)[] = [
  'platform',
  'source',
  'app_version',
  'locale',
  'capability',
  'api_version',
  'login_id',
  'unit_type',
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown, max = 500): string | undefined {
  return typeof value === 'string' && value.length <= max ? value : undefined;
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function jsonRecord(value: unknown): Record<string, unknown> | undefined {
  if (!isRecord(value)) return undefined;
  try {
    return JSON.stringify(value).length <= 4000 ? (JSON.parse(JSON.stringify(value)) as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Keeps only the known fields of the right types. Whatever arrives from a cookie or a form is
 * untrusted; a value that is not a configuration gives undefined.
 */
export function normalizeHostConfig(value: unknown): HostConfig | undefined {
  if (!isRecord(value) || !KINDS.includes(value.kind as HostKind)) return undefined;
  const config: HostConfig = { kind: value.kind as HostKind };
  if (isRecord(value.clientInfo)) {
    const info: Partial<SimulatedClientInfo> = {};
    for (const field of CLIENT_FIELDS) {
      const v = text(value.clientInfo[field]);
      if (v !== undefined) info[field] = v;
    }
    config.clientInfo = info;
  }
  if (typeof value.scope === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value.scope)) config.scope = value.scope;
  for (const field of ['apiHost', 'language', 'token'] as const) {
    const v = text(value[field]);
    if (v !== undefined) config[field] = v;
  }
  for (const field of ['bridgeDelayMs', 'apiTimeoutMs'] as const) {
    const v = finite(value[field]);
    if (v !== undefined) config[field] = Math.max(0, Math.min(v, 600_000));
  }
  if (value.location === null) config.location = null;
  else if (jsonRecord(value.location)) config.location = jsonRecord(value.location) as SimulatedLocation;
  if (value.region === null) config.region = null;
  else if (isRecord(value.region) && jsonRecord(value.region.location)) {
    config.region = {
      location: jsonRecord(value.region.location) as SimulatedLocation,
      regionid: text(value.region.regionid) ?? '',
      regionname: text(value.region.regionname) ?? '',
    } satisfies SimulatedRegion;
  }
  if (Array.isArray(value.omit)) config.omit = value.omit.filter((name): name is string => typeof name === 'string' && name.length < 100);
  if (isRecord(value.chart)) {
    const chart: ChartHostOptions = {};
    if (Array.isArray(value.chart.shares))
      chart.shares = value.chart.shares.filter((n): n is number => finite(n) !== undefined).slice(0, 200);
    const index = value.chart.index;
    if (finite(index) !== undefined || text(index, 20) !== undefined) chart.index = index as number | string;
    const tooltip = text(value.chart.tooltip);
    if (tooltip !== undefined) chart.tooltip = tooltip;
    const chartData = text(value.chart.chartData, 20_000);
    if (chartData !== undefined) chart.chartData = chartData;
    config.chart = chart;
  }
  return config;
}

/** The host configuration that the simulator keeps in its cookie (URL-encoded JSON). */
export const HOST_COOKIE = 'harness_host';

export function hostConfigFromCookie(cookieHeader: string | undefined): HostConfig | undefined {
  if (!cookieHeader) return undefined;
  for (const part of cookieHeader.split(';')) {
    const at = part.indexOf('=');
    if (at < 0 || part.slice(0, at).trim() !== HOST_COOKIE) continue;
    try {
      return normalizeHostConfig(JSON.parse(decodeURIComponent(part.slice(at + 1).trim())));
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** The edition a page belongs to: by its path, else by the configured source. */
export function productOf(pathname: string, source: string | undefined): Product {
  if (pathname.startsWith('/quenlaro/')) return 'quenlaro';
  if (pathname.startsWith('/tovra/')) return 'tovra';
  return source?.startsWith('quenlaro') ? 'quenlaro' : 'tovra';
}

export function defaultClientInfo(kind: HostKind, product: Product, config: HostConfig): SimulatedClientInfo {
  const ios = kind === 'ios';
  const given = config.clientInfo ?? {};
  return {
    platform: given.platform ?? (ios ? 'iOS' : 'Android'),
    source: given.source ?? `${product}_${ios ? 'ios' : 'android'}`,
    app_version: given.app_version ?? '4.2.0',
    locale: given.locale ?? (config.language ? config.language.replace('-', '_') : 'en_US'),
    capability: given.capability ?? 'Base;EmailBinding;',
    api_version: given.api_version ?? 'v10',
    login_id: given.login_id ?? 'u760',
    unit_type: given.unit_type ?? 'METRIC',
  };
}

/** The account number in a login id ("u760" → "760"): the digits after its first character. */
export function accountNumber(loginId: string): string {
  return /^\d+/.exec(loginId.slice(1))?.[0] ?? '';
}

export function defaultToken(config: HostConfig, info: SimulatedClientInfo): string {
  return config.token ?? `local-session-${accountNumber(info.login_id)}`;
}

/** The identity headers the simulated host adds to every service request. */
export function identityHeaders(token: string, info: SimulatedClientInfo, scope?: string): Record<string, string> {
  const headers: Record<string, string> = { 'X-Account-Token': token, 'X-Client-Source': info.source, 'X-App-Version': info.app_version };
  // A test's own copy of the stand-in service (see the service's scope header).
  if (scope) headers['X-Harness-Scope'] = scope;
  return headers;
}

/** The page's own form body, for the bridge host's requests; no body without a data record. */
export function formBody(data: unknown): string | undefined {
  return isRecord(data) ? encodeFormBody(data) : undefined;
}

export const DEFAULT_LOCATION: SimulatedLocation = {
  display_name: 'Harbour Park',
  sub_locality_level_1: 'Old Town',
  locality: 'Lakeside',
  administrative_area: 'North Province',
  latitude: 31.2304,
  longitude: 121.4737,
};

export const DEFAULT_REGION: SimulatedRegion = {
  location: { locality: 'Lakeside', administrative_area: 'North Province' },
  regionid: '310000',
  regionname: 'Lakeside & Hills',
};

/** "#locationinfo=…&", and with a region the "regionid" and "regionname" keys after it. */
export function locationHash(location: SimulatedLocation, region?: { regionid: string; regionname: string }): string {
  const base = `#locationinfo=${encodeURIComponent(JSON.stringify(location))}&`;
  if (!region) return base;
  return `${base}regionid=${encodeURIComponent(region.regionid)}&regionname=${encodeURIComponent(region.regionname)}`;
}
