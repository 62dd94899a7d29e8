/*
 * Draws the viewer's own week from one activity record. The totals go through dailyAverage and the
 * number formatters first, and Circle only lays out the finished texts. Without a record the
 * section is still drawn, with the formatters given undefined.
 */
import { gettext } from '../../../gettext';
import { appConstants } from '../../../theme/appTheme';
import { groupedNumber, numberOr0, percentText } from '../../../utils/formatter';
import { fillPlaceholder } from '../../../utils/placeholder';
import type { SelfInfo } from './records';
import { sectionStyle, WeeklySectionHeader } from './WeeklySectionHeader';

/** The daily average: the week's total over the recorded days, at least one. */
export function dailyAverage(totalSteps: unknown, recordedDays: unknown): number {
  // The lower bound of 1 prevents a division by zero: 35,000 steps over 7 days give 5,000, and
  // over 0 recorded days they give 35,000. The result may be a fraction; turning it into display
  // text is left to the caller.
  return numberOr0(totalSteps) / Math.max(numberOr0(recordedDays), 1);
}

/**
 * A round box for one title and one value. The border counts towards the 8.5em, so both circles
 * keep the same outer size whatever border the theme sets.
 */
function Circle({
  title,
  value,
  background,
  name,
  style,
}: {
  title: string;
  value: string;
  background: string;
  name: string;
  /**
   * Spread last, so it can add to or override the base style. The overlap depends on it: the
   * second circle is pulled 1.2em to the left, and the first gets a position and z-index, without
   * which the later circle would cover its edge.
   */
  style?: Record<string, string>;
}) {
  const c = appConstants();
  return (
    <div
      className={`WeeklyMySteps-${name}`}
      style={{
        width: '8.5em',
        height: '8.5em',
        borderRadius: '50%',
        background,
        border: c.weeklyMyStepsCycleBorder,
        color: c.weeklyMyStepsCycleText,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      <span style={{ fontSize: '0.85em' }}>{title}</span>
      <span className="WeeklyMySteps-value" style={{ fontSize: '1.3em', fontWeight: 600 }}>
        {value}
      </span>
    </div>
  );
}

/** "My week": average and best day in two overlapping circles, then the share of members beaten. */
export function WeeklyMySteps({ selfInfo }: { selfInfo: SelfInfo | null }) {
  const c = appConstants();
  // Undefined when there is no record or no detail in it, so each later read of it needs the
  // optional chaining.
  const detail = selfInfo?.activity_detail;
  // Formatted once and used for both the large figure and the sentence below it, so the two cannot
  // differ.
  const rate = percentText(detail?.active_rate);
  return (
    <section className="WeeklyMySteps" style={sectionStyle}>
      <WeeklySectionHeader icon="weeklyMyStatusIcon" title={gettext('WeeklyMyStepsTitle')} />
      <div style={{ display: 'flex', justifyContent: 'center', padding: '1.2em 0 0.6em' }}>
        <Circle
          name="average"
          title={gettext('WeeklyMyStepsTitleAverage')}
          value={groupedNumber(dailyAverage(detail?.total_steps, detail?.recorded_for_days))}
          background={c.weeklyMyStepsCycleAverage}
          style={{ position: 'relative', zIndex: '1' }}
        />
        <Circle
          name="highest"
          title={gettext('WeeklyMyStepsTitleHighest')}
          value={groupedNumber(detail?.highest_steps)}
          background={c.weeklyMyStepsCycleHighest}
          style={{ marginLeft: '-1.2em' }}
        />
      </div>
      <div style={{ textAlign: 'center', padding: '0 1.5em 1.2em' }}>
        <div style={{ color: c.weeklyLightTextColor }}>{gettext('WeeklyStepsBeat')}</div>
        <div className="WeeklyMySteps-rate" style={{ fontSize: '2.4em', fontWeight: 600, color: c.weeklyNumberTextColor }}>
          {rate}
        </div>
        <div className="WeeklyMySteps-description" style={{ color: c.weeklyMyStepsTipTextColor, fontSize: '0.9em' }}>
          {fillPlaceholder(gettext('WeeklyStepsDescription'), 'number', rate)}
        </div>
      </div>
    </section>
  );
}
