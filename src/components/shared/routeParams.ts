// Route parameters, read once when a page is entered. Ids come from the address bar, so only the
// plain forms are taken: anything else names no record, and the page sends nothing for it.
import type { RoutedProps } from '../../platform/router';
import { plainId } from '../../utils/apiPath';

const DIGITS = /^[0-9]{1,15}$/;

/** A group or note id: a positive integer written in plain digits (at most 15), else null. */
export function positiveIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !DIGITS.test(value)) return null;
  const id = Number(value);
  return id > 0 ? id : null;
}

/** An account id: a positive integer in the safe range, as digit text without a leading zero, else null. */
export function accountIdOf(value: unknown): string | null {
  return plainId(value);
}

/** The route's group id (`:id`). */
export function routeGroupId(props: Pick<RoutedProps, 'routerState'>): number | null {
  return positiveIdOf(props.routerState.params.id);
}

/** The route's note id (`:nid`). */
export function routeNoteId(props: Pick<RoutedProps, 'routerState'>): number | null {
  return positiveIdOf(props.routerState.params.nid);
}

/** The route's account id (`:uid`). */
export function routeAccountId(props: Pick<RoutedProps, 'routerState'>): string | null {
  return accountIdOf(props.routerState.params.uid);
}
