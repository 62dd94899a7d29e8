// The group detail page in Chromium against the stand-in service: joining (directly, by invitation,
// by application), the group key and leaving, in both editions and the three host modes.
import { describe, expect, it } from 'vitest';
import { shownPopupLabel } from './formKit';
import { outsideScreen, text } from './groupTexts';
import { closedAtEnd, harnessUrl, openPage, useBrowser, type OpenOptions, type PageSession, type Product } from './pages';

/**
 * Used as a function: each call to browser() happens inside a running test, so nothing here needs
 * the browser while the tests are still being collected.
 */
const browser = useBrowser();
const PRODUCTS: Product[] = ['tovra', 'quenlaro'];

/**
 * The default edition comes before the spread, so a caller's product wins. A key passed as an
 * explicit undefined would also win and wipe the default, so leave the key out instead. The path
 * stays required although the other options are optional.
 */
async function openDetail(options: Partial<OpenOptions> & { path: string }): Promise<PageSession> {
  const session = await openPage(browser(), { product: 'tovra', ...options });
  return session;
}

/**
 * The name is missing as long as the loading view stands, so its arrival marks the first answer as
 * shown. Tests whose first load fails must not call this: the wait would run into its timeout.
 */
async function loaded(session: PageSession): Promise<void> {
  await session.page.locator('.Detail-name').waitFor();
}

/**
 * Playwright's isVisible looks once and does not wait, and it gives false for an element that does
 * not exist. Call it after a wait such as loaded(), or a false may just mean "not yet".
 */
const visible = (session: PageSession, selector: string) => session.page.locator(selector).isVisible();
/**
 * Flattens the record to strings such as "GET groups/14", in the order of the record. Comparing
 * the whole array therefore checks the order and also that no further request was sent up to that
 * moment.
 */
const apiCalls = async (session: PageSession) => (await session.requests()).map((r) => `${r.method} ${r.path}`);

describe.each(PRODUCTS)('the detail page (%s)', (product) => {
  it('showJoin "0": no join button and no members block; a member keeps the group key and "Leave Group"', async () => {
    const s = await openDetail({ product, path: 'group/12/detail?showJoin=0' });
    await loaded(s);
    expect(await visible(s, '.Detail-join')).toBe(false);
    expect(await visible(s, '.Detail-members')).toBe(false);
    expect(await visible(s, '.Detail-groupKey')).toBe(true);
    // The expected label is looked up per edition, so the same test body holds for both entries of
    // PRODUCTS.
    expect(await s.page.locator('.Detail-leave').innerText()).toBe(text(product, 'Leave Group'));
    expect(s.scriptErrors()).toEqual([]);
  });

  it('a private group: the direct join sends a request, the popup says "Error", the alert says the request was sent', async () => {
    const s = await openDetail({ product, path: 'group/14/detail' });
    await loaded(s);
    expect(await visible(s, '.Detail-members')).toBe(false);
    await s.page.locator('.Detail-join').tap();
    await expect.poll(() => s.page.locator('.Modal-title').textContent()).toBe(text(product, 'GroupRequestTip'));
    await expect.poll(() => shownPopupLabel(s.page)).toBe(text(product, 'Error'));
    // The list ends with the PUT: after a mere request the group is not fetched again, unlike the
    // join of a public group further down, which ends with a second GET.
    expect(await apiCalls(s)).toEqual(['GET groups/14', 'PUT groups/14/accounts/760']);
    // A tap beside the alert closes it; the join button stays.
    await s.page.mouse.click(10, 10);
    await expect.poll(() => s.page.locator('.Modal').count()).toBe(0);
    expect(await visible(s, '.Detail-join')).toBe(true);
    expect(s.scriptErrors()).toEqual([]);
  });

  it('leaving with a host: "leaved", then the page closes (iOS bridge: the host closes it)', async () => {
    const s = await openDetail({ product, path: 'group/12/detail', host: 'ios' });
    await loaded(s);
    await s.page.locator('.Detail-leave').tap();
    expect(await s.page.locator('.Modal-title').textContent()).toBe(text(product, 'Detail LeaveGroup AlertTitle'));
    // Only the two buttons close the confirmation.
    await s.page.mouse.click(10, 10);
    // The click at (10, 10) is the same one that closes the alert in the test above; here it has
    // to leave the dialog standing, so the count stays 1.
    expect(await s.page.locator('.Modal').count()).toBe(1);
    const ok = s.page.locator('[data-testid="modal-ok"]');
    // The second click of the pair is the point: the checks below expect a single
    // openGroupMainPage action and a single DELETE from it.
    await ok.dblclick();
    // The bridge's "close" handler is the host's closePage.
    await expect.poll(async () => (await s.hostLog()).some((entry) => entry.name === 'close')).toBe(true);
    // The page sends other web actions too, so the record is filtered by action name before it is
    // compared.
    const actions = (await s.webActions()).filter((w) => w.action === 'openGroupMainPage');
    expect(actions).toEqual([{ action: 'openGroupMainPage', params: { Type: 'leaved', GroupId: 12 } }]);
    const names = (await s.hostLog()).map((entry) => entry.name);
    // The host must get its message before it is told to close. With the log [message, close] the
    // indexes are 0 and 1 and the check holds; a log without "close" would give -1 and fail.
    expect(names.lastIndexOf('close')).toBeGreaterThan(names.lastIndexOf('handleWebActionWithParamString'));
    expect((await apiCalls(s)).filter((call) => call.startsWith('DELETE'))).toEqual(['DELETE groups/12/accounts/760']);
  });
});

