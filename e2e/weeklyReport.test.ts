// The weekly report page in Chromium: its sections drawn from the service's answer (the seed's, or
// a report this file serves in its place for the cases the seed does not hold), its failures, and
// the footer's week.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { audit } from './a11y';
import { openPage, useBrowser, type PageSession } from './pages';
import { handled } from './waits';

/**
 * Checks the weekly report page by what it draws, which messages reach the host and which requests
 * it makes. Tests of the seeded data open the page directly, while tests of exact figures build an
 * answer with `report`, pass it to `openReport` and read the drawn page, often through `rows`.
 * Both ways wait for the footer before reading, because the reads do not retry. The failure cases
 * wait for the loading view instead and then check that it stays. A test that needs other data
 * overrides parts of the answer rather than changing the seed.
 */
const browser = useBrowser();

/**
 * `extra` is spread last inside `info`, so it can replace the defaults there, as the hostile-name
 * test does with `avatar_path`; it cannot add fields beside `info`.
 */
const person = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  info: { account_id: id, display_name: name, avatar_name: 'a1', avatar_path: '', ...extra },
});

/** A full report; tests override its parts. */
function report(overrides: Record<string, unknown> = {}, detail: Record<string, unknown> = {}) {
  // `overrides` replaces whole top-level parts, while `detail` merges into the viewer's
  // `activity_detail` only. Overriding `my_account` therefore discards `detail`. The fractional
  // 45678.6 makes rounding visible: it is drawn as 45,679.
  return {
    result: true,
    group_activity_data: { total_steps: 456789, total_distance_in_meters: 12345 },
    member_average_steps_chart: { member_counts: [1, 4, 8, 2], labels: ['<2k', '2k-4k', '4k-6k', '>6k'], my_position: 2 },
    top_three_accounts: [
      { ...person(761, 'Ana First'), steps_detail: { total_steps: 90000 } },
      { ...person(762, 'Ben Second'), steps_detail: { total_steps: 80000 } },
      { ...person(763, 'Cai Third'), steps_detail: { total_steps: 70000 } },
    ],
    my_account: {
      ...person(760, 'Lena Me'),
      activity_detail: {
        my_ranking: 4,
        total_steps: 45678.6,
        total_distance_in_meters: 1610,
        highest_steps: 12000,
        recorded_for_days: 6,
        active_rate: 0.8531,
        ...detail,
      },
    },
    ...overrides,
  };
}

/** Opens the report of group 12 with `answer` served in place of the service's. */
async function openReport(answer: unknown, options: { unit?: string; clock?: string } = {}): Promise<PageSession> {
  // The empty path opens the page without the report, so that the route below is in place before
  // the report asks for its data.
  const s = await openPage(browser(), {
    product: 'tovra',
    path: '',
    host: { kind: 'android', clientInfo: { unit_type: options.unit ?? 'METRIC' } },
    clock: options.clock,
  });
  // The pattern names account 760 and group 12, so a test using another group would not get
  // `answer`. `JSON.stringify` drops keys whose value is undefined, so an override of undefined
  // removes that part from the answer.
  await s.page.route('**/api/v10/accounts/760/groups/12/report?**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) }),
  );
  await s.page.goto(s.url('weekly/12/weeklyReport'));
  // `rows` and the other evaluated reads take the page as it is at that moment; without this wait
  // they could see an empty report.
  await s.page.locator('.WeeklyReport-footer').waitFor();
  return s;
}

/**
 * Returns rank, name and steps for each row in document order, as drawn text. A row lacking one of
 * the three cells throws and fails the test instead of giving a gap.
 */
const rows = (page: Page) =>
  page
    .locator('.WeeklyMember')
    .evaluateAll((els) =>
      els.map((el) => [
        el.querySelector('.WeeklyMember-rank')!.textContent,
        el.querySelector('.WeeklyMember-name')!.textContent,
        el.querySelector('.WeeklyMember-steps')!.textContent,
      ]),
    );

