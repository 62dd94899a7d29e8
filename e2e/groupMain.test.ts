// The group main page in Chromium against the stand-in service: leaderboard tabs with their cache
// ages and paging, owner menus and removal, the discussion feed, the title bar and the faults.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { audit } from './a11y';
import { callUrlChanged, tapRightButton } from './hosts';
import { closedAtEnd, harnessUrl, openPage, useBrowser, type OpenOptions, type PageSession, type Product } from './pages';
import { handled } from './waits';

/**
 * The value is a getter: it is called as browser() when a test opens a page, not while the module
 * loads.
 */
const browser = useBrowser();
/**
 * Each session made through open() lands in this list, and the hook after each test closes them
 * all at once, even when the test failed halfway. The list is emptied afterwards, so a session is
 * not closed a second time after the next test.
 */
let sessions: PageSession[] = [];
afterEach(async () => {
  await Promise.all(sessions.map((s) => s.close()));
  sessions = [];
});

/**
 * Ids of seed groups. Several tests below also write 12, 13 and 17 literally in request paths and
 * addresses, so a changed id here must be changed there as well.
 */
const GROUP = { public: 12, owned: 13, organisation: 17, large: 18, hostile: 20, empty: 24 };

/**
 * The group is split off because it only serves to build the default path. The remaining options
 * are spread last, so a caller's product or path replaces the default; openPatched relies on that
 * to start somewhere other than the group page.
 */
async function open(options: Partial<OpenOptions> & { group?: number } = {}): Promise<PageSession> {
  const { group = GROUP.public, ...rest } = options;
  const s = await openPage(browser(), { product: 'tovra', path: `group/${group}/main`, ...rest });
  sessions.push(s);
  return s;
}

/** Opens the page with the service's answers on `pattern` changed by `patch` before they reach it. */
async function openPatched(
  group: number,
  pattern: string,
  patch: (json: any) => void,
  options: Partial<OpenOptions> = {},
): Promise<PageSession> {
  // The session starts at another location so that the route is installed before the group page
  // sends its first request. Opening the group page directly could let that first answer through
  // unpatched.
  const s = await open({ ...options, path: '' });
  await s.page.route(pattern, async (route: Route) => {
    // The request still goes to the service. The patch changes the parsed answer in place, its
    // return value being ignored, and the status and headers of the real response are kept around
    // the new body.
    const response = await route.fetch();
    const json = await response.json();
    patch(json);
    await route.fulfill({ response, json });
  });
  await s.page.goto(s.url(`group/${group}/main`));
  return s;
}

/**
 * This also matches the user's own highlighted row above the ranking. Tests that count or compare
 * ranked members exclude it with :not(.highlighted).
 */
const rows = (page: Page) => page.locator('.LeaderboardItem');
/**
 * A label missing from this map would give the test id "tab-undefined", so a new tab needs an
 * entry here before a test can select it.
 */
const TAB_KEYS: Record<string, string> = { Discuss: 'Discuss', Today: 'Today', Yesterday: 'Yesterday', 'This Month': 'This Month' };
/** A tab by its English label, whatever the edition's language. */
const tab = (page: Page, label: string) => page.getByTestId(`tab-${TAB_KEYS[label]}`);
/** Page errors and console errors, but not pictures that failed to load (the seed has a broken avatar). */
const scroller = (page: Page) => page.locator('.GroupMain .View--inner').first();

/**
 * Turns the logged leaderboard requests into their query parameters, in the order of the log.
 * Tests use the length to tell a cached tab from a fetched one, and anchor_index or start_date to
 * tell which page or period was asked for.
 */
async function historyRequests(s: PageSession): Promise<URLSearchParams[]> {
  return (await s.requests()).filter((r) => r.path.endsWith('/history_activities')).map((r) => new URLSearchParams(r.query));
}

/**
 * The count is a lower bound and includes the highlighted own row. It is handed over as an
 * argument because the callback runs in the browser, where the test's variables do not exist.
 */
async function waitForRows(page: Page, atLeast = 1): Promise<void> {
  await page.waitForFunction((n) => document.querySelectorAll('.LeaderboardItem').length >= n, atLeast);
}

