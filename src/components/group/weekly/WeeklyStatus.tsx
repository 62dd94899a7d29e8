/*
 * Draws two blocks, steps and distance, each setting the group's total beside the viewer's own
 * figure. WeeklyStatus takes both figures from their records and formats them, and StatusBlock
 * only places the finished texts.
 */
import { gettext } from '../../../gettext';
import { appConstants } from '../../../theme/appTheme';
import { groupedNumber } from '../../../utils/formatter';
import type { GroupActivityData, SelfInfo } from './records';
import { distanceText } from './reportTexts';
import { sectionStyle, WeeklySectionHeader } from './WeeklySectionHeader';

export interface WeeklyStatusProps {
  /**
   * Null still draws both blocks; the formatters are then given undefined in place of the totals.
   */
  groupActivityData: GroupActivityData | null;
  selfInfo: SelfInfo | null;
  /** The host's unit type: "ENGLISH" or "METRIC". */
  unit: string;
}

/**
 * The two panes share the free width 3 to 2 as long as their texts fit. The hidden overflow clips
 * the pane backgrounds to the rounded corners.
 */
function StatusBlock({
  title,
  value,
  mine,
  background,
  mineBackground,
  name,
}: {
  title: string;
  /**
   * Shown with its white space preserved, so the space added after the step total is kept and the
   * text does not wrap at spaces.
   */
  value: string;
  mine: string;
  background: string;
  mineBackground: string;
  /**
   * Becomes part of the class name, so the two blocks can be told apart by selectors.
   */
  name: string;
}) {
  const c = appConstants();
  return (
    <div
      className={`WeeklyStatus-${name}`}
      style={{ display: 'flex', margin: '0.8em 1em', borderRadius: '6px', overflow: 'hidden', color: c.weeklyStatusTextColor }}
    >
      <div style={{ flex: '3 1 0', padding: '0.7em 0.8em', background }}>
        <div style={{ fontSize: '0.85em' }}>{title}</div>
        <div className="WeeklyStatus-value" style={{ fontSize: '1.5em', fontWeight: 600, whiteSpace: 'pre' }}>
          {value}
        </div>
      </div>
      <div style={{ flex: '2 1 0', padding: '0.7em 0.8em', background: mineBackground }}>
        <div style={{ fontSize: '0.85em' }}>{gettext('WeeklyMyContribution')}</div>
        <div className="WeeklyStatus-mine" style={{ fontSize: '1.2em', fontWeight: 600, marginTop: '0.2em' }}>
          {mine}
        </div>
      </div>
    </div>
  );
}

/** "Group status": the group's total steps and distance beside the viewer's share. */
export function WeeklyStatus({ groupActivityData, selfInfo, unit }: WeeklyStatusProps) {
  const c = appConstants();
  // The viewer's figures are read from the viewer's own record, not worked out from the group
  // totals, so either side can be missing without affecting the other.
  const mine = selfInfo?.activity_detail;
  return (
    <section className="WeeklyStatus" style={{ ...sectionStyle, paddingBottom: '0.2em' }}>
      <WeeklySectionHeader icon="weeklyStatusIcon" title={gettext('WeeklyStatusTitle')} />
      <StatusBlock
        name="steps"
        title={gettext('WeeklyTitleTotalSteps')}
        value={`${groupedNumber(groupActivityData?.total_steps)} `}
        mine={groupedNumber(mine?.total_steps)}
        background={c.weeklyGroupStatusTotalStepsBg}
        mineBackground={c.weeklyGroupStatusMyStepsBg}
      />
      <StatusBlock
        name="distance"
        title={gettext('WeeklyTitleTotalDistance')}
        value={distanceText(groupActivityData?.total_distance_in_meters, unit)}
        mine={distanceText(mine?.total_distance_in_meters, unit)}
        background={c.weeklyGroupStatusTotalDistanceBg}
        mineBackground={c.weeklyGroupStatusMyDistanceBg}
      />
    </section>
  );
}
