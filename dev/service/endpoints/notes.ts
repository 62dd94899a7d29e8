// A group's discussion feed and notes: post, list, fetch, delete, comment (with "@" mentions),
// like and take a like back.
import {
  CODES,
  findGroup,
  findNote,
  idParam,
  isApproved,
  isOwner,
  ok,
  refuse,
  requireFeedAccess,
  requireSelfField,
  requireSelfQuery,
  type Ctx,
} from '../context.ts';
import type { NoteImage } from '../model.ts';
import { addComment, addLike, removeLike, removeNote } from '../ops.ts';
import { badRequest, isRecord, jsonField, parseId, textField } from '../request.ts';
import { commentRecord, discussionRecord, type Json } from '../views.ts';

/**
 * Each handler first checks that the account named in the request is the caller, then resolves the
 * path ids, validates the body and only then changes ctx.state, so a refused request leaves the
 * stored data as it was. A post is kept as two records: a note with the text, pictures, likes and
 * comments, and a small discussion that ties the note's id to a group. Listing and fetching
 * therefore have to join both maps, while comments and likes work on the note alone.
 */
const PAGE = 20;
const MAX_PICTURES = 30;

/**
 * The path decides which record is meant; the copy in the body is optional. A missing or empty
 * field passes, and a value that parses to another id, or to none, is refused.
 */
function checkBodyId(ctx: Ctx, name: string, id: number): void {
  const value = textField(ctx.body, name);
  if (value !== undefined && value !== '' && parseId(value) !== id) throw badRequest(`${name} does not match the path`);
}

/**
 * One bad picture refuses the whole post, since the throw leaves the map before anything is
 * stored. A missing or null list counts as no pictures.
 */
function readImages(value: unknown): NoteImage[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw badRequest('images must be a list');
  if (value.length > MAX_PICTURES) throw badRequest(`A post holds at most ${MAX_PICTURES} pictures`);
  const images = value.map((item, index): NoteImage => {
    if (!isRecord(item)) throw badRequest('Each picture must be a record');
    const big = item.image_big_url;
    // Without a thumbnail the big picture stands in, so both addresses are always set once the
    // check below has passed.
    const thumb = item.image_thumbnail_url ?? big;
    if (typeof big !== 'string' || typeof thumb !== 'string' || !/^(https?:)?\/\//i.test(big) || !/^(https?:)?\/\//i.test(thumb)) {
      throw badRequest('Each picture needs an http or https image_big_url');
    }
    // A missing order falls back to the position in the list, and text that is no number becomes
    // 0: "3" gives 3, nothing on the second picture gives 1, "x" gives 0.
    const image: NoteImage = {
      order: typeof item.order === 'number' ? item.order : Number(item.order ?? index) || 0,
      image_big_url: big,
      image_thumbnail_url: thumb,
    };
    for (const key of [
      'image_big_dimensions',
      'image_thumbnail_dimensions',
      'image_big_file_extension',
      'image_thumbnail_file_extension',
    ] as const) {
      if (typeof item[key] === 'string') image[key] = item[key];
    }
    for (const key of ['image_big_size_in_kilobyte', 'image_thumbnail_size_in_kilobyte'] as const) {
      // An absent size turns into NaN and is left out, while "120" is stored as the number 120.
      const size = Number(item[key]);
      if (Number.isFinite(size)) image[key] = size;
    }
    return image;
  });
  // The sort is stable, so pictures with equal order keep the sequence in which they were sent.
  return images.sort((a, b) => a.order - b.order);
}

export function createDiscussion(ctx: Ctx): Json {
  requireSelfField(ctx, 'account_id');
  const group = findGroup(ctx, idParam(ctx, 'group'));
  checkBodyId(ctx, 'group_id', group.id);
  if (!isApproved(group, ctx.me)) throw refuse(403, CODES.groupForbidden, 'Only members can post in this group');
  const type = textField(ctx.body, 'type');
  if (type !== undefined && type !== 'group_discussion') throw badRequest('Only group discussions can be posted here');
  const title = textField(ctx.body, 'title') ?? '';
  const text = textField(ctx.body, 'note_text') ?? '';
  // Either one is enough. Trimming serves this test only; the texts are stored as they came.
  if (!title.trim() && !text.trim()) throw badRequest('A post needs a title or a text');
  if (title.length > 500 || text.length > 10_000) throw badRequest('The post is too long');
  const images = readImages(jsonField(ctx.body, 'images'));
  // Ids are drawn after the last check, so a refused post uses up no number.
  const noteId = ctx.state.nextId.note++;
  ctx.state.notes.set(noteId, {
    id: noteId,
    account_id: ctx.me,
    type: 'group_discussion',
    title,
    note_text: text,
    created_unixtime: ctx.now,
    modified_unixtime: ctx.now,
    images,
    likes: new Set(),
    comments: [],
    group_id: group.id,
  });
  // Discussions count separately from notes, so a post's two ids can differ and must not be
  // swapped.
  const id = ctx.state.nextId.discussion++;
  const discussion = { id, group_id: group.id, note_id: noteId };
  ctx.state.discussions.set(id, discussion);
  return ok(discussionRecord(ctx.state, discussion, ctx.me));
}