describe('leaderboard tabs', () => {
  // The request count tells the story: 1 after opening on Today, 2 after Yesterday, still 2 back
  // on Today, 3 after This Month. After the 61 s step Yesterday leaves it at 3, and Today raises
  // it to 4.
  it('serve a tab switch within 60 s from the cache and ask again at 61 s; Yesterday and Month keep their own reload marks', async () => {
    // At noon, so that the 61 s step cannot pass midnight, where Today and Yesterday are other days.
    const noon = new Date();
    noon.setHours(12, 0, 0, 0);
    const s = await open({ clock: noon });
    await waitForRows(s.page);
    expect(await historyRequests(s)).toHaveLength(1);

    await tab(s.page, 'Yesterday').click();
    await waitForRows(s.page);
    await tab(s.page, 'Today').click();
    // Rows are on screen already, so waiting for rows would prove nothing here. The page has to
    // come to rest before the count is read, or a late second request for Today would go
    // unnoticed.
    await s.settled();
    // Yesterday was fetched once; Today came back from the store.
    expect(await historyRequests(s)).toHaveLength(2);
    await expect.poll(() => tab(s.page, 'Today').getAttribute('class')).toContain('selected');

    // Loading Yesterday first does not make This Month skip its own fresh fetch.
    await tab(s.page, 'This Month').click();
    await waitForRows(s.page);
    expect(await historyRequests(s)).toHaveLength(3);

    // Only the page's clock moves, so the test does not really wait a minute. Today's stored copy
    // is now older than its 60 s, while Yesterday is still expected to come without a request.
    await s.page.clock.fastForward(61_000);
    await tab(s.page, 'Yesterday').click();
    await waitForRows(s.page);
    expect(await historyRequests(s)).toHaveLength(3);
    await tab(s.page, 'Today').click();
    await s.settled();
    const requests = await historyRequests(s);
    expect(requests).toHaveLength(4);
    // Request 0 was Today's at opening. The same start date in request 3 shows that the extra
    // request was for Today and not for another period.
    expect(requests[3].get('start_date')).toBe(requests[0].get('start_date'));
    // One analytics event per selection, the mount's Today first.
    const events = await s.page.evaluate(() =>
      (window.__analyticsLog ?? []).flatMap((command) =>
        command[0] === 'send' && typeof command[1] === 'object' ? [command[1] as Record<string, unknown>] : [],
      ),
    );
    // Five taps plus the selection at mount make six events against four requests: a tab served
    // from the cache is reported as well.
    expect(events.map((e) => [e.eventCategory, e.eventAction])).toEqual(
      ['today', 'yesterday', 'today', 'this month', 'yesterday', 'today'].map((name) => ['Group', `Select ${name} leaderboard tab`]),
    );
    expect(s.scriptErrors()).toEqual([]);
  });

  it('page with "Show more friends": the next page starts after the ranked rows and no member repeats', async () => {
    const s = await open();
    await waitForRows(s.page, 20);
    const more = s.page.locator('.showMoreFriends');
    await expect.poll(() => more.count()).toBe(1);
    await more.click();
    await s.page.waitForFunction(() => document.querySelectorAll('.LeaderboardItem:not(.highlighted)').length > 20);
    await s.settled();
    // The own row is left out because that member also stands in the ranking, and counting both
    // would look like a repeat.
    const ranked = await s.page
      .locator('.LeaderboardItem:not(.highlighted)')
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-account')));
    expect(new Set(ranked).size).toBe(ranked.length);
    expect(ranked.length).toBe(24);
    // The second anchor is the number of ranked rows shown. Counting the highlighted row too would
    // give 21 and skip a member.
    expect((await historyRequests(s)).map((q) => q.get('anchor_index'))).toEqual(['0', '20']);
    // That page held 4: paging ends.
    expect(await more.count()).toBe(0);
  });

  it.each([
    [20, 1],
    [19, 0],
  ])('with %i ranked rows shows "Show more friends" %i time(s)', async (count, shown) => {
    // The two cases sit on either side of a full page: 20 rows may have a successor, so the button
    // shows, while 19 are fewer than a page and end the list. Cutting the answer gives the exact
    // length whatever the seed holds.
    const s = await openPatched(GROUP.large, '**/history_activities?*', (json) => {
      json.account = json.account.slice(0, count);
    });
    await waitForRows(s.page, count);
    await s.settled();
    expect(await s.page.locator('.showMoreFriends').count()).toBe(shown);
  });

  it('shows rank 1000 as "...", a highlighted rank 1500 in full, and no rank for 0 steps', async () => {
    const s = await openPatched(GROUP.large, '**/history_activities?*', (json) => {
      const first = json.account[0];
      // The thousand copies differ only in id, 50000 to 50999, and in steps, 20000 down to 19001.
      // The rank expected at index 998 is therefore the row's place in the list, 999, and index
      // 999 is the first to reach four digits.
      json.account = Array.from({ length: 1000 }, (_, i) => ({ ...first, id: 50_000 + i, steps: 20_000 - i }));
      json.account[1].steps = 0;
      // The own rank lies beyond 1000 on purpose, to show that the shortening to "..." does not
      // reach the highlighted row.
      json.myself.rank = 1500;
      json.myself.steps = 4321;
    });
    await waitForRows(s.page, 1000);
    const own = rows(s.page).first();
    expect(await own.locator('.serviceRank').textContent()).toBe('No. 1500');
    expect(await own.locator('.rank').textContent()).toBe('');
    // The id prefix picks the generated members and leaves out the own row, whose account is 760,
    // so nth() counts from the first ranked member.
    const ranked = s.page.locator('.LeaderboardItem[data-account^="50"]');
    expect(await ranked.nth(998).locator('.rank').textContent()).toBe('999');
    expect(await ranked.nth(999).locator('.rank').textContent()).toBe('...');
    // With 0 steps the rank element is absent altogether, unlike in the own row, where it exists
    // but is empty. The row keeps its place, so the ranks after it do not move up.
    expect(await ranked.nth(1).locator('.rank').count()).toBe(0);
    expect(await ranked.nth(1).locator('.steps').textContent()).toBe('0');
  });
});

