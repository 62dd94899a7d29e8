// The time and number texts that pages show. Each rule lives here once.
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

const DAY_SECONDS = 86_400;

/** A post's time: "HH:mm" when it lies less than a day from now (either way), else "MM-DD"; local time. */
export function postTimeText(unixSeconds: number, nowMs: number = Date.now()): string {
  const time = dayjs(unixSeconds * 1000);
  return Math.abs(nowMs / 1000 - unixSeconds) < DAY_SECONDS ? time.format('HH:mm') : time.format('MM-DD');
}

/** The time since `unixSeconds` in the date library's relative form for the current language ("2 hours ago"). */
export function relativeTimeText(unixSeconds: unknown, nowMs: number = Date.now()): string {
  return dayjs(numberOr0(unixSeconds) * 1000).from(dayjs(nowMs));
}

/** Whole days from `unixSeconds` to now, rounded down (0 for a time in the future). */
export function daysSince(unixSeconds: number, nowMs: number = Date.now()): number {
  const days = Math.floor((nowMs / 1000 - unixSeconds) / DAY_SECONDS);
  return Number.isFinite(days) && days > 0 ? days : 0;
}

/** A number read as a finite number; anything else counts as 0, so no text ever shows "NaN". */
export function numberOr0(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN;
  return Number.isFinite(number) ? number : 0;
}

/** "0,0": the whole number with "," between groups of three digits (1234567.8 → "1,234,568"). */
export function groupedNumber(value: unknown): string {
  const rounded = Math.round(numberOr0(value));
  const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return rounded < 0 ? `-${digits}` : digits;
}

/** "0.0%": a fraction times 100 with one decimal (0.8531 → "85.3%"). */
export function percentText(fraction: unknown): string {
  return `${(Math.round(numberOr0(fraction) * 1000) / 10).toFixed(1)}%`;
}

/** A leaderboard rank: "..." when, read as a whole number, it is above 999; otherwise as given. */
export function rankText(rank: unknown): string {
  const whole = parseInt(String(rank), 10);
  return whole > 999 ? '...' : String(rank ?? '');
}

/** The figure on a step badge's picture: the whole thousands with "k" (12,345 → "12k", 999 → "0k"). */
export function badgeThousands(steps: unknown): string {
  return `${Math.trunc(numberOr0(steps) / 1000)}k`;
}

/** The step count under a step badge, in full: "0,0" (12,345 → "12,345"). */
export function formatSteps(steps: unknown): string {
  return groupedNumber(Math.trunc(numberOr0(steps)));
}

/** Steps as a group figure: thousands rounded up (8123 → 9), shown with the unit "k" beside it. */
export function thousandsUp(steps: unknown): number {
  return Math.ceil(numberOr0(steps) * 0.001);
}

/** The first `max` UTF-16 units of a text, one fewer where the cut would split a character in two. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** A message's date: the localized short date "l" of the current locale (English "3/7/2026"). */
export function shortDateText(unixSeconds: unknown): string {
  const seconds = typeof unixSeconds === 'number' ? unixSeconds : Number(unixSeconds);
  return Number.isFinite(seconds) ? dayjs(seconds * 1000).format('l') : '';
}
