// The member list in Chromium against the stand-in service: order and texts for visitors and
// members, paging, the owner's tabs and removals (confirmed and refused), both editions.
import { describe, expect, it } from 'vitest';
import { shownPopupLabel } from './formKit';
import { outsideScreen, text } from './groupTexts';
import { openPage, useBrowser, type PageSession, type Product } from './pages';

const browser = useBrowser();
const PRODUCTS: Product[] = ['tovra', 'quenlaro'];

/**
 * Returns only once a first row is drawn, so the counts and texts read next belong to a loaded
 * list. A test whose list never gets rows must call openPage itself, or this wait would time out.
 */
async function openMembers(
  path: string,
  product: Product = 'tovra',
  options: { faults?: Parameters<typeof openPage>[1]['faults'] } = {},
): Promise<PageSession> {
  const s = await openPage(browser(), { product, path, ...options });
  await s.page.locator('.Members-list .MemberDetailListItem').first().waitFor();
  return s;
}

const rows = (s: PageSession) => s.page.locator('.Members-list .MemberDetailListItem');
/**
 * Reads the texts as they stand at that moment, without waiting for a change. After an action that
 * alters the list, poll it.
 */
const names = (s: PageSession) => s.page.locator('.Members-list .MemberDetailListItem-name').allInnerTexts();
const descriptions = (s: PageSession) => s.page.locator('.Members-list .MemberDetailListItem-description').allInnerTexts();
// The last figure of each text: Quenlaro's Chinese step line names the days of membership first.
const numbers = (texts: string[]) => texts.map((t) => Number(/(\d+)\D*$/.exec(t.replace(/,/g, ''))?.[1]));

describe.each(PRODUCTS)('the member list (%s)', (product) => {
  it('a visitor sees the most active first with daily steps, and no tabs', async () => {
    const s = await openMembers('group/14/detail/detailMembers', product);
    // A thousands comma would split a figure, so numbers drops commas first: "12,345" gives 12345,
    // not 345.
    const steps = numbers(await descriptions(s));
    expect(steps.length).toBe(3);
    // The copy matters: sort works in place, so sorting steps itself would compare the array with
    // itself and pass in whatever order the rows came.
    expect([...steps].sort((a, b) => b - a)).toEqual(steps);
    expect(await s.page.locator('.Members-tab').count()).toBe(0);
    expect(await s.page.locator('.Members-owner .MemberDetailListItem-owner').count()).toBe(1);
    expect(s.scriptErrors()).toEqual([]);
  });

  it('a member sees the newest first; 23 members page by 10: 10, 20, 23', async () => {
    const s = await openMembers('group/12/detail/detailMembers', product);
    // Each tap must be followed by a wait for more rows than the last count, or the old count
    // would be pushed again. Traced: 10, tap, more than 10, push 20, tap, more than 20, push 23.
    const seen = [await rows(s).count()];
    for (let i = 0; i < 2; i++) {
      await s.page.locator('.Members-more').tap();
      await expect.poll(() => rows(s).count()).toBeGreaterThan(seen[seen.length - 1]);
      seen.push(await rows(s).count());
    }
    expect(seen).toEqual([10, 20, 23]);
    expect(await s.page.locator('.Members-more').count()).toBe(0);
    const days = numbers(await descriptions(s));
    // The figures here are days of membership, so newest first means ascending numbers, the
    // reverse of the visitor's order by steps.
    expect([...days].sort((a, b) => a - b)).toEqual(days);
    // The seed's hostile names are text and stay inside the screen.
    expect(await s.page.locator('.Members-list img[src="x"]').count()).toBe(0);
    // innerText gives back the markup letter for letter only if it was drawn as text; a parsed tag
    // would leave no such name.
    expect(await names(s)).toContain('<img src=x onerror=alert(1)>');
    expect(await outsideScreen(s.page, '.MemberDetailListItem, .MemberDetailListItem-name, .MemberDetailListItem-description')).toEqual([]);
    expect(s.scriptErrors()).toEqual([]);
  });

  it('the owner: tabs "All" and "Inactive", the inactive members with "Remove" buttons', async () => {
    const s = await openMembers('group/13/detail/detailMembers', product);
    expect(await s.page.locator('.Members-tab').allInnerTexts()).toEqual([
      text(product, 'GroupMembersAll'),
      text(product, 'GroupMembersInactivity'),
    ]);
    await s.page.locator('.Members-tab').nth(1).tap();
    // The buttons belong to the inactive rows, so the first one shows that the second tab has
    // drawn. Only then does comparing buttons with rows mean anything.
    await expect.poll(() => s.page.locator('.Members-list .MemberDetailListItem-remove').count()).toBeGreaterThan(0);
    expect(await s.page.locator('.Members-list .MemberDetailListItem-remove').count()).toBe(await rows(s).count());
    // The detail page below and the list each load the group when opened together.
    expect((await s.requests()).map((r) => `${r.method} ${r.path}`).filter((call) => call !== 'GET groups/13')).toEqual([
      'GET groups/13/inactive_members',
    ]);
  });
});