describe('owner menus and removal', () => {
  it('the owner has a menu on every row but the own ones; other members have none', async () => {
    const owner = await open({ group: GROUP.owned });
    await waitForRows(owner.page, 5);
    const menus = await rows(owner.page).evaluateAll((items) =>
      items.map((item) => [item.getAttribute('data-account'), !!item.querySelector('.InteractionMenu')]),
    );
    // Two entries are expected because the owner appears twice, once highlighted and once in the
    // ranking. Neither may offer a menu.
    expect(menus.filter(([id]) => id === '760').map(([, menu]) => menu)).toEqual([false, false]);
    // At least five rows were awaited and two of them are the owner's, so this check covers three
    // or more other members and cannot pass on an empty list.
    expect(menus.filter(([id]) => id !== '760').every(([, menu]) => menu)).toBe(true);

    const member = await open({ group: GROUP.public });
    await waitForRows(member.page, 5);
    expect(await member.page.locator('.LeaderboardItem .InteractionMenu').count()).toBe(0);
  });

  it('a double OK removes once; the row leaves after the service confirmed', async () => {
    const s = await open({ group: GROUP.owned });
    await waitForRows(s.page, 5);
    const row = s.page.locator('.LeaderboardItem[data-account="793"]');
    await row.locator('.InteractionMenu').click();
    await s.page.locator('.kit-popover-item', { hasText: 'Remove' }).click();
    await s.page.getByText('Are you sure you want to remove this member?').waitFor();
    // Both clicks run in one synchronous callback inside the page, so no answer from the service
    // can arrive between them. Two separate Playwright clicks would give the dialog time to close
    // after the first.
    await s.page.getByRole('button', { name: 'OK' }).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect.poll(() => row.count()).toBe(0);
    await s.settled();
    const removals = (await s.requests()).filter((r) => r.method === 'PUT');
    expect(removals.map((r) => r.path)).toEqual(['accounts/760/groups/13/accounts/793']);
    await expect.poll(() => s.page.getByText('Are you sure').count()).toBe(0);
  });

  it('a refused removal keeps the row', async () => {
    // The fault is limited to PUT, the method of the removal, so that the requests that load the
    // page are not touched by it.
    const s = await open({ group: GROUP.owned, faults: [{ path: 'accounts/760/groups/13/accounts/*', kind: 'error', method: 'PUT' }] });
    await waitForRows(s.page, 5);
    const row = s.page.locator('.LeaderboardItem[data-account="793"]');
    await row.locator('.InteractionMenu').click();
    await s.page.locator('.kit-popover-item', { hasText: 'Remove' }).click();
    await s.page.getByRole('button', { name: 'OK' }).click();
    // The row is present before the request goes out, so its presence only means something once
    // the refused request has been made and the page has settled.
    await expect.poll(async () => (await s.requests()).filter((r) => r.method === 'PUT').length).toBe(1);
    await s.settled();
    expect(await row.count()).toBe(1);
  });
});