describe('the weekly report, from the stand-in service', () => {
  it.each(['tovra', 'quenlaro'] as const)(
    "%s: sets the title bar, keeps the right-button handler and draws the seed group's week",
    async (product) => {
      const s = await openPage(browser(), { product, path: 'weekly/12/weeklyReport' });
      await s.page.evaluate(() => (window.onRightButtonClick = () => 'kept'));
      await s.page.locator('.WeeklyReport-footer').waitFor();
      // `toEqual` on the whole list fixes the order, title before button, and fails on an extra or
      // repeated message.
      expect(await s.webActions()).toEqual([
        { action: 'setPageTitle', params: { Title: product === 'tovra' ? 'Weekly report' : '周报' } },
        { action: 'setRightButton', params: { Title: '' } },
      ]);
      const log = await s.hostLog();
      // The description is looked up in the raw host log because the entries of `webActions`
      // compared above do not carry it.
      expect(log.find((e) => e.action === 'setRightButton')?.args[0]).toMatchObject({ Description: 'hide the right button' });
      expect(await s.page.evaluate(() => typeof window.onRightButtonClick)).toBe('function');
      // The exact list also proves that drawing the report takes one request, with no repeat.
      expect(await s.requests()).toEqual([
        { method: 'GET', product, path: 'accounts/760/groups/12/report', query: 'period=weekly&type=detail' },
      ]);
      expect(await s.page.locator('.WeeklyActivityMember-avatar').count()).toBe(3);
      expect(await s.page.locator('.WeeklyStepBar').count()).toBe(7);
      // A missing field that reached a sum or a text template would show up as one of these words.
      expect(await s.page.locator('.WeeklyReport').textContent()).not.toMatch(/NaN|undefined/);
      expect((await audit(s.page)).violations).toEqual([]);
      expect(s.errors).toEqual([]);
    },
  );

  it('draws in iOS bridge mode, the request going through the host', async () => {
    const s = await openPage(browser(), { product: 'tovra', path: 'weekly/12/weeklyReport', host: 'ios' });
    await s.page.locator('.WeeklyReport-footer').waitFor();
    expect((await s.hostLog()).some((e) => e.name === 'callClientAPI')).toBe(true);
    expect(await s.page.locator('.WeeklyMember').count()).toBeGreaterThanOrEqual(3);
    expect(s.errors).toEqual([]);
  });
});

describe('the ranked rows and the podium', () => {
  it.each([
    {
      ranking: 2,
      want: [
        ['1', 'Ana First', '90,000'],
        ['2', 'Ben Second', '80,000'],
        ['3', 'Cai Third', '70,000'],
      ],
    },
    {
      ranking: 4,
      want: [
        ['1', 'Ana First', '90,000'],
        ['2', 'Ben Second', '80,000'],
        ['3', 'Cai Third', '70,000'],
        ['4', 'Lena Me', '45,679'],
      ],
    },
    {
      ranking: 1500,
      want: [
        ['1', 'Ana First', '90,000'],
        ['2', 'Ben Second', '80,000'],
        ['3', 'Cai Third', '70,000'],
        ['...', 'Lena Me', '45,679'],
      ],
    },
  ])('a viewer ranked $ranking', async ({ ranking, want }) => {
    // Accounts 761 to 763 fill the top three in each case, so the viewer, 760, is never among them
    // by id. Rank 2 still adds no row: the rank decides, not the id. Rank 4 lies past the three
    // entries and adds one, and 1500 adds one with dots in place of the number.
    const s = await openReport(report({}, { my_ranking: ranking }));
    expect(await rows(s.page)).toEqual(want);
  });

  it('with two top entries leaves the third place empty and puts the viewer ranked 3 after them; a tap opens a profile', async () => {
    const top = report().top_three_accounts.slice(0, 2);
    // Rank 3 would add no row after three top entries, but with two it does, so the limit follows
    // the number of entries received.
    const s = await openReport(report({ top_three_accounts: top }, { my_ranking: 3 }));
    const places = await s.page
      .locator('.WeeklyActivityMember')
      .evaluateAll((els) => els.map((el) => [el.getAttribute('data-position'), el.textContent]));
    // The podium stands in the order second, first, third, and `data-position` counts from 0. The
    // absent third entry keeps its place, with empty text.
    expect(places).toEqual([
      ['1', '2ND'],
      ['0', '1ST'],
      ['2', ''],
    ]);
    expect((await rows(s.page)).map((r) => r[0])).toEqual(['1', '2', '3']);
    // Position 1 is the second entry, Ben, 762; the third row tapped next is the viewer's own. The
    // visitor is 760 both times.
    await s.page.locator('.WeeklyActivityMember[data-position="1"] .WeeklyActivityMember-avatar').tap();
    await s.page.locator('.WeeklyMember').nth(2).tap();
    const opened = (await s.webActions()).filter((a) => a.action === 'openProfilePage').map((a) => a.params);
    expect(opened).toEqual([
      { viewAccountId: 762, visitorAccountId: 760 },
      { viewAccountId: 760, visitorAccountId: 760 },
    ]);
  });
});