describe('removing a member', () => {
  // Stops with the confirmation open, so the caller decides how to press OK. hasText matches part
  // of a row's text, so the name must fit a single row: a tap on a locator with several matches
  // throws. The labels are those of 'tovra', the default edition of openMembers.
  async function chooseRemove(s: PageSession, name: string) {
    const row = s.page.locator('.Members-list .MemberDetailListItem', { hasText: name });
    await row.locator('.InteractionMenu').tap();
    await s.page.locator('.kit-popover-item', { hasText: text('tovra', 'Remove') }).tap();
    await s.page.locator('.Modal-title').waitFor();
    expect(await s.page.locator('.Modal-title').innerText()).toBe(text('tovra', 'MemberRemoveMemberTitle'));
  }

  it('confirmed: the service is asked once, the row leaves, the list is loaded again', async () => {
    const s = await openMembers('group/13/detail/detailMembers');
    const before = await names(s);
    // With the second row as target, the comparison below covers a row before the gap as well as
    // those after it.
    const target = before[1];
    await chooseRemove(s, target);
    // Two clicks in quick succession; the list of calls below must still hold a single PUT.
    await s.page.locator('[data-testid="modal-ok"]').dblclick();
    await expect.poll(() => names(s)).not.toContain(target);
    const after = await names(s);
    // Only the rows that were there before are compared. With 10 names before, the first 9 after
    // must be the old ones in their old order, and a row that moves up into the freed place does
    // no harm.
    expect(after.slice(0, before.length - 1)).toEqual(before.filter((name) => name !== target));
    const calls = async () => (await s.requests()).map((r) => `${r.method} ${r.path}`).filter((call) => call !== 'GET groups/13');
    await expect.poll(calls).toEqual([expect.stringMatching(/^PUT accounts\/760\/groups\/13\/accounts\/\d+$/)]);
    // After the service's yes the group is fetched again.
    const gets = (await s.requests()).filter((r) => r.method === 'GET').length;
    expect(gets).toBeGreaterThanOrEqual(2);
    // Opening the page loads the group too, so the position counts: a GET that stands last was
    // sent after the PUT.
    expect((await s.requests()).slice(-1)[0]).toMatchObject({ method: 'GET', path: 'groups/13' });
    await expect.poll(() => s.page.locator('.Modal').count()).toBe(0);
    expect(s.scriptErrors()).toEqual([]);
  });

  it.each(['error', 'http500', 'notjson', 'drop'] as const)('refused (%s): "Error", the row stays', async (kind) => {
    // The fault is bound to PUT, so the list still loads normally and only the removal is refused,
    // whichever account id the wildcard meets.
    const s = await openMembers('group/13/detail/detailMembers', 'tovra', {
      faults: [{ path: 'accounts/760/groups/13/accounts/*', kind, method: 'PUT' }],
    });
    const before = await names(s);
    await chooseRemove(s, before[0]);
    await s.page.locator('[data-testid="modal-ok"]').tap();
    await expect.poll(() => shownPopupLabel(s.page)).toBe(text('tovra', 'Error'));
    expect(await names(s)).toEqual(before);
    // Nothing after the refusal: the last request is the refused one.
    expect((await s.requests()).slice(-1)[0]).toMatchObject({ method: 'PUT' });
    expect(s.scriptErrors()).toEqual([]);
  });
});

describe('the member list against a service that never answers', () => {
  it('the first load keeps the loading view; a removal shows "Error" after the time limit and keeps the row', async () => {
    const first = await openPage(browser(), {
      product: 'tovra',
      path: 'group/12/detail/detailMembers',
      faults: [{ path: 'groups/12', kind: 'hang' }],
      clock: new Date(),
    });
    // The request must be out before the clock moves; otherwise the 13 seconds could pass before
    // there is anything to time out.
    await expect.poll(async () => (await first.requests()).length).toBeGreaterThan(0);
    // runFor fires the timers due within that span without waiting in real time.
    await first.page.clock.runFor(13_000);
    expect(await first.page.locator('.Members .pageLoading').isVisible()).toBe(true);
    expect(first.scriptErrors()).toEqual([]);
    // openPage is called directly because the options of openMembers take no clock.
    const s = await openPage(browser(), {
      product: 'tovra',
      path: 'group/13/detail/detailMembers',
      faults: [{ path: 'accounts/760/groups/13/accounts/*', kind: 'hang', method: 'PUT' }],
      clock: new Date(),
    });
    await rows(s).first().waitFor();
    const before = await names(s);
    await rows(s).first().locator('.InteractionMenu').tap();
    await s.page.locator('.kit-popover-item', { hasText: text('tovra', 'Remove') }).tap();
    await s.page.clock.runFor(500);
    await s.page.locator('[data-testid="modal-ok"]').tap();
    // Same order as above: a time limit that starts after the jump would not have run out by the
    // check for "Error".
    await expect.poll(async () => (await s.requests()).some((r) => r.method === 'PUT')).toBe(true);
    await s.page.clock.runFor(12_300);
    await expect.poll(() => shownPopupLabel(s.page)).toBe(text('tovra', 'Error'));
    expect(await names(s)).toEqual(before);
    expect(s.scriptErrors()).toEqual([]);
  });
});

describe('the member list against failures', () => {
  it.each(['error', 'http500', 'notjson', 'drop'] as const)('a first load answered with %s keeps the loading view', async (kind) => {
    const s = await openPage(browser(), { product: 'tovra', path: 'group/12/detail/detailMembers', faults: [{ path: 'groups/12', kind }] });
    // Without this wait the loading view could pass the test simply because the page had not asked
    // yet.
    await expect.poll(async () => (await s.requests()).length).toBeGreaterThan(0);
    await s.settled();
    expect(await s.page.locator('.Members .pageLoading').isVisible()).toBe(true);
    expect(await rows(s).count()).toBe(0);
    expect(s.scriptErrors()).toEqual([]);
  });

  it('an inactive list that fails leaves the tab empty', async () => {
    const s = await openMembers('group/13/detail/detailMembers', 'tovra', {
      faults: [{ path: 'groups/13/inactive_members', kind: 'http500' }],
    });
    await s.page.locator('.Members-tab').nth(1).tap();
    await s.settled();
    // openMembers has already seen rows in the first tab, so 0 also shows that they don't stay
    // behind when the second tab's list fails.
    expect(await rows(s).count()).toBe(0);
    expect(s.scriptErrors()).toEqual([]);
  });
});
