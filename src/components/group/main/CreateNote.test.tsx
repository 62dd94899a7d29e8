// The new post page's logic on its parent stand-in, with an uploader the test drives: tiles, the
// nine-tile rule, when posting is possible, the post and its failures. Real pictures and storage
// are tested in the browser (e2e/createNote.test.ts).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { gettext } from '../../../gettext';
import { deferred, mountPage, settle, StandInParent, unmountPage, type ActionStubs } from '../../../testing/pageKit';

/**
 * One recorded call of the mocked uploader. It keeps the callbacks the page handed over, so
 * nothing moves on until a test calls progress, done or error itself. The maxWidth in config tells
 * a thumbnail run (256) from a full one (1024).
 */
interface Run {
  config: { maxWidth: number };
  file: Blob;
  progress?: ((image: unknown, fraction: number) => void) | null;
  done?: ((key: string, info: unknown) => void) | null;
  error?: ((error: Error) => void) | null;
  abandon: ReturnType<typeof vi.fn>;
}
/**
 * Holds the runs in the order the page started them. A picture takes two entries: its thumbnail,
 * and then the full upload, which the page starts from the thumbnail's done callback. One stored
 * picture gives runs 0 and 1, the next one 2 and 3.
 */
const runs: Run[] = [];

// Vitest hoists this mock above the imports. The factory may still mention `runs`, because the
// array is first read inside upload, long after its declaration has run.
vi.mock('../../../lib/file-uploader', () => ({
  FileUploader: class {
    constructor(readonly config: { maxWidth: number }) {}
    upload(file: Blob, progress: Run['progress'], done: Run['done'], error: Run['error']) {
      const abandon = vi.fn();
      runs.push({ config: this.config, file, progress, done, error, abandon });
      return { abandon };
    }
  },
}));

beforeEach(() => {
  // Emptied in place, because the mocked class keeps using this same array. Tests that name run 0
  // rely on starting from an empty list.
  runs.length = 0;
});
afterEach(() => {
  unmountPage();
  // Restored here rather than at the end of a test, so that a test failing halfway does not leave
  // the next one on a fake clock.
  vi.useRealTimers();
});

/**
 * Upload info with 4:3 proportions and the size in bytes: a width of 1024 gives a height of 768,
 * which the posting test later expects as '1024,768'.
 */
const info = (width: number, size: number) => ({ width, height: (width * 3) / 4, size, extension: 'jpg' });

function open(actions: ActionStubs = {}) {
  window.history.replaceState(null, '', '/');
  const page = mountPage({ path: 'group/12/main/notes/create', pages: { 'components/group/Main': StandInParent }, actions });
  return page;
}

type Page = ReturnType<typeof open>;
const $ = (page: Page, selector: string) => page.container.querySelector<HTMLElement>(selector);
const $$ = (page: Page, selector: string) => [...page.container.querySelectorAll<HTMLElement>(selector)];

function choose(page: Page, name = 'a.jpg') {
  const input = page.container.querySelector<HTMLInputElement>('input[type="file"]')!;
  const file = new File(['x'], name, { type: 'image/jpeg' });
  // A plain array cannot be assigned to the input's files, so the property is redefined on the
  // element. It must be configurable, or choosing a second picture through the same input would
  // throw.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  fireEvent.change(input);
  return file;
}

/** Stores the thumbnail of upload run `thumb`, then drives the full upload that follows. */
async function storeThumbnail(thumb: number) {
  // The page starts the full upload synchronously inside this done callback, so the newest run
  // afterwards is that full upload, and its index is what gets returned.
  runs[thumb].done!(`thumb-${thumb}.jpg`, info(256, 18_000));
  await settle();
  return runs.length - 1;
}

/**
 * Takes one picture through both uploads. The change event starts the thumbnail run before choose
 * returns, so the last run is the right one to store. It needs a file input on the page, hence
 * fewer than nine tiles where the input sits in the camera tile.
 */
async function addStoredPicture(page: Page) {
  choose(page);
  const full = await storeThumbnail(runs.length - 1);
  runs[full].done!(`full-${full}.jpg`, info(1024, 123_456));
  await settle();
}