describe('the figures', () => {
  it('METRIC: 12345 m is "12 km"; 0 days gives the total as the average; 0.8531 shows 85.3% in both places', async () => {
    // With 0 days a plain division would give Infinity, so the average falls back to the total,
    // 30,001. The 999 m are 0.999 km and round up to 1 km.
    const s = await openReport(report({}, { recorded_for_days: 0, total_steps: 30001, total_distance_in_meters: 999 }));
    expect(await s.page.locator('.WeeklyStatus-steps .WeeklyStatus-value').textContent()).toBe('456,789 ');
    expect(await s.page.locator('.WeeklyStatus-steps .WeeklyStatus-mine').textContent()).toBe('30,001');
    expect(await s.page.locator('.WeeklyStatus-distance .WeeklyStatus-value').textContent()).toBe('12 km');
    expect(await s.page.locator('.WeeklyStatus-distance .WeeklyStatus-mine').textContent()).toBe('1 km');
    expect(await s.page.locator('.WeeklyMySteps-average .WeeklyMySteps-value').textContent()).toBe('30,001');
    expect(await s.page.locator('.WeeklyMySteps-highest .WeeklyMySteps-value').textContent()).toBe('12,000');
    expect(await s.page.locator('.WeeklyMySteps-rate').textContent()).toBe('85.3%');
    expect(await s.page.locator('.WeeklyMySteps-description').textContent()).toBe(
      'You’re more active than 85.3% of group members on average.',
    );
  });

  it('ENGLISH: 1610 m is "1 Miles", 12345 m "8 Miles"', async () => {
    const s = await openReport(report(), { unit: 'ENGLISH' });
    // 1610 / 1609.344 is just over 1, and 12345 / 1609.344 is about 7.67, which rounds to 8. The
    // unit stays plural even for 1.
    expect(await s.page.locator('.WeeklyStatus-distance .WeeklyStatus-mine').textContent()).toBe('1 Miles');
    expect(await s.page.locator('.WeeklyStatus-distance .WeeklyStatus-value').textContent()).toBe('8 Miles');
  });

  it("scales the bars to the largest count and marks the viewer's; all counts 0 draw every bar at 5 px", async () => {
    const bars = async (s: PageSession) =>
      s.page
        .locator('.WeeklyStepBar')
        .evaluateAll((els) =>
          els.map((el) => [
            el.querySelector('.WeeklyStepBar-count')!.textContent,
            Math.round(el.querySelector<HTMLElement>('.WeeklyStepBar-bar')!.getBoundingClientRect().height),
            el.getAttribute('data-selected') === 'true',
            el.querySelector('.WeeklyStepBar-label')!.textContent,
          ]),
        );
    const s = await openReport(report());
    // The heights fit 5 px plus 130 px times count / largest count. With 8 as the largest, 1 gives
    // 21.25, drawn as 21, 4 gives 70, 8 gives 135 and 2 gives 37.5, rounded to 38. `my_position` 2
    // counts from 0 and so marks the third bar.
    expect(await bars(s)).toEqual([
      ['1', 21, false, '<2k'],
      ['4', 70, false, '2k-4k'],
      ['8', 135, true, '4k-6k'],
      ['2', 38, false, '>6k'],
    ]);
    expect(await s.page.locator('.WeeklyStepBar[data-selected] .WeeklyStepBar-mark').textContent()).toBe('You are here');
    // A largest count of 0 would make the scaling 0 / 0; the bars must keep the 5 px base instead
    // of getting an invalid height.
    const zero = await openReport(
      report({ member_average_steps_chart: { member_counts: [0, 0, 0], labels: ['a', 'b', 'c'], my_position: 0 } }),
    );
    expect((await bars(zero)).map((bar) => bar[1])).toEqual([5, 5, 5]);
  });

  it('on Wednesday 2026-12-23 the footer names 2026/12/13 to 2026/12/19', async () => {
    // The footer names the last complete week, Sunday to Saturday: the 23rd falls in the week
    // begun on the 20th, so the one before runs from the 13th to the 19th. The fixed clock keeps
    // these dates stable.
    const s = await openReport(report(), { clock: '2026-12-23T12:00:00' });
    expect(await s.page.locator('.WeeklyReport-time').textContent()).toBe('Data for week of 2026/12/13 to 2026/12/19');
  });
});

