// Hides the difference between the Android host and the iOS bridge for region choice and closing.
import { decodeJsonRecord } from './decode';
import type { LocationRecord, RegionCallback } from './hostTypes';
import { shouldUseHTTPViaBridge } from './nativeCallbackForiOS';
import { webAddress } from './webAddress';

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

export interface AvatarChoice {
  /** A preset avatar: a key of `avatar_name_map`. */
  avatar_name?: string;
  /** An uploaded picture: an http or https address. */
  avatar_path?: string;
}

/**
 * The avatar editor's answer, "#avatarinfo=" + URI-encoded JSON + "&". Only a known preset name and
 * only an http or https picture address are taken; an unreadable message gives undefined.
 */
export function readAvatarHash(hash: string, presetNames: Readonly<Record<string, string>>): AvatarChoice | undefined {
  const part = hashPart(hash, '#avatarinfo=', false);
  if (part === undefined) return undefined;
  const record = decodeJsonRecord(part);
  if (!record) return undefined;
  const choice: AvatarChoice = {};
  const { avatar_name: name, avatar_path: path } = record;
  if (typeof name === 'string' && name && Object.prototype.hasOwnProperty.call(presetNames, name)) choice.avatar_name = name;
  if (webAddress(path)) choice.avatar_path = path as string;
  return choice;
}

/** Whether the hash holds the host's "refreshDataOnResume=…&" message. */
export function hasRefreshOnResume(hash: string): boolean {
  return hashPart(hash, 'refreshDataOnResume=', false) !== undefined;
}
