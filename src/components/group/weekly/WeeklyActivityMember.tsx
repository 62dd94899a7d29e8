import { gettext } from '../../../gettext';
import { Tappable } from '../../../platform/kit/Tappable';
import { appConstants } from '../../../theme/appTheme';
import type { TopEntry } from './records';
import { WeeklyAvatar } from './WeeklyAvatar';

export interface WeeklyActivityMemberProps {
  /** The entry of this place, or nothing for an empty place. */
  entry?: TopEntry;
  /** 0 for the first place, 1 the second, 2 the third. */
  position: 0 | 1 | 2;
  onOpenProfile: (accountId: unknown) => void;
}

/** One place of the podium: the avatar and its rank label under it. */
export function WeeklyActivityMember({ entry, position, onOpenProfile }: WeeklyActivityMemberProps) {
  const c = appConstants();
  const first = position === 0;
  const size = first ? '7.8em' : '5.8em';
  return (
    <div
      className="WeeklyActivityMember"
      data-position={position}
      style={{ width: '33%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' }}
    >
      {entry ? (
        <>
          <Tappable
            className="WeeklyActivityMember-avatar"
            component="button"
            aria-label={entry.info?.display_name ?? ''}
            onTap={() => onOpenProfile(entry.info?.account_id)}
          >
            <WeeklyAvatar info={entry.info} size={size} />
          </Tappable>
          <div
            className="WeeklyActivityMember-rank"
            style={{ marginTop: '0.4em', fontWeight: first ? 700 : 400, color: first ? c.accentOne : c.weeklyActiveRankText }}
          >
            {gettext(`WeeklyRank_${position}`)}
          </div>
        </>
      ) : null}
    </div>
  );
}
