// The new post page in Chromium on the group main page: real JPEG pictures stored in each
// edition's storage stand-in, the request body, the nine-tile rule, the popup's timing, and posts
// that fail.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { buildSettings } from '../config/settings.ts';
import { coverJpeg } from '../dev/cdn/pictures.ts';
import { audit } from './a11y';
import { openPage, useBrowser, type OpenOptions, type PageSession, type Product } from './pages';
import { handled } from './waits';

const browser = useBrowser();
const PATH = 'group/12/main/notes/create';

/**
 * An in-memory file in the form setInputFiles accepts, so no picture has to exist on disk.
 */
const jpeg = (index: number, width: number, height: number) => ({
  name: `photo-${index}.jpg`,
  mimeType: 'image/jpeg',
  buffer: coverJpeg(index, width, height),
});

/** Chooses one picture and waits until its tile shows its stored thumbnail. */
async function addPicture(page: Page, index: number, width = 400, height = 300): Promise<void> {
  // The count is taken before the file is chosen, since the wait is for more thumbnails than there
  // were. This lets the helper be called repeatedly: with two on the page, it returns once a third
  // shows.
  const before = await page.locator('.CreateNote-thumbnail').count();
  await page.locator('.CreateNote input[type="file"]').setInputFiles(jpeg(index, width, height));
  await page.waitForFunction((n) => document.querySelectorAll('.CreateNote-thumbnail').length > n, before, { timeout: 20_000 });
}

/** The form fields of every post request the page sends. */
function postBodies(page: Page): Array<Record<string, string>> {
  // The array is returned at once and fills as requests go out, so call this before the tap that
  // posts. Requests are recorded when sent, whatever answer they get, which is how failed attempts
  // can be compared with later ones.
  const bodies: Array<Record<string, string>> = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/v10/groups/12/discussions'))
      bodies.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
  });
  return bodies;
}

/** The main page, loaded, then its footer's "New Post". */
async function openCreate(product: Product, options: Partial<OpenOptions> = {}): Promise<PageSession> {
  // The path comes after the spread, so options cannot change it: the test must start on the main
  // page to reach the form through its button.
  const s = await openPage(browser(), { product, ...options, path: 'group/12/main' });
  // The main page must have set its title bar before the tap. Otherwise its late host calls could
  // mix with those of the new post page, and the last two logged actions would not be reliable.
  await s.page.waitForFunction(() => (window.__hostLog ?? []).some((entry) => entry.action === 'setPageTitle'));
  await s.page.locator('.GroupMain .newPost').tap();
  await s.page.locator('.CreateNote').waitFor();
  return s;
}

async function write(page: Page, title: string, body: string): Promise<void> {
  await page.locator('input[name="noteTitle"]').fill(title);
  await page.locator('textarea[name="notebody"]').fill(body);
}

const label = (page: Page) => page.locator('.LoadingPopup-label').textContent();

