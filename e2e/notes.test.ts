// The post detail page and the picture viewer in Chromium, on the group main page, against the
// stand-in service: drawing, picture layouts, comments with mentions, likes, delete, the viewer's
// swipes and the parent's scrolling, and failures from the fault switch.
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { swipe } from './kitTouch';
import { audit } from './a11y';
import { openPage, useBrowser, type PageSession } from './pages';
import { animationsDone, handled } from './waits';

/**
 * Called as `browser()` inside the helpers and tests rather than unwrapped here, so the browser is
 * looked up only when a test runs.
 */
const browser = useBrowser();

/**
 * Has no leading slash because it serves two callers: `openPage` takes it as `path`, and `s.url`
 * turns it into a full address. For group 12 and post 3001 it gives
 * `group/12/main/notes/3001/detail`, which lies under the main page's own path.
 */
const detailPath = (group: number, id: number) => `group/${group}/main/notes/${id}/detail`;
const mainUrl = (s: PageSession, group: number) => s.url(`group/${group}/main`);

/**
 * Waits until the post is drawn, so a test that expects a blank page or a held answer has to call
 * `openPage` itself or it would time out here. `options` is spread last: it can add `host` or
 * `faults` and would also override the default product and path.
 */
async function openDetail(group: number, id: number, options: Partial<Parameters<typeof openPage>[1]> = {}): Promise<PageSession> {
  const s = await openPage(browser(), { product: 'tovra', path: detailPath(group, id), ...options });
  await s.page.locator('.DiscussionPost').waitFor();
  return s;
}

/** Changes the service's answers for one discussion before they reach the page. */
async function rewriteDiscussion(page: Page, id: number, change: (record: any) => void): Promise<void> {
  // Must be registered before the page asks for the post, which is why callers open a session
  // first and go to the post's address afterwards. The group is left open, but something has to
  // follow the id, so a request without a query string is not caught.
  await page.route(`**/api/v10/groups/*/discussions/${id}?**`, async (route: Route) => {
    // Deleting a post uses the same resource, so anything but a read goes through unchanged.
    if (route.request().method() !== 'GET') return route.continue();
    const answer = await route.fetch();
    const record = await answer.json();
    // `change` edits the record in place and its return value is ignored, so callers can pass a
    // bare `Object.assign`.
    change(record);
    // Passing the fetched answer as `response` keeps its status and headers; only the body is
    // replaced.
    await route.fulfill({ response: answer, body: JSON.stringify(record) });
  });
}

/**
 * A locator is resolved anew at each use, so this also finds the field after the page has been
 * left and drawn again.
 */
const field = (page: Page) => page.locator('.NoteDetail input[name="comment"]');
/**
 * Reads the service's request log rather than the page, so it counts what was really sent. The
 * number in the path is the note's id, not the discussion's: the iOS test opens discussion 3004
 * and expects `notes/5004/likes`.
 */
const commentPosts = async (s: PageSession) =>
  (await s.requests()).filter((r) => r.method === 'POST' && /^notes\/\d+\/comments$/.test(r.path));