describe('page', () => {
  it('sets the title bar once the group has loaded; the right button leads the owner to edit and others to detail', async () => {
    for (const [group, route] of [
      [GROUP.owned, 'edit'],
      [GROUP.public, 'detail'],
    ] as const) {
      const s = await open({ group });
      await waitForRows(s.page);
      // The filter keeps the order of sending, so the first two entries also check that the button
      // is set before the title.
      const sent = (await s.webActions()).filter((a) => a.action === 'setRightButton' || a.action === 'setPageTitle');
      expect(sent[0]).toEqual({ action: 'setRightButton', params: { Title: 'Options' } });
      expect(sent[1].action).toBe('setPageTitle');
      // An empty title among them would mean that the bar was set before the group's data was
      // there.
      expect(sent.every((a) => a.params.Title !== '')).toBe(true);
      // The page of that route may not be drawn here: what counts is where the router went.
      await tapRightButton(s.page).catch(() => undefined);
      await s.page.waitForURL(`**/group/${group}/${route}`);
    }
  });

  it('New Post from a leaderboard tab returns to the Discuss tab with the feed first page', async () => {
    const s = await open();
    await waitForRows(s.page);
    await s.page.locator('.MainFooter .newPost').click();
    await s.page.waitForURL('**/group/12/main/notes/create');
    await s.page.goBack();
    // The pattern must match the whole address, so the new-post page, which continues after
    // "main", does not satisfy it and the wait lasts until the router is back.
    await s.page.waitForURL('**/group/12/main');
    await s.page.locator('.DiscussionItem').first().waitFor();
    expect(await tab(s.page, 'Discuss').getAttribute('class')).toContain('selected');
    const feed = (await s.requests()).filter((r) => r.path === 'groups/12/discussions');
    // Coming back loads the feed once; a second load from both the remount and the tab selection
    // would show here.
    expect(feed).toHaveLength(1);
    expect(await s.page.locator('.DiscussionItem').count()).toBe(20);
    // The title bar is taken back from the new-post page.
    const titles = (await s.webActions()).filter((a) => a.action === 'setPageTitle').map((a) => a.params.Title);
    // At least three titles are expected: the main page's, the new-post page's and the main page's
    // again. The last must therefore equal the first.
    expect(titles.length).toBeGreaterThanOrEqual(3);
    expect(titles.at(-1)).toBe(titles[0]);
    // Each period's next load fetches its first page afresh.
    await tab(s.page, 'Today').click();
    await waitForRows(s.page);
    // The first request is from opening the page, the second from tapping Today after the return.
    // Both start at 0, so the stored rows were not continued or reused.
    expect((await historyRequests(s)).map((q) => q.get('anchor_index'))).toEqual(['0', '0']);
  });

  it('works in iOS bridge mode: rows, feed and title bar through the bridge', async () => {
    const s = await open({ host: 'ios' });
    await waitForRows(s.page, 20);
    await tab(s.page, 'Discuss').click();
    await s.page.waitForFunction(() => document.querySelectorAll('.DiscussionItem').length === 20);
    const calls = (await s.hostLog()).map((entry) => entry.name);
    expect(calls.filter((name) => name === 'callClientAPI').length).toBeGreaterThanOrEqual(3);
    expect((await s.webActions()).map((a) => a.action)).toEqual(expect.arrayContaining(['setRightButton', 'setPageTitle']));
    expect(s.scriptErrors()).toEqual([]);
  });

  it('onUrlChanged remounts the page and loads the group past its stored copy', async () => {
    const s = await open();
    await waitForRows(s.page);
    // The path is compared in full, so requests for the group's discussions or leaderboard, whose
    // paths merely contain it, are not counted as group loads.
    const groupLoads = async () => (await s.requests()).filter((r) => r.path === 'groups/12').length;
    expect(await groupLoads()).toBe(1);
    await callUrlChanged(s.page, new URL(s.url('group/12/main')).pathname);
    await expect.poll(groupLoads).toBe(2);
    await waitForRows(s.page);
  });

  it('an organisation group has no Invite; Invite hands the host the whole group as JSON', async () => {
    const org = await open({ group: GROUP.organisation });
    await waitForRows(org.page);
    expect(await org.page.getByText('Invite').count()).toBe(0);

    const s = await open();
    await waitForRows(s.page);
    await s.page.getByText('Invite').click();
    await expect.poll(async () => (await s.hostLog()).filter((e) => e.name === 'showInvitePage').length).toBe(1);
    const [call] = (await s.hostLog()).filter((e) => e.name === 'showInvitePage');
    // Only the named fields are compared, so the group may carry more. The id is a number here,
    // unlike the string that the group chat action sends.
    expect(call.args[0]).toMatchObject({ id: 12, info: { display_name: expect.any(String) }, account: expect.any(Array) });
  });
});

