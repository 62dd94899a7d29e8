// The post page's logic on its own parent stand-in: what it shows when, what it sends, and the
// locks. Layout and the real parent are tested in the browser (e2e/notes.test.ts).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { fromJS } from '../../../platform/records';
import { gettext } from '../../../gettext';
import { store } from '../../../store';
import { deferred, mountPage, settle, StandInParent, unmountPage, type ActionStubs } from '../../../testing/pageKit';
import { keepCommentDraft } from './commentDrafts';

// The drafts sit in a module-level map that outlasts an unmount. The page goes first, because a
// mounted page writes its draft again whenever its text or mentions change. Empty text with no
// mentions is what makes keepCommentDraft delete the entry.
afterEach(() => {
  unmountPage();
  vi.useRealTimers();
  // What a test left typed would come back in the next one.
  keepCommentDraft(12, 3001, { text: '', mentioned: [] });
});

const PATH = 'group/12/main/notes/3001/detail';
const pages = { 'components/group/Main': StandInParent };

const account = (id: number, name: string) => ({ id, info: { display_name: name, avatar_name: 'a1', avatar_path: '' } });

/**
 * Builds a new record on each call, so tests don't share one. The discussion's id 3001 and the
 * note's id 5001 differ, which lets the request checks tell them apart: comments and likes go by
 * 5001, fetching and deleting by 3001. Fields given in note are spread last and win over the
 * defaults.
 */
function discussion(note: Record<string, unknown> = {}, author = account(761, 'Ana')) {
  return {
    id: 3001,
    group_id: 12,
    note: {
      id: 5001,
      account_id: author.id,
      modified_unixtime: Math.floor(Date.now() / 1000) - 60,
      title: 'A walk',
      note_text: 'line one\nline two',
      images: [],
      like_count: 0,
      i_liked: false,
      comment_count: 3,
      comments: [
        { id: 1, account: account(762, 'Ben'), at_accounts: [], comment_text: 'first' },
        { id: 2, account: account(763, 'Cai'), at_accounts: [account(762, 'Ben')], comment_text: 'second' },
        { id: 3, account: { id: 764 }, at_accounts: [], comment_text: 'no info' },
      ],
      ...note,
    },
    group: { id: 12, account: [author] },
  };
}

/**
 * The same record object answers each fetch, so a refresh after a like or a comment brings the
 * first values back unless the test stubs retrieveGroupDiscussionById itself. A test's own actions
 * are spread last and replace the two given here.
 */
function open(actions: ActionStubs = {}, record: unknown = discussion()) {
  return mountPage({
    path: PATH,
    pages,
    actions: {
      retrieveGroupDiscussionById: async () => record,
      loadGroup: async () => fromJS({ account: [{ id: 761, role: 'owner' }] }),
      ...actions,
    },
  });
}

const field = (page: ReturnType<typeof mountPage>) => page.container.querySelector<HTMLInputElement>('input[name="comment"]')!;
/**
 * The event carries the field's whole value, so this replaces what was there; to add to it, a test
 * has to pass the old value along.
 */
const type = (page: ReturnType<typeof mountPage>, text: string) => fireEvent.input(field(page), { target: { value: text } });
const tap = (element: Element | null) => fireEvent.click(element!);

