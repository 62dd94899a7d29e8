import { describe, expect, it } from 'vitest';
import { distanceText, lastWeekTexts } from './reportTexts';

describe('weekly report texts', () => {
  it.each([
    { meters: 1610, unit: 'ENGLISH', want: '1 Miles' },
    { meters: 1610.3059581320451, unit: 'ENGLISH', want: '1 Mile' },
    { meters: 12345, unit: 'METRIC', want: '12 km' },
    { meters: 12345, unit: '', want: '12 km' },
    { meters: undefined, unit: 'METRIC', want: '0 km' },
    { meters: 'lots', unit: 'ENGLISH', want: '0 Miles' },
  ])('$meters m in $unit is "$want"', ({ meters, unit, want }) => {
    expect(distanceText(meters, unit)).toBe(want);
  });

  it.each([
    { today: '2026-12-23T12:00:00', start: '2026/12/13', end: '2026/12/19' },
    // A Sunday: seven days back is itself a Sunday, the first day of last week.
    { today: '2026-12-20T00:01:00', start: '2026/12/13', end: '2026/12/19' },
    // A Saturday, and across a year's end.
    { today: '2027-01-02T23:59:00', start: '2026/12/20', end: '2026/12/26' },
  ])('on $today last week is $start to $end', ({ today, start, end }) => {
    expect(lastWeekTexts(new Date(today))).toEqual({ start, end });
  });
});
