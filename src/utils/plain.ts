// Pages draw plain values: an unchangeable record from the store is turned into one once, at the
// top of a page's drawing or when it arrives.
import { isImmutable } from 'immutable';

/** The plain form of a stored record (a plain value is returned as it is); null for nothing. */
export function plainOf<T>(value: unknown): T | null {
  if (value === undefined || value === null) return null;
  return (isImmutable(value) ? value.toJS() : value) as T;
}