describe('the post page', () => {
  it('sets the title bar, hides the right button and clears its handler', async () => {
    // Set beforehand, so that the null below shows the page cleared it: it passes null to
    // setupNavBar as the handler.
    window.onRightButtonClick = () => undefined;
    const page = open();
    await settle();
    expect(page.webActions().map((a) => [a.action, a.params.Title])).toEqual([
      ['setRightButton', ''],
      ['setPageTitle', gettext('Post Detail')],
    ]);
    expect(window.onRightButtonClick).toBeNull();
  });

  it('is blank but for its footer until the answer, then draws the post; a stored copy draws at once', async () => {
    const answer = deferred<unknown>();
    // While the answer is held, discussionNote stays null and render draws no DiscussionPost; the
    // footer is handed to View either way.
    const page = open({ retrieveGroupDiscussionById: () => answer.promise });
    await settle();
    expect(page.container.querySelector('.DiscussionPost')).toBeNull();
    expect(field(page)).not.toBeNull();
    answer.resolve(discussion());
    await settle();
    expect(page.container.querySelector('.DiscussionPost-title')?.textContent).toBe('A walk');

    unmountPage();
    const later = deferred<unknown>();
    const again = mountPage({
      path: 'group/12/main',
      pages,
      actions: { retrieveGroupDiscussionById: () => later.promise, loadGroup: async () => null },
    });
    // The record has to be in the store before the move to the post page, because the stored copy
    // is asked for on mount. The service's answer is still held back, so the title "stored" can
    // only have come from the store.
    store.setIn(['discussions', 12, 3001], discussion({ title: 'stored' }));
    again.router.transitionTo('noteDetail', { id: 12, nid: 3001 });
    await settle();
    expect(again.container.querySelector('.DiscussionPost-title')?.textContent).toBe('stored');
    later.resolve({ code: 20404, message: 'gone' });
    await settle();
    // An error answer has no note: what is shown stays.
    expect(again.container.querySelector('.DiscussionPost-title')?.textContent).toBe('stored');
  });

  it('puts the latest mention first and each account once: A, B, A gives "@B @A " before the text', async () => {
    const page = open();
    await settle();
    type(page, 'hello');
    await settle();
    const comments = page.container.querySelectorAll('.DiscussionPost-comment');
    tap(comments[0]);
    tap(comments[1]);
    tap(comments[0]);
    // A commenter without info is not mentioned.
    tap(comments[2]);
    await settle();
    expect(field(page).value).toBe('@Cai @Ben hello');
  });

  it('keeps Send inert while the field is empty, and sends one comment for two quick taps', async () => {
    const answer = deferred<unknown>();
    const createNoteComment = vi.fn<(request: Record<string, unknown>) => Promise<unknown>>(() => answer.promise);
    const page = open({ createNoteComment });
    await settle();
    const send = page.container.querySelector('.NoteDetail-send')!;
    // The aria-disabled attribute does not stop the tap. What holds the request back is canSend
    // inside postComment, since commentInput is still null.
    tap(send);
    expect(createNoteComment).not.toHaveBeenCalled();
    expect(send.getAttribute('aria-disabled')).toBe('true');
    type(page, 'nice');
    await settle();
    expect(send.getAttribute('aria-disabled')).toBeNull();
    tap(send);
    // Both taps land while the answer is pending. The commenting field is set synchronously, so
    // the second tap returns without depending on a redraw.
    tap(send);
    expect(createNoteComment).toHaveBeenCalledTimes(1);
    expect(createNoteComment.mock.calls[0][0]).toEqual({ note_id: 5001, comment_text: 'nice' });
    // An id in the answer is what counts as sent. The field still equals the sent "nice", so it is
    // emptied; text changed in the meantime would have stayed.
    answer.resolve({ id: 9001, comment_text: 'nice' });
    await settle();
    expect(field(page).value).toBe('');
  });

  // Both failures leave the draft alone and release the commenting lock: an answer without id
  // returns before the setState, a rejection ends in the catch. If the lock stayed set, the second
  // tap would send nothing and the count would stop at 1.
  it.each([
    { name: 'an answer without id', comment: async () => ({ result: false, code: 20400, message: 'no' }) },
    { name: 'a failed request', comment: async () => Promise.reject(new Error('offline')) },
  ])('keeps the typed text after $name, and Send works again', async ({ comment }) => {
    const createNoteComment = vi.fn(comment);
    const page = open({ createNoteComment });
    await settle();
    type(page, '@Ben keep me');
    await settle();
    tap(page.container.querySelector('.NoteDetail-send'));
    await settle();
    expect(field(page).value).toBe('@Ben keep me');
    tap(page.container.querySelector('.NoteDetail-send'));
    expect(createNoteComment).toHaveBeenCalledTimes(2);
  });
});

