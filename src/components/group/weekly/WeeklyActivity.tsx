/*
 * Draws the ranking section of the weekly report: a podium for the first three places, a row for
 * each top entry, and the viewer's own row when it is not already covered. Podium and rows read
 * the same array, so an account on the podium appears again in the rows. Taps travel up through
 * onOpenProfile with an account id.
 */
import { gettext } from '../../../gettext';
import type { SelfInfo, TopEntry } from './records';
import { WeeklyActivityMember } from './WeeklyActivityMember';
import { WeeklyMember } from './WeeklyMember';
import { sectionStyle, WeeklySectionHeader } from './WeeklySectionHeader';

export interface WeeklyActivityProps {
  /**
   * Must be in rank order: index 0 is the first place, and each row's rank is its index plus one.
   */
  topThree: TopEntry[];
  selfInfo: SelfInfo | null;
  onOpenProfile: (accountId: unknown) => void;
}

/** The viewer's own row follows the top entries only when the viewer ranks below all of them. */
export function showsOwnRow(topCount: number, selfInfo: SelfInfo | null): boolean {
  // A missing ranking parses to NaN, and NaN is greater than nothing, so an unranked viewer gets
  // no extra row. With three top entries, ranking 3 gives false and ranking 4 gives true.
  const ranking = parseInt(String(selfInfo?.activity_detail?.my_ranking), 10);
  return !!selfInfo && ranking > topCount;
}

/** "Most active": the podium (second, first, third) and the ranked rows. */
export function WeeklyActivity({ topThree, selfInfo, onOpenProfile }: WeeklyActivityProps) {
  // Indexes from left to right, which puts the winner in the middle. With fewer than three entries
  // the missing place gets undefined and stays as an empty column.
  const podium = [1, 0, 2] as const;
  return (
    <section className="WeeklyActivity" style={sectionStyle}>
      <WeeklySectionHeader icon="weeklyActivityIcon" title={gettext('weeklyActivityTitle')} />
      <div
        className="WeeklyActivity-podium"
        style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-around', padding: '1.2em 0.5em' }}
      >
        {podium.map((position) => (
          <WeeklyActivityMember key={position} position={position} entry={topThree[position]} onOpenProfile={onOpenProfile} />
        ))}
      </div>
      {topThree.map((entry, index) => (
        <WeeklyMember
          key={`top-${index}`}
          rank={index + 1}
          steps={entry.steps_detail?.total_steps}
          info={entry.info}
          accountId={entry.info?.account_id ?? entry.id}
          onOpenProfile={onOpenProfile}
        />
      ))}
      {selfInfo && showsOwnRow(topThree.length, selfInfo) ? (
        <WeeklyMember
          key="self"
          rank={selfInfo.activity_detail?.my_ranking}
          steps={selfInfo.activity_detail?.total_steps}
          info={selfInfo.info}
          accountId={selfInfo.id}
          onOpenProfile={onOpenProfile}
        />
      ) : null}
    </section>
  );
}