describe.each(['tovra', 'quenlaro'] as const)('a post with pictures (%s)', (product) => {
  it("stores a thumbnail and a full picture of each in the edition's storage and sends the post's body", async () => {
    const s = await openCreate(product);
    const bodies = postBodies(s.page);
    const sent = (await s.webActions()).filter((a) => /setRightButton|setPageTitle/.test(a.action));
    // After the main page's own title bar, the new post page's.
    expect(sent.slice(-2)).toEqual([
      { action: 'setRightButton', params: { Title: '' } },
      { action: 'setPageTitle', params: { Title: product === 'tovra' ? 'New Post' : '发帖' } },
    ]);
    await addPicture(s.page, 1, 1600, 1200);
    await addPicture(s.page, 2, 800, 600);
    await addPicture(s.page, 3, 1600, 1200);
    expect((await audit(s.page)).violations).toEqual([]);
    // Taken before a tile is removed, so positions 0, 1 and 2 still match the order in which the
    // pictures were chosen. After the removal the post's second image belongs to position 2 here.
    const thumbnails = await s.page.locator('.CreateNote-thumbnail').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    await s.page.locator('.CreateNote-remove').nth(1).tap();
    expect(await s.page.locator('.CreateNote-tile').count()).toBe(2);
    await write(s.page, 'Morning loop', 'Two pictures\nfrom the hill');
    await s.page.locator('.CreateNote-post').tap();
    await s.page.waitForURL(s.url('group/12/main'));
    // Back on the main page, whose feed shows the new post first.
    await s.page.locator('.DiscussionItem').filter({ hasText: 'Morning loop' }).waitFor();

    expect(bodies).toHaveLength(1);
    const body = bodies[0];
    expect(body).toMatchObject({
      group_id: '12',
      type: 'group_discussion',
      title: 'Morning loop',
      note_text: 'Two pictures\nfrom the hill',
      account_id: '760',
    });
    const images = JSON.parse(body.images);
    // The order is numbered afresh over the pictures that remain: 0 and 1, not 0 and 2.
    expect(images.map((image: { order: number }) => image.order)).toEqual([0, 1]);
    const server = buildSettings(product).imageServer;
    for (const [i, image] of images.entries()) {
      // Both remaining pictures were 1600 × 1200. The full one is scaled by 0.64 to 1024 × 768 and
      // the thumbnail by 0.16 to 256 × 192, keeping the proportions.
      expect(image).toMatchObject({
        image_big_dimensions: '1024,768',
        image_thumbnail_dimensions: '256,192',
        image_big_file_extension: 'jpg',
        image_thumbnail_file_extension: 'jpg',
      });
      // The first and the third picture: the second was removed.
      expect(thumbnails[i === 0 ? 0 : 2]).toContain(image.image_thumbnail_url.replace(/^https?:/, ''));
      for (const [url, kilobytes] of [
        [image.image_big_url, image.image_big_size_in_kilobyte],
        [image.image_thumbnail_url, image.image_thumbnail_size_in_kilobyte],
      ]) {
        expect(url.startsWith(server)).toBe(true);
        // Fetched by the test process rather than the page, so this reads what the storage really
        // holds under the posted address.
        const stored = await fetch(url);
        expect(stored.status).toBe(200);
        expect(stored.headers.get('content-type')).toBe('image/jpeg');
        const bytes = (await stored.arrayBuffer()).byteLength;
        // A kilobyte is 1000 bytes here, rounded down: a file of 45,999 bytes has to be posted as
        // 45.
        expect(kilobytes).toBe(Math.floor(bytes / 1000));
      }
    }
    expect(s.scriptErrors()).toEqual([]);
  });
});