describe('joining', () => {
  // The first column only feeds the test title. The two rows differ in the invitation query alone
  // and share all expectations, so an invitation must not get round the application step.
  it.each([
    ['a semi-public group', 'group/16/detail'],
    ['a semi-public group from an invitation link', 'group/16/detail?inviter_tovra_id=767&source=tovra_android&version=3.9.9'],
  ])('%s: the join button opens the application page and sends nothing', async (_name, path) => {
    const s = await openDetail({ path });
    await loaded(s);
    await s.page.locator('.Detail-join').tap();
    // The address below is read once, without polling, so this wait for the form has to come
    // first.
    await s.page.locator('.Application textarea').waitFor();
    expect(new URL(s.page.url()).pathname).toMatch(/\/group\/16\/detail\/application$/);
    // Tapping the button must not apply on the user's behalf: the load of the group remains the
    // sole request.
    expect(await apiCalls(s)).toEqual(['GET groups/16']);
  });

  it('an organisation group: no join button and no group key row', async () => {
    const s = await openDetail({ path: 'group/17/detail' });
    await loaded(s);
    expect(await visible(s, '.Detail-join')).toBe(false);
    expect(await visible(s, '.Detail-groupKey')).toBe(false);
    // The leave button shows that the viewer is a member here, so the missing key row comes from
    // the kind of group and not from a lack of membership.
    expect(await visible(s, '.Detail-leave')).toBe(true);
  });

  it('a member whose request is pending sees the join button; joining again is the pending request, not an error', async () => {
    const s = await openDetail({ path: 'group/15/detail' });
    await loaded(s);
    await s.page.locator('.Detail-join').tap();
    // The title is the one a fresh request to a private group gets, not GroupRequestError, which
    // the test of the incomplete invitation link expects.
    await expect.poll(() => s.page.locator('.Modal-title').textContent()).toBe(text('tovra', 'GroupRequestTip'));
  });

  it('an approved invitation to a public group: openGroupMainPage "joined", 1000 ms after the answer', async () => {
    // The clock option goes with the runFor calls below, which let the test step through the
    // page's delay instead of sleeping.
    const s = await openDetail({ path: 'group/22/detail?inviter_tovra_id=786&source=tovra_android&version=3.9.9', clock: new Date() });
    await loaded(s);
    await s.page.locator('.Detail-join').tap();
    // The delay counts from the answer to this POST, so the request has to be out before the clock
    // is moved.
    await expect.poll(async () => (await apiCalls(s)).includes('POST groups/join')).toBe(true);
    // 900 ms stays below the 1000 ms delay, so no action may be recorded yet. The 200 ms that
    // follow bring the total to 1100 ms and carry the page past it.
    await s.page.clock.runFor(900);
    expect((await s.webActions()).filter((w) => w.action === 'openGroupMainPage')).toEqual([]);
    await s.page.clock.runFor(200);
    await expect
      .poll(async () => (await s.webActions()).filter((w) => w.action === 'openGroupMainPage'))
      .toEqual([{ action: 'openGroupMainPage', params: { Type: 'joined', GroupId: 22 } }]);
    // The page shows the viewer as a member as well; it does not leave that to the host.
    expect(await visible(s, '.Detail-leave')).toBe(true);
  });

  it('an invitation link without a version: nothing is sent, and the alert says the request failed', async () => {
    const s = await openDetail({ path: 'group/22/detail?inviter_tovra_id=786&source=tovra_android' });
    await loaded(s);
    await s.page.locator('.Detail-join').tap();
    await expect.poll(() => s.page.locator('.Modal-title').textContent()).toBe(text('tovra', 'GroupRequestError'));
    // The same link with a version leads to POST groups/join in the test above. Without it the
    // page stops before any join request, and it does not fall back to the direct PUT either.
    expect(await apiCalls(s)).toEqual(['GET groups/22']);
  });

  it("a refused join shows the service's message", async () => {
    const s = await openDetail({ path: 'group/19/detail' });
    await loaded(s);
    await s.page.locator('.Detail-join').tap();
    // The expected title is a literal and not a text() lookup, because the words come from the
    // service's answer and not from the page's own texts.
    await expect.poll(() => s.page.locator('.Modal-title').textContent()).toBe('This group is full.');
  });
});

