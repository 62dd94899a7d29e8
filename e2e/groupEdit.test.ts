// The group edit page in Chromium: what it shows of a group, what "Save" sends, the cover picker,
// the group key, the disband confirmation and the icon upload, against groups of the signed-in
// user made in each session's own copy of the stand-in service.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { buildSettings } from '../config/settings.ts';
import { iconFile, popupOutcome, recordBodies } from './formKit';
import { goTo, ownGroup, type OwnGroupSetup } from './groupForms';
import { tapRightButton, writeHash } from './hosts';
import { openPage, poll, useBrowser, type OpenOptions, type PageSession, type Product } from './pages';
import { handled } from './waits';

const browser = useBrowser();
/**
 * An unset PORT gives NaN and an empty one gives 0; both are falsy and fall back to 8080. The
 * expected image and storage addresses below are built from this number.
 */
const PORT = Number(process.env.PORT) || 8080;

interface Opened {
  s: PageSession;
  id: number;
  page: Page;
  /** The edit requests the page sent. */
  saves(): Promise<Record<string, unknown>[]>;
}

/** Opens the edit page of a new group of 760's, coming from another page (so "back" has somewhere to go). */
async function openEdit(
  setup: OwnGroupSetup = {},
  options: Partial<Pick<OpenOptions, 'product' | 'host' | 'faults'>> = {},
): Promise<Opened> {
  const product = options.product ?? 'tovra';
  const s = await openPage(browser(), { product, path: 'group/dummy', host: options.host });
  const id = await ownGroup(s, product, setup);
  if (options.faults) await s.fault(options.faults);
  // Recording starts before the edit page opens, so no save can slip past it. The bodies are kept
  // here because the tests check the fields that were sent, not just the paths.
  const bodies = recordBodies(s.page);
  await goTo(s, `group/${id}/edit`, options.host === 'ios');
  // With faults the form is not expected to appear, so the loading view is the sign to go on.
  // Without them the wait is for the name "Evening Striders" in the input; a setup that gave the
  // group another name would never get past it.
  if (options.faults) await s.page.locator('.Edit .pageLoading').waitFor();
  else await poll(() => s.page.inputValue('.Edit input[name=name]')).toBe('Evening Striders');
  // The bridge host sends its requests from the page as well, so one record serves both roads.
  const saves = async () =>
    bodies()
      .filter((b) => b.method === 'PUT' && b.path === `accounts/760/groups/${id}`)
      .map((b) => b.fields);
  // saves is handed out as a function and filters the record anew on each call, so a test can ask
  // again after every step.
  return { s, id, page: s.page, saves };
}

/**
 * count is the total number of saves since the page was opened, not the number this call adds. A
 * second save on the same page must pass 2: the helper waits until two are recorded and returns
 * index 1, the newest. Use tapRightButton directly where no request is expected, since this helper
 * would wait for one in vain.
 */
async function save(opened: Opened, count = 1): Promise<Record<string, unknown>> {
  expect(await tapRightButton(opened.page)).toBe(true);
  await poll(async () => (await opened.saves()).length).toBe(count);
  return (await opened.saves())[count - 1];
}

const rowText = (page: Page) => page.locator('.Edit .privacy-text').textContent();
/**
 * The address has no scheme. A save sends the chosen cover in this form, while the groups in these
 * tests store theirs with "http:" in front.
 */
const headerServer = (product: Product) => `//127.0.0.1:${PORT}/cdn/${product}-intl/img/group-heads/light/`;