describe('an unsent comment', () => {
  // Takes the path, unlike open, so a test can leave one post for another and come back.
  const mountAt = (path: string, actions: ActionStubs = {}) =>
    mountPage({
      path,
      pages,
      actions: { retrieveGroupDiscussionById: async () => discussion(), loadGroup: async () => fromJS({}), ...actions },
    });

  // The draft is written by componentDidUpdate on each change and read when the component is
  // constructed, under a key of group and post: "12/3001" has one, "12/3002" has none. A sent
  // comment sets the text to '' and the mentions to [], which deletes the entry, so the last mount
  // starts empty.
  it('comes back with its mentions when the page is shown again, for its own post only, and goes once sent', async () => {
    const createNoteComment = vi.fn(async () => ({ id: 9100 }));
    let page = mountAt(PATH, { createNoteComment });
    await settle();
    tap(page.container.querySelectorAll('.DiscussionPost-comment')[0]);
    await settle();
    type(page, `${field(page).value}half a thought`);
    await settle();
    unmountPage();
    page = mountAt('group/12/main/notes/3002/detail');
    await settle();
    expect(field(page).value).toBe('');
    unmountPage();
    page = mountAt(PATH, { createNoteComment });
    await settle();
    expect(field(page).value).toBe('@Ben half a thought');
    // Ben is mentioned already: a second tap on his comment adds nothing.
    tap(page.container.querySelectorAll('.DiscussionPost-comment')[0]);
    await settle();
    expect(field(page).value).toBe('@Ben half a thought');
    tap(page.container.querySelector('.NoteDetail-send'));
    await settle();
    expect(createNoteComment).toHaveBeenCalledTimes(1);
    unmountPage();
    page = mountAt(PATH);
    await settle();
    expect(field(page).value).toBe('');
  });
});

describe('the like toggle', () => {
  const likes = (page: ReturnType<typeof mountPage>) => [
    page.container.querySelector('.DiscussionPost-likes')?.textContent,
    page.container.querySelector('.DiscussionPost-like')?.getAttribute('data-liked'),
  ];

  it("flips at once on a copy, leaving the stored record as it was, and takes the service's values after", async () => {
    const record = discussion();
    const refreshed = deferred<unknown>();
    let fetches = 0;
    const createNoteLike = vi.fn<(request: Record<string, unknown>) => Promise<unknown>>(async () => ({ result: true }));
    const page = open({
      createNoteLike,
      // The mount's fetch gets the record; the one after the like is held, so the local count of 1
      // can be checked before the service's 5 replaces it.
      retrieveGroupDiscussionById: () => (++fetches === 1 ? Promise.resolve(record) : refreshed.promise),
    });
    await settle();
    tap(page.container.querySelector('.DiscussionPost-like'));
    // Read without waiting: the flipped note is set before the request is answered.
    expect(likes(page)).toEqual(['1', 'true']);
    // toggledLike returns a spread copy. A change made in place could reach this object, which the
    // stub handed to the page.
    expect(record.note).toMatchObject({ like_count: 0, i_liked: false });
    await settle();
    expect(createNoteLike.mock.calls[0][0]).toEqual({ note_id: 5001 });
    refreshed.resolve(discussion({ like_count: 5, i_liked: true }));
    await settle();
    expect(likes(page)).toEqual(['5', 'true']);
  });

  // After the first tap the note already counts as liked, so without the liking lock the second
  // tap would send cancelNoteLike; the expected [1, 0] rules that out. The lock is released in
  // finally, after a success as after a failure.
  it('a second tap while the request runs sends nothing; once it has ended the next tap goes', async () => {
    const answer = deferred<unknown>();
    const createNoteLike = vi.fn(() => answer.promise);
    const cancelNoteLike = vi.fn(async () => ({ result: true }));
    const page = open({ createNoteLike, cancelNoteLike });
    await settle();
    const like = page.container.querySelector('.DiscussionPost-like');
    tap(like);
    tap(like);
    await settle();
    expect([createNoteLike.mock.calls.length, cancelNoteLike.mock.calls.length]).toEqual([1, 0]);
    expect(likes(page)).toEqual(['1', 'true']);
    answer.resolve({ result: true });
    await settle();
    // The refresh after it said "not liked" (the stub's record): the next tap likes again.
    tap(like);
    await settle();
    expect([createNoteLike.mock.calls.length, cancelNoteLike.mock.calls.length]).toEqual([2, 0]);
  });

  // toggledLike has no lower bound: a count of 0 with i_liked true becomes -1 in the state. The
  // "0" expected here therefore depends on how DiscussionPost draws the count.
  it('an unlike at 0 shows 0, never a negative count', async () => {
    const cancelNoteLike = vi.fn(async () => ({ result: true }));
    const page = open({ cancelNoteLike }, discussion({ like_count: 0, i_liked: true }));
    await settle();
    tap(page.container.querySelector('.DiscussionPost-like'));
    expect(likes(page)).toEqual(['0', 'false']);
    expect(cancelNoteLike).toHaveBeenCalledWith({ note_id: 5001 });
  });

  it.each([
    { name: 'an error answer', like: async () => ({ result: false, code: 20404, message: 'gone' }) },
    { name: 'a failed request', like: async () => Promise.reject(new Error('offline')) },
  ])('after $name shows the like as it was', async ({ like }) => {
    let fetches = 0;
    const page = open({
      createNoteLike: like,
      // The second fetch answers undefined, which holds no note and leaves the page as it is, so
      // the step from 3 back to 2 comes from undo alone. After a rejected request there is no
      // second fetch; the catch runs undo directly.
      retrieveGroupDiscussionById: async () => (++fetches === 1 ? discussion({ like_count: 2 }) : undefined),
    });
    await settle();
    tap(page.container.querySelector('.DiscussionPost-like'));
    expect(likes(page)).toEqual(['3', 'true']);
    await settle();
    expect(likes(page)).toEqual(['2', 'false']);
  });
});

