// The iOS side of the host contract: the script-bridge wrapper that stands in for the Android host
// object, the tests by which pages choose a platform's road, and the version comparison behind them.
import { isTovra } from '../edition';
import { connectBridge } from '../platform/bridge';
import { readClientInfo } from './clientInfo';
import { isRecord, parseJson } from './decode';
import type { ClientInfo, RegionCallback, ScriptBridge } from './hostTypes';

export const PAGE_JUMP = 'pageJump';
export const EMAIL_CHANGED = 'emailChanged';

export type Version = [number, number, number];

/** Fixed once at start-up (step 2) from the host object present then; never recomputed. */
export let isAndroid = false;

/**
 * Leaves the verdict in isAndroid, which goFollowRequests reads later, so this has to run before
 * pages rely on the flag. Only a string answer that parses to a record with platform 'Android'
 * counts. An answer that is already an object, as NativeBridgeForiOS.getClientInfo gives, or a
 * host method that throws leaves the flag false.
 */
export function fixIsAndroid(): void {
  const native = window.native as { getClientInfo?: () => unknown } | undefined;
  let android = false;
  if (native && typeof native.getClientInfo === 'function') {
    try {
      const info = native.getClientInfo();
      const parsed = typeof info === 'string' ? parseJson(info) : undefined;
      android = isRecord(parsed) && parsed.platform === 'Android';
    } catch {
      android = false;
    }
  }
  isAndroid = android;
}

export { shouldSetupJavascriptBridgeBeforeRender, shouldUseHTTPViaBridge } from './bridgeMode';

/**
 * Accepts client info only when the host hands it over as an object. A host that answers with JSON
 * text yields undefined, so iosSourceIs is false there whatever source the text names.
 */
function objectClientInfo(): ClientInfo | undefined {
  const native = window.native;
  if (!native || typeof native.getClientInfo !== 'function') return undefined;
  const info = native.getClientInfo();
  return isRecord(info) ? (info as ClientInfo) : undefined;
}

export function iosSourceIs(source: string): boolean {
  return objectClientInfo()?.source === source;
}

/**
 * Reads '11-beta' as 11. A missing part, or one that does not begin with a digit, becomes NaN, and
 * every <, > or === test with NaN is false.
 */
function leadingInteger(part: string | undefined): number {
  const digits = part === undefined ? null : /^\d+/.exec(part);
  return digits ? Number(digits[0]) : NaN;
}

/** True when `appVersion` is older than [major, minor, patch]; any unreadable part compares false. */
export function isVersionOlder(appVersion: string | undefined, [major, minor, patch]: Version): boolean {
  if (typeof appVersion !== 'string') return false;
  // Parts are compared as numbers, since as text '9' would sort after '11'. For '3.7.9' against
  // [3, 7, 11] the first two parts are equal and 9 < 11 gives true. '3.8' gives false, as 8 is
  // neither below nor equal to 7, so its missing patch is not decisive.
  const [a, b, c] = appVersion.split('.').map(leadingInteger);
  if (a < major) return true;
  if (a === major && b < minor) return true;
  return a === major && b === minor && c < patch;
}

/**
 * A missing app_version also gives false, so a caller that negates this treats an unknown version
 * as new enough.
 */
export function iosVersionIsOlderThen(version: Version): boolean {
  return isVersionOlder(readClientInfo()?.app_version, version);
}

const ignore = () => {};

export class NativeBridgeForiOS {
  apiHost: string;
  clientInfo: ClientInfo;
  jsbridge: ScriptBridge;
  goVerifyPage?: (args: { source: string }) => void;
  goVIPPage?: () => void;
  handleEmailChanged?: (args: { email: string }) => void;

  constructor(apiHost: string | undefined, clientInfo: ClientInfo | undefined, bridge: ScriptBridge) {
    this.apiHost = apiHost || '';
    this.clientInfo = isRecord(clientInfo) ? clientInfo : {};
    this.jsbridge = bridge;
    // In other editions these three stay undefined, so a caller has to test for them before
    // calling.
    if (isTovra) {
      this.goVerifyPage = ({ source }) => this.call(PAGE_JUMP, { name: 'verify', param: { source } });
      this.goVIPPage = () => this.call(PAGE_JUMP, { name: 'vip' });
      this.handleEmailChanged = ({ email }) => this.call(EMAIL_CHANGED, { email });
    }
  }

