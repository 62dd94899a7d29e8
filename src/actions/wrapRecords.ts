// Wraps service records into cache entries {id, data, status}. Records without an id of their own
// get one from a counter that lives as long as the page.

export interface WrappedRecord<T = unknown> {
  id: unknown;
  data: T;
  status: string;
}

let nextId = 0;

function ownId(item: unknown): unknown {
  const id = typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;
  return id === undefined || id === null || id === 0 || id === '' ? nextId++ : id;
}

/** wrapRecords(status, items) or wrapRecords(items) with the status "OK"; nothing for no items. */
export function wrapRecords<T>(items: T | T[] | null | false | undefined): WrappedRecord<T>[] | undefined;
export function wrapRecords<T>(status: string, items: T | T[] | null | false | undefined): WrappedRecord<T>[] | undefined;
export function wrapRecords(...args: unknown[]): WrappedRecord[] | undefined {
  const [status, items] = args.length >= 2 ? [String(args[0]), args[1]] : ['OK', args[0]];
  if (!items) return undefined;
  const list = Array.isArray(items) ? items : [items];
  return list.map((item) => ({ id: ownId(item), data: item, status }));
}