// A host that takes no WebActions (the service is reached through its API host, which a page without
// any host object has no way to learn here).
const NO_WEB_ACTIONS: OpenOptions['host'] = { kind: 'android', omit: ['handleWebActionWithParamString'] };

describe('without a host that takes WebActions', () => {
  it('leaving shows "Done", fetches the group again and offers the join button', async () => {
    const s = await openDetail({ path: 'group/12/detail', host: NO_WEB_ACTIONS });
    await loaded(s);
    await s.page.locator('.Detail-leave').click();
    await s.page.locator('[data-testid="modal-ok"]').click();
    await expect.poll(() => shownPopupLabel(s.page)).toBe(text('tovra', 'Done'));
    await s.page.locator('.Detail-join').waitFor();
    // With no host to hand over to, the page brings itself up to date: the second GET follows the
    // DELETE, and its answer turns the leave button back into a join button.
    expect(await apiCalls(s)).toEqual(['GET groups/12', 'DELETE groups/12/accounts/760', 'GET groups/12']);
    expect(s.scriptErrors()).toEqual([]);
  });

  it('joining a public group: "Done", the group fetched again, shown as joined', async () => {
    const s = await openDetail({ path: 'group/22/detail', host: NO_WEB_ACTIONS });
    await loaded(s);
    await s.page.locator('.Detail-join').tap();
    await expect.poll(() => shownPopupLabel(s.page)).toBe(text('tovra', 'Done'));
    await s.page.locator('.Detail-leave').waitFor();
    // Polled rather than read once, so the check does not depend on the second GET being on record
    // at the very moment the leave button appears.
    await expect.poll(() => apiCalls(s)).toEqual(['GET groups/22', 'PUT groups/22/accounts/760', 'GET groups/22']);
  });
});