async function type(page: Page, title: string, body: string) {
  fireEvent.input($(page, 'input[name="noteTitle"]')!, { target: { value: title } });
  fireEvent.input($(page, 'textarea[name="notebody"]')!, { target: { value: body } });
  // Lets the state changes land before a test reads the button or taps it, since the page decides
  // from its state whether a post is possible.
  await settle();
}

describe('the new post page', () => {
  it('sets the title bar and loads the storage client; the title placeholder hides on focus', async () => {
    // Counted beforehand because the document head is shared by the tests in this file and may
    // already hold scripts from earlier mounts.
    const scripts = document.head.querySelectorAll('script').length;
    const page = open();
    await settle();
    expect(page.webActions().map((a) => [a.action, a.params.Title])).toEqual([
      ['setRightButton', ''],
      ['setPageTitle', gettext('New Post')],
    ]);
    expect(document.head.querySelectorAll('script').length).toBe(scripts + 1);
    const title = $(page, 'input[name="noteTitle"]') as HTMLInputElement;
    expect(title.placeholder).toBe(gettext('Title'));
    fireEvent.focus(title);
    await settle();
    expect(title.placeholder).toBe('');
    fireEvent.blur(title);
    await settle();
    expect(title.placeholder).toBe(gettext('Title'));
  });

  it('adds a tile when the thumbnail is stored, follows the full upload, then shows the thumbnail', async () => {
    const page = open();
    await settle();
    const file = choose(page);
    expect(runs).toHaveLength(1);
    expect(runs[0].config.maxWidth).toBe(256);
    expect($$(page, '.CreateNote-tile')).toHaveLength(0);
    const full = await storeThumbnail(0);
    expect(runs[full]).toMatchObject({ file, config: { maxWidth: 1024 } });
    // A new tile starts at 1 and not 0, because the ring is drawn only for a progress above zero.
    expect($(page, '.CreateNote-progress')?.dataset.percent).toBe('1');
    runs[full].progress!(null, 0.1);
    runs[full].progress!(null, 0.5);
    await settle();
    expect($(page, '.CreateNote-progress')?.dataset.percent).toBe('50');
    runs[full].done!('full.jpg', info(1024, 1));
    await settle();
    // The thumbnail's address is set on the tile once the full upload is done, so this also shows
    // that the small picture is drawn and not full.jpg. Only the end is matched, as the image
    // server's address goes in front.
    expect($(page, '.CreateNote-thumbnail')?.getAttribute('src')).toMatch(/thumb-0\.jpg$/);
    expect($(page, '.CreateNote-progress')?.dataset.percent).toBe('100');
    expect($(page, '.CreateNote-remove')).not.toBeNull();
  });

  it('a failed thumbnail adds no tile; a failed full upload shows its failure in place of the ring', async () => {
    const page = open();
    await settle();
    choose(page);
    // The page passes no error callback with a thumbnail upload, hence the optional call. Tiles
    // come from the done callback alone, so none appears.
    runs[0].error?.(new Error('refused'));
    await settle();
    expect($$(page, '.CreateNote-tile')).toHaveLength(0);
    choose(page);
    // Run 0 was the refused thumbnail, so the second choice is run 1 and its full upload run 2.
    // After the failure the tile still holds a progress of 60, but the failed state is checked
    // before the ring.
    const full = await storeThumbnail(1);
    runs[full].progress!(null, 0.6);
    runs[full].error!(new Error('refused'));
    await settle();
    expect($(page, '.CreateNote-tile')?.dataset.failed).toBe('true');
    expect($(page, '.CreateNote-failed')?.textContent).toBe(gettext('Error'));
    expect($(page, '.CreateNote-progress')).toBeNull();
    fireEvent.click($(page, '.CreateNote-remove')!);
    await settle();
    expect($$(page, '.CreateNote-tile')).toHaveLength(0);
  });

  it('a tile whose full upload still runs can be removed: the upload is abandoned and Post is possible again', async () => {
    const page = open();
    await settle();
    // Title and body are filled in first, so the running upload is the one thing left that keeps
    // Post off. The stored picture uses runs 0 and 1, which makes the running upload run 3, on the
    // second tile.
    await type(page, 'Title', 'Body');
    await addStoredPicture(page);
    choose(page);
    const running = await storeThumbnail(runs.length - 1);
    runs[running].progress!(null, 0.3);
    await settle();
    const post = $(page, '.CreateNote-post')!;
    expect(post.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click($$(page, '.CreateNote-remove')[1]);
    await settle();
    expect(runs[running].abandon).toHaveBeenCalledTimes(1);
    expect($$(page, '.CreateNote-tile')).toHaveLength(1);
    expect(post.getAttribute('aria-disabled')).toBeNull();
  });

  it('removing a tile while another uploads leaves that upload on its own tile', async () => {
    const page = open();
    await settle();
    await addStoredPicture(page);
    choose(page);
    const second = await storeThumbnail(runs.length - 1);
    fireEvent.click($$(page, '.CreateNote-remove')[0]);
    await settle();
    expect($$(page, '.CreateNote-tile')).toHaveLength(1);
    // The upload's callbacks find their tile by key, not by position. The tile has moved from
    // second to first place, and the progress must still reach it. Here `second` is 3, so its
    // thumbnail was stored by run 2 as thumb-2.jpg.
    runs[second].progress!(null, 0.7);
    await settle();
    expect($(page, '.CreateNote-progress')?.dataset.percent).toBe('70');
    runs[second].done!('late.jpg', info(1024, 1));
    await settle();
    expect($$(page, '.CreateNote-thumbnail').map((img) => img.getAttribute('src'))).toEqual([
      expect.stringMatching(new RegExp(`thumb-${second - 1}\\.jpg$`)),
    ]);
  });

  it('hides the camera tile at nine tiles and brings it back when one is removed', async () => {
    const page = open();
    await settle();
    for (let i = 0; i < 9; i++) await addStoredPicture(page);
    expect($$(page, '.CreateNote-tile')).toHaveLength(9);
    expect($(page, '.CreateNote-camera')).toBeNull();
    fireEvent.click($$(page, '.CreateNote-remove')[4]);
    await settle();
    expect($(page, '.CreateNote-camera')).not.toBeNull();
  });
});

describe('posting', () => {
  it('stays off until title, body and every full upload are there, then posts once for many taps', async () => {
    // Left unanswered, so the first post stays under way while the further taps arrive.
    const answer = deferred<unknown>();
    const createGroupDiscussion = vi.fn((_request: Record<string, unknown>) => answer.promise);
    const page = open({ createGroupDiscussion });
    await settle();
    const post = $(page, '.CreateNote-post')!;
    // A single space counts as a title, and the request below carries it untrimmed.
    await type(page, ' ', 'body');
    choose(page);
    const full = await storeThumbnail(0);
    expect(post.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(post);
    // The title bar's button runs the same handler as the Post tile. The handler checks the
    // conditions itself, so aria-disabled is not what holds the post back.
    (window.onRightButtonClick as () => void)();
    expect(createGroupDiscussion).not.toHaveBeenCalled();
    runs[full].done!('full.jpg', info(1024, 123_456));
    await settle();
    expect(post.getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(post);
    fireEvent.click(post);
    (window.onRightButtonClick as () => void)();
    expect(createGroupDiscussion).toHaveBeenCalledTimes(1);
    const request = createGroupDiscussion.mock.calls[0][0];
    expect(request).toMatchObject({ group_id: 12, type: 'group_discussion', title: ' ', note_text: 'body' });
    // The pictures travel as a JSON string inside the request. The 123,456 bytes of the full
    // picture become 123 kilobytes, and order counts from 0.
    expect(JSON.parse(String(request.images))).toEqual([
      expect.objectContaining({ order: 0, image_big_size_in_kilobyte: 123, image_big_dimensions: '1024,768' }),
    ]);
  });

  it('a real post shows "Done" at 200 ms and goes back at 1000 ms', async () => {
    // The fake clock has to be in place before the tap, or the popup's timers would run on the
    // real one.
    vi.useFakeTimers();
    const page = open({ createGroupDiscussion: async () => ({ result: true, id: 3100 }) });
    await settle();
    await type(page, 'Title', 'Body');
    const back = vi.spyOn(page.router, 'goBack');
    fireEvent.click($(page, '.CreateNote-post')!);
    await settle();
    expect(document.querySelector('.LoadingPopup-label')?.textContent).toBe(gettext('Loading'));
    await vi.advanceTimersByTimeAsync(200);
    expect(document.querySelector('.LoadingPopup-label')?.textContent).toBe(gettext('Done'));
    expect(back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(800);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a post answered after the page was left takes no second step back', async () => {
    vi.useFakeTimers();
    const answer = deferred<unknown>();
    const page = open({ createGroupDiscussion: () => answer.promise });
    await settle();
    await type(page, 'Title', 'Body');
    fireEvent.click($(page, '.CreateNote-post')!);
    page.router.transitionTo('main', { id: 12 });
    // Time for the route change to finish; the next line makes sure the page is gone before the
    // answer arrives. The 1100 ms after the answer run past the 1000 ms at which a step back would
    // come.
    await vi.advanceTimersByTimeAsync(400);
    expect($(page, '.CreateNote')).toBeNull();
    const back = vi.spyOn(page.router, 'goBack');
    answer.resolve({ result: true, id: 3100 });
    await vi.advanceTimersByTimeAsync(1100);
    expect(back).not.toHaveBeenCalled();
  });

  // The first two outcomes are answers, so the next tap sends straight away. The rejected request
  // leaves open whether the post was stored, so the next tap asks the feed first, finds it empty
  // and sends again. Either way two create requests are counted.
  it.each([
    {
      name: 'an error answer',
      outcome: async () => ({ result: false, success: 0, code: 20403, message: 'Only members can post' }),
      label: 'Only members can post',
    },
    { name: 'an answer without id', outcome: async () => ({ result: true }), label: 'Error' },
    { name: 'a failed request', outcome: async () => Promise.reject(new Error('Request timed out')), label: 'Request timed out' },
  ])('$name shows its failure, keeps everything, and a later tap posts again', async ({ outcome, label }) => {
    vi.useFakeTimers();
    const createGroupDiscussion = vi.fn(outcome);
    // After a failed request the feed is asked first; the post is not in it.
    const page = open({ createGroupDiscussion, listGroupDiscussions: async () => ({ group_discussions: [] }) });
    await settle();
    await type(page, 'Title', 'Body');
    await addStoredPicture(page);
    const back = vi.spyOn(page.router, 'goBack');
    fireEvent.click($(page, '.CreateNote-post')!);
    await vi.advanceTimersByTimeAsync(200);
    expect(document.querySelector('.LoadingPopup-label')?.textContent).toBe(label === 'Error' ? gettext('Error') : label);
    // At 1100 ms in all the failure popup has closed and the page accepts taps again.
    await vi.advanceTimersByTimeAsync(900);
    expect(back).not.toHaveBeenCalled();
    expect(document.querySelector('.LoadingPopup')).toBeNull();
    expect(($(page, 'input[name="noteTitle"]') as HTMLInputElement).value).toBe('Title');
    expect(($(page, 'textarea[name="notebody"]') as HTMLTextAreaElement).value).toBe('Body');
    expect($$(page, '.CreateNote-thumbnail')).toHaveLength(1);
    fireEvent.click($(page, '.CreateNote-post')!);
    await settle();
    expect(createGroupDiscussion).toHaveBeenCalledTimes(2);
  });
});

describe('another try after a request that failed on the way', () => {
  const NOW = Date.UTC(2026, 5, 1, 8, 0, 0);
  // A feed entry that matches the post typed below, stamped two seconds after the tap. Each row
  // overrides just the field it is about, since `note` is spread last.
  const entry = (note: Record<string, unknown>) => ({
    id: 3200,
    note: { account_id: 760, title: 'Title', note_text: 'Body', modified_unixtime: NOW / 1000 + 2, ...note },
  });

  // One create request means the second tap sent nothing: either the post was found and the page
  // goes back, or the feed could not be read and the page stays. Two mean no entry matched, so the
  // post was sent again and succeeded.
  it.each([
    { name: 'the post by this account, stored since the tap', feed: [entry({})], creates: 1, back: true },
    {
      name: 'the same post, stamped by a service clock a minute ahead',
      feed: [entry({ modified_unixtime: NOW / 1000 + 60 })],
      creates: 1,
      back: true,
    },
    { name: 'the same words by another account', feed: [entry({ account_id: 761 })], creates: 2, back: true },
    {
      name: 'the same words posted an hour before the tap',
      feed: [entry({ modified_unixtime: NOW / 1000 - 3600 })],
      creates: 2,
      back: true,
    },
    { name: 'another text', feed: [entry({ note_text: 'Body!' })], creates: 2, back: true },
    { name: 'a feed request that fails', feed: null, creates: 1, back: false },
  ])('$name: $creates post request(s)', async ({ feed, creates, back }) => {
    // Setting `now` fixes the date as well, so the page's time of the first try lines up with the
    // stamps in the feed rows.
    vi.useFakeTimers({ now: NOW });
    let tries = 0;
    const createGroupDiscussion = vi.fn(async () => {
      tries += 1;
      if (tries === 1) throw new Error('Request timed out');
      return { result: true, id: 3201 };
    });
    // A failed expectation in here rejects the request, which the page treats as an unreadable
    // feed. It would surface below as a missing step back.
    const listGroupDiscussions = vi.fn(async (request: { anchor_unixtime?: string | number }) => {
      if (!feed) throw new Error('offline');
      // The newest entries, also those stamped ahead of the device's clock.
      expect(Number(request.anchor_unixtime)).toBeGreaterThan(NOW / 1000 + 60);
      return { group_discussions: feed };
    });
    const page = open({ createGroupDiscussion, listGroupDiscussions });
    await settle();
    await type(page, 'Title', 'Body');
    const goBack = vi.spyOn(page.router, 'goBack');
    fireEvent.click($(page, '.CreateNote-post')!);
    await vi.advanceTimersByTimeAsync(1100);
    // The first try has nothing to look for, so it goes out without asking the feed.
    expect(listGroupDiscussions).not.toHaveBeenCalled();
    fireEvent.click($(page, '.CreateNote-post')!);
    await vi.advanceTimersByTimeAsync(1100);
    expect(listGroupDiscussions).toHaveBeenCalledTimes(1);
    expect(createGroupDiscussion).toHaveBeenCalledTimes(creates);
    expect(goBack).toHaveBeenCalledTimes(back ? 1 : 0);
  });

  it('looks again at every later try; changed words are another post, looked for from their own first try', async () => {
    vi.useFakeTimers({ now: NOW });
    const createGroupDiscussion = vi.fn(async () => Promise.reject(new Error('Request timed out')));
    const listGroupDiscussions = vi.fn(async () => ({ group_discussions: [] }));
    const page = open({ createGroupDiscussion, listGroupDiscussions });
    await settle();
    await type(page, 'Title', 'Body');
    // Tap one sends directly; taps two and three each look and then send. That makes two looks and
    // three create requests.
    for (let i = 0; i < 3; i++) {
      fireEvent.click($(page, '.CreateNote-post')!);
      await vi.advanceTimersByTimeAsync(1100);
    }
    expect(listGroupDiscussions).toHaveBeenCalledTimes(2);
    await type(page, 'Title', 'Another body');
    // The new body does not match the remembered post, so this fourth request goes out without a
    // look. Its failure replaces what is remembered, and the tap after it looks for the new words,
    // the third look.
    fireEvent.click($(page, '.CreateNote-post')!);
    await vi.advanceTimersByTimeAsync(1100);
    expect(listGroupDiscussions).toHaveBeenCalledTimes(2);
    expect(createGroupDiscussion).toHaveBeenCalledTimes(4);
    fireEvent.click($(page, '.CreateNote-post')!);
    await vi.advanceTimersByTimeAsync(1100);
    expect(listGroupDiscussions).toHaveBeenCalledTimes(3);
  });
});
