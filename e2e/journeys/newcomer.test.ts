// A newcomer's journey, end to end in Chromium on the Android host and the iOS bridge host, both
// editions: an invitation link to a public group, joining, the main page and its leaderboard tabs,
// a post with two pictures, a comment with a mention, a like, the author's profile, a follow, and
// the follow among the other account's follower messages.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { coverJpeg } from '../../dev/cdn/pictures.ts';
import { poll, useBrowser } from '../pages';
import { HOSTS, Journey, PRODUCTS } from './journey';

const browser = useBrowser();

// Seed group 22: public, owned by 786 (Noah Cohen) with member 787 (Aiko Mori); 760 left it.
const GROUP = 22;
const OWNER = { id: 786, name: 'Noah Cohen' };
const AUTHOR = { id: 787, name: 'Aiko Mori' };
const NEWCOMER = { id: 760, name: 'Lena Walker' };

const jpeg = (index: number) => ({ name: `walk-${index}.jpg`, mimeType: 'image/jpeg', buffer: coverJpeg(index, 1200, 900) });

async function addPicture(page: Page, index: number): Promise<void> {
  const before = await page.locator('.CreateNote-thumbnail').count();
  await page.locator('.CreateNote input[type="file"]').setInputFiles(jpeg(index));
  await page.waitForFunction((n) => document.querySelectorAll('.CreateNote-thumbnail').length > n, before, { timeout: 20_000 });
}

/** The form body of the page's post request, once sent. */
function watchPost(page: Page): () => string | null {
  let body: string | null = null;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(`/api/v10/groups/${GROUP}/discussions`)) body = request.postData();
  });
  return () => body;
}

