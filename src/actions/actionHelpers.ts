// Small rules that every action family shares: who is signed in, how ids are read, and what an
// action refuses to put into a path.
import { getAccountId } from '../utils';
import { pathId } from '../utils/apiPath';

/**
 * {me}: the signed-in account, read at the time of the call. A login id that names no account
 * (see `pathId`) refuses the action before anything is sent.
 */
export function me(): number {
  return Number(pathId(getAccountId()));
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
