// Every value written into an API path segment or query goes through here, so that no id or text
// from a route, the host or the service can change which endpoint a request addresses.
import { RequestFailure } from './requestFailure';
import { encodeText } from './uriText';

const PLAIN_ID = /^[1-9][0-9]*$/;

function shown(value: unknown): string {
  return typeof value === 'string' ? JSON.stringify(value) : String(typeof value === 'object' ? typeof value : value);
}

/**
 * An account, group, note or comment id as it is written into a path: a positive integer within
 * the safe range, in plain digits without a leading zero, else null. Signs, exponents, blanks,
 * dots in any spelling and digits a double cannot hold exactly all name no record.
 */
export function plainId(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return PLAIN_ID.test(text) && Number.isSafeInteger(Number(text)) ? text : null;
}

/** The id's digits for a path; any other value refuses the request before it leaves. */
export function pathId(value: unknown): string {
  const id = plainId(value);
  if (id === null) throw new RequestFailure(`refused the id ${shown(value)} in a request path`);
  return id;
}

/** A path segment that is text, not an id (a message category): written as encoded text. */
export class PathText {
  constructor(readonly text: string) {}
}

export function pathText(value: unknown): PathText {
  return new PathText(typeof value === 'string' ? value : String(value ?? ''));
}

/** "." and ".." are removed by the browser, and "%2E" reads as a dot on the way. */
function isDotSegment(text: string): boolean {
  const dots = text.replace(/%2e/gi, '.');
  return dots === '.' || dots === '..';
}

function segment(value: unknown): string {
  if (!(value instanceof PathText)) return pathId(value);
  if (value.text === '' || isDotSegment(value.text)) throw new RequestFailure(`refused the segment ${shown(value.text)} in a request path`);
  return encodeText(value.text);
}

/**
 * Tagged template: `api\`groups/${id}/members\``. Every interpolated value is an id (see `pathId`)
 * unless it is wrapped by `pathText`; a value that is neither refuses the request.
 */
export function api(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((path, part, i) => path + part + (i < values.length ? segment(values[i]) : ''), '');
}

/** "a=1&b=x%20y" from a record; undefined values are left out, null is sent empty. */
export function query(params: Record<string, string | number | boolean | null | undefined>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeText(key)}=${encodeText(value === null ? '' : String(value))}`)
    .join('&');
}
