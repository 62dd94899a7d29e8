// Pages draw plain values: an unchangeable record from the store is turned into one once, at the
// top of a page's drawing or when it arrives.
import { RecordList, RecordMap, toJS } from '../platform/records';

/** The plain form of a stored record (a plain value is returned as it is); null for nothing. */
export function plainOf<T>(value: unknown): T | null {
  if (value === undefined || value === null) return null;
  return toJS(value) as T;
}

const fieldOf = (record: unknown, key: string): unknown => {
  if (record instanceof RecordMap) return record.get(key);
  if (record instanceof RecordList) return undefined;
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
};

/**
 * The plain form of some fields of a stored record, each converted alone: a large field that is
 * not asked for (a group's member list) is never converted. Null for nothing.
 */
export function plainFieldsOf<T>(value: unknown, keys: readonly string[]): Partial<T> | null {
  if (value === undefined || value === null) return null;
  const plain: Record<string, unknown> = {};
  for (const key of keys) {
    const field = fieldOf(value, key);
    if (field !== undefined) plain[key] = toJS(field);
  }
  return plain as Partial<T>;
}

/** One field of a stored record in plain form; undefined when it has none. */
export function plainFieldOf(record: unknown, key: string): unknown {
  const field = fieldOf(record, key);
  return field === undefined ? undefined : toJS(field);
}

/** The number of entries of a stored record's list field; 0 when the field is no list. */
export function entryCountOf(value: unknown, key: string): number {
  const list = fieldOf(value, key);
  return list instanceof RecordList ? list.size : Array.isArray(list) ? list.length : 0;
}

/**
 * The last entry of a stored record's list field whose `field` is `wanted`, as it is stored;
 * undefined when none is. Of a stored list only the entry found is taken over (a large group's
 * member list is searched as it stands).
 */
export function lastEntryWhere(value: unknown, key: string, field: string, wanted: string): unknown {
  const list = fieldOf(value, key);
  if (list instanceof RecordList) {
    const at = list.lastIndexWhere(field, wanted);
    return at < 0 ? undefined : list.get(at);
  }
  if (!Array.isArray(list)) return undefined;
  for (let at = list.length - 1; at >= 0; at--) if (plainFieldOf(list[at], field) === wanted) return list[at];
  return undefined;
}