describe('the page against failures', () => {
  // "as const" keeps the four names as literal types, so kind fits the type of a fault; a plain
  // array would widen it to string.
  it.each(['error', 'http500', 'notjson', 'drop'] as const)('a first load answered with %s keeps the loading view', async (kind) => {
    const s = await openDetail({ path: 'group/12/detail', faults: [{ path: 'groups/12', kind }] });
    // Waits until the page has really asked. Without this the checks below could pass on a page
    // that had not tried to load yet.
    await expect.poll(async () => (await s.requests()).length).toBeGreaterThan(0);
    await s.settled();
    expect(await visible(s, '.Detail .pageLoading')).toBe(true);
    expect(await s.page.locator('.Detail-name').count()).toBe(0);
    expect(s.scriptErrors()).toEqual([]);
  });

  it('a first load that never answers keeps the loading view past the time limit', async () => {
    const s = await openDetail({ path: 'group/12/detail', faults: [{ path: 'groups/12', kind: 'hang' }], clock: new Date() });
    await expect.poll(async () => (await s.requests()).length).toBeGreaterThan(0);
    // Moves the page's timers on by 13 seconds without an answer. Even when the page gives up
    // waiting, it must not replace the loading view with an empty group.
    await s.page.clock.runFor(13_000);
    expect(await visible(s, '.Detail .pageLoading')).toBe(true);
    expect(s.scriptErrors()).toEqual([]);
  });

  it.each(['error', 'http500', 'notjson', 'drop'] as const)('a join answered with %s: "Error", still not joined', async (kind) => {
    // The fault is tied to PUT on the membership path, so the first GET of the group still
    // succeeds and the page can be used.
    const s = await openDetail({ path: 'group/22/detail', faults: [{ path: 'groups/22/accounts/760', kind, method: 'PUT' }] });
    await loaded(s);
    await s.page.locator('.Detail-join').tap();
    await expect.poll(() => shownPopupLabel(s.page)).not.toBe(text('tovra', 'Loading'));
    expect(await shownPopupLabel(s.page)).not.toBe(text('tovra', 'Done'));
    expect((await s.webActions()).filter((w) => w.action === 'openGroupMainPage')).toEqual([]);
    // The popup has to be gone before the buttons are checked, so that the checks see the page as
    // it is left after the failure.
    await s.page.locator('.LoadingPopup').waitFor({ state: 'detached' });
    expect(await visible(s, '.Detail-join')).toBe(true);
    expect(await visible(s, '.Detail-leave')).toBe(false);
    expect(s.scriptErrors()).toEqual([]);
  });

  it.each(['error', 'http500', 'notjson', 'drop'] as const)('leaving answered with %s: "Error", still a member', async (kind) => {
    const s = await openDetail({ path: 'group/12/detail', faults: [{ path: 'groups/12/accounts/760', kind, method: 'DELETE' }] });
    await loaded(s);
    await s.page.locator('.Detail-leave').tap();
    await s.page.locator('[data-testid="modal-ok"]').tap();
    await expect.poll(() => shownPopupLabel(s.page)).toBe(text('tovra', 'Error'));
    expect((await s.webActions()).filter((w) => w.action === 'openGroupMainPage')).toEqual([]);
    // Membership on the page follows a successful answer. After a failed DELETE the leave button
    // must still be there, so the user can try again.
    expect(await visible(s, '.Detail-leave')).toBe(true);
    expect(s.scriptErrors()).toEqual([]);
  });

  // Each row names the request to block and the button that starts it. That button is also what
  // must remain at the end, since neither state may change without an answer.
  it.each([
    ['a join', 'group/22/detail', { path: 'groups/22/accounts/760', method: 'PUT' }, '.Detail-join'],
    ['leaving', 'group/12/detail', { path: 'groups/12/accounts/760', method: 'DELETE' }, '.Detail-leave'],
  ])('%s that the service never answers: "Error" after the time limit, nothing changed', async (_name, path, fault, control) => {
    const s = await openDetail({ path, faults: [{ ...fault, kind: 'hang' }], clock: new Date() });
    await loaded(s);
    await s.page.locator(control).tap();
    // Leaving asks for confirmation first and joining does not, so the extra tap belongs to one
    // row only.
    if (control === '.Detail-leave') await s.page.locator('[data-testid="modal-ok"]').tap();
    // The time limit concerns this request, so the clock may move only once the request is on
    // record. The method is enough to tell it from the GET of the group.
    await expect.poll(async () => (await s.requests()).some((r) => r.method === fault.method)).toBe(true);
    await s.page.clock.runFor(12_300);
    await expect.poll(() => shownPopupLabel(s.page)).not.toBe(text('tovra', 'Loading'));
    expect(await shownPopupLabel(s.page)).not.toBe(text('tovra', 'Done'));
    // One more second, 13.3 in all, gives a late state change or a late message to the host the
    // chance to show up before the last checks.
    await s.page.clock.runFor(1_000);
    expect(await visible(s, control)).toBe(true);
    expect((await s.webActions()).filter((w) => w.action === 'openGroupMainPage')).toEqual([]);
    expect(s.scriptErrors()).toEqual([]);
  });

  // Each id tempts a loose reader: parseInt would turn "12abc" into 12, and "12%2F..%2Fx" decodes
  // to "12/../x", which would alter the request path if it were pasted in. The page must refuse
  // them before it sends anything.
  it.each(['12abc', '0', '-3', '12%2F..%2Fx'])('the route id %s sends no request', async (id) => {
    const s = await openDetail({ path: `group/${id}/detail` });
    await s.page.locator('.Detail .pageLoading').waitFor();
    await s.settled();
    expect(await s.requests()).toEqual([]);
    expect(s.scriptErrors()).toEqual([]);
  });

  it('a malformed escape in the query or a refresh message leaves the page working', async () => {
    // One decoding turns %25E0%25A4%25A into %E0%A4%A, which is itself a broken escape. A second
    // decodeURIComponent would throw a URIError, so this covers code that decodes the value twice.
    const s = await openDetail({ path: 'group/12/detail?inviter_tovra_id=%25E0%25A4%25A&source=a&version=b' });
    await loaded(s);
    await s.page.evaluate(() => (window.location.hash = 'refreshDataOnResume=%E0%A4%A&'));
    // Two requests are the first load and the reload asked for by the hash message. The broken
    // value after the equals sign must not stop that reload.
    await expect.poll(async () => (await s.requests()).length).toBe(2);
    expect(s.scriptErrors()).toEqual([]);
  });
});