describe('discussion feed', () => {
  // It does not wait for entries, since an empty feed never shows one. Each test waits for the
  // state it expects.
  async function openFeed(options: Partial<OpenOptions> & { group?: number } = {}): Promise<PageSession> {
    const s = await open(options);
    await tab(s.page, 'Discuss').click();
    return s;
  }

  const feedRequests = async (s: PageSession, group: number) =>
    (await s.requests()).filter((r) => r.path === `groups/${group}/discussions` && r.method === 'GET');
  // The page scrolls inside its own view and not in the window, so the scroll goes to that
  // element. Reaching its end is what asks for the next page.
  const scrollToEnd = (page: Page) => scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));

  it('a page of 20 then an empty page ends paging and keeps the 20', async () => {
    const s = await openFeed({ group: GROUP.organisation });
    await s.page.waitForFunction(() => document.querySelectorAll('.DiscussionItem').length === 20);
    // The dots stay after a full page because 20 entries do not tell whether more follow. Only the
    // empty second answer below removes them.
    expect(await s.page.locator('.DiscussionFeed .LoadingDots .loadingDot').count()).toBe(5);
    await scrollToEnd(s.page);
    await expect.poll(async () => (await feedRequests(s, GROUP.organisation)).length).toBe(2);
    await expect.poll(() => s.page.locator('.DiscussionFeed .LoadingDots').count()).toBe(0);
    expect(await s.page.locator('.DiscussionItem').count()).toBe(20);
  });

  it('an empty feed shows "No Discussions Yet" and no dots', async () => {
    const s = await openFeed({ group: GROUP.empty });
    await s.page.getByText('No Discussions Yet').waitFor();
    expect(await s.page.locator('.loadingDot').count()).toBe(0);
  });

  it('a refresh after the oldest shown entry was deleted removes it and ends paging', async () => {
    const s = await openFeed({ group: GROUP.organisation });
    await s.page.waitForFunction(() => document.querySelectorAll('.DiscussionItem').length === 20);
    const oldestTitle = await s.page.locator('.DiscussionItem .postTitle').last().textContent();
    await s.page.locator('.DiscussionItem').last().click();
    await s.page.waitForURL('**/group/17/main/notes/*/detail');
    // The id is taken from the address of the opened post, so the deletion hits the very entry
    // whose title was remembered above.
    const nid = /notes\/(\d+)\/detail/.exec(s.page.url())![1];
    // The group's owner deletes the post meanwhile.
    const deleted = await s.page.evaluate(async (id) => {
      const headers = {
        ...(JSON.parse(String(window.native.getClientHeaders!())) as Record<string, string>),
        'X-Account-Token': 'local-session-775',
      };
      const answer = await fetch(`/tovra/android/api/v10/groups/17/discussions/${id}?account_id=775`, { method: 'DELETE', headers });
      return answer.ok;
    }, nid);
    expect(deleted).toBe(true);
    await s.page.goBack();
    // The refresh brings 20 - 1 = 19 entries, and the deleted one must not survive from the list
    // shown earlier. Being shorter than a page, the answer also ends paging, so the dots go.
    await expect.poll(() => s.page.locator('.DiscussionItem').count()).toBe(19);
    expect(await s.page.locator('.DiscussionItem .postTitle').allTextContents()).not.toContain(oldestTitle);
    expect(await s.page.locator('.DiscussionFeed .LoadingDots').count()).toBe(0);
  });

  it('shows likes of -1 as 0, times within a day as HH:mm and others as MM-DD, titles in 2 lines and bodies in 3', async () => {
    const now = Math.floor(Date.now() / 1000);
    // One hour inside and one hour outside a day, in the past and in the future. The page's clock
    // is set to the same second as "now", so the distances are as written when the page opens.
    const offsets = [-23 * 3600, -25 * 3600, 23 * 3600, 25 * 3600];
    const s = await openPatched(
      GROUP.public,
      '**/groups/12/discussions?*',
      (json) => {
        json.group_discussions.forEach((record: any, i: number) => {
          if (i < offsets.length) record.note.modified_unixtime = now + offsets[i];
        });
        const first = json.group_discussions[0].note;
        first.like_count = -1;
        first.title = 'A title long enough to need many lines on a phone screen, '.repeat(4);
        // Five lines, with both kinds of line break, are two more than the three that may show.
        first.note_text = 'one\ntwo\r\nthree\nfour\nfive';
      },
      { clock: new Date(now * 1000) },
    );
    await tab(s.page, 'Discuss').click();
    await s.page.waitForFunction(() => document.querySelectorAll('.DiscussionItem').length >= 4);
    const items = s.page.locator('.DiscussionItem');
    expect(await items.first().locator('.likes').textContent()).toBe('0');
    // The expected texts are computed in the browser, so they use the same time zone as the page.
    // Computed in Node, they could differ by hours or by a day.
    const expected = await s.page.evaluate(
      ({ now, offsets }) =>
        offsets.map((offset) => {
          const d = new Date((now + offset) * 1000);
          const two = (n: number) => String(n).padStart(2, '0');
          // 23 hours are 82,800 s, below 86,400, and give the time; 25 hours are 90,000 s and give
          // the date. The sign does not matter.
          return Math.abs(offset) < 86_400 ? `${two(d.getHours())}:${two(d.getMinutes())}` : `${two(d.getMonth() + 1)}-${two(d.getDate())}`;
        }),
      { now, offsets },
    );
    expect(await items.locator('.postTime').evaluateAll((times, n) => times.slice(0, n).map((t) => t.textContent), offsets.length)).toEqual(
      expected,
    );
    // This checks the expectation itself: one entry really has the time form and the next the date
    // form, so the comparison above covered both.
    expect(expected[0]).toMatch(/^\d\d:\d\d$/);
    expect(expected[1]).toMatch(/^\d\d-\d\d$/);
    const lines = await items.first().evaluate((item) => {
      const count = (selector: string) => {
        const element = item.querySelector(selector) as HTMLElement;
        // Visible height divided by line height gives the lines shown, so 40 px at 20 px each
        // count as 2. This needs a line height that resolves to pixels, and vertical padding would
        // be counted as text.
        return Math.round(element.clientHeight / parseFloat(getComputedStyle(element).lineHeight));
      };
      return { title: count('.postTitle'), body: count('.postBody') };
    });
    expect(lines).toEqual({ title: 2, body: 3 });
  });
});

