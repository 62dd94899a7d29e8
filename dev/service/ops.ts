// State changes that the seed and the endpoints share, so that a like, a comment or a follow made
// through the API leaves the same traces (messages) as one in the seed.
import { followKey, type Comment, type Message, type Note, type State } from './model.ts';

function addMessage(state: State, message: Omit<Message, 'id'>): void {
  state.messages.push({ id: state.nextId.message++, ...message });
}

export function addLike(state: State, note: Note, accountId: number, time: number): void {
  if (note.likes.has(accountId)) return;
  note.likes.add(accountId);
  if (note.account_id !== accountId) {
    addMessage(state, { category: 'like', owner: note.account_id, from: accountId, created_unixtime: time, note_id: note.id });
  }
}

export function removeLike(state: State, note: Note, accountId: number): void {
  if (!note.likes.delete(accountId)) return;
  state.messages = state.messages.filter((m) => !(m.category === 'like' && m.from === accountId && m.note_id === note.id));
}

export function addComment(state: State, note: Note, accountId: number, text: string, atAccountIds: number[], time: number): Comment {
  const comment: Comment = {
    id: state.nextId.comment++,
    note_id: note.id,
    account_id: accountId,
    at_account_ids: atAccountIds,
    comment_text: text,
    created_unixtime: time,
  };
  note.comments.push(comment);
  // The author hears of every comment; each mentioned account of the comment that mentions it.
  const told = new Set<number>([accountId]);
  for (const to of [note.account_id, ...atAccountIds]) {
    if (told.has(to)) continue;
    told.add(to);
    addMessage(state, {
      category: 'comment',
      owner: to,
      from: accountId,
      created_unixtime: time,
      note_id: note.id,
      comment_text: text,
      to_account_id: atAccountIds.includes(to) ? to : note.account_id,
    });
  }
  return comment;
}

export function follow(state: State, from: number, to: number, time: number): void {
  const key = followKey(from, to);
  if (state.follows.has(key)) return;
  state.follows.add(key);
  addMessage(state, { category: 'follower', owner: to, from, created_unixtime: time });
}

export function unfollow(state: State, from: number, to: number): void {
  state.follows.delete(followKey(from, to));
}

/** Removes a note with its comments; messages about it go as well. */
export function removeNote(state: State, noteId: number): void {
  state.notes.delete(noteId);
  state.messages = state.messages.filter((m) => m.note_id !== noteId);
}
