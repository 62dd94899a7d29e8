// A group owner's journey, end to end in Chromium on the Android host and the iOS bridge host, both
// editions: creating a private group with an uploaded icon and a picked cover, making it public
// with approval, another account applying with an introduction, removing inactive members from
// the member list and from a leaderboard row, and disbanding the group.
import { describe, expect, it } from 'vitest';
import { choosePrivacy, iconFile } from '../formKit';
import { text } from '../groupTexts';
import { tapRightButton } from '../hosts';
import { poll, useBrowser } from '../pages';
import { HOSTS, Journey, PRODUCTS } from './journey';

const browser = useBrowser();

const OWNER = 760;
const APPLICANT = 763;
// Seed accounts that have not synchronised their steps for weeks.
const INACTIVE = { fromList: { id: 791, name: 'Ravi Kapoor' }, fromBoard: { id: 792, name: 'Marta Nowak' } };
const INTRODUCTION = 'I walk by the river every evening, may I join?';

describe.each(PRODUCTS)('a group owner (%s)', (product) => {
  it.each(HOSTS)('on the %s host: create, make public with approval, an application, removals, disband', async (host) => {
    const journey = new Journey(browser, product, host);
    const owner = journey.person(OWNER);

    // A private group with an uploaded icon and a picked cover.
    const create = await owner.open('group/create');
    const page = create.page;
    await page.getByTestId('create-group').waitFor();
    await page.setInputFiles('.Create .GroupHeader input[type=file]', iconFile(96, 96));
    const icon = page.locator('.Create .GroupHeader-iconImage');
    await icon.waitFor({ timeout: 20_000 });
    await page.locator('.Create .GroupHeader-cover').tap();
    await page.waitForURL((url) => url.pathname.endsWith('/group/create/createHeaderImage'));
    const tiles = page.locator('.HeaderImage .HeaderImageField');
    await tiles.nth(6).locator('img').tap();
    await poll(() => page.locator('.HeaderImageField.selected img').getAttribute('src')).toMatch(/preset_image_7\.jpg$/);
    expect(await tapRightButton(page)).toBe(true);
    await page.waitForURL((url) => url.pathname.endsWith('/group/create'));
    await poll(() => page.locator('.Create .GroupHeader-coverImage').getAttribute('src')).toMatch(/preset_image_7\.jpg$/);
    await page.locator('.Create input[name=name]').tap();
    await page.keyboard.type('River Striders');
    await page.locator('.Create textarea[name=description]').tap();
    await page.keyboard.type('Evening walks by the river.');
    await choosePrivacy(page, 'private', undefined, '.Create');
    await page.getByTestId('create-group').tap();
    await poll(async () => (await owner.webActions()).filter((w) => w.action === 'openGroupMainPage').map((w) => w.params), {
      timeout: 10_000,
    }).toEqual([expect.objectContaining({ Type: 'created', GroupName: 'River Striders' })]);
    const handOver = (await owner.webActions()).find((w) => w.action === 'openGroupMainPage')!.params;
    const group = Number(handOver.GroupId);
    const created = (await journey.requests()).filter((r) => r.method === 'POST' && r.path === `accounts/${OWNER}/groups`);
    expect(created).toHaveLength(1);
    const info = async () =>
      ((await journey.as(OWNER, 'GET', `groups/${group}?from_account_id=${OWNER}`)) as { group: { info: Record<string, string> } }).group
        .info;
    const made = await info();
    expect(made).toMatchObject({ display_name: 'River Striders', description: 'Evening walks by the river.', privacy_type: 'private' });
    // The stored icon is the uploaded picture the header shows.
    expect(made.icon_image_url.replace(/^https?:/, '')).toBe((await icon.getAttribute('src'))!.replace(/^https?:/, ''));
    expect(made.background_image_url).toMatch(/preset_image_7\.jpg$/);

    // Two members who then stop walking join by the owner's invitation.
    for (const member of [INACTIVE.fromList, INACTIVE.fromBoard]) {
      await journey.as(member.id, 'POST', 'groups/join', {
        inviter_tovra_id: OWNER,
        invitee_account_id: member.id,
        group_key: handOver.FriendlyId,
        group_id: group,
        source: `${product}_android`,
        version: '4.2.0',
      });
    }

    // The host opens the group's main page; its right button leads the owner to the edit page.
    await owner.open(`group/${group}/main`);
    const main = owner.page;
    await main.waitForFunction(() => document.querySelectorAll('.LeaderboardItem').length >= 3);
    expect(await tapRightButton(main)).toBe(true);
    await main.waitForURL((url) => url.pathname.endsWith(`/group/${group}/edit`));
    await choosePrivacy(main, 'public', true, '.Edit');
    expect(await tapRightButton(main)).toBe(true);
    await poll(async () => (await journey.calls()).filter((c) => c === `PUT accounts/${OWNER}/groups/${group}`).length, {
      timeout: 8000,
    }).toBe(1);
    await main.waitForURL((url) => url.pathname.endsWith(`/group/${group}/main`), { timeout: 8000 });
    expect((await info()).privacy_type).toBe('semi_public');

    // Another account finds the group and applies with a written introduction.
    const applicant = journey.person(APPLICANT);
    const detail = await applicant.open(`group/${group}/detail`);
    const tokens: string[] = [];
    detail.page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().includes(`/api/v10/groups/${group}/accounts/`))
        tokens.push(request.headers()['x-account-token'] ?? '');
    });
    await detail.page.locator('.Detail-join').tap();
    await detail.page.locator('.Application textarea[name="description"]').tap();
    await detail.page.keyboard.type(INTRODUCTION);
    await detail.page.locator('.Application-apply').tap();
    await poll(() => journey.calls()).toContain(`PUT groups/${group}/accounts/${APPLICANT}`);
    expect(tokens).toEqual([`local-session-${APPLICANT}`]);
    // The owner sees the application waiting: approving it works.
    await journey.as(OWNER, 'PUT', `accounts/${OWNER}/groups/${group}/accounts/${APPLICANT}`, { status_change_to: 'approved' });

    // The owner removes an inactive member from the member list…
    const members = await owner.open(`group/${group}/detail/detailMembers`);
    await members.page.locator('.Members-tab').nth(1).tap();
    const inactiveRow = members.page.locator('.Members-list .MemberDetailListItem', { hasText: INACTIVE.fromList.name });
    await inactiveRow.waitFor();
    // The inactive tab's Remove asks nothing more.
    await inactiveRow.locator('.MemberDetailListItem-remove').tap();
    await poll(() => inactiveRow.count()).toBe(0);
    expect((await journey.calls()).filter((c) => c.startsWith(`PUT accounts/${OWNER}/groups/${group}/accounts/`))).toEqual([
      `PUT accounts/${OWNER}/groups/${group}/accounts/${INACTIVE.fromList.id}`,
    ]);

    // …and the other from a leaderboard row of the main page.
    await owner.open(`group/${group}/main`);
    const board = owner.page;
    const row = board.locator(`.LeaderboardItem[data-account="${INACTIVE.fromBoard.id}"]`).first();
    await row.waitFor();
    await row.locator('.InteractionMenu').tap();
    await board.locator('.kit-popover-item', { hasText: text(product, 'Remove') }).tap();
    await board.getByTestId('modal-ok').tap();
    await poll(() => board.locator(`.LeaderboardItem[data-account="${INACTIVE.fromBoard.id}"]`).count()).toBe(0);
    expect(
      (await journey.calls()).filter((c) => c === `PUT accounts/${OWNER}/groups/${group}/accounts/${INACTIVE.fromBoard.id}`),
    ).toHaveLength(1);

    // Disbanding, from the edit page.
    expect(await tapRightButton(board)).toBe(true);
    await board.waitForURL((url) => url.pathname.endsWith(`/group/${group}/edit`));
    await board.getByTestId('dismiss-group').tap();
    await board.getByTestId('modal-ok').tap();
    await poll(async () => (await owner.webActions()).filter((w) => w.action === 'openGroupMainPage').map((w) => w.params), {
      timeout: 8000,
    }).toContainEqual({ Type: 'dismiss', GroupId: group });
    expect((await journey.calls()).filter((c) => c === `DELETE groups/${group}/accounts/${OWNER}`)).toHaveLength(1);
    await expect(journey.as(APPLICANT, 'GET', `groups/${group}?from_account_id=${APPLICANT}`)).rejects.toThrow();

    await journey.expectRequestsRoad();
    for (const view of [...owner.views, ...applicant.views]) expect(view.scriptErrors()).toEqual([]);
  });
});
