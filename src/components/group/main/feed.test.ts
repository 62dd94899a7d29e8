import { describe, expect, it } from 'vitest';
import { feedEntries, mergeFeed, type FeedEntry } from './feed';

const entry = (id: number, modified: number): FeedEntry => ({ id, modified, record: { id, note: { modified_unixtime: modified } } });
const ids = (entries: FeedEntry[]) => entries.map((e) => e.id);

describe('feed merge', () => {
  const shown = [entry(5, 500), entry(4, 400), entry(3, 300), entry(2, 200)];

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