describe.each(PRODUCTS)('a newcomer (%s)', (product) => {
  it.each(HOSTS)('on the %s host: invitation, join, tabs, a post, a comment with a mention, a like, a follow', async (host) => {
    const journey = new Journey(browser, product, host);
    // Before the newcomer arrives, the group's member Aiko has posted, and the owner commented.
    const posted = await journey.as(AUTHOR.id, 'POST', `groups/${GROUP}/discussions`, {
      account_id: AUTHOR.id,
      group_id: GROUP,
      type: 'group_discussion',
      title: 'Lakeside loop',
      note_text: 'Anyone up for Saturday?',
    });
    const lakeside = Number(posted.note_id);
    expect(lakeside).toBeGreaterThan(0);
    await journey.as(OWNER.id, 'POST', `notes/${lakeside}/comments`, {
      from_account_id: OWNER.id,
      note_id: lakeside,
      comment_text: 'Count me in',
    });

    const lena = journey.person(NEWCOMER.id);
    // The invitation link from the owner opens the group's detail page.
    await lena.open(`group/${GROUP}/detail?inviter_tovra_id=${OWNER.id}&source=${product}_${host}&version=4.2.0`);
    await lena.page.locator('.Detail-name').waitFor();
    expect(await lena.page.locator('.Detail-name').innerText()).toBe('Left Behind Walkers');
    await lena.page.locator('.Detail-join').tap();
    await poll(async () => (await lena.webActions()).filter((w) => w.action === 'openGroupMainPage').map((w) => w.params), {
      timeout: 5000,
    }).toEqual([{ Type: 'joined', GroupId: GROUP }]);
    const join = (await journey.requests()).find((r) => r.method === 'POST' && r.path === 'groups/join');
    expect(join).toBeDefined();

    // The host answers "joined" with the group's main page.
    await lena.go(`group/${GROUP}/main`);
    const page = lena.page;
    await page.waitForFunction(() => document.querySelectorAll('.LeaderboardItem').length > 0);
    // The newcomer is on the board now.
    expect(await page.locator(`.LeaderboardItem[data-account="${NEWCOMER.id}"]`).count()).toBeGreaterThan(0);
    const boards = async () => (await journey.requests()).filter((r) => r.path.endsWith('/history_activities')).length;
    const boardsBefore = await boards();
    for (const tab of ['Yesterday', 'This Month', 'Today']) {
      await page.getByTestId(`tab-${tab}`).tap();
      await poll(() => page.getByTestId(`tab-${tab}`).getAttribute('class')).toContain('selected');
      await page.waitForFunction(() => document.querySelectorAll('.LeaderboardItem').length > 0);
    }
    // Yesterday and This Month were fetched; Today came back from the store.
    expect((await boards()) - boardsBefore).toBe(2);

    // A post with two pictures.
    const postBody = watchPost(page);
    await page.locator('.GroupMain .newPost').tap();
    await page.locator('.CreateNote').waitFor();
    await addPicture(page, 1);
    await addPicture(page, 2);
    await page.locator('input[name="noteTitle"]').tap();
    await page.keyboard.type('First walk with you');
    await page.locator('textarea[name="notebody"]').tap();
    await page.keyboard.type('Two pictures from the lake');
    await page.locator('.CreateNote-post').tap();
    await page.waitForURL((url) => url.pathname.endsWith(`/group/${GROUP}/main`));
    const mine = page.locator('.DiscussionItem').filter({ hasText: 'First walk with you' });
    await mine.waitFor();
    const post = (await journey.requests()).filter((r) => r.method === 'POST' && r.path === `groups/${GROUP}/discussions`);
    expect(post).toHaveLength(1);

    // Opened: the two pictures show.
    await mine.tap();
    await page.locator('.NoteDetail .DiscussionPost-title').filter({ hasText: 'First walk with you' }).waitFor();
    await poll(() => page.locator('.NoteDetail .DiscussionPost-picture').count()).toBe(2);
    // Pictures that show, not broken ones.
    const pictures = page.locator('.NoteDetail img.DiscussionPost-picture');
    const stored = JSON.parse(Object.fromEntries(new URLSearchParams(postBody() ?? '')).images ?? '[]') as {
      image_thumbnail_url: string;
    }[];
    expect(await pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))).toEqual(
      stored.map((image) => image.image_thumbnail_url),
    );
    // Tovra's image server is an https address, which the local harness does not serve.
    if (product === 'quenlaro')
      await poll(() => pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0))).toEqual([true, true]);
    await page.goBack();
    await page.waitForURL((url) => url.pathname.endsWith(`/group/${GROUP}/main`));
    await page.locator('.NoteDetail').waitFor({ state: 'detached' });

    // Aiko's post: a comment that mentions the owner, and a like.
    await page.locator('.DiscussionItem').filter({ hasText: 'Lakeside loop' }).tap();
    const comments = page.locator('.NoteDetail .DiscussionPost-comment');
    await comments.filter({ hasText: 'Count me in' }).waitFor();
    await page.locator('.NoteDetail input[name="comment"]').tap();
    await page.keyboard.type('see you there');
    await comments.filter({ hasText: 'Count me in' }).tap();
    expect(await page.locator('.NoteDetail input[name="comment"]').inputValue()).toBe(`@${OWNER.name} see you there`);
    await page.locator('.NoteDetail-send').tap();
    const added = comments.filter({ hasText: 'see you there' });
    await added.waitFor();
    expect(await added.locator('.DiscussionPost-mention').allTextContents()).toEqual([`@${OWNER.name} `]);
    expect(await page.locator('.NoteDetail input[name="comment"]').inputValue()).toBe('');

    const like = page.locator('.NoteDetail .DiscussionPost-like');
    expect(await like.getAttribute('data-liked')).toBe('false');
    await like.tap();
    await poll(() => like.getAttribute('data-liked')).toBe('true');
    expect(await page.locator('.NoteDetail .DiscussionPost-likes').textContent()).toBe('1');
    const sent = (await journey.calls()).filter((c) => c.startsWith('POST notes/'));
    expect(sent).toEqual([`POST notes/${lakeside}/comments`, `POST notes/${lakeside}/likes`]);

    // The author's profile, opened by the host from the WebAction, and a follow.
    await page.locator('.NoteDetail .DiscussionPost-authorName').tap();
    if (host === 'android') {
      await poll(async () => (await lena.webActions()).filter((w) => w.action === 'openProfilePage').map((w) => w.params)).toEqual([
        { viewAccountId: AUTHOR.id, visitorAccountId: NEWCOMER.id },
      ]);
      await lena.open(`user/${AUTHOR.id}/main`);
    } else if (product === 'tovra') {
      // The Tovra bridge host opens profiles on its own jump.
      await poll(async () =>
        (await lena.hostLog()).filter((e) => e.kind === 'call' && e.name === 'pageJump').map((e) => e.args[0]),
      ).toEqual([{ name: 'profile', param: { accountId: AUTHOR.id } }]);
      await lena.open(`user/${AUTHOR.id}/main`);
    } else {
      // The Quenlaro bridge host has no profile jump: the web view walks to the profile itself.
      await page.waitForURL((url) => url.pathname.endsWith(`/user/${AUTHOR.id}/main`));
      expect((await lena.hostLog()).filter((e) => e.name === 'pageJump')).toEqual([]);
    }
    const follow = lena.page.getByTestId('follow-button');
    await follow.waitFor();
    const before = await follow.innerText();
    await follow.tap();
    await poll(() => journey.calls()).toContain(`PUT accounts/${NEWCOMER.id}/following/${AUTHOR.id}`);
    await poll(() => follow.innerText()).not.toBe(before);

    // Aiko, in her own app, finds the follow among her follower messages.
    const aiko = journey.person(AUTHOR.id);
    await aiko.open(`message/${AUTHOR.id}/follower`);
    await aiko.page.locator('.MessageUserInfo-name').filter({ hasText: NEWCOMER.name }).waitFor();
    const asked = (await journey.requests()).filter((r) => r.path === `accounts/${AUTHOR.id}/messages/follower`);
    expect(asked.length).toBeGreaterThan(0);

    await journey.expectRequestsRoad();
    for (const view of [...lena.views, ...aiko.views]) expect(view.scriptErrors()).toEqual([]);
  });
});
