/*
 * Checks how pages of a group's feed are turned into entries, merged into the list already shown
 * and translated into a state change. It works on plain values, without a page or a store. The
 * cases follow the load kinds first, next and refresh; a refresh carries an anchor time that
 * splits the shown list into entries that stay and entries the answer replaces.
 */
import { describe, expect, it } from 'vitest';
import type { DiscussionListResponse } from '../../../actions/records';
import { feedAfterPage, feedEntries, mergeFeed, type FeedEntry } from './feed';

const entry = (id: number, modified: number): FeedEntry => ({ id, modified, record: { id, note: { modified_unixtime: modified } } });
const ids = (entries: FeedEntry[]) => entries.map((e) => e.id);

describe('feed merge', () => {
  const shown = [entry(5, 500), entry(4, 400), entry(3, 300), entry(2, 200)];

  // The shown entries run from new to old. A refresh keeps those newer than its anchor and puts
  // the answer in place of the rest: with 401, entry 5 (500) stays, 4, 3 and 2 go, and the answer
  // brings 4 and 2 back. With 150 no shown entry is older, and the whole list is replaced instead.
  it.each<[string, FeedEntry[], Parameters<typeof mergeFeed>[2], number[]]>([
    ['a first page replaces the list', [entry(9, 900), entry(5, 500)], { kind: 'first' }, [9, 5]],
    ['a next page is appended', [entry(1, 100)], { kind: 'next' }, [5, 4, 3, 2, 1]],
    ['a next page that overlaps adds only the new entries', [entry(2, 200), entry(1, 100)], { kind: 'next' }, [5, 4, 3, 2, 1]],
    ['a refresh replaces the tapped entry and those below it', [entry(4, 401), entry(2, 200)], { kind: 'refresh', anchor: 401 }, [5, 4, 2]],
    ['a refresh of a deleted oldest entry cuts it', [], { kind: 'refresh', anchor: 201 }, [5, 4, 3]],
    ['a refresh with no older entry shown replaces the list', [entry(1, 100)], { kind: 'refresh', anchor: 150 }, [1]],
    ['an answer repeating an id keeps it once', [entry(7, 700), entry(7, 700)], { kind: 'first' }, [7]],
  ])('%s', (_name, incoming, load, expected) => {
    expect(ids(mergeFeed(shown, incoming, load))).toEqual(expected);
  });

  it('builds entries only from records with an id, with the note time as a number', () => {
    expect(feedEntries([{ id: 3, note: { modified_unixtime: '1700000000' } }, { note: {} }, null]).map((e) => [e.id, e.modified])).toEqual([
      [3, 1700000000],
    ]);
    expect(feedEntries(undefined)).toEqual([]);
  });
});

describe('the feed after a page', () => {
  const shown = [entry(5, 500), entry(4, 400), entry(3, 300)];
  const page = (count: number, from: number) => Array.from({ length: count }, (_, i) => entry(from - i, (from - i) * 100).record);

  // The page size is 3, the last argument of feedAfterPage. page(3, 2) gives ids 2, 1, 0 with
  // times 200, 100, 0: it is full, so paging goes on, and the anchor is the last time as the
  // string '0'. A single entry is fewer than 3 and ends paging.
  it.each<[string, unknown, Parameters<typeof feedAfterPage>[2], object | null]>([
    ['an answer without its list changes nothing', undefined, { kind: 'first' }, null],
    [
      'a full page goes on paging from its last entry',
      page(3, 2),
      { kind: 'next' },
      { feed_anchor_unixtime: '0', placeholder: false, discussionHasMore: true },
    ],
    ['a short page ends paging', page(1, 2), { kind: 'next' }, { feed_anchor_unixtime: '200', discussionHasMore: false }],
    ['an empty next page ends paging and keeps the list', [], { kind: 'next' }, { discussionHasMore: false }],
    ['an empty first page empties the list behind the placeholder', [], { kind: 'first' }, { discussion: [], placeholder: true }],
  ])('%s', (_name, records, load, expected) => {
    // The service's answer as it may come: a list of anything, or no list at all.
    const change = feedAfterPage(shown, (records === undefined ? {} : { group_discussions: records }) as DiscussionListResponse, load, 3);
    if (expected === null) expect(change).toBeNull();
    else expect(change).toMatchObject(expected);
  });

  // Anchor 350 cuts only entry 3 (300). Anchor 600 lies above the newest time, 500, so nothing
  // stays and the placeholder comes on.
  it('an empty refresh cuts the list, and shows the placeholder only when nothing is left', () => {
    const cut = feedAfterPage(shown, { group_discussions: [] }, { kind: 'refresh', anchor: 350 }, 20);
    expect(ids(cut!.discussion!)).toEqual([5, 4]);
    expect(cut).not.toHaveProperty('placeholder');
    expect(feedAfterPage(shown, { group_discussions: [] }, { kind: 'refresh', anchor: 600 }, 20)).toEqual({
      discussion: [],
      discussionHasMore: false,
      placeholder: true,
    });
  });
});
