// Small rules that every action family shares: who is signed in, how ids are read, and what an
// action refuses to put into a path.
import { getAccountId } from '../utils';

/** {me}: the signed-in account, read at the time of the call. */
export function me(): number {
  return getAccountId();
}

/** An id read as a base-10 integer; NaN when it has no leading digits. */
export function parseId(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string') return parseInt(value, 10);
  return NaN;
}

export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * A path value as the caller passed it. An empty one would collapse the path onto another
 * endpoint ("groups//discussions"), so the action fails instead of sending it.
 */
export function pathValue(value: unknown, name: string): string | number {
  if (isMissing(value)) throw new Error(`No ${name}`);
  return typeof value === 'number' ? value : String(value);
}
