// The weekly report's own text rules: distances in the viewer's unit and the dates of last week.
import dayjs from 'dayjs';
import { groupedNumber, numberOr0 } from '../../../utils/formatter';
import { gettext } from '../../../gettext';

/**
 * A distance in the viewer's unit: value in "0,0" directly followed by the unit text. "ENGLISH"
 * gives miles (" Mile" only for exactly 1), any other unit kilometres. The unit texts go through
 * the lookup like every text, but no table holds them, so they show as written.
 */
export function distanceText(meters: unknown, unit: string): string {
  const km = numberOr0(meters) / 1000;
  if (unit === 'ENGLISH') {
    const miles = km * 0.621;
    return `${groupedNumber(miles)}${gettext(miles === 1 ? ' Mile' : ' Miles')}`;
  }
  return `${groupedNumber(km)}${gettext(' km')}`;
}

/**
 * Last week, Sunday to Saturday: the calendar week that holds the day seven days before `now`,
 * whatever the interface language's first day of the week. Dates as "YYYY/MM/DD".
 */
export function lastWeekTexts(now: Date = new Date()): { start: string; end: string } {
  const weekAgo = dayjs(now).startOf('day').subtract(7, 'day');
  const start = weekAgo.subtract(weekAgo.day(), 'day');
  const end = start.add(6, 'day');
  const text = (day: dayjs.Dayjs) => `${day.year()}/${String(day.month() + 1).padStart(2, '0')}/${String(day.date()).padStart(2, '0')}`;
  return { start: text(start), end: text(end) };
}
