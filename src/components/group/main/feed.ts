// The discussion feed's entries and how a page of the answer merges into those shown.
import type { DiscussionListResponse, DiscussionRecord } from '../../../actions/records';
import type { Key } from '../../../platform/store';
import { isRecord } from '../../../utils/decode';

export interface FeedEntry {
  id: Key;
  /** The note's `modified_unixtime`, in unix seconds. */
  modified: number;
  record: DiscussionRecord;
}

export type FeedLoad = { kind: 'first' } | { kind: 'next' } | { kind: 'refresh'; anchor: number };

/** A next page with a cursor, a refresh with an anchor (unix seconds as text), else a first page. */
export function feedLoadOf(cursor?: string, refreshAnchor?: string): FeedLoad {
  if (cursor !== undefined) return { kind: 'next' };
  return refreshAnchor !== undefined ? { kind: 'refresh', anchor: Number(refreshAnchor) } : { kind: 'first' };
}

export function feedEntries(records: unknown): FeedEntry[] {
  if (!Array.isArray(records)) return [];
  return records
    .filter((record): record is DiscussionRecord => isRecord(record) && record.id !== undefined && record.id !== null)
    .map((record) => ({
      id: record.id!,
      modified: Number(record.note?.modified_unixtime) || 0,
      record,
    }));
}

function withoutRepeats(kept: FeedEntry[], incoming: FeedEntry[]): FeedEntry[] {
  const ids = new Set(kept.map((entry) => String(entry.id)));
  const added: FeedEntry[] = [];
  for (const entry of incoming) {
    if (ids.has(String(entry.id))) continue;
    ids.add(String(entry.id));
    added.push(entry);
  }
  return [...kept, ...added];
}

/**
 * The entries after a page arrived: a first page replaces the list; a next page is appended; a
 * refresh drops the first entry older than its anchor and all below it, then appends (or replaces
 * the list when none is older). An entry never stands twice.
 */
export function mergeFeed(shown: FeedEntry[], incoming: FeedEntry[], load: FeedLoad): FeedEntry[] {
  if (load.kind === 'first') return withoutRepeats([], incoming);
  if (load.kind === 'next') return withoutRepeats(shown, incoming);
  const cut = shown.findIndex((entry) => entry.modified < load.anchor);
  return withoutRepeats(cut < 0 ? [] : shown.slice(0, cut), incoming);
}

export interface FeedChange {
  discussion?: FeedEntry[];
  feed_anchor_unixtime?: string;
  placeholder?: boolean;
  discussionHasMore: boolean;
}

/**
 * What the feed shows after a page arrived; null for an answer without its `group_discussions`,
 * which is a failure and changes nothing. An empty page ends paging: after a next page the list
 * stays, a first page leaves it empty, a refresh leaves it cut.
 */
export function feedAfterPage(
  shown: FeedEntry[],
  answer: DiscussionListResponse | null | undefined,
  load: FeedLoad,
  pageSize: number,
): FeedChange | null {
  const records: unknown = answer?.group_discussions;
  if (!Array.isArray(records)) return null;
  const incoming = feedEntries(records);
  if (incoming.length > 0) {
    return {
      discussion: mergeFeed(shown, incoming, load),
      feed_anchor_unixtime: String(incoming[incoming.length - 1].modified),
      placeholder: false,
      discussionHasMore: incoming.length >= pageSize,
    };
  }
  if (load.kind === 'next') return { discussionHasMore: false };
  const rest = load.kind === 'refresh' ? mergeFeed(shown, [], load) : [];
  // The placeholder shows once the feed holds nothing; otherwise it stays as it was.
  return rest.length === 0
    ? { discussion: rest, discussionHasMore: false, placeholder: true }
    : { discussion: rest, discussionHasMore: false };
}
