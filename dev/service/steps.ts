// Daily step counts, computed instead of stored: a fixed function of the account and the calendar
// day, so any date range the client asks for has figures, and the same ones on every run.
import type { Account } from './model.ts';
import { mix } from './seed/random.ts';

const DAY = 86_400;

/** Days since 1970-01-01 of a local calendar date. */
export function dayNumber(year: number, month: number, day: number): number {
  return Math.round(Date.UTC(year, month - 1, day) / 86_400_000);
}

/** Day number of the local date at a Unix second. */
export function dayOf(unixSeconds: number): number {
  const d = new Date(unixSeconds * 1000);
  return dayNumber(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** "YYMMDD" (two-digit year, 20YY) to a day number, or undefined when it is no date. */
export function parseYYMMDD(text: string | null): number | undefined {
  const m = text ? /^(\d{2})(\d{2})(\d{2})$/.exec(text) : null;
  if (!m) return undefined;
  const year = 2000 + Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return dayNumber(year, month, day);
}

/** Weekday (0 = Sunday) of a day number. */
export function weekday(day: number): number {
  return new Date(day * 86_400_000).getUTCDay();
}

export function stepsOn(account: Account, day: number): number {
  if (account.neverSynced || account.stepLevel <= 0) return 0;
  if (day > dayOf(account.lastSyncTime)) return 0;
  const h = mix(account.id, day);
  // Most days near the account's level, some rest days, a few big ones.
  const roll = h % 100;
  if (roll < 6) return h % 900;
  const factor = roll > 94 ? 1.8 + (h % 50) / 100 : 0.45 + ((h >>> 8) % 1000) / 1000;
  return Math.round(account.stepLevel * factor);
}

export function stepsBetween(account: Account, firstDay: number, lastDay: number): number {
  let total = 0;
  for (let day = firstDay; day <= lastDay; day++) total += stepsOn(account, day);
  return total;
}

export function daysWithSteps(account: Account, firstDay: number, lastDay: number): number {
  let days = 0;
  for (let day = firstDay; day <= lastDay; day++) if (stepsOn(account, day) > 0) days++;
  return days;
}

export { DAY };