describe('privacy', () => {
  it('a private group of the old "default" registration shows "Public" and is saved as public / standard, then the page goes back', async () => {
    const e = await openEdit({ privacy: 'private', registration: 'default' });
    expect(await rowText(e.page)).toBe('Public');
    // The first two actions after opening, in this order: the host's right button is set up before
    // the title.
    expect((await e.s.webActions()).slice(0, 2)).toEqual([
      { action: 'setRightButton', params: { Title: 'Save' } },
      { action: 'setPageTitle', params: { Title: 'Edit' } },
    ]);
    // Nobody touched the privacy row, yet both old values are replaced: what the row shows is what
    // is sent, not what the group had. toMatchObject leaves further fields unchecked. The id is
    // compared as a string because that is how it is recorded.
    expect(await save(e)).toMatchObject({
      privacy_type: 'public',
      registration_type: 'standard',
      groupId: String(e.id),
      display_name: 'Evening Striders',
    });
    await e.page.waitForURL(/\/group\/dummy$/);
    expect(e.s.errors).toEqual([]);
  });

  it.each([
    { name: 'untouched', confirm: false },
    { name: 'confirmed unchanged in the dialog', confirm: true },
  ])('a semi-public group $name is sent again as semi_public (iOS bridge)', async ({ confirm }) => {
    const e = await openEdit({ privacy: 'semi_public' }, { host: 'ios' });
    expect(await rowText(e.page)).toBe('Public (approval needed)');
    if (confirm) {
      await e.page.getByTestId('privacy-row').click();
      // The dialog has no tile for semi_public. It is shown as the public choice with the approval
      // switch on, and both have to be read back together, or confirming without a change would
      // turn the group into a plain public one.
      expect(await e.page.getByTestId('privacy-public').getAttribute('aria-pressed')).toBe('true');
      expect(await e.page.getByTestId('privacy-switch').getAttribute('aria-checked')).toBe('true');
      await e.page.getByTestId('privacy-ok').click();
      expect(await rowText(e.page)).toBe('Public (approval needed)');
    }
    expect(await save(e)).toMatchObject({ privacy_type: 'semi_public', registration_type: 'standard' });
  });
});

describe('what Save sends', () => {
  const place = { display_name: 'Harbour Park', locality: 'Lakeside' };

  // Three different meanings of the location field: an explicit deletion when there is no place,
  // the stored place sent back unchanged, and null for a chosen place without a title.
  it.each([
    { name: 'no place', setup: {}, act: undefined, row: 'Set', sent: { deleted: true } },
    { name: 'the kept place', setup: { location: place }, act: undefined, row: 'Harbour Park', sent: place },
    { name: 'a chosen place without a title', setup: { location: place }, act: { latitude: 31.2 }, row: 'Set', sent: null },
  ])('$name: the row shows "$row" and location is sent as $sent', async ({ setup, act, row, sent }) => {
    const e = await openEdit(setup);
    // The host reports a chosen place through the address hash. The JSON is percent-encoded so
    // that its quotes and any "&" inside cannot be taken for the end of the value.
    if (act) await writeHash(e.page, `#locationinfo=${encodeURIComponent(JSON.stringify(act))}&`);
    // Waits until the row shows the result before saving. In the third case it changes from
    // "Harbour Park" to "Set", which proves that the hash message has been taken in.
    await poll(() => e.page.getByTestId('location-set').textContent()).toBe(row);
    // The field holds JSON text, so the third case expects the text "null". A missing field would
    // become "undefined" through String(), and JSON.parse would throw on it, so null and absent
    // stay distinct.
    expect(JSON.parse(String((await save(e)).location))).toEqual(sent);
  });

  it('a name of blanks is saved without display_name; an empty name leaves Save inert', async () => {
    const e = await openEdit();
    await e.page.fill('.Edit input[name=name]', '');
    // Taps directly instead of using save(), which would wait for a request. settled() then gives
    // a wrongly sent one time to reach the record.
    await tapRightButton(e.page);
    await e.s.settled();
    expect(await e.saves()).toEqual([]);
    await e.page.fill('.Edit input[name=name]', '   ');
    // save() expects one save in total, so this line also confirms that the try with the empty
    // name left nothing behind. Blanks count as filled in, but the name is then left out of the
    // request.
    expect(await save(e)).not.toHaveProperty('display_name');
  });

  it('the default icon of a "default" group shows the message and sends nothing', async () => {
    const e = await openEdit({ registration: 'default', icon: `http://127.0.0.1:${PORT}/images/group_default.png` });
    await tapRightButton(e.page);
    const popup = e.page.locator('.MessagePopup');
    await popup.waitFor();
    expect(await popup.textContent()).toBe('Please set an icon image for your group');
    // The message goes away by itself; the test clicks nothing to dismiss it.
    await popup.waitFor({ state: 'detached' });
    expect(await e.saves()).toEqual([]);
  });

  it('a double Save sends one request and goes back once', async () => {
    const e = await openEdit();
    // Both calls run in one script inside the page, with no chance for an answer or a timer
    // between them. Two separate taps from the test would leave a gap and try the guard less hard.
    await e.page.evaluate(() => {
      window.onRightButtonClick!();
      window.onRightButtonClick!();
    });
    await e.page.waitForURL(/\/group\/dummy$/);
    // The page steps back after its busy popup's 1000 ms; a second step would come as late.
    await e.page.waitForTimeout(1500);
    // One save alone is not enough: the address is checked as well, because a second step back
    // would leave the dummy page even if just one request had gone out.
    expect(await e.saves()).toHaveLength(1);
    expect(e.page.url()).toMatch(/\/group\/dummy$/);
  });
});