describe('the new post page', () => {
  it('hides the camera tile at nine tiles and brings it back when one is removed; the title placeholder hides on focus', async () => {
    const s = await openCreate('tovra');
    const title = s.page.locator('input[name="noteTitle"]');
    expect(await title.getAttribute('placeholder')).toBe('Title');
    await title.focus();
    // The page may empty the attribute or remove it; both count as hidden.
    expect((await title.getAttribute('placeholder')) ?? '').toBe('');
    await s.page.locator('textarea[name="notebody"]').focus();
    expect(await title.getAttribute('placeholder')).toBe('Title');
    for (let i = 0; i < 9; i++) await addPicture(s.page, i, 320, 240);
    expect(await s.page.locator('.CreateNote-camera').count()).toBe(0);
    await s.page.locator('.CreateNote-remove').nth(3).tap();
    expect(await s.page.locator('.CreateNote-camera').count()).toBe(1);
    // Nine tiles less one. The camera is back at this point and the count is still 8, so it is not
    // itself counted as a tile.
    expect(await s.page.locator('.CreateNote-tile').count()).toBe(8);
  });

  it('shows "Done" 200 ms after the answer and goes back at 1000 ms', async () => {
    const s = await openCreate('tovra', { clock: Date.now() });
    await write(s.page, 'Just words', 'No pictures today');
    // Stops the page's clock a minute ahead, after which its timers move only through runFor. The
    // real time the request takes then adds nothing to the measured delays.
    await s.page.clock.pauseAt(Date.now() + 60_000);
    // The wait is set up before the tap, or a quick answer could pass unnoticed.
    const answered = s.page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('/groups/12/discussions'));
    await s.page.locator('.CreateNote-post').tap();
    await answered;
    await s.settled();
    // The steps add up to 150, 210, 910 and 1110 ms. They fall on either side of the two limits:
    // still loading before 200, "Done" after it, still on the page before 1000 and gone after it.
    await s.page.clock.runFor(150);
    expect(await label(s.page)).toBe('Loading…');
    await s.page.clock.runFor(60);
    expect(await label(s.page)).toBe('Done');
    await s.page.clock.runFor(700);
    expect(s.page.url()).toBe(s.url(PATH));
    await s.page.clock.runFor(200);
    await s.page.waitForURL(s.url('group/12/main'));
  });

  // A null text means the wording is left open. The popup must still show something, and it must
  // not be "Done".
  it.each([
    { name: 'an error answer, with its message', fault: { kind: 'error' as const }, text: /^The service could not complete/ },
    { name: 'an answer that is no JSON', fault: { kind: 'notjson' as const }, text: null },
    { name: 'a server failure', fault: { kind: 'http500' as const }, text: null },
  ])('$name keeps title, body and pictures on the page', async ({ fault, text }) => {
    const s = await openCreate('tovra');
    const bodies = postBodies(s.page);
    await addPicture(s.page, 4);
    await write(s.page, '<b>bold</b> title', 'body stays');
    await s.fault({ path: 'groups/12/discussions', method: 'POST', ...fault });
    await s.page.locator('.CreateNote-post').tap();
    await s.page.locator('.LoadingPopup-label').filter({ hasNotText: 'Loading' }).waitFor();
    const shown = await label(s.page);
    if (text) expect(shown).toMatch(text);
    expect(shown).not.toBe('Done');
    expect(shown?.length).toBeGreaterThan(0);
    // The fields are checked after the popup has gone, so that a reset of the form on closing
    // would be caught too.
    await s.page.locator('.LoadingPopup').waitFor({ state: 'detached' });
    await handled(s.page);
    expect(s.page.url()).toBe(s.url(PATH));
    expect(await s.page.locator('input[name="noteTitle"]').inputValue()).toBe('<b>bold</b> title');
    expect(await s.page.locator('textarea[name="notebody"]').inputValue()).toBe('body stays');
    expect(await s.page.locator('.CreateNote-thumbnail').count()).toBe(1);
    // The same post goes again, and this time it is stored.
    await s.clearFaults();
    await s.page.locator('.CreateNote-post').tap();
    await s.page.waitForURL(s.url('group/12/main'));
    expect(bodies).toHaveLength(2);
    // The retry must send the very same image list as the failed attempt, so the stored pictures
    // are used again with unchanged addresses.
    expect(bodies[1].images).toBe(bodies[0].images);
  });

  it('a post that is running ignores further taps and right-button calls', async () => {
    const s = await openCreate('tovra');
    const bodies = postBodies(s.page);
    await write(s.page, 'Once', 'only');
    await s.page.locator('.CreateNote-post').tap();
    // Both calls run in one go inside the page, with no chance for an answer to be handled between
    // them. With the tap that makes three attempts, of which one request may result.
    await s.page.evaluate(() => {
      (window.onRightButtonClick as () => void)();
      (window.onRightButtonClick as () => void)();
    });
    await s.page.waitForURL(s.url('group/12/main'));
    expect(bodies).toHaveLength(1);
  });
});

