/*
 * Turns the chart record into a row of bars under a header. Missing or wrong-typed lists become
 * empty ones, and every bar gets its own count and label plus one shared maximum. With null data
 * the header still shows, over an empty row.
 */
import { gettext } from '../../../gettext';
import { numberOr0 } from '../../../utils/formatter';
import type { MemberStepsChart } from './records';
import { sectionStyle, WeeklySectionHeader } from './WeeklySectionHeader';
import { WeeklyStepBar } from './WeeklyStepBar';

/** "Steps distribution": one bar per count, scaled to the largest, the viewer's bar marked. */
export function WeeklySteps({ groupMemberSteps }: { groupMemberSteps: MemberStepsChart | null }) {
  // `reportParts` checks only that the chart is a record, so this field can still hold anything; a
  // non-array would break `reduce` and `map`.
  const counts = Array.isArray(groupMemberSteps?.member_counts) ? groupMemberSteps.member_counts : [];
  const labels = Array.isArray(groupMemberSteps?.labels) ? groupMemberSteps.labels : [];
  // Starting from 0 gives an empty list the maximum 0 instead of -Infinity; [3, 'lots', 7] gives
  // 7.
  const largest = counts.reduce<number>((max, count) => Math.max(max, numberOr0(count)), 0);
  return (
    <section className="WeeklySteps" style={sectionStyle}>
      <WeeklySectionHeader icon="weeklyStepsIcon" title={gettext('WeeklyStepsTitle')} />
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: '0.8em 0.6em 1.4em', minHeight: '200px' }}>
        {counts.map((count, index) => (
          <WeeklyStepBar
            key={index}
            count={count}
            label={labels[index]}
            largest={largest}
            selected={index === groupMemberSteps?.my_position}
          />
        ))}
      </div>
    </section>
  );
}
