// The discussion records that the post pages read, as plain values; every field may be missing.
import { isRecord } from '../../../utils/decode';

export interface AccountInfo {
  display_name?: string;
  avatar_name?: string;
  avatar_path?: string;
}

export interface AccountEntry {
  id?: number | string;
  info?: AccountInfo;
}

export interface NoteImage {
  image_thumbnail_url?: string;
  image_big_url?: string;
  order?: number;
}

export interface CommentRecord {
  id?: number | string;
  account?: AccountEntry;
  at_accounts?: AccountEntry[];
  comment_text?: string;
}

export interface NoteRecord {
  id?: number;
  account_id?: number | string;
  modified_unixtime?: number;
  title?: string;
  note_text?: string;
  images?: NoteImage[];
  like_count?: number;
  i_liked?: boolean;
  comment_count?: number;
  comments?: CommentRecord[];
}

export interface DiscussionRecord {
  id?: number;
  group_id?: number;
  note?: NoteRecord;
  group?: { account?: AccountEntry[] };
}

/** A stored or fetched discussion with a note and an author list, else null. */
export function shownDiscussion(value: unknown): { note: NoteRecord; author: AccountEntry } | null {
  if (!isRecord(value) || !isRecord(value.note)) return null;
  const group = value.group;
  const accounts = isRecord(group) && Array.isArray(group.account) ? group.account : null;
  if (!accounts) return null;
  const author = accounts[0];
  return { note: value.note as NoteRecord, author: isRecord(author) ? (author as AccountEntry) : {} };
}

/** The note's pictures, in the note's order, without entries that are no records. */
export function noteImages(note: NoteRecord | null | undefined): NoteImage[] {
  return Array.isArray(note?.images) ? note.images.filter(isRecord) : [];
}
