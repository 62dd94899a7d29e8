// The like, follower and comment message pages in Chromium: paging, the follow-requests row, the
// version gates, the cells and their taps. Crafted answers come from a route on the page; the
// seed's own messages from the stand-in service.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, useBrowser, type OpenOptions, type PageSession } from './pages';
import { handled, nextFrames } from './waits';

const browser = useBrowser();
type HostOption = Exclude<OpenOptions['host'], undefined>;
type Json = Record<string, unknown>;

/**
 * Whole seconds, the unit of created_unixtime. It is read once, so a record's time and the cursor
 * expected from it, such as NOW - 200, come from the same number.
 */
const NOW = Math.floor(Date.now() / 1000);

/**
 * The host may be a bare kind or an object; both end as an object with en-US as the default
 * language. The host's own fields are spread last, so { kind: 'android', language: 'sv-SE' } keeps
 * Swedish. The host key must follow ...options, or the bare string would replace the object.
 */
async function open(options: Omit<Partial<OpenOptions>, 'host'> & { path: string; host?: HostOption }): Promise<PageSession> {
  const given = options.host ?? 'android';
  const host = typeof given === 'string' ? { kind: given } : given;
  return openPage(browser(), { product: 'tovra', ...options, host: { language: 'en-US', ...host } });
}

/** An answer, a failure, or one held until the test lets it go. */
type Step = Json | 'fail' | { hold: Promise<Json> };

/**
 * The route handler fills this object while the test runs, and the test polls the same object. The
 * length of the list is thus also the number of message requests so far.
 */
interface Crafted {
  /** The `last_seen_message_time` of every request, in order. */
  cursors: string[];
}

/** Opens a message page whose message requests are answered in turn with `steps`; past the last, an empty page. */
async function openCrafted(steps: Step[], options: Parameters<typeof open>[0]): Promise<{ s: PageSession; crafted: Crafted }> {
  // Made before the page opens, since the first request goes out during the load, before open
  // returns.
  const crafted: Crafted = { cursors: [] };
  const s = await open({ ...options, beforeLoad: (page) => craftMessages(page, steps, crafted) });
  return { s, crafted };
}

/** Answers the message requests of the page in turn with `steps`; past the last, an empty page. */
async function craftMessages(page: Page, steps: Step[], crafted: Crafted = { cursors: [] }): Promise<Crafted> {
  await page.route(/\/api\/v\d+\/accounts\/[^/]+\/messages\//, async (route) => {
    const url = new URL(route.request().url());
    // The last part of the path names the list in the answer: a path ending in messages/like gives
    // 'like', and the default empty page is { like_messages: [] }.
    const category = url.pathname.split('/').pop()!;
    // Recorded before an answer is chosen, because the new length picks the step: the first
    // request makes the length 1 and takes steps[0]. A missing parameter is recorded as '', which
    // differs from the '0' of a first request.
    crafted.cursors.push(url.searchParams.get('last_seen_message_time') ?? '');
    const step = steps[crafted.cursors.length - 1] ?? { [`${category}_messages`]: [] };
    if (step === 'fail') return route.fulfill({ status: 500, contentType: 'text/plain', body: 'no' });
    // A held request is already counted in cursors while it waits here, which lets a test see that
    // it is running. The key 'hold' marks such a step, so a plain answer must not use it.
    const answer = 'hold' in step ? await (step.hold as Promise<Json>) : step;
    // The step is spread last and can override the success fields. A step without a list still
    // goes out as a successful answer, which is how the listless case is made.
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ result: true, success: 1, ...answer }) });
  });
  return crafted;
}

/**
 * Shared by all tests in the file, so no two crafted messages have the same id, but the actual
 * numbers depend on what ran before. Don't expect a fixed id.
 */
let nextId = 1;
function sender(id = 761, name = `Walker ${id}`): Json {
  return { id, info: { account_id: id, display_name: name, avatar_name: 'sports_walking', avatar_path: '' } };
}
/**
 * The default time is worked out before the id is raised: with nextId at 3 the record gets id 3
 * and NOW - 180, the next one id 4 and NOW - 240. Messages made in a row therefore run from newest
 * to oldest, a minute apart, and each page ends on a different cursor. extra comes last and can
 * replace any field, even account with null.
 */