describe('the post detail page', () => {
  it.each(['tovra', 'quenlaro'] as const)(
    '%s: draws the post from the service when opened by address with nothing stored',
    async (product) => {
      const s = await openPage(browser(), { product, path: '' });
      // The promise's executor runs at once, so `release` is set before the route handler or the
      // test can use it; the `!` tells TypeScript so.
      let release!: () => void;
      const held = new Promise<void>((done) => (release = done));
      // Holds the post's answer back until `release()`, which makes the state before loading
      // observable instead of a race.
      await s.page.route('**/api/v10/groups/12/discussions/3001?**', async (route) => {
        await held;
        await route.continue();
      });
      await s.page.goto(s.url(detailPath(12, 3001)));
      // The footer does not depend on the post, so it shows that the page is up while the post is
      // still held; only then does a count of 0 mean anything.
      await s.page.locator('.NoteDetail-footer').waitFor();
      await handled(s.page);
      expect(await s.page.locator('.DiscussionPost').count()).toBe(0);
      release();
      await s.page.locator('.DiscussionPost-title').waitFor();
      expect(await s.page.locator('.DiscussionPost-title').textContent()).toBe('Route idea: old railway path');
      expect(await s.page.locator('.DiscussionPost-comment').count()).toBe(5);
      // The post page's title bar.
      const actions = (await s.webActions()).filter((a) => /setRightButton|setPageTitle/.test(a.action));
      const title = actions.findIndex(
        (a) => a.action === 'setPageTitle' && a.params.Title === (product === 'tovra' ? 'Post Detail' : '帖子详情'),
      );
      // Compares the action directly before the title, so order matters: the right button is
      // cleared first, with nothing from this pair of actions in between. If the title was never
      // set, `findIndex` gives -1, `actions[-2]` is undefined and the check fails as it should.
      expect(actions[title - 1]).toEqual({ action: 'setRightButton', params: { Title: '' } });
      // The main page below, whose group loaded meanwhile, leaves the post's title bar alone.
      await expect.poll(async () => (await s.requests()).some((r) => r.path === 'groups/12')).toBe(true);
      await s.settled();
      const titles = (await s.webActions()).filter((a) => a.action === 'setPageTitle');
      // Looks at the last title, not the first, and only after the group's request has been seen;
      // checked earlier, a later overwrite by the main page would go unnoticed.
      expect(titles.at(-1)?.params.Title).toBe(product === 'tovra' ? 'Post Detail' : '帖子详情');
      expect((await audit(s.page)).violations).toEqual([]);
      expect(s.scriptErrors()).toEqual([]);
    },
  );

  it.each([
    { id: 3003, count: 1, shape: 'one large square', rows: 1, columns: 1, size: 16 },
    { id: 3005, count: 2, shape: 'a row', rows: 1, columns: 2, size: 8 },
    { id: 3006, count: 3, shape: 'a row', rows: null, columns: null, size: 8 },
    { id: 3002, count: 4, shape: 'two rows of two', rows: 2, columns: 2, size: 8 },
    { id: 3009, count: 5, shape: 'a wrapping row', rows: null, columns: null, size: 8 },
  ])('lays out $count pictures as $shape of $size em squares', async ({ id, count, rows, columns, size }) => {
    const s = await openDetail(12, id);
    const boxes = await s.page.locator('.DiscussionPost-picture').evaluateAll((imgs) =>
      imgs.map((img) => {
        const r = img.getBoundingClientRect();
        // Sizes are compared in em, so pixels are divided by the picture's own computed font size.
        // Positions are rounded to whole pixels, or a fraction of a pixel could split one row into
        // two when the distinct tops are counted.
        const em = parseFloat(getComputedStyle(img).fontSize);
        return { w: r.width / em, h: r.height / em, left: Math.round(r.left), top: Math.round(r.top), em, src: img.getAttribute('src') };
      }),
    );
    expect(boxes).toHaveLength(count);
    for (const box of boxes) expect([box.w, box.h]).toEqual([size, size]);
    const tops = [...new Set(boxes.map((b) => b.top))];
    const lefts = [...new Set(boxes.map((b) => b.left))];
    // `null` means that the number depends on the width of the screen, so the check is skipped for
    // 3 and 5 pictures.
    if (rows) expect(tops).toHaveLength(rows);
    if (columns) expect(lefts).toHaveLength(columns);
    // A wrapping row: every row as full as the width allows, 1em apart.
    const gaps = boxes
      .slice(1)
      .map((b, i) => [boxes[i], b])
      .filter(([a, b]) => a.top === b.top)
      .map(([a, b]) => (b.left - a.left) / b.em);
    // After `slice(1)` the index `i` points at the picture before `b`, so each is paired with its
    // predecessor, and pairs that straddle two rows are dropped. Left edges lie one square plus
    // the 1em gap apart: 9em for 8em squares, within 0.05. A single picture leaves no pairs and
    // nothing to check.
    for (const gap of gaps) expect(gap).toBeCloseTo(size + 1, 1);
    // The first row must fill every column in use. Five pictures wrapped as 4 and 1 have 4
    // distinct left edges and 4 pictures at the first top; a later row reaching a column the first
    // lacks would fail.
    if (count === 3 || count === 5) expect(boxes.filter((b) => b.top === boxes[0].top).length).toBe(lefts.length);
  });

  it('puts mentions of A, then B, then A again as "@B @A " before the typed text, and sends one comment for a double tap', async () => {
    const s = await openDetail(12, 3001);
    const send = s.page.locator('.NoteDetail-send');
    // An inert button, tapped all the same.
    await send.tap({ force: true });
    await s.settled();
    expect(await commentPosts(s)).toEqual([]);
    await field(s.page).fill('see you there');
    const comments = s.page.locator('.DiscussionPost-comment');
    await comments.nth(2).tap(); // 王小明
    await comments.nth(4).tap(); // Jonas Berg
    await comments.nth(2).tap();
    expect(await field(s.page).inputValue()).toBe('@Jonas Berg @王小明 see you there');
    await send.dblclick();
    // The post starts with five comments, at 0 to 4, so index 5 exists only once the new one is
    // drawn.
    await s.page.locator('.DiscussionPost-comment').nth(5).waitFor();
    expect(await commentPosts(s)).toHaveLength(1);
    expect(await field(s.page).inputValue()).toBe('');
    const added = s.page.locator('.DiscussionPost-comment').nth(5);
    // The mentions come back as separate elements, each with its trailing space, and the comment
    // text below holds only what was typed, without the names.
    expect(await added.locator('.DiscussionPost-mention').allTextContents()).toEqual(['@Jonas Berg ', '@王小明 ']);
    expect(await added.locator('.DiscussionPost-commentText').textContent()).toBe('see you there');
  });

  it('likes and unlikes with the count at once, and an unlike at 0 shows 0', async () => {
    const s = await openDetail(12, 3005);
    const like = s.page.locator('.DiscussionPost-like');
    const before = Number(await s.page.locator('.DiscussionPost-likes').textContent());
    const liked = await like.getAttribute('data-liked');
    await like.tap();
    // Read straight after the tap, before `settled()`, because the like has to flip without
    // waiting for the service.
    expect(await like.getAttribute('data-liked')).toBe(liked === 'true' ? 'false' : 'true');
    await s.settled();
    expect(Number(await s.page.locator('.DiscussionPost-likes').textContent())).toBe(before + (liked === 'true' ? -1 : 1));
    const zero = await openPage(browser(), { product: 'tovra', path: '' });
    // A deliberately inconsistent record: liked, yet with a count of 0. Taking one off would give
    // -1, so the page has to stop at 0.
    await rewriteDiscussion(zero.page, 3005, (record) => Object.assign(record.note, { i_liked: true, like_count: 0 }));
    await zero.page.goto(zero.url(detailPath(12, 3005)));
    await zero.page.locator('.DiscussionPost-like').waitFor();
    // Repeats the pattern that `rewriteDiscussion` builds for 3005, since `unroute` finds a
    // handler by the same pattern. Change one and the other must follow, or the rewriting stays
    // active.
    await zero.page.unroute('**/api/v10/groups/*/discussions/3005?**');
    await zero.page.locator('.DiscussionPost-like').tap();
    expect(await zero.page.locator('.DiscussionPost-likes').textContent()).toBe('0');
  });

  it.each([
    { name: 'the author', group: 12, id: 3002, faults: [], shown: true },
    { name: 'the group owner', group: 13, id: 3026, faults: [], shown: true },
    { name: 'another member', group: 12, id: 3001, faults: [], shown: false },
    {
      name: 'another member whose group load failed',
      group: 13,
      id: 3026,
      faults: [{ path: 'groups/13', kind: 'http500' as const }],
      shown: false,
    },
  ])('shows the delete menu to $name: $shown', async ({ group, id, faults, shown }) => {
    // The faults are passed in at opening so that they already apply to the first load of the
    // group. A fault on `groups/13` leaves the post itself loading, as `openDetail` still has to
    // find it.
    const s = await openDetail(group, id, { faults });
    // The group may arrive after the post, so the menu is counted only once things are quiet;
    // otherwise the rows expecting no menu could pass too early. Post 3026 appears twice to show
    // that ownership is known only from the group: the menu is there when it loads and absent when
    // it fails.
    await s.settled();
    expect(await s.page.locator('.DiscussionPost-menu').count()).toBe(shown ? 1 : 0);
  });

  it("deletes the author's post from the menu and goes back to the main page; a failed delete stays", async () => {
    // Visits the main page first, so that there is an entry in the history to go back to after the
    // delete.
    const s = await openPage(browser(), { product: 'tovra', path: 'group/12/main' });
    await s.page.goto(s.url(detailPath(12, 3002)));
    await s.page.locator('.DiscussionPost-menu').waitFor();
    // `times: 1` fails the first delete only, so the second try goes through without clearing
    // anything.
    await s.fault({ path: 'groups/12/discussions/3002', method: 'DELETE', kind: 'http500', times: 1 });
    const deletes = async () => (await s.requests()).filter((r) => r.method === 'DELETE');
    // The menu reports the choice 400 ms after it closed; the removal follows from there.
    const remove = async (count: number) => {
      await s.page.locator('.DiscussionPost-menu .InteractionMenu').tap();
      await s.page.locator('.kit-popover-item').tap();
      await expect.poll(async () => (await deletes()).length).toBe(count);
    };
    await remove(1);
    await s.settled();
    expect(s.page.url()).toBe(s.url(detailPath(12, 3002)));
    expect(await s.page.locator('.DiscussionPost').count()).toBe(1);
    await remove(2);
    await s.page.waitForURL(mainUrl(s, 12));
    // The log also holds the request that was made to fail, so both tries appear.
    expect((await deletes()).map((r) => r.path)).toEqual(['groups/12/discussions/3002', 'groups/12/discussions/3002']);
  });

  it('against the fault switch: a failed comment keeps its text, a failed like or unlike shows the like as it was, a failed load stays blank', async () => {
    const s = await openDetail(12, 3001);
    // Neither fault has a `times`, so both last until `clearFaults()`: the first for the comment,
    // the second for the failing unlike. The later like fails with `http500` instead of `drop`, so
    // both kinds of failure are covered.
    await s.fault([
      { path: 'notes/*/comments', kind: 'http500' },
      { path: 'notes/*/likes', kind: 'drop' },
    ]);
    await field(s.page).fill('not lost');
    await s.page.locator('.NoteDetail-send').tap();
    await s.settled();
    expect(await field(s.page).inputValue()).toBe('not lost');
    expect(await s.page.locator('.DiscussionPost-comment').count()).toBe(5);
    // Seed post 3001 is liked by the signed-in account: first an unlike that fails, then, after
    // one that works, a like that fails.
    const like = s.page.locator('.DiscussionPost-like');
    const state = async () => [await like.getAttribute('data-liked'), await s.page.locator('.DiscussionPost-likes').textContent()];
    // Tapping flips the like at once, so the test waits for the attribute to return to its earlier
    // value before comparing it together with the count. That value is passed as an argument
    // because the function runs in the page and cannot see the test's variables.
    const failedToggle = async () => {
      const was = await state();
      await like.tap();
      await s.settled();
      await s.page.waitForFunction((liked) => document.querySelector('.DiscussionPost-like')?.getAttribute('data-liked') === liked, was[0]);
      expect(await state()).toEqual(was);
    };
    expect(await like.getAttribute('data-liked')).toBe('true');
    await failedToggle();
    await s.clearFaults();
    await like.tap();
    await s.settled();
    expect(await like.getAttribute('data-liked')).toBe('false');
    await s.fault({ path: 'notes/*/likes', kind: 'http500' });
    await failedToggle();
    // Needs a page of its own, since the fault has to be there before the post is first asked for.
    // It waits for the footer because the post never appears.
    const blank = await openPage(browser(), {
      product: 'tovra',
      path: detailPath(12, 3001),
      faults: [{ path: 'groups/12/discussions/3001', kind: 'http500' }],
    });
    await blank.page.locator('.NoteDetail-footer').waitFor();
    await blank.settled();
    expect(await blank.page.locator('.DiscussionPost').count()).toBe(0);
  });

  it('renders hostile titles, bodies, comments and names as text', async () => {
    const hostile = '<img src=x onerror="window.__pwned=1"><b>bold</b>';
    const s = await openPage(browser(), { product: 'tovra', path: '' });
    await rewriteDiscussion(s.page, 3064, (record) => {
      Object.assign(record.note, { title: hostile, note_text: `${hostile}\nsecond line` });
      record.note.comments = [
        {
          id: 1,
          account: { id: 765, info: { display_name: hostile } },
          at_accounts: [{ id: 766, info: { display_name: hostile } }],
          comment_text: hostile,
        },
      ];
    });
    await s.page.goto(s.url(detailPath(20, 3064)));
    await s.page.locator('.DiscussionPost-comment').waitFor();
    expect(await s.page.locator('.DiscussionPost-title').textContent()).toBe(hostile);
    // A `br` contributes nothing to `textContent`, so the two lines meet without a separator; the
    // next check counts the breaks, two for two lines.
    expect(await s.page.locator('.DiscussionPost-body').textContent()).toBe(`${hostile}second line`);
    expect(await s.page.locator('.DiscussionPost-body br').count()).toBe(2);
    // This name is not rewritten above: it comes from the service's own data for the post, which
    // already contains markup.
    expect(await s.page.locator('.DiscussionPost-authorName').textContent()).toBe('<img src=x onerror=alert(1)>');
    expect(await s.page.locator('.DiscussionPost-comment').textContent()).toBe(`${hostile}: @${hostile} ${hostile}`);
    expect(await s.page.locator('.DiscussionPost b').count()).toBe(0);
    // Set only if the image's `onerror` ran, which would mean the markup had been inserted as HTML
    // somewhere.
    expect(await s.page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  it('draws and likes in iOS bridge mode, the requests going through the host', async () => {
    const s = await openDetail(12, 3004, { host: 'ios' });
    const liked = await s.page.locator('.DiscussionPost-like').getAttribute('data-liked');
    await s.page.locator('.DiscussionPost-like').tap();
    await expect.poll(() => s.page.locator('.DiscussionPost-like').getAttribute('data-liked')).toBe(liked === 'true' ? 'false' : 'true');
    // The arguments are turned into one string, so the check does not depend on where in the call
    // the path stands.
    const calls = async () => (await s.hostLog()).filter((e) => e.name === 'callClientAPI').map((e) => JSON.stringify(e.args));
    await expect.poll(async () => (await calls()).some((call) => call.includes('notes/5004/likes'))).toBe(true);
    expect(s.scriptErrors()).toEqual([]);
  });

  it.each(['tovra', 'quenlaro'] as const)(
    '%s: an unsent comment survives a look at the pictures, goes once sent, and is kept nowhere on the device',
    async (product) => {
      const s = await openPage(browser(), { product, path: 'group/12/main' });
      await s.page.goto(s.url(detailPath(12, 3001)));
      await s.page.locator('.DiscussionPost-comment').first().waitFor();
      await field(s.page).fill('see you');
      await s.page.locator('.DiscussionPost-comment').nth(2).tap(); // 王小明
      const typed = await field(s.page).inputValue();
      expect(typed).toBe('@王小明 see you');
      // Leaves the post for the viewer and comes back, then waits for the comments, because the
      // post page has to be drawn again before its field can be read.
      const lookAtPictures = async () => {
        await s.page.locator('.DiscussionPost-picture').first().tap();
        await s.page.locator('.kit-gallery').waitFor();
        await s.page.goBack();
        await s.page.locator('.DiscussionPost-comment').first().waitFor();
      };
      await lookAtPictures();
      expect(await field(s.page).inputValue()).toBe(typed);
      // The mention is held too: a second tap on the same comment adds nothing.
      await s.page.locator('.DiscussionPost-comment').nth(2).tap();
      expect(await field(s.page).inputValue()).toBe(typed);
      // Checked while the draft is still held, so it has survived without either web storage.
      expect(await s.page.evaluate(() => localStorage.length + sessionStorage.length)).toBe(0);
      await s.page.locator('.NoteDetail-send').tap();
      await expect.poll(() => field(s.page).inputValue()).toBe('');
      // An empty field alone does not prove that the held draft is gone; leaving and returning
      // would bring back a leftover.
      await lookAtPictures();
      expect(await field(s.page).inputValue()).toBe('');
      expect(await commentPosts(s)).toHaveLength(1);
    },
  );

  it('a double tap on like sends one request', async () => {
    const s = await openDetail(12, 3005);
    const like = s.page.locator('.DiscussionPost-like');
    const liked = await like.getAttribute('data-liked');
    await like.dblclick();
    await s.settled();
    const likeRequests = (await s.requests()).filter((r) => /^notes\/\d+\/likes$/.test(r.path) && r.method !== 'GET');
    // The method follows from the state before the tap: `DELETE` takes a like away, `POST` adds
    // one. Two requests, or a pair that cancels out, would fail here.
    expect(likeRequests.map((r) => r.method)).toEqual([liked === 'true' ? 'DELETE' : 'POST']);
    expect(await like.getAttribute('data-liked')).toBe(liked === 'true' ? 'false' : 'true');
  });

  it("opens the author's profile from the header", async () => {
    const s = await openDetail(12, 3001);
    await s.page.locator('.DiscussionPost-authorName').tap();
    // Compares the whole filtered list, so the tap must open the profile exactly once, with the
    // post's author as the one viewed.
    expect((await s.webActions()).filter((a) => a.action === 'openProfilePage').map((a) => a.params)).toEqual([
      { viewAccountId: 774, visitorAccountId: 760 },
    ]);
  });
});

describe('the picture viewer', () => {
  const position = (page: Page) => page.locator('.kit-gallery-position').textContent();

  it('opens from the post at picture 1, moves by swipes, holds the parent still, and lets it go when left', async () => {
    const s = await openPage(browser(), { product: 'tovra', path: 'group/12/main' });
    // Pictures on a known image host, given as plain http: both pages show them scheme-relative.
    await rewriteDiscussion(s.page, 3001, (record) => {
      // Only the path segment is swapped; host, size and file name stay, so the checks below can
      // tell the 256x192 thumbnail on the post from the 1024x768 picture in the viewer.
      for (const image of record.note.images) {
        image.image_thumbnail_url = image.image_thumbnail_url.replace('/images/seed/', '/note-bucket/');
        image.image_big_url = image.image_big_url.replace('/images/seed/', '/note-bucket/');
      }
    });
    await s.page.goto(s.url(detailPath(12, 3001)));
    expect(await s.page.locator('.DiscussionPost-picture').first().getAttribute('src')).toMatch(
      /^\/\/127\.0\.0\.1:\d+\/note-bucket\/256x192\//,
    );
    // Taps the fifth picture on purpose: the viewer starts at `1 / 9` whichever one was tapped.
    await s.page.locator('.DiscussionPost-picture').nth(4).tap();
    await s.page.waitForURL(s.url('group/12/main/notes/3001/gallery'));
    await s.page.locator('.kit-gallery').waitFor();
    expect(await position(s.page)).toBe('1 / 9');
    expect((await audit(s.page)).violations).toEqual([]);
    const src = await s.page.locator('.kit-gallery-slide[data-index="0"] img').getAttribute('src');
    expect(src).toMatch(/^\/\/127\.0\.0\.1:\d+\/note-bucket\/1024x768\/note-5001-0\./);
    const { width, height } = s.page.viewportSize()!;
    // Starts 40 pixels inside the right edge and moves left, which leads to the next picture; the
    // reverse swipe starts at 60, well clear of the left edge tested further down.
    await swipe(s.page, { x: width - 40, y: height / 2 }, { x: 60, y: height / 2 });
    await expect.poll(() => position(s.page)).toBe('2 / 9');
    await swipe(s.page, { x: 60, y: height / 2 }, { x: width - 40, y: height / 2 });
    await expect.poll(() => position(s.page)).toBe('1 / 9');
    // From the left edge: neither the gallery nor the stopped parent takes the swipe.
    await swipe(s.page, { x: 10, y: height / 2 }, { x: width - 20, y: height / 2 });
    // Both waits come before the checks, since a page change still under way would otherwise look
    // like none at all.
    await animationsDone(s.page);
    await handled(s.page);
    expect(s.page.url()).toBe(s.url('group/12/main/notes/3001/gallery'));
    expect(await position(s.page)).toBe('1 / 9');
    await s.page.goBack();
    await s.page.locator('.DiscussionPost').waitFor();
    await animationsDone(s.page);
    // The parent scrolls again: a swipe from the edge takes the post page away.
    await swipe(s.page, { x: 10, y: height / 2 }, { x: width - 20, y: height / 2 });
    await s.page.waitForURL(mainUrl(s, 12));
  });

  it('opened by address with nothing stored stays blank, and the parent still scrolls', async () => {
    const s = await openPage(browser(), { product: 'tovra', path: 'group/12/main' });
    await s.page.goto(s.url('group/12/main/notes/3001/gallery'));
    await s.page.locator('.NoteGallery').waitFor();
    // Lets loading finish before counting, so that 0 means the viewer stays blank and not merely
    // that it is early.
    await s.settled();
    expect(await s.page.locator('.kit-gallery').count()).toBe(0);
    const { width, height } = s.page.viewportSize()!;
    // With no pictures to show, the viewer must not stop the parent, or there would be no way to
    // swipe out of the blank page.
    await swipe(s.page, { x: 10, y: height / 2 }, { x: width - 20, y: height / 2 });
    await s.page.waitForURL(mainUrl(s, 12));
    expect(s.scriptErrors()).toEqual([]);
  });
});
