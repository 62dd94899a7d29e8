// The service's header signature: HMAC-SHA1, by the account's secret, over the verb, Content-MD5,
// Content-Type, date, the x-oss-* headers in name order and the signed resource (bucket, key and
// the sub-resources of the query). Web views on plain HTTP have no crypto.subtle, hence the
// library.
import { hmac } from '@noble/hashes/hmac.js';
import { md5, sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

export type Headers = Record<string, string>;

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The Content-MD5 value of a body sent as text. */
export function contentMd5(text: string): string {
  return base64(md5(utf8ToBytes(text)));
}

function header(headers: Headers, name: string): string {
  const found = Object.keys(headers).find((key) => key.toLowerCase() === name);
  return found === undefined ? '' : headers[found];
}

/** "/bucket/key" and the sub-resources in name order, a bare name for one without a value. */
export function signedResource(bucket: string, key: string, subresources: Array<[string, string]>): string {
  const resource = `/${bucket}/${key}`;
  if (!subresources.length) return resource;
  const sorted = [...subresources].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${resource}?${sorted.map(([name, value]) => (value ? `${name}=${value}` : name)).join('&')}`;
}

export function canonicalString(method: string, headers: Headers, resource: string): string {
  const ossHeaders = Object.keys(headers)
    .map((name) => [name.toLowerCase(), headers[name].trim()] as const)
    .filter(([name]) => name.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}`);
  return [
    method.toUpperCase(),
    header(headers, 'content-md5'),
    header(headers, 'content-type'),
    header(headers, 'x-oss-date'),
    ...ossHeaders,
    resource,
  ].join('\n');
}

/** The Authorization header's value. */
export function authorization(accessKeyId: string, secret: string, method: string, headers: Headers, resource: string): string {
  const signature = base64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(canonicalString(method, headers, resource))));
  return `OSS ${accessKeyId}:${signature}`;
}
