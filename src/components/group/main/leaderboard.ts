// The rows of a step leaderboard, built from one answer of `stepNumbers`: the viewer's own row and
// the followed accounts' rows first (highlighted, with the service's rank), then the ranked members.
import type { HistoryActivitiesResponse, HistoryActivityAccount } from '../../../actions/records';

export interface LeaderboardRow {
  /** Unique among the rows: the same account can stand highlighted and ranked. */
  key: string;
  account: HistoryActivityAccount;
  rank: unknown;
  highlighted: boolean;
  /** The viewer's own account. */
  isSelf: boolean;
  /** A 1em gap follows the row. */
  sectionEnd: boolean;
  /** No divider line under the row. */
  lastItem: boolean;
}

export interface LeaderboardView {
  rows: LeaderboardRow[];
  following: HistoryActivityAccount[];
  /** The ranked rows held: the next page starts after them. */
  rankedCount: number;
  hasMore: boolean;
}

const isAccount = (value: unknown): value is HistoryActivityAccount => typeof value === 'object' && value !== null && !Array.isArray(value);

function keyed(prefix: string, account: HistoryActivityAccount, seen: Set<string>): string {
  const base = `${prefix}${String(account.id)}`;
  let key = base;
  for (let n = 2; seen.has(key); n++) key = `${base}#${n}`;
  seen.add(key);
  return key;
}

export function leaderboardView(answer: HistoryActivitiesResponse): LeaderboardView {
  const rows: LeaderboardRow[] = [];
  const seen = new Set<string>();
  const myself = answer.myself;
  if (isAccount(myself)) {
    rows.push({
      key: keyed('me:', myself, seen),
      account: myself,
      rank: myself.rank,
      highlighted: true,
      isSelf: true,
      sectionEnd: true,
      lastItem: false,
    });
  }
  const following = Array.isArray(answer.followingAccounts) ? answer.followingAccounts.filter(isAccount) : [];
  following.forEach((account, i) => {
    const last = i === following.length - 1;
    rows.push({
      key: keyed('f:', account, seen),
      account,
      rank: account.rank,
      highlighted: true,
      isSelf: false,
      sectionEnd: last,
      lastItem: last,
    });
  });
  const ranked = Array.isArray(answer.account) ? answer.account : [];
  ranked.forEach((account, i) => {
    if (!isAccount(account)) return;
    rows.push({
      key: keyed('r:', account, seen),
      account,
      rank: i + 1,
      highlighted: false,
      isSelf: account.isSelf === true,
      sectionEnd: false,
      lastItem: i === ranked.length - 1,
    });
  });
  return { rows, following, rankedCount: ranked.length, hasMore: answer.hasMore === true };
}
