// The one form in which a password leaves the page. Plain-HTTP web views have no crypto.subtle, so
// the digest is computed in script. The service stores and compares these texts: every build and
// every password field must use this same function.
import { sha256Hex } from './sha256';

/** Lowercase hexadecimal SHA-256 of the password's UTF-8 bytes. */
export function digestPassword(password: string | null | undefined): string {
  return sha256Hex(password ?? '');
}
