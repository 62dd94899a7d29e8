// The host object's contract. Every operation is optional: callers test for it before calling.

export interface ClientInfo {
  platform?: string;
  source?: string;
  /**
   * Dotted numbers such as "3.8.10"; version gates compare them part by part as numbers, so this
   * is newer than "3.8.9".
   */
  app_version?: string;
  locale?: string;
  capability?: string;
  api_version?: string;
  /**
   * One leading character and then the account number: "u12345" names account 12345.
   */
  login_id?: string;
  unit_type?: string;
  [key: string]: unknown;
}

/**
 * getTitleWithLocation takes the first usable name from these, in the order display_name,
 * sub-locality with locality, then whichever single part is present.
 */
export interface LocationRecord {
  display_name?: string | null;
  sub_locality_level_1?: string | null;
  locality?: string | null;
  administrative_area?: string | null;
  [key: string]: unknown;
}

export interface RegionSelection {
  location: LocationRecord;
  regionid?: string;
  regionname?: string;
}

export type RegionCallback = (selection: RegionSelection) => void;
export type ClientHeaders = Record<string, string>;

export interface ScriptBridge {
  callHandler(name: string, data?: unknown, callback?: (answer: unknown) => void): void;
}

export interface NativeHost {
  /**
   * Takes JSON text with Action, Params and sometimes Description, as sendWebAction builds it.
   */
  handleWebActionWithParamString?(action: string): void;
  /**
   * The form matters as well as the content: a host answering with JSON text can count as Android,
   * one answering with an object does not.
   */
  getClientInfo?(): string | ClientInfo;
  getAPIHost?(): string;
  getClientHeaders?(...args: unknown[]): string | void;
  getJSBridge?(): ScriptBridge;
  getCurrentLocale?(): string | undefined;
  showInvitePage?(group: string): void;
  openURLWithOptions?(options: string): void;
  openOrganizationIntroPage?(): void;
  showMap?(callback?: unknown): void;
  sendLocation?(data?: unknown): void;
  selectRegion?(callback?: RegionCallback, regionId?: string): void;
  closePage?(): void;
  goBack?(): void;
  goProfile?(args: { accountId: number | string; walkTheOldPath: () => void }): void;
  /**
   * goToNextPage is the page's own road, taken when the host does not open a native list.
   */
  shouldGoFollowing?(args: { name: 'following' | 'follower'; accountId: number | string; goToNextPage: () => void }): void;
  goFollowRequests?(): void;
  groupJoinStateChanged?(joined: boolean, groupId: number): void;
  pageJump?(request: string): void;
  goVerifyPage?(args: { source: string }): void;
  goVIPPage?(): void;
  handleEmailChanged?(args: { email: string }): void;
  // The insights chart page's own operations.
  getChartData?(): string;
  getMyAverageStepsIndex?(): number | string;
  formatToolTip?(steps: number): string;
}

declare global {
  interface Window {
    /**
     * Declared as present because installNative puts an empty object here when the host supplied
     * none; before that step it can be missing.
     */
    native: NativeHost;
    nativeProxy: unknown;
    /**
     * Assigned by installNative; the host calls it with the new address.
     */
    onUrlChanged: (location: string) => void;
    onRightButtonClick: (() => void) | null;
    /**
     * Holds the router context once one is published; currentRouter casts it back to that type.
     */
    globalContext: unknown;
    clientSessionData: Record<string, unknown> | undefined;
    webkit?: { messageHandlers?: Record<string, unknown> };
  }
}
