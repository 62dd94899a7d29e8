/** Whether two property records hold the same values (by identity), key by key. */
export function shallowEqual(a: object, b: object): boolean {
  if (a === b) return true;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(y, key) && Object.is(x[key], y[key]));
}

/** The previous record when the next holds the same values, so that what depends on it is not drawn again. */
export function keptIfEqual<T extends object>(previous: T, next: T): T {
  return shallowEqual(previous, next) ? previous : next;
}