function message(extra: Json = {}, time = NOW - nextId * 60): Json {
  return { id: nextId++, created_unixtime: time, account: sender(), ...extra };
}
const note = (extra: Json = {}): Json => ({
  id: 5002,
  type: 'group_discussion',
  note_text: 'Morning loop',
  image_thumbnail_url: '',
  ...extra,
});

const cells = (s: PageSession) => s.page.locator('.MessageCell');
/**
 * Gives the parameters of each action with that name, in the order sent. Comparing the whole array
 * therefore checks the number of calls too, and [] means that none was sent.
 */
const sentOf = async (s: PageSession, action: string) => (await s.webActions()).filter((a) => a.action === action).map((a) => a.params);

describe('paging', () => {
  it('shows the empty text at once after an empty first answer, with no marker or dots', async () => {
    const { s } = await openCrafted([{ like_messages: [] }], { path: 'message/760/like' });
    await s.page.getByText('When other users like your posts').waitFor();
    await s.settled();
    expect(await s.page.locator('.kit-scroll-marker, .loadingDot').count()).toBe(0);
    expect(await cells(s).count()).toBe(0);
  });

  it('asks with the last created_unixtime each time, appends in order, and ends on an empty page', async () => {
    const a = message({}, NOW - 100);
    const b = message({}, NOW - 200);
    const c = message({}, NOW - 300);
    const crafted: Crafted = { cursors: [] };
    const steps = [{ follower_messages: [a, b] }, { follower_messages: [c] }, { follower_messages: [] }];
    const s = await open({ path: 'message/760/follower', beforeLoad: (page) => craftMessages(page, steps, crafted) });
    await expect.poll(() => cells(s).count()).toBe(3);
    // The empty third page is asked for once the end marker under the rows is in view, which may
    // come after the third row shows.
    await expect.poll(() => crafted.cursors).toEqual(['0', String(NOW - 200), String(NOW - 300)]);
    await s.settled();
    // The poll above stops at the first match, so a fourth request sent a little later would show
    // only here.
    expect(crafted.cursors).toHaveLength(3);
    expect(await s.page.locator('.MessageUserInfo-time').count()).toBe(3);
    expect(await s.page.locator('.kit-scroll-marker, .loadingDot').count()).toBe(0);
  });

  it.each([
    // A time given as digit text is that number of seconds.
    { given: 'digit text', time: (t: number): unknown => String(t), pages: 2 },
    { given: 'text that is no whole number', time: (): unknown => '1.7e9', pages: 1 },
    { given: 'no time', time: (): unknown => null, pages: 1 },
  ])('pages on with a created_unixtime given as $given, else ends the list', async ({ time, pages }) => {
    // The time goes in through extra, which replaces the numeric default of message.
    const a = message({ created_unixtime: time(NOW - 100) });
    const b = message({ created_unixtime: time(NOW - 200) });
    const c = message({ created_unixtime: time(NOW - 300) });
    const { s, crafted } = await openCrafted([{ like_messages: [a, b] }, { like_messages: [c] }], { path: 'message/760/like' });
    // With digit text the second page brings c, and the third request gets the default empty page:
    // 3 rows, 3 requests. Without a usable time there is no cursor to ask with, so c is never
    // fetched: 2 rows, 1 request. '1.7e9' belongs to the second group although JavaScript's Number
    // would accept it.
    await expect.poll(() => cells(s).count()).toBe(pages === 2 ? 3 : 2);
    await expect.poll(() => crafted.cursors.length).toBe(pages === 2 ? 3 : 1);
    await s.settled();
    expect(crafted.cursors).toEqual(pages === 2 ? ['0', String(NOW - 200), String(NOW - 300)] : ['0']);
    expect(await cells(s).count()).toBe(pages === 2 ? 3 : 2);
    expect(await s.page.locator('.kit-scroll-marker, .loadingDot').count()).toBe(0);
  });

  // All three must end alike: two requests, the first row kept and no marker left. The listless
  // answer reports success but has no comment_messages key.
  it.each([
    ['empty', { comment_messages: [] }],
    ['failed', 'fail' as const],
    ['listless', { message: 'nothing here' }],
  ])('an %s later page ends paging and keeps the list', async (_name, later) => {
    const { s, crafted } = await openCrafted(
      [{ comment_messages: [message({ note: note(), comment_text: 'First!', to_account_id: 760 })] }, later as Step],
      { path: 'message/760/comment' },
    );
    await s.page.getByText('First!').waitFor();
    await expect.poll(() => crafted.cursors.length).toBe(2);
    await s.settled();
    // Checked again after the page has settled, since a retry of the failed page would come only
    // after the poll has passed.
    expect(crafted.cursors.length).toBe(2);
    expect(await cells(s).count()).toBe(1);
    expect(await s.page.locator('.kit-scroll-marker, .loadingDot').count()).toBe(0);
  });

  it('loads the seed page by page as the list is scrolled, never two requests at once', async () => {
    const s = await open({ path: 'message/760/like' });
    await cells(s).first().waitFor();
    const before = await cells(s).count();
    for (let i = 0; i < 4; i++) {
      await s.page
        .locator('.View--inner')
        .last()
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The browser sends the scroll event with a later frame, not inside scrollTo. Settling
      // straight away could end before the request for the next page has begun.
      await nextFrames(s.page);
      await s.settled();
    }
    expect(await cells(s).count()).toBeGreaterThan(before);
    const requests = (await s.requests()).filter((r) => r.path === 'accounts/760/messages/like');
    const cursors = requests.map((r) => new URLSearchParams(r.query).get('last_seen_message_time'));
    // Two requests running at once would both carry the time of the same last row. A Set drops
    // such a repeat and its size falls below the number of requests.
    expect(new Set(cursors).size).toBe(cursors.length);
    expect(s.scriptErrors()).toEqual([]);
  });

  // scrollHeight is a rounded whole number while the content may end at a fraction, so at the
  // bottom of the list the marker can lie part of a pixel off. One fraction below and one above a
  // half cover both directions of rounding.
  it.each([0.3, 0.7])('loads the next page at the end of a list whose height ends %fpx past a whole pixel', async (fraction) => {
    const crafted: Crafted = { cursors: [] };
    // Twenty rows make the list long enough to keep the end marker out of view at first. Otherwise
    // the second page would load without a scroll.
    const first = Array.from({ length: 20 }, () => message());
    const steps = [{ follower_messages: first }, { follower_messages: [message()] }];
    const s = await open({ path: 'message/760/follower', beforeLoad: (page) => craftMessages(page, steps, crafted) });
    await expect.poll(() => cells(s).count()).toBe(20);
    const list = s.page.locator('.MessagePage > .View--inner');
    // Space above the list puts the end of its content (where the end marker sits) at that fraction.
    const end = await list.evaluate(
      (el) => el.querySelector('.kit-scroll-marker')!.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop,
    );
    // The height to add so that the end lands on the wanted fraction. With end 1460.5 and fraction
    // 0.3: 0.3 - 0.5 = -0.2, plus 1 is 0.8, and 1460.5 + 0.8 = 1461.3. In JavaScript % keeps the
    // minus sign, so without the added 1 the height would be negative and the style ignored. The
    // last % 1 brings results of 1 or more back below 1.
    const shift = (((fraction - (end % 1)) % 1) + 1) % 1;
    await s.page.addStyleTag({ content: `.MessagePage > .View--inner::before { content: ''; display: block; height: ${shift}px; }` });
    // Still one request after the shift, so the second one below is due to the scroll.
    expect(crafted.cursors).toHaveLength(1);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => crafted.cursors.length).toBe(2);
    await expect.poll(() => cells(s).count()).toBe(21);
  });

  // '760x' begins with a valid id, so reading just the leading digits would send a request for
  // account 760. The whole value has to count.
  it.each(['(null)', 'abc', '760x'])('sends nothing for the account "%s" and shows the empty list', async (uid) => {
    const s = await open({ path: `message/${encodeURIComponent(uid)}/comment`, waitForText: 'When other users comment on your posts' });
    expect((await s.requests()).filter((r) => r.path.includes('messages'))).toEqual([]);
  });

  it('a failed first load shows the empty list and leaves nothing spinning', async () => {
    const s = await open({
      path: 'message/760/like',
      faults: [{ path: 'accounts/760/messages/like', kind: 'http500' }],
      waitForText: 'When other users like your posts',
    });
    // The text awaited on opening is the one an empty first answer shows, so by now the failure
    // has been dealt with and nothing may still be loading.
    expect(await s.page.locator('.pageLoading, .loadingDot').count()).toBe(0);
  });
});

