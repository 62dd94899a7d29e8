// Reading what the client sends: form-encoded bodies (sorted keys, JSON text for records and lists,
// "null", empty segments for absent values), JSON bodies from a bridge host, and query strings.
// Failures become ServiceError answers, never exceptions that reach the server.

/** An error answer: HTTP status, the service's code and its text for the user. */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ServiceError(400, 40000, message);

/** A request body as fields; values are texts (form) or any JSON value (JSON body). */
export type Fields = Map<string, unknown>;

function decodeFormPart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw badRequest('The request body is not correctly encoded');
  }
}

/** Parses "a=1&&c=3": empty segments carry nothing; a key without "=" has the empty text. */
export function parseForm(text: string): Fields {
  const fields: Fields = new Map();
  for (const segment of text.split('&')) {
    if (!segment) continue;
    const eq = segment.indexOf('=');
    const key = decodeFormPart(eq < 0 ? segment : segment.slice(0, eq));
    fields.set(key, eq < 0 ? '' : decodeFormPart(segment.slice(eq + 1)));
  }
  return fields;
}

export function parseBody(raw: Buffer, contentType: string | undefined): Fields {
  const text = raw.toString('utf8');
  if (!text.trim()) return new Map();
  if ((contentType ?? '').toLowerCase().includes('application/json')) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw badRequest('The request body is not valid JSON');
    }
    if (value === null) return new Map();
    if (typeof value !== 'object' || Array.isArray(value)) throw badRequest('The request body must be a record');
    return new Map(Object.entries(value as Record<string, unknown>));
  }
  return parseForm(text);
}

/** A field as text: form values as they are, numbers and flags of a JSON body as their text. */
export function textField(fields: Fields, name: string): string | undefined {
  const value = fields.get(name);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * A field that carries a record or a list: JSON text in a form body, the value itself in a JSON
 * body. "null" gives null; an absent field gives undefined.
 */
export function jsonField(fields: Fields, name: string): unknown {
  const value = fields.get(name);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') return value;
  if (value === '') return undefined;
  try {
    return JSON.parse(value);
  } catch {
    throw badRequest(`The field ${name} is not valid JSON`);
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Strict decimal integer of a text (no sign, no blanks, no fraction), or undefined. */
export function parseId(text: string | undefined | null): number | undefined {
  if (text === undefined || text === null || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/** Splits the API path into decoded segments; an encoded "/" stays inside its segment. */
export function splitPath(rawPath: string): string[] {
  const trimmed = rawPath.replace(/^\/+|\/+$/g, '');
  if (!trimmed) return [];
  return trimmed.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      throw badRequest('The request path is not correctly encoded');
    }
  });
}
