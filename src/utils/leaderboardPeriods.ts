// The days of a leaderboard period, from the device's local date at the time of asking. Plain dates,
// no date library: the template's first script computes the same range before that library loads.

/** A period's first and last day, as the service's queries write them. */
export interface DayRange {
  start: string;
  end: string;
}

/** The leaderboard periods (the settings' `GroupHistoryStepType`). */
export const GroupHistoryStepType = { today: 'Today', yesterday: 'Yesterday', month: 'Month' } as const;

/** "YYMMDD": two-digit year, month and day of the local date. */
export function dayStamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).slice(-2)}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

/** The period's first and last day; any other period is today alone. */
export function periodRange(type: unknown, now: Date = new Date()): DayRange {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (type === GroupHistoryStepType.yesterday) {
    const day = dayStamp(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1));
    return { start: day, end: day };
  }
  const end = dayStamp(today);
  if (type === GroupHistoryStepType.month) return { start: dayStamp(new Date(today.getFullYear(), today.getMonth(), 1)), end };
  return { start: end, end };
}