describe('dates', () => {
  it('redraw in the device language once its date script arrives after the first page', async () => {
    // Months count from 0 in Date.UTC, so 4 is May. Noon keeps the calendar day the same in nearly
    // every time zone, and the second record, 86,400 seconds earlier, falls on 30 April.
    const may = Date.UTC(2024, 4, 1, 12) / 1000;
    const steps = [{ follower_messages: [message({}, may), message({}, may - 86_400)] }];
    const dates = (page: Page) => page.locator('.MessageUserInfo-time').allTextContents();
    let beforeScript: string[] = [];
    const s = await open({
      path: 'message/760/follower',
      host: { kind: 'android', language: 'sv-SE' },
      beforeLoad: async (page) => {
        await craftMessages(page, steps);
        // The Swedish date script arrives only once the first page is drawn.
        await page.route('**/date-locales/sv.js', async (route) => {
          // The script is held back until the second date is drawn, so both rows are certain to
          // have been drawn without it. If the page waited for the script before drawing, this
          // wait would time out.
          await page.locator('.MessageUserInfo-time').nth(1).waitFor();
          beforeScript = await dates(page);
          await route.continue();
        });
      },
    });
    // The first draw uses the month/day/year form; once the script has run, the same two rows must
    // change to year-month-day without a reload.
    expect(beforeScript).toEqual(['5/1/2024', '4/30/2024']);
    await expect.poll(() => dates(s.page)).toEqual(['2024-5-1', '2024-4-30']);
  });
});