describe('faults', () => {
  it('a failed save shows "Error", keeps every input and sends each try once', async () => {
    const e = await openEdit();
    await e.page.fill('.Edit input[name=name]', 'Renamed');
    await e.page.fill('.Edit textarea[name=description]', 'New words');
    const kinds = ['error', 'http500', 'notjson', 'drop'] as const;
    // The four failures run on the same open page, so the total of saves grows by one each round:
    // 1, 2, 3, 4. That is why save() gets i + 1 and why each round also shows that the page can be
    // saved again after a failure.
    for (const [i, kind] of kinds.entries()) {
      // Until cleared: the browser itself sends a request again once when its connection drops.
      await e.s.fault({ path: `accounts/760/groups/${e.id}`, method: 'PUT', kind });
      await save(e, i + 1);
      // The kind is passed as the message of the check, so a failure in the loop tells which
      // answer caused it.
      expect(await popupOutcome(e.page), kind).toBe('Error');
      await e.s.clearFaults();
      // Checked again after the popup has ended: the page itself must not have repeated the save
      // in the meantime.
      expect(await e.saves()).toHaveLength(i + 1);
      expect(await e.page.inputValue('.Edit input[name=name]')).toBe('Renamed');
      expect(await e.page.inputValue('.Edit textarea[name=description]')).toBe('New words');
      expect(e.page.url()).toMatch(new RegExp(`/group/${e.id}/edit$`));
    }
  });

  it('a save whose refresh fails still ends the popup and goes back', async () => {
    const e = await openEdit();
    // Set after the form has loaded and limited to GET, so it hits the reload after the save. The
    // save itself is a PUT under accounts/760 and is not affected.
    await e.s.fault({ path: `groups/${e.id}`, method: 'GET', kind: 'http500' });
    await save(e);
    await e.page.waitForURL(/\/group\/dummy$/);
    // Read once, after the step back: by then the busy popup must be gone, although the refresh
    // behind it failed.
    expect(await e.page.locator('.LoadingPopup').count()).toBe(0);
  });

  it('a failed first load keeps the loading view and no form to type into, and Save does nothing', async () => {
    // The wildcard is needed because the id is not known yet: openEdit makes the group itself and
    // sets the faults afterwards.
    const e = await openEdit({}, { faults: [{ path: 'groups/*', method: 'GET', kind: 'error' }] });
    await poll(async () => (await e.s.requests()).some((r) => r.method === 'GET' && r.path === `groups/${e.id}`)).toBe(true);
    await e.s.settled();
    expect(await e.page.locator('.Edit .pageLoading').count()).toBe(1);
    // The list covers inputs, header and every marked row, so a half-built form with empty values
    // would be noticed. Saving such a form could overwrite the group with blanks.
    expect(await e.page.locator('.Edit input, .Edit textarea, .Edit .GroupHeader, .Edit [data-testid]').count()).toBe(0);
    await tapRightButton(e.page);
    await e.s.settled();
    expect(await e.saves()).toEqual([]);
    expect(e.s.scriptErrors()).toEqual([]);
  });
});

