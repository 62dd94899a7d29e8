// Signature check (AWS Signature Version 4, header form) in front of s3rver, which checks only that
// the access key id exists: a request signed with another secret, for another region or too long
// ago is refused here as the service refuses it. The payload hash is taken as the client declared
// it (the signature covers that declaration).
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { StorageCredentials } from '../../src/lib/storage/api.ts';

/**
 * Recomputes a request's signature from what arrived and compares it with the one sent. The checks
 * run from cheap to costly: header shape, key id, region and service, time, session token, and
 * last the signature itself, so the first failing check decides the error code. The helpers bring
 * query and headers into the one spelling that both sides must hash; a difference of a single byte
 * there turns a good request into SignatureDoesNotMatch.
 */
const MAX_SKEW_MS = 15 * 60 * 1000;

export type Refusal = { status: number; code: string; message: string };

/**
 * encodeURIComponent leaves !'()* as they are, while the signature wants them escaped: "(" becomes
 * %28, with upper-case hex digits.
 */
function rfc3986(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * A malformed escape such as "%zz" makes decodeURIComponent throw; the text is then used
 * undecoded, so the request ends in an ordinary answer and not an exception.
 */
function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'));
  } catch {
    return text;
  }
}

/**
 * Decoding first avoids escaping twice. Pairs are sorted by encoded key, then value, and a bare
 * key gets an empty value: "b=2&acl&a=1" gives "a=1&acl=&b=2".
 */
function canonicalQuery(search: string): string {
  if (!search) return '';
  return search
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      const at = pair.indexOf('=');
      const [key, value] = at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
      return [rfc3986(decode(key)), rfc3986(decode(value))] as const;
    })
    .sort(([a, x], [b, y]) => (a < b ? -1 : a > b ? 1 : x < y ? -1 : x > y ? 1 : 0))
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
}

/**
 * A missing header gives an empty string, which callers rely on to detect absence.
 */
function headerValue(req: IncomingMessage, name: string): string {
  const value = req.headers[name];
  return (Array.isArray(value) ? value.join(',') : (value ?? '')).trim().replace(/\s+/g, ' ');
}

const hmac = (key: Buffer | string, text: string) => createHmac('sha256', key).update(text, 'utf8').digest();

/** Why the request's signature is not accepted, or undefined when it is (or it carries none). */
export function sigV4Refusal(req: IncomingMessage, credentials: StorageCredentials, region: string, now = Date.now()): Refusal | undefined {
  const authorization = headerValue(req, 'authorization');
  if (!authorization) return undefined;
  const match =
    /^AWS4-HMAC-SHA256 Credential=([^/]+)\/(\d{8})\/([^/]+)\/([^/]+)\/aws4_request, ?SignedHeaders=([^,]+), ?Signature=([0-9a-f]{64})$/.exec(
      authorization,
    );
  if (!match) return { status: 400, code: 'AuthorizationHeaderMalformed', message: 'The authorization header is malformed.' };
  const [, keyId, day, scopeRegion, service, signedHeaders, signature] = match;
  if (keyId !== credentials.accessKeyId)
    return { status: 403, code: 'InvalidAccessKeyId', message: 'The access key id does not exist in our records.' };
  if (scopeRegion !== region || service !== 's3') {
    return {
      status: 400,
      code: 'AuthorizationHeaderMalformed',
      message: `The authorization header names region '${scopeRegion}'; expecting '${region}'.`,
    };
  }
  const amzDate = headerValue(req, 'x-amz-date');
  const stamp = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(amzDate);
  // Date.UTC counts months from 0, hence the subtraction.
  const time = stamp ? Date.UTC(+stamp[1], +stamp[2] - 1, +stamp[3], +stamp[4], +stamp[5], +stamp[6]) : NaN;
  // A missing stamp needs its own test, since a comparison with NaN is false and would let it
  // through. The day in the credential scope must also match the stamp.
  if (!stamp || amzDate.slice(0, 8) !== day || Math.abs(now - time) > MAX_SKEW_MS) {
    return {
      status: 403,
      code: 'RequestTimeTooSkewed',
      message: 'The difference between the request time and the current time is too large.',
    };
  }
  if (credentials.sessionToken && headerValue(req, 'x-amz-security-token') !== credentials.sessionToken) {
    return { status: 403, code: 'InvalidToken', message: 'The provided token is malformed or otherwise invalid.' };
  }

  const target = req.url ?? '/';
  const at = target.indexOf('?');
  const path = at < 0 ? target : target.slice(0, at);
  const names = signedHeaders.split(';');
  // Headers keep the order the client listed, and the empty entry puts the required blank line
  // after them.
  const canonicalRequest = [
    req.method ?? 'GET',
    path,
    canonicalQuery(at < 0 ? '' : target.slice(at + 1)),
    ...names.map((name) => `${name}:${headerValue(req, name)}`),
    '',
    signedHeaders,
    headerValue(req, 'x-amz-content-sha256') || 'UNSIGNED-PAYLOAD',
  ].join('\n');
  const scope = `${day}/${scopeRegion}/${service}/aws4_request`;
  const stringToSign = ['AWS4-HMAC-SHA256', amzDate, scope, createHash('sha256').update(canonicalRequest, 'utf8').digest('hex')].join('\n');
  // Each step keys the next, which ties the key to one day, region and service.
  const key = hmac(hmac(hmac(hmac(`AWS4${credentials.secretAccessKey}`, day), scopeRegion), service), 'aws4_request');
  const expected = createHmac('sha256', key).update(stringToSign, 'utf8').digest();
  const given = Buffer.from(signature, 'hex');
  // timingSafeEqual throws on unequal lengths, so the length is compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return {
      status: 403,
      code: 'SignatureDoesNotMatch',
      message: 'The request signature we calculated does not match the signature you provided.',
    };
  }
  return undefined;
}
