// Records from the store are unchangeable collections; pages draw from plain values.
import { isImmutable } from 'immutable';

/** The plain value of a stored record (nested collections too); anything else as it is. */
export function toPlain<T = unknown>(value: unknown): T {
  return (isImmutable(value) ? value.toJS() : value) as T;
}
