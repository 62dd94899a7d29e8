/*
 * Draws one column of the step distribution, with the bar standing on a shared axis line. Heights
 * are relative, so the caller has to give each column of a chart the same largest count. The
 * column keeps no state, and the caller decides which one is selected.
 */
import { gettext } from '../../../gettext';
import { Icon } from '../../../platform/kit/Icon';
import { appConstants } from '../../../theme/appTheme';
import { numberOr0 } from '../../../utils/formatter';

/**
 * The tallest bar is 130 + 5 = 135 px, which leaves 25 px of the 160 px column for the count above
 * it.
 */
export const BAR_SCALE_PX = 130;
export const BAR_MIN_PX = 5;

/** A bar's height: 130 px times its share of the largest count, plus the 5 px every bar has. */
export function barHeight(count: unknown, largest: number): number {
  const value = numberOr0(count);
  // With a count of 50 and a largest of 200, this gives 130 * 50 / 200 + 5 = 37.5. When the
  // largest is 0 the share is taken as 0, which avoids 0 / 0, and the bar keeps its 5 px.
  return (largest > 0 ? (BAR_SCALE_PX * value) / largest : 0) + BAR_MIN_PX;
}

export interface WeeklyStepBarProps {
  count: unknown;
  /**
   * Null or undefined shows as empty text, while 0 is kept and shows as "0".
   */
  label: unknown;
  /**
   * Must be no smaller than any count in the chart; a larger count would make its bar exceed 135
   * px.
   */
  largest: number;
  selected: boolean;
}

/** One bar of the distribution: its count above, its label below, and the viewer's mark. */
export function WeeklyStepBar({ count, label, largest, selected }: WeeklyStepBarProps) {
  const c = appConstants();
  return (
    <div
      className="WeeklyStepBar"
      data-selected={selected ? 'true' : undefined}
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          height: '160px',
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'center',
          borderBottom: `1px solid ${c.weeklyAxisColor}`,
        }}
      >
        <span
          className="WeeklyStepBar-count"
          style={{
            fontSize: '0.8em',
            color: selected ? c.weeklyBarCountSelectedTextColor : c.weeklyBarCountTextColor,
            fontWeight: selected ? 700 : 400,
          }}
        >
          {String(numberOr0(count))}
        </span>
        <div
          className="WeeklyStepBar-bar"
          style={{
            width: '62%',
            height: `${barHeight(count, largest)}px`,
            boxSizing: 'border-box',
            border: c.weeklyStepBarBorder,
            borderBottom: 0,
            background: selected ? c.weeklyBarCoverColor : c.weeklyStepBarBGColor,
          }}
        />
      </div>
      <span
        className="WeeklyStepBar-label"
        style={{ marginTop: '0.3em', fontSize: '0.65em', color: c.weeklyLightTextColor, whiteSpace: 'nowrap' }}
      >
        {String(label ?? '')}
      </span>
      {selected ? (
        <div className="WeeklyStepBar-mark" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: '0.2em' }}>
          <Icon icon={c.weeklyStepsTriangle} width="8px" height="8px" />
          <span style={{ fontSize: '0.6em', whiteSpace: 'nowrap', color: c.weeklyBarMark }}>{gettext('You are here')}</span>
        </div>
      ) : null}
    </div>
  );
}