describe.each(['tovra', 'quenlaro'] as const)('a picture whose full upload does not end (%s)', (product) => {
  const port = Number(process.env.PORT) || 8080;
  // The storage to intercept differs by edition: with the default port, tovra's is a server of its
  // own on 8081, while quenlaro's is a bucket path on 8080 itself.
  const storage =
    product === 'tovra' ? `http://127.0.0.1:${port + 1}/**` : `http://127.0.0.1:${port}/${buildSettings('quenlaro').ossBucket}/**`;

  /** The storage answers the thumbnail; the full picture's request then goes as `full` says. */
  async function fullUpload(page: Page, full: 'hang' | 'refuse'): Promise<void> {
    let stores = 0;
    await page.route(storage, async (route) => {
      const method = route.request().method();
      // Reads and preflight requests pass without being counted, because the increment is reached
      // just for other methods. The first of those is the thumbnail and goes through; later ones
      // get the chosen fate. The count never restarts, so this serves one picture per page.
      if (method === 'GET' || method === 'OPTIONS' || ++stores === 1) return route.continue();
      if (full === 'refuse') return route.fulfill({ status: 500, body: 'refused' });
      // Never answered.
      await new Promise(() => undefined);
    });
  }

  const tile = (page: Page) => page.locator('.CreateNote-tile');

  it.each([
    { name: 'hangs: the tile is removed while it runs', full: 'hang' as const, waitFor: 'ring' },
    { name: 'hangs: 30 s without progress mark it failed', full: 'hang' as const, waitFor: 'stall' },
    { name: 'is refused: the tile shows its failure', full: 'refuse' as const, waitFor: 'failure' },
  ])('$name, and the post goes without it', async ({ full, waitFor }) => {
    const s = await openCreate(product, { clock: Date.now() });
    const bodies = postBodies(s.page);
    // The route has to be in place before the file is chosen, since choosing it starts the
    // uploads.
    await fullUpload(s.page, full);
    await write(s.page, 'Just words', 'after all');
    await s.page.locator('.CreateNote input[type="file"]').setInputFiles(jpeg(5, 400, 300));
    await tile(s.page).waitFor();
    const post = s.page.locator('.CreateNote-post');
    if (waitFor === 'ring') {
      await s.page.locator('.CreateNote-progress').waitFor();
      expect(await post.getAttribute('aria-disabled')).toBe('true');
    } else {
      if (waitFor === 'stall') {
        await s.page.locator('.CreateNote-progress').waitFor();
        expect(await s.page.locator('.CreateNote-failed').count()).toBe(0);
        // Jumps the page's clock past the 30 s limit without a real wait. The check just before
        // shows that the tile had not failed already.
        await s.page.clock.fastForward(31_000);
      }
      await s.page.locator('.CreateNote-failed').waitFor();
      expect(await s.page.locator('.CreateNote-progress').count()).toBe(0);
      expect(await s.page.locator('.CreateNote-failed').textContent()).toBe(product === 'tovra' ? 'Error' : '出错了');
      // A failed tile blocks the post just as a running one does; removing it is what frees the
      // button.
      expect(await post.getAttribute('aria-disabled')).toBe('true');
    }
    await s.page.locator('.CreateNote-remove').tap();
    expect(await tile(s.page).count()).toBe(0);
    // The attribute has to be gone altogether, not set to "false".
    expect(await post.getAttribute('aria-disabled')).toBeNull();
    await post.tap();
    await s.page.waitForURL(s.url('group/12/main'));
    // Compares the whole list, so it proves two things: exactly one post went out, and its images
    // field was the text of an empty list.
    expect(bodies.map((body) => body.images)).toEqual(['[]']);
    expect(s.scriptErrors()).toEqual([]);
  });
});

describe.each(['tovra', 'quenlaro'] as const)('a post request that fails on the way (%s)', (product) => {
  const posts = async (s: PageSession) =>
    (await s.requests()).filter((r) => r.method === 'POST' && r.path === 'groups/12/discussions').length;

  it.each([
    { name: 'cut off after the service stored it: the next tap finds it and posts nothing', storedFirst: true },
    { name: 'dropped before it was stored: the next tap posts it', storedFirst: false },
  ])('$name', async ({ storedFirst }) => {
    const s = await openCreate(product);
    if (storedFirst) {
      let cut = false;
      await s.page.route('**/api/v10/groups/12/discussions', async (route) => {
        // Cuts just the first POST. Other methods on the same address pass, so the page can still
        // read the discussions, and so does a second POST, which would then show up in the count.
        if (route.request().method() !== 'POST' || cut) return route.continue();
        cut = true;
        // The service stores the post; the page gets no answer.
        await route.fetch();
        await route.abort('connectionreset');
      });
    } else {
      await s.fault({ path: 'groups/12/discussions', method: 'POST', kind: 'drop' });
    }
    await write(s.page, 'Lunch walk', 'Meet at the bridge');
    await s.page.locator('.CreateNote-post').tap();
    await s.page
      .locator('.LoadingPopup-label')
      .filter({ hasNotText: /Loading|加载/ })
      .waitFor();
    expect(await label(s.page)).not.toBe(product === 'tovra' ? 'Done' : '完成');
    await s.page.locator('.LoadingPopup').waitFor({ state: 'detached' });
    await s.clearFaults();
    // Counted after the failed attempt, so the comparison covers the second tap alone: no new POST
    // if the post was already stored, exactly one more if it was dropped.
    const before = await posts(s);
    await s.page.locator('.CreateNote-post').tap();
    await s.page.waitForURL(s.url('group/12/main'));
    expect(await posts(s)).toBe(storedFirst ? before : before + 1);
    // Counting does not wait for anything, so the feed must have shown an item first. One match
    // then means the post was neither lost nor stored twice.
    await s.page.locator('.DiscussionItem').first().waitFor();
    expect(await s.page.locator('.DiscussionItem .postTitle').filter({ hasText: 'Lunch walk' }).count()).toBe(1);
  });
});