export function listDiscussions(ctx: Ctx): Json {
  requireSelfQuery(ctx, 'account_id');
  const group = findGroup(ctx, idParam(ctx, 'group'));
  requireFeedAccess(group, ctx.me);
  const anchorText = ctx.query.get('anchor_unixtime');
  const anchorValue = anchorText === null || anchorText === '' ? NaN : Number(anchorText);
  // The comparison below is strict, hence the + 1: without an anchor, a note modified in the
  // current second is still listed. With an anchor of 1000, a note from 999 is kept and one from
  // 1000 is not.
  const anchor = Number.isFinite(anchorValue) && anchorValue > 0 ? anchorValue : ctx.now + 1;
  // Newest change first; within the same second the higher discussion id leads, which keeps the
  // order fixed.
  const entries = [...ctx.state.discussions.values()]
    .filter((d) => d.group_id === group.id)
    .map((d) => ({ d, note: ctx.state.notes.get(d.note_id) }))
    .filter(({ note }) => note && note.modified_unixtime < anchor)
    .sort((a, b) => b.note!.modified_unixtime - a.note!.modified_unixtime || b.d.id - a.d.id)
    .slice(0, PAGE);
  return ok({ group_discussions: entries.map(({ d }) => discussionRecord(ctx.state, d, ctx.me)).filter(Boolean) });
}

/**
 * A discussion of another group, or one whose note is gone, gets the same 404 as an unknown id.
 * Callers can rely on the note being present.
 */
function findDiscussion(ctx: Ctx) {
  const group = findGroup(ctx, idParam(ctx, 'group'));
  const discussion = ctx.state.discussions.get(idParam(ctx, 'discussion'));
  if (!discussion || discussion.group_id !== group.id || !ctx.state.notes.has(discussion.note_id)) {
    throw refuse(404, CODES.noteNotFound, 'This post does not exist any more');
  }
  return { group, discussion };
}

export function getDiscussion(ctx: Ctx): Json {
  requireSelfQuery(ctx, 'account_id');
  const { group, discussion } = findDiscussion(ctx);
  requireFeedAccess(group, ctx.me);
  return ok(discussionRecord(ctx.state, discussion, ctx.me));
}

export function deleteDiscussion(ctx: Ctx): Json {
  requireSelfQuery(ctx, 'account_id');
  const { group, discussion } = findDiscussion(ctx);
  const note = ctx.state.notes.get(discussion.note_id)!;
  if (note.account_id !== ctx.me && !isOwner(group, ctx.me))
    throw refuse(403, CODES.noteForbidden, 'Only the author or the group owner can delete this post');
  ctx.state.discussions.delete(discussion.id);
  removeNote(ctx.state, note.id);
  return ok({ id: discussion.id, group_id: group.id });
}

/**
 * Takes leading "@name " mentions off a comment: the client writes a mention as "@" + display
 * name + " " before the text, and shows the mentioned accounts apart from the text.
 */
function takeMentions(ctx: Ctx, text: string, candidates: number[]): { text: string; ids: number[] } {
  const names = candidates
    .map((id) => ({ id, name: ctx.state.accounts.get(id)?.info.display_name ?? '' }))
    .filter((c) => c.name)
    .sort((a, b) => b.name.length - a.name.length);
  const ids: number[] = [];
  let rest = text;
  for (;;) {
    if (!rest.startsWith('@')) break;
    const hit = names.find(({ name }) => rest.startsWith(`@${name}`) && (rest.length === name.length + 1 || rest[name.length + 1] === ' '));
    if (!hit) break;
    if (!ids.includes(hit.id)) ids.push(hit.id);
    rest = rest.slice(hit.name.length + 2);
  }
  // A comment made only of mentions keeps them as its text.
  return rest.trim() ? { text: rest, ids } : { text, ids: [] };
}

export function createComment(ctx: Ctx): Json {
  requireSelfField(ctx, 'from_account_id');
  const note = findNote(ctx, idParam(ctx, 'note'));
  checkBodyId(ctx, 'note_id', note.id);
  const raw = textField(ctx.body, 'comment_text') ?? '';
  if (!raw.trim()) throw badRequest('A comment needs a text');
  if (raw.length > 2000) throw badRequest('The comment is too long');
  // Only the note's author and earlier commenters can be mentioned, never the caller; an "@"
  // before any other name stays in the text.
  const participants = [note.account_id, ...note.comments.map((c) => c.account_id)].filter((id) => id !== ctx.me);
  const { text, ids } = takeMentions(ctx, raw, participants);
  const comment = addComment(ctx.state, note, ctx.me, text, ids, ctx.now);
  return ok(commentRecord(ctx.state, comment, ctx.me));
}

export function createLike(ctx: Ctx): Json {
  requireSelfField(ctx, 'from_account_id');
  const note = findNote(ctx, idParam(ctx, 'note'));
  checkBodyId(ctx, 'note_id', note.id);
  addLike(ctx.state, note, ctx.me, ctx.now);
  // The count is read after addLike has run, so it describes the note as it now stands.
  return ok({ note_id: note.id, like_count: note.likes.size, i_liked: true });
}

export function cancelLike(ctx: Ctx): Json {
  requireSelfQuery(ctx, 'from_account_id');
  const note = findNote(ctx, idParam(ctx, 'note'));
  removeLike(ctx.state, note, ctx.me);
  return ok({ note_id: note.id, like_count: note.likes.size, i_liked: false });
}