describe('the delete menu', () => {
  // The owner stands behind a plain member, so code that took the first account for the owner
  // would fail the owner's case.
  const owner = (id: number) => async () =>
    fromJS({
      account: [
        { id: 900, role: 'member' },
        { id, role: 'owner' },
      ],
    });

  // The viewer is account 760 in these cases. The menu shows when 760 wrote the post or owns the
  // group, and stays hidden when both are 761. A failed group load counts as not being the owner.
  it.each([
    { name: 'the author', author: 760, loadGroup: owner(761), shown: true },
    { name: 'the owner', author: 761, loadGroup: owner(760), shown: true },
    { name: 'another member', author: 761, loadGroup: owner(761), shown: false },
    { name: 'a member whose group load failed', author: 761, loadGroup: async () => Promise.reject(new Error('offline')), shown: false },
  ])('shows for $name: $shown', async ({ author, loadGroup, shown }) => {
    const page = open({ loadGroup }, discussion({}, account(author, 'Someone')));
    await settle();
    expect(!!page.container.querySelector('.DiscussionPost-menu')).toBe(shown);
  });

  it("deletes once on the menu's choice and goes back only when the answer says so", async () => {
    // The fake clock is in place before the page mounts, so timers started from then on run on it.
    // The request is checked once 400 ms of it have been run.
    vi.useFakeTimers();
    const answer = deferred<unknown>();
    const deleteGroupDiscussion = vi.fn<(request: unknown) => Promise<unknown>>(() => answer.promise);
    const page = open({ deleteGroupDiscussion }, discussion({}, account(760, 'Me')));
    await settle();
    const back = vi.spyOn(page.router, 'goBack');
    tap(page.container.querySelector('.InteractionMenu'));
    await settle();
    tap(document.querySelector('.kit-popover-item'));
    await vi.advanceTimersByTimeAsync(400);
    expect(deleteGroupDiscussion).toHaveBeenCalledWith({ group_id: 12, discussion_id: 3001 });
    // A refusal still resolves the promise, so going back on just any answer would leave a post
    // that was not deleted.
    answer.resolve({ result: false, code: 20403 });
    await settle();
    expect(back).not.toHaveBeenCalled();
  });
});