  private call(name: string, data: unknown = null, callback?: (answer: unknown) => void): void {
    this.jsbridge.callHandler(name, data, callback);
  }

  /**
   * Judges by the client info given at construction. Another source fails at once, while a
   * tovra_ios app without a version passes, because isVersionOlder answers false for it.
   */
  private versionNotOlder(version: Version): boolean {
    return this.clientInfo.source === 'tovra_ios' && !isVersionOlder(this.clientInfo.app_version, version);
  }

  getAPIHost(): string {
    return this.apiHost;
  }

  getClientInfo(): ClientInfo {
    return this.clientInfo;
  }

  getJSBridge(): ScriptBridge {
    return this.jsbridge;
  }

  getCurrentLocale(): string | undefined {
    return this.clientInfo.locale;
  }

  /**
   * Bad text makes JSON.parse throw to the caller. The parsed value is dropped, and the host
   * receives the original string.
   */
  handleWebActionWithParamString(text: string): void {
    JSON.parse(text); // a message that does not parse is not sent
    this.call('handleWebActionWithParamString', text, ignore);
  }

  openURLWithOptions(data: unknown): void {
    this.call('openURLWithOptions', data, ignore);
  }

  openOrganizationIntroPage(): void {
    this.call('openOrganizationIntroPage', null, ignore);
  }

  /**
   * Called without data this sends null, because the default parameter of call replaces undefined.
   */
  sendLocation(data?: unknown): void {
    this.call('sendLocation', data, ignore);
  }

  showInvitePage(data: unknown): void {
    this.call('showInvitePage', data, ignore);
  }

  closePage(): void {
    this.call('close', null);
  }

  showMap(callback?: (answer: unknown) => void): void {
    this.call('showMap', null, callback);
  }

  selectRegion(callback: RegionCallback, regionId?: string): void {
    this.call('selectRegion', { regionId }, callback as (answer: unknown) => void);
  }

  getClientHeaders(url: string, method: string, data: unknown, callback: (headers: unknown) => void): void {
    this.call('getClientHeaders', { url, method, data }, callback);
  }

  /**
   * Exactly one of the two roads runs: tovra_ios 3.7.11 gets the page jump, while 3.7.10 or
   * another source runs goToNextPage.
   */
  shouldGoFollowing({ name, accountId, goToNextPage }: { name: string; accountId: number | string; goToNextPage: () => void }): void {
    if (this.versionNotOlder([3, 7, 11])) this.call(PAGE_JUMP, { name, param: { accountId } });
    else goToNextPage();
  }

  goProfile({ accountId, walkTheOldPath }: { accountId: number | string; walkTheOldPath: () => void }): void {
    if (this.versionNotOlder([3, 8, 0])) this.call(PAGE_JUMP, { name: 'profile', param: { accountId } });
    else walkTheOldPath();
  }

  goBack(): void {
    this.call('goBack');
  }

  groupJoinStateChanged(joined: boolean, groupId: number): void {
    const source = this.clientInfo.source;
    if (source !== 'tovra_ios' && source !== 'quenlaro_ios') return;
    this.call('notification', { name: 'groupJoinStateChanged', param: { state: joined ? 1 : 0, groupId } });
  }

  /**
   * Unlike versionNotOlder, the source test here reads the current window.native, not this
   * instance's clientInfo. There is no fallback: when a condition fails, nothing happens.
   */
  goFollowRequests(): void {
    if (!isAndroid && iosSourceIs('tovra_ios') && !iosVersionIsOlderThen([3, 8, 3])) {
      this.call(PAGE_JUMP, { name: 'followRequests' });
    }
  }
}

interface AppInfo {
  api_host?: string;
  client_info?: ClientInfo;
}

/** Connects the bridge, asks for the app information, installs the wrapper as `native`, then starts. */
export function setupBridgeAndInitForiOS(start: () => void): void {
  connectBridge((bridge) => {
    window.clientSessionData = {};
    // The wrapper is installed and start is called inside this callback, so neither happens until
    // the host answers. An answer that is no record is treated as empty, which leaves the wrapper
    // with '' as host and {} as client info.
    bridge.callHandler('getAppInfo', null, (answer) => {
      const info = (isRecord(answer) ? answer : {}) as AppInfo;
      window.native = new NativeBridgeForiOS(info.api_host, info.client_info, bridge);
      start();
    });
  });
}