describe('what the page shows', () => {
  it.each(PRODUCTS)('hostile texts in name and description render as text and stay inside the screen (%s)', async (product) => {
    const s = await openDetail({ product, path: 'group/20/detail' });
    await loaded(s);
    // An img element with src "x" or a b element would exist only if the text had been parsed as
    // markup. The innerText checks below cover the other half: the tags appear literally.
    expect(await s.page.locator('.Detail img[src="x"]').count()).toBe(0);
    expect(await s.page.locator('.Detail-description b').count()).toBe(0);
    const name = await s.page.locator('.Detail-name').innerText();
    expect(name).toContain('<');
    expect(await s.page.locator('.Detail-description').innerText()).toContain('<b>not bold</b>');
    expect(
      await outsideScreen(
        s.page,
        '.Detail-name, .Detail-description, .Detail-description div, .GroupBadges, .MemberDetailListItem, .GroupHeader-info',
      ),
    ).toEqual([]);
    // A single unbroken word can widen the whole document, so the total scroll width is checked in
    // addition to the listed elements.
    expect(await s.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    // The picture is for looking at and is compared with nothing. The edition in its name keeps
    // the two runs from overwriting each other.
    await s.page.screenshot({ path: `.tmp/e2e-detail-hostile-${product}.png` });
    expect(s.scriptErrors()).toEqual([]);
  });

  it('the figures follow the service\'s overview: steps in "k" rounded up, the share of 10k days in %', async () => {
    const s = await openDetail({ path: 'group/12/detail' });
    await loaded(s);
    // The function runs inside the page and cannot see variables of the test, which is why the
    // group id and the account are written out. The expected figures come from the service's own
    // answer instead of fixed numbers.
    const overview = await s.page.evaluate(async () => {
      const headers = JSON.parse(String(window.native.getClientHeaders!())) as Record<string, string>;
      const answer = await fetch('/tovra/android/api/v10/groups/12?from_account_id=760', { headers });
      return (
        (await answer.json()) as {
          group: { overview: { daily_average_steps: number; percentage_over_10k_steps: number; group_chat_message_count: number } };
        }
      ).group.overview;
    });
    const values = await s.page.locator('.GroupInfoItem-value').allInnerTexts();
    // Both figures round up: 7421 steps give 7.421 and so "8k", a share of 0.312 gives 31.2 and so
    // "32%". Rounding up also magnifies floating-point residue, since 100 * 0.07 is slightly above
    // 7 and becomes 8, so keep the same formula here as on the page. Whitespace is stripped
    // because number and unit may be set apart.
    expect(values.map((v) => v.replace(/\s+/g, ''))).toEqual([
      `${Math.ceil(0.001 * overview.daily_average_steps)}k`,
      `${Math.ceil(100 * overview.percentage_over_10k_steps)}%`,
      String(overview.group_chat_message_count),
    ]);
    // The header's row: the member count and the location.
    expect(await s.page.locator('.GroupHeader-info').innerText()).toMatch(/^\s*24\s+Berlin, Germany\s*$/);
  });

  it('"See More" opens the member list over the page', async () => {
    const s = await openDetail({ path: 'group/12/detail' });
    await loaded(s);
    await s.page.locator('.Detail-more').tap();
    await s.page.locator('.Members-list .MemberDetailListItem').first().waitFor();
    expect(new URL(s.page.url()).pathname).toMatch(/\/group\/12\/detail\/detailMembers$/);
  });
});

describe('the host simulator', () => {
  it('opens the detail page, its member list and the application page from its route shortcuts, with seed ids', async () => {
    // This test opens the simulator page itself and not a session from openPage, so it makes its
    // own context and registers it for closing.
    const context = closedAtEnd(await browser().newContext({ viewport: { width: 1400, height: 950 } }));
    const page = await context.newPage();
    await page.goto(`${harnessUrl()}/`);
    const frame = page.frameLocator('#frame');
    await expect.poll(() => frame.locator('#app').innerText()).toBe('Hello, Tovra Groups!');
    // count() does not wait, so it is polled until a shortcut with a seed id is listed; the clicks
    // below rely on those ids.
    await expect.poll(() => page.locator('.routes button', { hasText: '/group/12/detail' }).count()).toBeGreaterThan(0);
    // The anchors matter: a plain hasText matches substrings, so "detail" would also find
    // "detailMembers", and the click would fail on two matches.
    const shortcut = (name: string) =>
      page.locator('.routes button').filter({ has: page.locator('b', { hasText: new RegExp(`^${name}$`) }) });
    for (const [name, selector] of [
      ['detail', '.Detail-name'],
      ['detailMembers', '.Members-list .MemberDetailListItem'],
      ['application', '.Application textarea'],
    ] as const) {
      // All three routes are opened in the same frame, one after another, so each step also leaves
      // the page opened before it.
      await shortcut(name).click();
      await frame.locator(selector).first().waitFor();
    }
  });
});
