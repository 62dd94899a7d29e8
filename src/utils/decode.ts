// Safe readers for text that arrives in the URL (hash messages, query values). A malformed escape,
// JSON that does not parse, or JSON of the wrong kind gives undefined instead of an exception.

export function safeDecodeURIComponent(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** URI-decodes then parses a JSON record; anything else is undefined. */
export function decodeJsonRecord(encoded: string): JsonRecord | undefined {
  const text = safeDecodeURIComponent(encoded);
  if (text === undefined) return undefined;
  const value = parseJson(text);
  return isRecord(value) ? value : undefined;
}

/** Reads JSON text or takes an object as it is (host answers come in both forms). */
export function readRecord(value: unknown): JsonRecord | undefined {
  if (typeof value === 'string') {
    const parsed = parseJson(value);
    return isRecord(parsed) ? parsed : undefined;
  }
  return isRecord(value) ? value : undefined;
}