describe('partial and failed answers', () => {
  it('a report without group_activity_data and my_account draws what it has, with zeros and no own row', async () => {
    const s = await openReport(
      report({
        group_activity_data: undefined,
        my_account: undefined,
        member_average_steps_chart: { member_counts: [3, 'x', null], labels: ['a'] },
      }),
    );
    // The three rows are the top entries; without `my_account` no row follows them.
    expect((await rows(s.page)).length).toBe(3);
    expect(await s.page.locator('.WeeklyStatus-steps .WeeklyStatus-value').textContent()).toBe('0 ');
    expect(await s.page.locator('.WeeklyStatus-distance .WeeklyStatus-mine').textContent()).toBe('0 km');
    expect(await s.page.locator('.WeeklyMySteps-rate').textContent()).toBe('0.0%');
    // Bars follow the counts, not the labels: three counts with one label still give three bars.
    // The text 'x' and the null are drawn as 0.
    expect(await s.page.locator('.WeeklyStepBar-count').allTextContents()).toEqual(['3', '0', '0']);
    expect(await s.page.locator('.WeeklyReport').textContent()).not.toMatch(/NaN|undefined|null/);
    expect(s.errors).toEqual([]);
  });

  it.each([
    {
      name: 'a failed request',
      faults: [{ path: 'accounts/760/groups/12/report', kind: 'http500' as const }],
      path: 'weekly/12/weeklyReport',
    },
    {
      name: 'a request that never answers',
      faults: [{ path: 'accounts/760/groups/12/report', kind: 'hang' as const }],
      path: 'weekly/12/weeklyReport',
    },
    { name: 'an error answer (not a member)', faults: [], path: 'weekly/14/weeklyReport' },
    { name: 'an id that is no number', faults: [], path: 'weekly/abc/weeklyReport' },
  ])('$name keeps the loading view', async ({ faults, path }) => {
    const s = await openPage(browser(), { product: 'tovra', path, faults });
    // The loading view is also there before an answer comes, so seeing it once proves nothing; the
    // steps below let the answer arrive before it is checked again.
    await s.page.locator('.LoadingView .pageLoading').waitFor();
    // The load has met its answer (or, for a hang, reached the service and waits there).
    if (!path.includes('abc')) await expect.poll(async () => (await s.requests()).length).toBeGreaterThan(0);
    // `handled` steps through queued work without waiting for open requests, so it returns even
    // when the request hangs.
    if (faults.length === 0) await s.settled();
    else await handled(s.page);
    expect(await s.page.locator('.LoadingView .pageLoading').count()).toBe(1);
    expect(await s.page.locator('.WeeklyActivity').count()).toBe(0);
    // An id that is no number must be stopped before the service is asked, which is also why the
    // poll above skips this case: it would time out.
    if (path.includes('abc')) expect(await s.requests()).toEqual([]);
    // The browser notes the refused request itself (HTTP 403 or 500); the page adds nothing.
    expect(s.scriptErrors()).toEqual([]);
  });

  it('hostile names render as text', async () => {
    const hostile = '<img src=x onerror="window.__pwned=1"><b>bold</b>';
    // The name tries to add elements, while the path tries to close a quoted attribute and add a
    // handler. They set different values, 1 and 2, so a failure tells which one ran.
    const top = [{ ...person(765, hostile, { avatar_path: 'x" onerror="window.__pwned=2' }), steps_detail: { total_steps: 1 } }];
    const s = await openReport(report({ top_three_accounts: top }));
    // Had the name been parsed as HTML, its text would be just "bold"; equality with the whole
    // string shows that the tags stayed characters.
    expect(await s.page.locator('.WeeklyMember-name').first().textContent()).toBe(hostile);
    expect(await s.page.locator('.WeeklyReport b').count()).toBe(0);
    expect(await s.page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  });
});
