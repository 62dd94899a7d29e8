// The identity headers of one request on the page's own road: what the host is asked, how its
// answer is read, and the fixed headers that go with them. Shared by the transport and by the
// template's first script, so that a request started early carries exactly what the action's would.
import { readRecord } from '../utils/decode';
import type { ClientHeaders, NativeHost } from '../utils/hostTypes';

export const FORM_MEDIA_TYPE = 'application/x-www-form-urlencoded';

/** The host's header map, values as text; undefined when the answer is no record. */
export function readHeaders(answer: unknown): ClientHeaders | undefined {
  const record = readRecord(answer);
  if (!record) return undefined;
  const headers: ClientHeaders = {};
  for (const [name, value] of Object.entries(record)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') headers[name] = String(value);
  }
  return headers;
}

/** The Android host's answer for one request: JSON text for the JSON text of the request. */
export function askAndroidHost(native: NativeHost, url: string, method: string, data?: Record<string, unknown>): unknown {
  const request = data === undefined ? { url, method } : { url, method, data };
  return native.getClientHeaders!(JSON.stringify(request));
}

/** The headers sent: the client headers plus the fixed ones, which replace any of the same name. */
export function requestHeaders(clientHeaders: ClientHeaders, method: string): Headers {
  const headers = new Headers(clientHeaders);
  headers.set('Accept', 'application/json');
  if (method !== 'GET') headers.set('Content-Type', FORM_MEDIA_TYPE);
  return headers;
}