describe('the follow-requests row', () => {
  it('shows the count only above 0, clears it on a tap and takes it again from the next answer', async () => {
    let release: (answer: Json) => void = () => undefined;
    // A promise runs its callback at once, so release is the real resolver from this line on. The
    // empty function above only gives the variable a value until then.
    const held = new Promise<Json>((resolve) => (release = resolve));
    // Every answer sets the count anew, the one that ends the list too.
    const { s, crafted } = await openCrafted(
      [{ follower_messages: [message()], follow_request_count: 4 }, { hold: held }, { follower_messages: [], follow_request_count: 2 }],
      { path: 'message/760/follower' },
    );
    try {
      const badge = s.page.locator('.FollowRequests-count');
      await s.page.locator('.FollowRequests-count', { hasText: /^4$/ }).waitFor();
      // Two requests counted means that the second is out and held. The tap below thus falls while
      // a page is loading, and no answer can be what clears the badge.
      await expect.poll(() => crafted.cursors.length).toBe(2);
      await s.page.getByTestId('follow-requests').click();
      expect(await badge.count()).toBe(0);
      expect(await sentOf(s, 'openFollowRequestsPage')).toEqual([{}]);
      // Still one request running: the row's tap and scrolling start no other.
      await s.page
        .locator('.View--inner')
        .last()
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await nextFrames(s.page);
      await handled(s.page);
      expect(crafted.cursors.length).toBe(2);
      // This answer has a row, so paging goes on and the third request follows. Its count of 2
      // brings back the badge that the tap cleared.
      release({ follower_messages: [message()], follow_request_count: 2 });
      await s.page.locator('.FollowRequests-count', { hasText: /^2$/ }).waitFor();
      await expect.poll(() => crafted.cursors.length).toBe(3);
      expect(await badge.textContent()).toBe('2');
      release = () => undefined;
      // A count of 0 shows no badge.
      await craftMessages(s.page, [{ follower_messages: [], follow_request_count: 0 }]);
      await s.page.reload();
      await s.page.getByTestId('follow-requests').waitFor();
      await s.settled();
      expect(await badge.count()).toBe(0);
    } finally {
      // A held answer left waiting would keep the route busy past the test.
      release({ follower_messages: [] });
    }
  });

  // Each pair differs in one thing: 3.8.2 against 3.8.3 marks the lowest iOS version with the row,
  // and Android shows it in one edition but not in the other. Without a host it stays hidden.
  it.each([
    { name: 'Tovra, Android', product: 'tovra' as const, host: 'android' as HostOption, shown: true },
    {
      name: 'Tovra, iOS 3.8.2',
      product: 'tovra' as const,
      host: { kind: 'ios', clientInfo: { app_version: '3.8.2' } } as HostOption,
      shown: false,
    },
    {
      name: 'Tovra, iOS 3.8.3',
      product: 'tovra' as const,
      host: { kind: 'ios', clientInfo: { app_version: '3.8.3' } } as HostOption,
      shown: true,
    },
    { name: 'Quenlaro, Android', product: 'quenlaro' as const, host: 'android' as HostOption, shown: false },
    {
      name: 'Quenlaro, iOS tovra_ios 3.8.3',
      product: 'quenlaro' as const,
      host: { kind: 'ios', clientInfo: { source: 'tovra_ios', app_version: '3.8.3' } } as HostOption,
      shown: true,
    },
    { name: 'Tovra, no host', product: 'tovra' as const, host: 'none' as HostOption, shown: false },
  ])('$name: row shown $shown', async ({ product, host, shown }) => {
    const s = await open({ product, host, path: 'message/760/follower' });
    // Waits for either outcome of the first load. A count of 0 read earlier would pass for the
    // hidden cases before anything is drawn.
    await s.page.locator('.MessageCell, .MessageEmpty').first().waitFor();
    expect(await s.page.getByTestId('follow-requests').count()).toBe(shown ? 1 : 0);
    // Here the tap is seen in the host's log as a pageJump; in the other edition it is the web
    // action openFollowRequestsPage.
    if (shown && product === 'quenlaro') {
      // Through the bridge's follow-requests jump, under the same gate.
      await s.page.getByTestId('follow-requests').click();
      await expect
        .poll(async () => (await s.hostLog()).filter((e) => e.name === 'pageJump').map((e) => e.args[0]))
        .toEqual([{ name: 'followRequests' }]);
    }
  });

  it('is never on the like and comment pages, whatever the answer counts', async () => {
    for (const category of ['like', 'comment']) {
      // The count of 9 would give a badge on the follower page, so its absence here depends on the
      // category alone.
      const { s } = await openCrafted(
        [{ [`${category}_messages`]: [message({ note: note(), comment_text: 'hi' })], follow_request_count: 9 }],
        { path: `message/760/${category}` },
      );
      await cells(s).first().waitFor();
      expect(await s.page.locator('.FollowRequests, .FollowRequests-count').count()).toBe(0);
    }
  });
});

