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
