// A run of leaderboard rows, drawn again only when one of its rows would be drawn differently: a
// page appended to a long leaderboard draws its own run (and the run before, whose last row loses
// its end mark), not every row held.
import { Component } from 'preact';
import { isTovra } from '../../../edition';
import { constants } from '../../../utils/constants';
import LeaderboardItem from '../../shared/LeaderboardItem';
import type { LeaderboardRow } from './leaderboard';

/** Rows per run: a leaderboard page. */
export const ROWS_PER_RUN = 20;

export interface LeaderboardRowsProps {
  rows: LeaderboardRow[];
  groupId: number | string;
  /** The viewer owns the group: rows of other accounts offer removal. */
  isOwner: boolean;
  onMemberRemoved: (accountId: number | string) => void;
}

const infoOf = (row: LeaderboardRow) => row.account.info;

/** Whether two rows draw the same: their marks and the account values a row shows. */
export function sameRowDrawing(a: LeaderboardRow, b: LeaderboardRow): boolean {
  if (a === b) return true;
  if (
    a.key !== b.key ||
    a.rank !== b.rank ||
    a.highlighted !== b.highlighted ||
    a.isSelf !== b.isSelf ||
    a.sectionEnd !== b.sectionEnd ||
    a.lastItem !== b.lastItem
  )
    return false;
  if (a.account === b.account) return true;
  const x = infoOf(a);
  const y = infoOf(b);
  return (
    a.account.id === b.account.id &&
    a.account.steps === b.account.steps &&
    x?.display_name === y?.display_name &&
    x?.avatar_name === y?.avatar_name &&
    x?.avatar_path === y?.avatar_path &&
    x?.vip_status === y?.vip_status
  );
}

/** The rows cut into runs of `ROWS_PER_RUN`. */
export function rowRuns(rows: LeaderboardRow[]): LeaderboardRow[][] {
  const runs: LeaderboardRow[][] = [];
  for (let start = 0; start < rows.length; start += ROWS_PER_RUN) runs.push(rows.slice(start, start + ROWS_PER_RUN));
  return runs;
}

function isVIP(row: LeaderboardRow): boolean {
  return constants.product === 'quenlaro' && (constants.platform as string) === 'ios' && infoOf(row)?.vip_status === 'active';
}

export default class LeaderboardRows extends Component<LeaderboardRowsProps> {
  shouldComponentUpdate(next: LeaderboardRowsProps): boolean {
    const p = this.props;
    if (next.groupId !== p.groupId || next.isOwner !== p.isOwner || next.onMemberRemoved !== p.onMemberRemoved) return true;
    if (next.rows.length !== p.rows.length) return true;
    return next.rows.some((row, i) => !sameRowDrawing(row, p.rows[i]));
  }

  render() {
    const { rows, groupId, isOwner, onMemberRemoved } = this.props;
    return rows.map((row) => {
      const info = infoOf(row);
      return (
        <LeaderboardItem
          key={row.key}
          rank={row.rank}
          showRank={Number(row.account.steps ?? 0) !== 0}
          name={info?.display_name}
          avatarName={info?.avatar_name}
          avatarPath={info?.avatar_path}
          isSelf={row.isSelf}
          groupId={groupId}
          accountId={row.account.id as number | string}
          steps={row.account.steps}
          highlighted={row.highlighted}
          sectionEnd={row.sectionEnd}
          lastItem={row.lastItem}
          showRemovePop={isOwner}
          onMemberRemoved={onMemberRemoved}
          {...(isTovra ? { isVIP: isVIP(row) } : {})}
        />
      );
    });
  }
}