describe('cells and their taps', () => {
  it('a like of a note in a group shows the note header and no lower part; the header opens the note', async () => {
    // The record has both a note and a group. The note decides the header and the tap; with the
    // group alone, as in the next test, the line has no tap.
    const { s } = await openCrafted(
      [
        {
          like_messages: [
            message({ note_id: 5002, note: note({ id: 5002 }), group: { id: 12, info: { display_name: 'Morning Walkers' } } }),
          ],
        },
      ],
      { path: 'message/760/like' },
    );
    await s.page.getByText('Liked your post').waitFor();
    expect(await s.page.locator('.MessageNote, .Divider').count()).toBe(0);
    await s.page.locator('.MessageUserInfo-message').click();
    expect(await sentOf(s, 'openNoteDetailPage')).toEqual([{ NoteId: 5002 }]);
  });

  it('a group like names the group literally, has no tap on its line, and its name opens the profile', async () => {
    // In a JavaScript replacement string $& stands for the matched text, and {GroupName} looks
    // like a placeholder. The name comes out unchanged only if it is inserted as plain text, and
    // <b> only if it isn't parsed.
    const { s } = await openCrafted(
      [{ like_messages: [message({ group: { id: 12, info: { display_name: '$& {GroupName} <b>Walkers</b>' } } })] }],
      { path: 'message/760/like' },
    );
    const line = s.page.locator('.MessageUserInfo-message');
    await expect.poll(() => line.textContent()).toBe(' Liked your steps from the group $& {GroupName} <b>Walkers</b> ');
    await line.click();
    await handled(s.page);
    // Any action whose name starts with "open" would fail here, not just one kind of page. The
    // wait above lets the tap be handled first, since an empty list proves nothing before that.
    expect((await s.webActions()).filter((a) => a.action.startsWith('open'))).toEqual([]);
    await s.page.locator('.MessageUserInfo-name').click();
    // The viewed account is the sender's default id, the visitor the account in the page's
    // address.
    expect(await sentOf(s, 'openProfilePage')).toEqual([{ viewAccountId: 761, visitorAccountId: 760 }]);
  });

  it('draws records that break the answer rules without their header, and never fails on them', async () => {
    // In order: a group without info, a sender without info, no sender at all, a like of nothing
    // in particular, and a competition without its catalog. The first four lose their header but
    // keep their cell, hence 5 cells and 1 header.
    const { s } = await openCrafted(
      [
        {
          like_messages: [
            message({ group: { id: 12 } }),
            message({ account: { id: 9 }, note: note() }),
            message({ account: null, competition: { _id: 'c1', title: 'Relay' } }),
            message({}),
            message({ competition: { _id: 'c2', title: 'No catalog' } }),
          ],
        },
      ],
      { path: 'message/760/like' },
    );
    await expect.poll(() => cells(s).count()).toBe(5);
    expect(await s.page.locator('.MessageUserInfo').count()).toBe(1);
    // The competition without a catalog opens nothing.
    await s.page.locator('.MessageUserInfo-message').click();
    // The third and fifth records both have a competition; last() picks the fifth, the one without
    // a catalog.
    await s.page.locator('.MessageCompetition').last().click();
    await handled(s.page);
    expect(await sentOf(s, 'openCompetitionDetailPage')).toEqual([]);
    expect(s.scriptErrors()).toEqual([]);
  });

  it('a competition like opens the competition from its header and its line', async () => {
    const { s } = await openCrafted(
      [
        {
          like_messages: [
            message({ competition: { _id: 'c301', title: 'Spring Step Challenge', competition_catalog: { category: 'steps' } } }),
          ],
        },
      ],
      { path: 'message/760/like' },
    );
    await s.page.getByText('Events: Spring Step Challenge').click();
    await s.page.getByText('Liked your competition progress').click();
    // One entry for each of the two taps, with equal parameters. A line that did nothing, or a tap
    // that was sent twice, would change the length of the list.
    expect(await sentOf(s, 'openCompetitionDetailPage')).toEqual([
      { CompetitionId: 'c301', CompetitionCategory: 'steps' },
      { CompetitionId: 'c301', CompetitionCategory: 'steps' },
    ]);
  });

  it('marks "@you" only on comments addressed to the page\'s account', async () => {
    const { s } = await openCrafted(
      [
        {
          comment_messages: [
            message({ note: note(), comment_text: 'to me', to_account_id: 760 }),
            message({ note: note(), comment_text: 'to another', to_account_id: 761 }),
          ],
        },
      ],
      { path: 'message/760/comment' },
    );
    await expect.poll(() => cells(s).count()).toBe(2);
    expect(await cells(s).nth(0).locator('.MessageUserInfo-atYou').textContent()).toBe('@you');
    expect(await cells(s).nth(1).locator('.MessageUserInfo-atYou').count()).toBe(0);
  });

  it('a comment line sends the whole record as Comment; the preview only the note id', async () => {
    // Kept in a variable because the same record is expected back in full. It has been through
    // JSON on the way, so use only values that survive it; a Date, for one, would come back as
    // text.
    const comment = message({
      note: note({ id: 5006, checkin: { id: 17, running_count: 12, goalInstance: { goal: { name: 'Walk 10,000 steps' } } } }),
      comment_text: 'Nice',
      to_account_id: 760,
    });
    const s = await open({ path: 'message/760/comment', beforeLoad: (page) => craftMessages(page, [{ comment_messages: [comment] }]) });
    await s.page.getByText('Check-in:12 #Walk 10,000 steps#').click();
    await s.page.locator('.MessageUserInfo-message').click();
    // The preview is tapped first and the comment line second, and the order of the entries
    // follows that. The note id 5006 is sent, not the check-in's 17.
    expect(await sentOf(s, 'openNoteDetailPage')).toEqual([{ NoteId: 5006 }, { NoteId: 5006, Comment: comment }]);
  });

  it.each([
    { name: 'Quenlaro, iOS tovra_ios 3.8.1', product: 'quenlaro' as const, version: '3.8.1', sent: [{ NoteId: 17 }], alert: false },
    { name: 'Tovra, iOS 3.8.1', product: 'tovra' as const, version: '3.8.1', sent: [], alert: true },
    { name: 'Tovra, iOS 3.8.2', product: 'tovra' as const, version: '3.8.2', sent: [{ NoteId: 5007 }], alert: false },
  ])('$name: a "group" note preview sends $sent', async ({ product, version, sent, alert }) => {
    // The note and its check-in have different ids so that the result tells which was used: 17 for
    // the check-in, 5007 for the note. The third outcome sends nothing and shows the update alert.
    const { s } = await openCrafted(
      [{ like_messages: [message({ note_id: 5007, note: note({ id: 5007, type: 'group', checkin: { id: 17, running_count: 3 } }) })] }],
      { product, path: 'message/760/like', host: { kind: 'ios', clientInfo: { source: 'tovra_ios', app_version: version } } },
    );
    await s.page.locator('.MessageNote').click();
    // The polls below accept an empty list or a missing modal at once, so the tap needs time to
    // take effect before they start.
    await s.settled();
    await expect.poll(() => sentOf(s, 'openNoteDetailPage')).toEqual(sent);
    await expect.poll(() => s.page.locator('.Modal-box').count()).toBe(alert ? 1 : 0);
    if (alert) {
      await s.page.getByText('Sorry. You need to update to the latest version to view this post.').waitFor();
      await s.page.getByTestId('modal-ok').click();
      await s.page.locator('.Modal-box').waitFor({ state: 'detached' });
    }
  });

  // The header tap has the same limit as the "group" preview: below 3.8.2 the alert appears and
  // nothing is sent, from 3.8.2 on the note opens without an alert.
  it.each([
    { version: '3.8.1', alert: true },
    { version: '3.8.2', alert: false },
  ])('a badge note header on iOS $version: update alert $alert', async ({ version, alert }) => {
    const { s } = await openCrafted([{ like_messages: [message({ note_id: 5010, note: note({ id: 5010, type: 'badge' }) })] }], {
      path: 'message/760/like',
      host: { kind: 'ios', clientInfo: { app_version: version } },
    });
    await s.page.locator('.MessageUserInfo-message').click();
    await s.settled();
    await expect.poll(() => s.page.locator('.Modal-box').count()).toBe(alert ? 1 : 0);
    await expect.poll(() => sentOf(s, 'openNoteDetailPage')).toEqual(alert ? [] : [{ NoteId: 5010 }]);
  });

  it("renders the seed's hostile names, comments and note texts as text", async () => {
    const s = await open({ path: 'message/760/comment' });
    await s.page.getByText('<img src=x onerror=alert(1)>').first().waitFor();
    expect(await s.page.locator('.MessageCell img[src="x"], .MessageCell script, .MessageCell b').count()).toBe(0);
    // A flag that was never set reads as undefined, which ?? turns into false; only a script that
    // ran and set it would give true.
    expect(await s.page.evaluate(() => (window as { alerted?: boolean }).alerted ?? false)).toBe(false);
    expect(s.scriptErrors()).toEqual([]);
  });

  it('sets the title once and clears the right-button handler', async () => {
    const s = await open({ path: 'message/760/like' });
    await cells(s).first().waitFor();
    // The filter keeps every action whose name starts with "set", so a second title or any other
    // set call would fail the test as well.
    expect((await s.webActions()).filter((a) => a.action.startsWith('set'))).toEqual([
      { action: 'setPageTitle', params: { Title: 'Likes' } },
    ]);
    // toBeNull doesn't accept undefined, so the page must have assigned null itself; a handler
    // that was simply never set would fail.
    expect(await s.page.evaluate(() => window.onRightButtonClick)).toBeNull();
  });
});
