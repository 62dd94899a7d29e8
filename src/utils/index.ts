// Small utilities over the settings and the host's client information.
import { isTovra } from '../edition';
import { accountIdOfLoginId, hasClientInfo, readClientInfo } from './clientInfo';
import { AWS_SDK, constants, OSS_SDK } from './constants';
import type { LocationRecord } from './hostTypes';
import { pictureAddress } from './webAddress';

let keptAccountId = 0;
let keptUnit = '';

/**
 * The signed-in account id: login_id without its first character, as the integer of its leading
 * digits. Digits with a leading zero, or more than a double holds exactly, name no account: NaN,
 * which no request takes.
 */
export function getAccountId(): number {
  if (keptAccountId > 0) return keptAccountId;
  if (!hasClientInfo()) {
    keptAccountId = 760;
    return keptAccountId;
  }
  const id = accountIdOfLoginId(readClientInfo()?.login_id);
  if (id > 0) keptAccountId = id;
  return id;
}

/** The current Unix second. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export function getAppUnit(): string {
  if (keptUnit) return keptUnit;
  if (!hasClientInfo()) {
    keptUnit = 'METRIC';
    return keptUnit;
  }
  const unit = readClientInfo()?.unit_type;
  if (typeof unit === 'string' && unit) keptUnit = unit;
  return typeof unit === 'string' ? unit : '';
}

export function verifyPassword(text: string | null | undefined): boolean {
  return !!text && text.length > 5 && text.length < 33;
}

const EMAIL = /[A-Z0-9a-z._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/;

export function verifyEmail(text: string | null | undefined): boolean {
  return !!text && EMAIL.test(text);
}

export function getTitleWithLocation(location: LocationRecord | null | undefined): string | null {
  const l = location ?? {};
  if (l.display_name) return l.display_name;
  if (l.sub_locality_level_1 && l.locality) return `${l.sub_locality_level_1}, ${l.locality}`;
  return l.sub_locality_level_1 || l.locality || l.administrative_area || null;
}

export function shouldUploadFileToOSS(): boolean {
  return constants.upload_provider === 'oss';
}

/** Adds the storage client's script; every call adds another element. */
export function loadFileUploaderSdk(): void {
  const script = document.createElement('script');
  script.src = shouldUploadFileToOSS() ? OSS_SDK : AWS_SDK;
  document.head.appendChild(script);
}

const IMAGE_HOST_PREFIXES = __SETTINGS__.imageHostPrefixes.map((prefix) => `http://${prefix}`);

/**
 * The address to draw a picture from: plain-http URLs of the known image hosts become
 * scheme-relative, other web addresses and the page's own previews stay as they are, and anything
 * else gives undefined (the default picture shows).
 */
export function convertImageUrl(url: string | null | undefined): string | undefined {
  const picture = pictureAddress(url);
  if (!picture) return undefined;
  return IMAGE_HOST_PREFIXES.some((prefix) => picture.startsWith(prefix)) ? picture.replace(/^http:\/\//, '//') : picture;
}

/** A random RFC 4122 version 4 id (letters, digits and hyphens: safe inside an object key). */
export function generateUUID(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The avatar address of an account's info: its own picture, else the preset sprite. */
export function avatarUrl(info: { avatar_path?: string | null; avatar_name?: string | null } | null | undefined): string | undefined {
  // A picture address that is not one counts as none: the preset or the default shows.
  const uploaded = pictureAddress(info?.avatar_path);
  if (uploaded) return uploaded;
  const sprite = info?.avatar_name ? constants.avatar_name_map[info.avatar_name] : undefined;
  return sprite ? `${constants.avatar_base_url ?? ''}${sprite}` : undefined;
}

/** Compares two version texts part by part; NaN when a part is not all digits. */
function compareVersions(a: string, b: string): number {
  const parts = (text: string) => (/[\d.]+/.exec(text)?.[0] ?? '').split('.');
  const x = parts(a);
  const y = parts(b);
  if (![...x, ...y].every((part) => /^\d+$/.test(part))) return NaN;
  while (x.length < y.length) x.push('0');
  while (y.length < x.length) y.push('0');
  for (let i = 0; i < x.length; i++) {
    const d = Number(x[i]) - Number(y[i]);
    if (d !== 0) return d > 0 ? 1 : -1;
  }
  return 0;
}

/** Tovra edition only (undefined in the other build). */
export const androidVersionCompare: ((a: string, b: string) => number) | undefined = isTovra ? compareVersions : undefined;
