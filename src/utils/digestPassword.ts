// The one form in which a password leaves the page. Plain-HTTP web views have no crypto.subtle, so
// the digest is computed in script. The service stores and compares these texts: every build and
// every password field must use this same function.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Lowercase hexadecimal SHA-256 of the password's UTF-8 bytes. */
export function digestPassword(password: string | null | undefined): string {
  return bytesToHex(sha256(utf8ToBytes(password ?? '')));
}
