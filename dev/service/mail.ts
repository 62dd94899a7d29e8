// The stand-in's outgoing mail: nothing is sent; each mail's address and code are kept here and
// written to the server log, so a person or a test can finish a verification or reset flow.
import type { Product } from '../../config/settings.ts';
import { prng } from './seed/random.ts';

export type MailType = 'verify_email' | 'reset_password';

export interface MailEntry {
  to: string;
  code: string;
  /** Unix milliseconds when the mail was "sent". */
  time: number;
  type: MailType;
  product: Product;
}

/** How long a mailed code stays good. */
export const CODE_LIFETIME_MS = 30 * 60 * 1000;
const CODE_SEED = 0x5eed_c0de;

interface Kept extends MailEntry {
  used: boolean;
}

export class MailLog {
  private entries: Kept[] = [];
  private random = prng(CODE_SEED);

  constructor(private readonly log: (line: string) => void) {}

  reset(): void {
    this.entries = [];
    this.random = prng(CODE_SEED);
  }

  send(to: string, type: MailType, product: Product, now: number): string {
    const code = String(100000 + Math.floor(this.random() * 900000));
    this.entries.push({ to, code, time: now, type, product, used: false });
    this.log(`[mail] ${type === 'reset_password' ? 'password reset' : 'e-mail verification'} for ${to}: code ${code}`);
    return code;
  }

  list(): MailEntry[] {
    return this.entries.map(({ to, code, time, type, product }) => ({ to, code, time, type, product }));
  }

  /**
   * Uses up a code: the newest unused code of that type for the address (any letter case) counts;
   * older codes for the address stop counting once a newer one was sent.
   */
  consume(to: string, code: string, type: MailType, product: Product, now: number): boolean {
    const address = to.trim().toLowerCase();
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry.type !== type || entry.product !== product || entry.to.toLowerCase() !== address) continue;
      if (entry.used || now - entry.time > CODE_LIFETIME_MS || entry.code !== code.trim()) return false;
      entry.used = true;
      return true;
    }
    return false;
  }
}
