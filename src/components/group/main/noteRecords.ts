// What the post pages take out of a discussion record: its note and author, and the note's pictures.
import type { AccountEntry, NoteImageRecord, NoteRecord } from '../../../actions/records';
import { isRecord } from '../../../utils/decode';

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
export function noteImages(note: NoteRecord | null | undefined): NoteImageRecord[] {
  return Array.isArray(note?.images) ? note.images.filter(isRecord) : [];
}
