import { readRecord } from './decode';
import type { ClientInfo } from './hostTypes';

/** The host's client information, from JSON text (Android) or an object (iOS); undefined when unreadable. */
export function readClientInfo(): ClientInfo | undefined {
  const native = window.native;
  if (!native || typeof native.getClientInfo !== 'function') return undefined;
  try {
    return readRecord(native.getClientInfo()) as ClientInfo | undefined;
  } catch {
    return undefined;
  }
}

export function hasClientInfo(): boolean {
  return typeof window.native?.getClientInfo === 'function';
}

/**
 * The account id in a `login_id`: the integer of the digits after its first character; NaN without
 * them, with a leading zero, or beyond the integers a double holds exactly.
 */
export function accountIdOfLoginId(loginId: unknown): number {
  const digits = typeof loginId === 'string' ? /^\d+/.exec(loginId.slice(1)) : null;
  const id = digits && !digits[0].startsWith('0') ? Number(digits[0]) : NaN;
  return Number.isSafeInteger(id) ? id : NaN;
}