describe('overlapping feed loads', () => {
  /** Posts #100 down to #1, one a minute, answered from the cursor as the service does; answers wait while `holding`. */
  async function syntheticFeed(page: Page) {
    // Post n is dated n minutes after this base, so #1 is 199 minutes old and #100 is 100 minutes
    // old; none lies in the future.
    const base = Math.floor(Date.now() / 1000) - 200 * 60;
    const post = (n: number) => ({
      id: 4000 + n,
      group_id: 12,
      note: { id: 6000 + n, account_id: 761, modified_unixtime: base + n * 60, title: `Post #${n}`, note_text: 'walk', images: [] },
      group: { id: 12, account: [{ id: 761, info: { display_name: 'Ana' } }] },
    });
    // Each held answer leaves its release function here in order of arrival. Setting holding back
    // to false only affects later requests; those already held wait until their function is
    // called.
    const feed = { holding: false, held: [] as Array<() => void> };
    await page.route('**/api/v10/groups/12/discussions?**', async (route) => {
      const anchor = Number(new URL(route.request().url()).searchParams.get('anchor_unixtime'));
      // The cursor is exclusive. With the time of #81 as anchor the candidates start at #80, and
      // the page sent is #80 to #61. A request without an anchor would count as 0 and get no
      // posts.
      const numbers = Array.from({ length: 100 }, (_, i) => 100 - i).filter((n) => base + n * 60 < anchor);
      if (feed.holding) await new Promise<void>((release) => feed.held.push(release));
      await route.fulfill({ json: { group_discussions: numbers.slice(0, 20).map(post) } });
    });
    return feed;
  }

  const shownNumbers = (page: Page) =>
    page.locator('.DiscussionItem .postTitle').evaluateAll((titles) => titles.map((t) => Number(t.textContent!.slice('Post #'.length))));
  const scrollToEnd = (page: Page) => scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));

  it.each(['first page', 'next page'])(
    'a next page asked for while a first page loads: the %s answers first, and no entry is skipped or repeated',
    async (first) => {
      const s = await open({ path: '' });
      const feed = await syntheticFeed(s.page);
      await s.page.goto(s.url('group/12/main'));
      await tab(s.page, 'Discuss').click();
      await expect.poll(() => s.page.locator('.DiscussionItem').count()).toBe(20);
      await scrollToEnd(s.page);
      await expect.poll(() => s.page.locator('.DiscussionItem').count()).toBe(40);
      // A first page (the tab again), then a next page from the end of the 40 shown.
      feed.holding = true;
      await tab(s.page, 'Discuss').click();
      // Waiting for the first request to be held before scrolling fixes the order: held[0] is the
      // first page and held[1] the next page.
      await expect.poll(() => feed.held.length).toBe(1);
      await scrollToEnd(s.page);
      await expect.poll(() => feed.held.length).toBe(2);
      feed.holding = false;
      const [firstPage, nextPage] = feed.held;
      if (first === 'first page') {
        firstPage();
        // The first page met and drawn; the next one still held.
        await expect.poll(() => s.pendingRequests().length).toBe(1);
        await handled(s.page);
        nextPage();
      } else {
        nextPage();
        // The next page alone is added to the 40 shown, giving 60. Only then is the older
        // first-page answer let in, on top of a list that has grown since it was asked for.
        await expect.poll(async () => (await shownNumbers(s.page)).length).toBe(60);
        firstPage();
      }
      await s.settled();
      const shown = await shownNumbers(s.page);
      expect(shown.length).toBeGreaterThanOrEqual(20);
      // The length is left open, as the page may keep the longer list or fall back to the first
      // 20. Whatever stands must run down from 100 without a gap: 20 entries are #100 to #81.
      expect(shown).toEqual(Array.from({ length: shown.length }, (_, i) => 100 - i));
      // Paging goes on from the list that stands.
      await scrollToEnd(s.page);
      await expect.poll(async () => (await shownNumbers(s.page)).length).toBeGreaterThan(shown.length);
      const more = await shownNumbers(s.page);
      expect(more).toEqual(Array.from({ length: more.length }, (_, i) => 100 - i));
    },
  );
});

