// A leaderboard tab's content: the rows in runs of a page, then "Show more friends" (the loading
// dots while a page loads).
import { gettext } from '../../../gettext';
import { Tappable } from '../../../platform/kit/Tappable';
import { themedClasses } from '../../../theme/appTheme';
import LoadingDots from '../../shared/LoadingDots';
import type { LeaderboardRow } from './leaderboard';
import LeaderboardRows, { rowRuns } from './LeaderboardRows';

const parts = themedClasses('LeaderboardSection', (c) => ({
  more: { textAlign: 'center', padding: '0.9em', color: c.highlightColor },
}));

/** Named as the page's view state, which the page hands over whole. */
export interface LeaderboardSectionProps {
  leaderboard: LeaderboardRow[];
  needShowMoreButton: boolean;
  generateLeaderboardLock: boolean;
  groupId: number | string;
  isOwner: boolean;
  onMemberRemoved: (accountId: number | string) => void;
  onShowMore: () => void;
}

export function LeaderboardSection(props: LeaderboardSectionProps) {
  const { leaderboard, groupId, isOwner, onMemberRemoved } = props;
  return (
    <div className="Leaderboard">
      {rowRuns(leaderboard).map((run, index) => (
        <LeaderboardRows key={index} rows={run} groupId={groupId} isOwner={isOwner} onMemberRemoved={onMemberRemoved} />
      ))}
      {leaderboard.length > 0 && props.needShowMoreButton ? (
        props.generateLeaderboardLock ? (
          <LoadingDots showing />
        ) : (
          <Tappable className={`showMoreFriends ${parts().more}`} onTap={props.onShowMore}>
            {gettext('Show more friends')}
          </Tappable>
        )
      ) : null}
    </div>
  );
}
