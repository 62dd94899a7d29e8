// Hides the difference between the Android host and the iOS bridge for region choice and closing.
import { decodeJsonRecord, safeDecodeURIComponent } from './decode';
import type { LocationRecord, RegionCallback } from './hostTypes';
import { shouldUseHTTPViaBridge } from './nativeCallbackForiOS';

/** The part of `hash` after `key` up to the next "&" (or the end when `toEnd`); undefined when absent. */
export function hashPart(hash: string, key: string, toEnd = true): string | undefined {
  const at = hash.indexOf(key);
  if (at < 0) return undefined;
  const rest = hash.slice(at + key.length);
  const end = rest.indexOf('&');
  if (end < 0) return toEnd ? rest : undefined;
  return rest.slice(0, end);
}

/** The location record of a "#locationinfo=…&" message, or undefined when absent or unreadable. */
export function readLocationHash(hash: string): LocationRecord | undefined {
  const part = hashPart(hash, '#locationinfo=', false);
  return part === undefined ? undefined : (decodeJsonRecord(part) as LocationRecord | undefined);
}

/**
 * Whether the hash carries the host's "refreshDataOnResume=…&" mark (its value is not read). A hash
 * with a malformed escape is read as it stands.
 */
export function isRefreshOnResumeHash(hash: string): boolean {
  const text = safeDecodeURIComponent(hash) ?? hash;
  const at = text.indexOf('refreshDataOnResume=');
  return at >= 0 && text.indexOf('&', at) >= 0;
}

export class NativeProxy {
  hashListenerAdded = false;
  showMapCallback: RegionCallback | null = null;
  readonly useBridge: boolean;

  constructor(useBridge = shouldUseHTTPViaBridge()) {
    this.useBridge = useBridge;
  }

  selectRegion(callback: RegionCallback, regionId?: string): void {
    const native = window.native;
    if (this.useBridge) {
      native.selectRegion?.(callback, regionId);
      return;
    }
    this.showMapCallback = callback;
    this.addHashListener();
    native.selectRegion?.();
  }

  closePage(): void {
    if (this.useBridge && typeof window.native.closePage === 'function') window.native.closePage();
    else window.history.back();
  }

  addHashListener(): void {
    if (this.hashListenerAdded) return;
    this.hashListenerAdded = true;
    window.addEventListener('hashchange', () => this.handleLocationHashChange());
  }

  handleLocationHashChange(hash: string = window.location.hash): void {
    const callback = this.showMapCallback;
    if (!callback) return;
    const regionid = hashPart(hash, '&regionid=');
    const regionname = hashPart(hash, '&regionname=');
    if (regionid === undefined || regionname === undefined) return;
    const location = readLocationHash(hash);
    if (!location) return;
    callback({ location, regionid, regionname });
  }
}