describe('faults', () => {
  it('a failed leaderboard page keeps what shows and tells the console', async () => {
    const s = await open();
    await waitForRows(s.page, 20);
    const before = await rows(s.page).count();
    // The fault is set after the first page has loaded, so it is the next page that fails.
    await s.fault({ path: 'accounts/760/groups/12/history_activities', kind: 'http500' });
    await s.page.locator('.showMoreFriends').click();
    await expect.poll(() => s.errors.length).toBeGreaterThan(0);
    await s.settled();
    expect(await rows(s.page).count()).toBe(before);
    // The button must survive the failure, or the rest of the list could not be asked for again.
    expect(await s.page.locator('.showMoreFriends').count()).toBe(1);
  });

  it('a failed feed page changes nothing', async () => {
    const s = await open();
    await tab(s.page, 'Discuss').click();
    await s.page.waitForFunction(() => document.querySelectorAll('.DiscussionItem').length === 20);
    await s.fault({ path: 'groups/12/discussions', kind: 'error' });
    await scroller(s.page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // The first load succeeded and the second is the failed one. Without this wait the unchanged
    // list could be read before anything had failed.
    await expect.poll(async () => (await s.requests()).filter((r) => r.path === 'groups/12/discussions').length).toBe(2);
    await s.settled();
    expect(await s.page.locator('.DiscussionItem').count()).toBe(20);
    expect(await s.page.locator('.DiscussionFeed .loadingDot').count()).toBe(5);
  });

  it('a failed group load keeps the loading view; the footer still works and no title is sent', async () => {
    const s = await open({ faults: [{ path: 'groups/12', kind: 'error' }] });
    await s.page.locator('.pageLoading').waitFor();
    await s.page.locator('.MainFooter .groupChat').click();
    await s.settled();
    const sent = await s.webActions();
    // The group never loaded, so the id has to come from somewhere other than its data; it is sent
    // as the string '12'.
    expect(sent.filter((a) => a.action === 'openGroupChatPage').map((a) => a.params)).toEqual([{ GroupId: '12' }]);
    expect(sent.filter((a) => a.action === 'setPageTitle' || a.action === 'setRightButton')).toEqual([]);
    expect(await s.page.locator('.pageLoading').count()).toBe(1);
    expect(await rows(s.page).count()).toBe(0);
  });
});

describe.each<Product>(['tovra', 'quenlaro'])('hostile texts (%s)', (product) => {
  it('render as text and stay inside their rows', async () => {
    const s = await open({ product, group: GROUP.hostile });
    await waitForRows(s.page, 3);
    const check = () =>
      s.page.evaluate(() => {
        const boxes = Array.from(document.querySelectorAll('.LeaderboardItem, .DiscussionItem'));
        // The first count finds elements that would exist only if a text had been parsed as
        // markup. The second finds rows whose content is wider than the row, with 1 px allowed for
        // rounding.
        return {
          injected: document.querySelectorAll('img[src="x"], .MainBody b, .MainBody a[href^="javascript"]').length,
          outside: boxes.filter((box) => box.scrollWidth > box.clientWidth + 1).length,
          names: Array.from(document.querySelectorAll('.LeaderboardItem .name, .DiscussionItem .postTitle'), (n) => n.textContent),
        };
      });
    const board = await check();
    expect(board.injected).toBe(0);
    expect(board.outside).toBe(0);
    // Shows that a hostile name really reached the screen, in its literal form. Without it, the
    // zero counts could also come from harmless texts.
    expect(board.names).toContain('<img src=x onerror=alert(1)>');
    await tab(s.page, 'Discuss').click();
    await s.page.locator('.DiscussionItem').first().waitFor();
    const feed = await check();
    expect(feed.injected).toBe(0);
    expect(feed.outside).toBe(0);
    expect(s.scriptErrors()).toEqual([]);
  });
});

describe('the host simulator', () => {
  it('opens the main page of the 1,200-member seed group from its route shortcut', async () => {
    // This context is not made through open(), so the hook after each test does not know it; it is
    // handed to closedAtEnd instead.
    const context = closedAtEnd(await browser().newContext({ viewport: { width: 1400, height: 950 } }));
    const page = await context.newPage();
    await page.goto(`${harnessUrl()}/`);
    // The id is typed only once the field has moved off '1', so that the simulator's own change to
    // the field does not come after it.
    await expect.poll(() => page.locator('input[list="samples-id"]').inputValue()).not.toBe('1');
    await page.locator('input[list="samples-id"]').fill(String(GROUP.large));
    // The anchored expression picks the route named exactly "main" and not one whose name only
    // contains the word.
    await page.locator('.routes button', { has: page.locator('b', { hasText: /^main$/ }) }).click();
    const frame = page.frameLocator('#frame');
    // The index starts at 0, so this waits for 21 rows, one more than a ranked page of 20.
    await frame.locator('.LeaderboardItem').nth(20).waitFor();
    expect(await frame.locator('.GroupInfo-members').textContent()).toBe('1200');
    // The button's title is read outside the frame, which shows that the embedded page's call
    // reached the simulator's own title bar.
    await expect.poll(() => page.locator('#nav-right').textContent()).toBe('Options');
  });
});

describe('accessibility', () => {
  it.each<Product>(['tovra', 'quenlaro'])('the leaderboard with owner menus and the feed pass the audit (%s)', async (product) => {
    const s = await open({ product, group: GROUP.owned });
    await waitForRows(s.page, 5);
    // The audit runs once per tab, since it can only judge what is drawn at that moment. The owned
    // group is used so that the row menus are part of it.
    expect((await audit(s.page)).violations).toEqual([]);
    await tab(s.page, 'Discuss').click();
    await s.page.locator('.DiscussionItem').first().waitFor();
    expect((await audit(s.page)).violations).toEqual([]);
  });
});
