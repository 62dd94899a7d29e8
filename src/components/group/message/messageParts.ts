// What the message cells read from a message record, with the records' shapes checked: a message
// that lacks a part draws without it instead of failing.
import { isQuenlaro } from '../../../edition';
import { constants } from '../../../utils/constants';
import { isRecord, type JsonRecord } from '../../../utils/decode';
import type { MessageUser } from './shared/UserInfo';

/** A message as the service sends it; the cells read its parts through the helpers below. */
export type MessageRecord = JsonRecord;
export type MessageCategory = 'like' | 'follower' | 'comment';

/** The note a tap opens: its id (none opens nothing) and, in Tovra, its kind. */
export interface NoteTarget {
  noteId?: unknown;
  noteType?: unknown;
}

/** A note id that names a note: not null, not 0, not empty. */
export function noteIdGiven(id: unknown): boolean {
  return id !== null && id !== undefined && id !== 0 && id !== '';
}

export function recordOf(value: unknown): JsonRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/**
 * A message's `created_unixtime` in seconds, the paging cursor: a number, or digit text read as that
 * number; anything else gives null (no cursor to page on).
 */
export function messageTime(message: JsonRecord): number | null {
  const time = message.created_unixtime;
  if (typeof time === 'number') return Number.isFinite(time) ? time : null;
  return typeof time === 'string' && /^\d{1,15}$/.test(time) ? Number(time) : null;
}

/** The sender's info, or undefined when the message breaks the rule that it always has one. */
export function senderOf(message: JsonRecord): MessageUser | undefined {
  return recordOf(recordOf(message.account)?.info) as MessageUser | undefined;
}

/** Where a cell opens the note from: the comment header and preview, the like header or the like preview. */
export type NoteSpot = 'comment' | 'likeHeader' | 'likePreview';

/**
 * The note id and type a cell opens. The Quenlaro edition (with the "android" platform setting)
 * opens the check-in of the note, without a type; otherwise the note itself, and the like header
 * takes the message's `note_id`.
 */
export function noteTarget(message: JsonRecord, spot: NoteSpot): NoteTarget {
  const note = recordOf(message.note);
  if (isQuenlaro && constants.platform === 'android') return { noteId: recordOf(note?.checkin)?.id };
  return { noteId: spot === 'likeHeader' ? message.note_id : note?.id, noteType: note?.type };
}

/** The goal of the note's check-in, when the check-in and its goal instance are there. */
export function goalOf(note: JsonRecord): { name?: unknown } | undefined {
  return recordOf(recordOf(recordOf(note.checkin)?.goalInstance)?.goal);
}

/** The topic of the note's topic participation, when the participation and its topic instance are there. */
export function topicOf(note: JsonRecord): { name?: unknown } | undefined {
  return recordOf(recordOf(recordOf(note.topicParticipation)?.topicInstance)?.topic);
}