describe('route ids', () => {
  it.each(['0', '-3', '12abc'])('group %s sends nothing and keeps the loading view', async (id) => {
    // Opened directly and not through openEdit, since no group is created for an id that the page
    // has to turn down.
    const s = await openPage(browser(), { product: 'tovra', path: `group/${id}/edit` });
    await s.page.locator('.Edit .pageLoading').waitFor();
    await tapRightButton(s.page);
    await s.settled();
    expect(await s.requests()).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});

describe('the cover picker', () => {
  it('an uploaded cover ticks no tile and Set does nothing; tile 7 then Set: the next save carries cover 7', async () => {
    const e = await openEdit({ cover: `http://127.0.0.1:${PORT}/images/tovra/own-cover.jpg` });
    await e.page.locator('.Edit .GroupHeader-cover').click();
    await e.page.waitForURL(new RegExp(`/group/${e.id}/edit/editHeaderImage$`));
    await e.page.locator('.HeaderImageField').first().waitFor();
    expect(await e.page.locator('.HeaderImageField.selected').count()).toBe(0);
    await tapRightButton(e.page);
    // Waits until the tap has been dealt with. Without it the address check below could pass
    // simply because the page had not reacted yet.
    await handled(e.page);
    expect(e.page.url()).toMatch(/editHeaderImage$/);
    // nth counts from zero, so index 6 is the seventh tile and leads to preset_image_7.jpg.
    await e.page.locator('.HeaderImageField img').nth(6).click();
    await tapRightButton(e.page);
    await e.page.waitForURL(new RegExp(`/group/${e.id}/edit$`));
    // The new cover shows on the edit page before it is saved; the picker sends nothing that this
    // test checks, and the next save carries the choice.
    await poll(() => e.page.locator('.Edit .GroupHeader-coverImage').getAttribute('src')).toMatch(/preset_image_7\.jpg$/);
    // Back on the edit page, its own title bar and Save again.
    expect((await e.s.webActions()).slice(-2)).toEqual([
      { action: 'setRightButton', params: { Title: 'Save' } },
      { action: 'setPageTitle', params: { Title: 'Edit' } },
    ]);
    expect((await save(e)).background_image_url).toBe(`${headerServer('tovra')}preset_image_7.jpg`);
  });

  it("ticks the group's own preset cover", async () => {
    const e = await openEdit({ cover: `${headerServer('tovra')}preset_image_12.jpg`.replace(/^\/\//, 'http://') });
    await e.page.locator('.Edit .GroupHeader-cover').click();
    await poll(() => e.page.locator('.HeaderImageField.selected img').getAttribute('src')).toMatch(/preset_image_12\.jpg$/);
  });
});

describe('disband', () => {
  async function confirmTwice(page: Page) {
    await page.getByTestId('dismiss-group').click();
    await page.getByTestId('modal-ok').waitFor();
    expect(await page.locator('.Modal-title').textContent()).toBe(
      'Are you sure you want to disband this group? This action cannot be undone.',
    );
    // The button is looked up once and clicked twice in the same script, so the second click
    // reaches it even if the first has already started to close the dialog.
    await page.evaluate(() => {
      const ok = document.querySelector('[data-testid="modal-ok"]') as HTMLElement;
      ok.click();
      ok.click();
    });
  }

  // Disbanding uses the same DELETE on the membership path as leaving does on the detail page;
  // here the caller owns the group. The id keeps other groups out of the count.
  const disbands = (e: Opened) =>
    e.s.requests().then((list) => list.filter((r) => r.method === 'DELETE' && r.path === `groups/${e.id}/accounts/760`));

  it('with a host: OK twice disbands once and hands over Type "dismiss"', async () => {
    const e = await openEdit();
    await confirmTwice(e.page);
    await poll(async () => (await e.s.webActions()).filter((a) => a.action === 'openGroupMainPage')).toEqual([
      { action: 'openGroupMainPage', params: { Type: 'dismiss', GroupId: e.id } },
    ]);
    await e.page.locator('.Modal').waitFor({ state: 'detached' });
    // Lets late requests arrive first. Only then do the counts of one say that the second OK did
    // nothing.
    await e.s.settled();
    expect(await disbands(e)).toHaveLength(1);
    expect((await e.s.webActions()).filter((a) => a.action === 'openGroupMainPage')).toHaveLength(1);
  });

  it('without the host channel goes back once; Cancel disbands nothing', async () => {
    const e = await openEdit({}, { host: { kind: 'android', omit: ['handleWebActionWithParamString'] } });
    await e.page.getByTestId('dismiss-group').click();
    await e.page.getByTestId('modal-cancel').click();
    await e.page.locator('.Modal').waitFor({ state: 'detached' });
    // Checked before the confirmed run, because from then on the record contains a DELETE and
    // could no longer show that Cancel sent none.
    expect(await disbands(e)).toEqual([]);
    await confirmTwice(e.page);
    await e.page.waitForURL(/\/group\/dummy$/);
    // The page steps back after its busy popup's 1000 ms; a second step would come as late.
    await e.page.waitForTimeout(1200);
    expect(e.page.url()).toMatch(/\/group\/dummy$/);
    expect(await disbands(e)).toHaveLength(1);
  });
});

describe('the members strip', () => {
  it("shows the group's member count and opens the member list; back on the edit page, Save again (the host's back)", async () => {
    // A seed group with a known number of members, and not one made by openEdit, which is why the
    // session is opened directly.
    const s = await openPage(browser(), { product: 'tovra', path: 'group/13/edit' });
    await poll(() => s.page.locator('.Edit .GroupMembers-count').textContent()).toBe('12');
    // Twelve members but five pictures: the strip shows a selection, and the count beside it gives
    // the full number.
    expect(await s.page.locator('.Edit .GroupMembers-avatars img').count()).toBe(5);
    await s.page.locator('.Edit .GroupMembers').click();
    await s.page.waitForURL(/\/group\/13\/edit\/editMembers$/);
    await s.page.locator('.Members .Members-owner').waitFor();
    expect((await s.webActions()).slice(-1)).toEqual([{ action: 'setPageTitle', params: { Title: 'Members' } }]);
    await s.page.evaluate(() => window.history.back());
    await s.page.waitForURL(/\/group\/13\/edit$/);
    // The member list has put its own title in the host's bar, so returning must send both the
    // button and the title again. Polled because they may follow the change of address.
    await poll(async () => (await s.webActions()).slice(-2)).toEqual([
      { action: 'setRightButton', params: { Title: 'Save' } },
      { action: 'setPageTitle', params: { Title: 'Edit' } },
    ]);
    // The button in the host's bar calls this function. Restoring the label without it would leave
    // a Save button that does nothing.
    expect(await s.page.evaluate(() => typeof window.onRightButtonClick)).toBe('function');
    expect(s.errors).toEqual([]);
  });
});

describe('the group key', () => {
  it('hands the whole group to the host; an organisation group has no key row', async () => {
    const e = await openEdit();
    await e.page.getByTestId('group-key').click();
    await poll(async () => (await e.s.hostLog()).filter((entry) => entry.name === 'showInvitePage').length).toBe(1);
    // The poll above has found exactly one such entry, so the lookup cannot come back empty. Its
    // first argument is the group object itself, and the key row shows that object's friendly_id
    // in capitals.
    const call = (await e.s.hostLog()).find((entry) => entry.name === 'showInvitePage')!;
    const group = call.args[0] as { id: number; friendly_id: string };
    expect(group.id).toBe(e.id);
    expect(await e.page.getByTestId('group-key').textContent()).toBe(group.friendly_id.toUpperCase());
    await goTo(e.s, 'group/17/edit');
    // Waits for a filled form. A count of zero key rows would prove nothing while the page is
    // still loading.
    await poll(() => e.page.inputValue('.Edit input[name=name]')).not.toBe('');
    expect(await e.page.getByTestId('group-key').count()).toBe(0);
  });
});

describe('the icon upload', () => {
  // The upload target differs by edition: one stores on the port after PORT, the other in a bucket
  // path on PORT itself. The same string serves to set up the interception and to remove it, so
  // both must come from here.
  const storage = (product: Product) =>
    product === 'tovra' ? `http://127.0.0.1:${PORT + 1}/**` : `http://127.0.0.1:${PORT}/${buildSettings('quenlaro').ossBucket}/**`;

  it.each(['tovra', 'quenlaro'] as const)(
    '%s: a failing upload restores the old icon; the next one is stored, shown and saved',
    async (product) => {
      const e = await openEdit({}, { product });
      const icon = e.page.locator('.Edit .GroupHeader-iconImage');
      const before = await icon.getAttribute('src');
      let refused = 0;
      await e.page.route(storage(product), (route) => {
        // Reading stays possible and just the writing is refused, so pictures from the same
        // storage can still be shown while uploads fail.
        if (route.request().method() === 'GET') return route.continue();
        refused += 1;
        return route.abort();
      });
      await e.page.setInputFiles('.Edit .GroupHeader input[type=file]', iconFile());
      // Any number above zero will do, as one upload may make more than one refused request.
      await poll(() => refused).toBeGreaterThan(0);
      await poll(() => e.page.locator('.Edit .GroupHeader-progress').count()).toBe(0);
      // The progress display has to end first; then the old address must be back, so a failed
      // upload leaves no trace in the form.
      await poll(() => icon.getAttribute('src')).toBe(before);
      await e.page.unroute(storage(product));
      await e.page.setInputFiles('.Edit .GroupHeader input[type=file]', iconFile(48, 48, [200, 40, 40]));
      await poll(() => icon.getAttribute('src')).not.toBe(before);
      const after = (await icon.getAttribute('src'))!;
      // The expression gives false until the picture has loaded and its width afterwards. Reaching
      // 48 shows that the address delivers the uploaded file and not a broken image.
      await poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(48);
      const sent = String((await save(e)).icon_image_url);
      // The saved address keeps the file name and replaces everything before it: from
      // ".../a/b.jpg" the slice after the last slash is "b.jpg", which is then appended to the
      // edition's image server.
      expect(sent).toBe(`${buildSettings(product).imageServer}${after.slice(after.lastIndexOf('/') + 1)}`);
    },
  );
});
