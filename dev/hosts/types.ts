// What a simulated host is told when it is installed, and what it records. Shared by the host
// script (which runs in the page), the simulator page and the browser tests.
import type { ChartHostConfig } from './chartHost.ts';

export type HostKind = 'android' | 'ios' | 'none';

export interface SimulatedClientInfo {
  platform: string;
  source: string;
  app_version: string;
  locale: string;
  capability: string;
  api_version: string;
  login_id: string;
  unit_type: string;
}

export interface SimulatedLocation {
  display_name?: string | null;
  sub_locality_level_1?: string | null;
  locality?: string | null;
  administrative_area?: string | null;
  [key: string]: unknown;
}

export interface SimulatedRegion {
  location: SimulatedLocation;
  regionid: string;
  /** Plain text; the host URI-encodes it where the contract wants it encoded. */
  regionname: string;
}

/** The chart pages' operations: shares, the user's index, the tooltip text (see chartHost.ts). */
export type ChartHostOptions = Pick<ChartHostConfig, 'shares' | 'chartData' | 'index' | 'tooltip'>;

export interface HostConfig {
  kind: HostKind;
  /** Fields left out take defaults that follow the page's edition and the host kind. */
  clientInfo?: Partial<SimulatedClientInfo>;
  /** The API host the host reports; the page's own host (the harness) when absent. */
  apiHost?: string;
  /** Overrides the web view's language (navigator.language, navigator.languages). */
  language?: string;
  /** Identity token sent as X-Account-Token; "local-session-<account number of login_id>" when absent. */
  token?: string;
  /** iOS: how long after the bridge frame loads the bridge appears. */
  bridgeDelayMs?: number;
  /** Where the host's map, current-place and region pickers land; null makes them never answer. */
  location?: SimulatedLocation | null;
  region?: SimulatedRegion | null;
  /** Host operations (Android) or bridge handlers (iOS) the host leaves out, to simulate older apps. */
  omit?: string[];
  /** Installs the insights chart page's operations on the host object. */
  chart?: ChartHostOptions;
  /** iOS: how long callClientAPI waits for the service before it answers "fail". */
  apiTimeoutMs?: number;
  /** Sends every service request in this copy of the stand-in service (X-Harness-Scope). */
  scope?: string;
}

export type HostLogKind = 'call' | 'answer' | 'tap';

export interface HostLogEntry {
  seq: number;
  /** Milliseconds since the host was installed. */
  time: number;
  /** Which host recorded it. */
  via: 'android' | 'ios' | 'page';
  kind: HostLogKind;
  /** The operation or handler name ("handleWebActionWithParamString", "getAppInfo", ...). */
  name: string;
  /** The arguments, each JSON text parsed when it parses. */
  args: unknown[];
  /** The Action of a WebAction message. */
  action?: string;
  /** What went back to the page (answers), when there is something to show. */
  result?: unknown;
}

/** What the host posts to the simulator around the frame. */
export interface HostMessage {
  type: 'harness-host';
  entry: HostLogEntry;
}

export interface AnalyticsMessage {
  type: 'harness-analytics';
  command: unknown[];
}

declare global {
  interface Window {
    __hostLog?: HostLogEntry[];
    /** Set when the host moves its web view on to another page: the old page's calls are no longer carried out. */
    __hostLeft?: boolean;
    __hostConfig?: HostConfig;
    __analyticsLog?: unknown[][];
  }
}
