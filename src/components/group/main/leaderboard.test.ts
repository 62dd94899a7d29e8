/*
 * Checks how one leaderboard answer turns into display rows. Each case builds its answer from
 * small account objects, passes it to leaderboardView once and compares the rows and counts that
 * come back. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryActivitiesResponse } from '../../../actions/records';
import { leaderboardView } from './leaderboard';

const member = (id: number, steps = 1000, extra: Record<string, unknown> = {}) => ({
  id,
  steps,
  info: { display_name: `m${id}` },
  ...extra,
});

describe('leaderboard rows', () => {
  it('puts the own row, then the followed rows, then the ranked members with ranks across pages', () => {
    const answer: HistoryActivitiesResponse = {
      myself: member(760, 500, { rank: 1500 }),
      followingAccounts: [member(761, 900, { rank: 3 }), member(762, 800, { rank: 4 })],
      account: [member(11), member(760, 500, { isSelf: true }), member(12)],
      hasMore: false,
    };
    const view = leaderboardView(answer);
    // Account 760 stands twice: as me:760 with rank 1500 from the answer, and as r:760 with rank 2
    // from its index 1. The prefixes keep the two keys apart.
    expect(view.rows.map((row) => [row.key, row.rank, row.highlighted, row.isSelf, row.sectionEnd, row.lastItem])).toEqual([
      ['me:760', 1500, true, true, true, false],
      ['f:761', 3, true, false, false, false],
      ['f:762', 4, true, false, true, true],
      ['r:11', 1, false, false, false, false],
      ['r:760', 2, false, true, false, false],
      ['r:12', 3, false, false, false, true],
    ]);
    expect(view.rankedCount).toBe(3);
  });

  it('counts only ranked rows for the next page, with or without an own row', () => {
    const ranked = Array.from({ length: 40 }, (_, i) => member(100 + i));
    // Without an own row the old count (rows − followed − 1) would start the next page one too early.
    const view = leaderboardView({ account: ranked, followingAccounts: [member(7, 5, { rank: 9 })], hasMore: true });
    expect(view.rows).toHaveLength(41);
    // Of the 41 rows one is followed, so 40 are ranked; subtracting a further 1 for an own row
    // would give 39.
    expect(view.rankedCount).toBe(40);
    expect(view.hasMore).toBe(true);
    expect(view.rows.at(-1)?.rank).toBe(40);
  });

  it('leaves out entries that are no account and keeps keys unique', () => {
    const view = leaderboardView({
      myself: null,
      followingAccounts: 'x',
      account: [member(5), null as never, member(5)],
    } as unknown as HistoryActivitiesResponse);
    // The null at index 1 gets no row but still uses up rank 2, so the second account 5 ranks
    // third. Its key r:5 is taken, hence the suffix.
    expect(view.rows.map((row) => [row.key, row.rank])).toEqual([
      ['r:5', 1],
      ['r:5#2', 3],
    ]);
    expect(view.following).toEqual([]);
  });
});
