// Comments typed on a post page and not sent yet, one per post, kept while the app runs: opening
// the post's pictures rebuilds the post page, and what was typed must be there on the way back.
// Held in memory only; nothing is stored on the device.

export interface CommentDraft {
  text: string;
  /** The accounts already mentioned in the text. */
  mentioned: Array<number | string>;
}

const drafts = new Map<string, CommentDraft>();

const keyOf = (groupId: number, noteId: number) => `${groupId}/${noteId}`;

export function commentDraft(groupId: number, noteId: number): CommentDraft | undefined {
  return drafts.get(keyOf(groupId, noteId));
}

/** Keeps the post's unsent comment; an empty one is dropped. */
export function keepCommentDraft(groupId: number, noteId: number, draft: CommentDraft): void {
  if (draft.text || draft.mentioned.length) drafts.set(keyOf(groupId, noteId), draft);
  else drafts.delete(keyOf(groupId, noteId));
}
