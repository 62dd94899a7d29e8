// The group create page in Chromium: form checks, privacy, location, the cover and the picker, the
// icon upload into the storage stand-ins, the create request and the hand-over, against the
// stand-in service and its fault switch.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { buildSettings } from '../config/settings.ts';
import { choosePrivacy, iconFile, popupOutcome, recordBodies, type SentBody } from './formKit';
import { tapRightButton, writeHash } from './hosts';
import { harnessUrl, openPage, poll, useBrowser, type OpenOptions, type PageSession, type Product } from './pages';
import { handled } from './waits';

const browser = useBrowser();
/**
 * An unset, zero or non-numeric PORT falls back to 8080, since `Number` then gives 0 or NaN, both
 * falsy. The value is used for the expected cover addresses.
 */
const PORT = Number(process.env.PORT) || 8080;

/**
 * Waiting for the create button means the form is drawn when a test gets the session. `options` is
 * spread last, so a test can change the product or add a query to the path.
 */
async function openCreate(options: Partial<OpenOptions> = {}): Promise<PageSession> {
  const session = await openPage(browser(), { product: 'tovra', path: 'group/create', ...options });
  await session.page.getByTestId('create-group').waitFor();
  return session;
}

/** Chooses an icon and waits until the header shows the stored picture. */
async function uploadIcon(page: Page): Promise<string> {
  await page.setInputFiles('.Create .GroupHeader input[type=file]', iconFile());
  const icon = page.locator('.Create .GroupHeader-iconImage');
  await icon.waitFor();
  // This stored address is what the create request has to carry as `icon_image_url`, so callers
  // keep it for comparison.
  return (await icon.getAttribute('src'))!;
}

async function fillForm(page: Page, name = 'Evening Striders', description = 'After-work walks by the river.') {
  await page.fill('.Create input[name=name]', name);
  await page.fill('.Create textarea[name=description]', description);
}

/**
 * Keeps only the create requests of account 760, so that other traffic recorded by the page does
 * not shift the counts and indexes used below.
 */
const creates = (bodies: SentBody[]) => bodies.filter((b) => b.method === 'POST' && b.path === 'accounts/760/groups');

/**
 * `count` is the running total of create requests on this page, not the number expected from this
 * tap. The second tap passes 2, waits until two are recorded and gets the fields at index 1, the
 * newest.
 */
async function tapCreate(page: Page, bodies: () => SentBody[], count: number): Promise<Record<string, string>> {
  await page.getByTestId('create-group').click();
  await poll(() => creates(bodies()).length).toBe(count);
  return creates(bodies())[count - 1].fields;
}

const rowText = (page: Page) => page.locator('.Create .privacy-text').textContent();

describe('form checks', () => {
  it('asks for the icon first, one message, shown from 200 ms to 1900 ms, and sends nothing', async () => {
    const s = await openCreate({ clock: new Date('2026-12-30T10:00:00Z') });
    // All three inputs are missing at this point, so seeing only the icon message proves that the
    // icon is checked first.
    await fillForm(s.page, '', '');
    // The clock can only be paused at a time still ahead of the page's, so the target lies one
    // minute after the start, which leaves room for loading. From here on, timers advance only
    // through `runFor`.
    await s.page.clock.pauseAt(new Date('2026-12-30T10:01:00Z'));
    await s.page.getByTestId('create-group').click();
    const popup = s.page.locator('.MessagePopup');
    // The steps add up to 150, 250, 1850 and 1950 ms after the tap. The popup must be absent at
    // the first, present at the next two and gone at the last, which brackets the 200 ms and 1900
    // ms limits from both sides.
    await s.page.clock.runFor(150);
    expect(await popup.count()).toBe(0);
    await s.page.clock.runFor(100);
    expect(await popup.textContent()).toBe('Please set an icon image for your group');
    await s.page.clock.runFor(1600);
    expect(await popup.count()).toBe(1);
    await s.page.clock.runFor(100);
    expect(await popup.count()).toBe(0);
    expect((await s.requests()).filter((r) => r.method === 'POST')).toEqual([]);
    expect(s.errors).toEqual([]);
  });

  it('then the name, then the description, blanks counting as missing', async () => {
    const s = await openCreate();
    // With the icon in place the first check passes, so the loop can reach the name and then the
    // description.
    await uploadIcon(s.page);
    for (const [name, description, message] of [
      ['   ', '', 'Please set a name for your group'],
      ['Striders', ' \n ', 'Please give your group a description'],
    ]) {
      await fillForm(s.page, name, description);
      await s.page.getByTestId('create-group').click();
      const popup = s.page.locator('.MessagePopup');
      await popup.waitFor();
      expect(await popup.allTextContents()).toEqual([message]);
      // Waits for the message to go away, otherwise the next round could read the old popup as its
      // own.
      await popup.waitFor({ state: 'detached' });
    }
    expect((await s.requests()).filter((r) => r.method === 'POST')).toEqual([]);
  });
});

describe('what the host and the address hand the page', () => {
  it('takes a readable place message only, and the name of the address', async () => {
    const s = await openCreate({ path: 'group/create?name=Morning%20Club' });
    expect(await s.page.inputValue('.Create input[name=name]')).toBe('Morning Club');
    // The place has to be showing before the bad messages arrive, or there would be nothing for
    // them to overwrite wrongly.
    await s.page.getByText('Harbour Park').waitFor();
    // Three of these parse as JSON but are no plain object: null, an array and a number. The
    // fourth holds a cut-off percent sequence, on which `decodeURIComponent` throws, and the last
    // decodes but is not JSON.
    for (const hash of [
      '#locationinfo=null&',
      '#locationinfo=%5B%7B%22display_name%22%3A%22List%22%7D%5D&',
      '#locationinfo=42&',
      '#locationinfo=%E0%A4%A&',
      '#locationinfo=%7Bnope&',
    ]) {
      await writeHash(s.page, hash);
      // An unchanged text proves something only after the page has dealt with the new hash. The
      // hash given as second argument of `expect` names the failing case.
      await handled(s.page);
      expect(await s.page.getByTestId('location-set').textContent(), hash).toBe('Harbour Park');
    }
    // A usable message without `display_name` builds its text from the two locality fields. It
    // also shows that hashes are being read, so the earlier ones were ignored on their merits.
    await writeHash(
      s.page,
      `#locationinfo=${encodeURIComponent(JSON.stringify({ locality: 'Lakeside', sub_locality_level_1: 'Old Town' }))}&`,
    );
    await s.page.getByText('Old Town, Lakeside').waitFor();
    expect(s.errors).toEqual([]);
  });

  it('ignores a name that does not decode', async () => {
    // The percent sequence is cut off, so decoding throws a URIError. The field must then stay
    // blank without any page error.
    const s = await openCreate({ path: 'group/create?name=%E0%A4%A' });
    expect(await s.page.inputValue('.Create input[name=name]')).toBe('');
    expect(s.errors).toEqual([]);
  });
});

describe('the create request', () => {
  it('sends the privacy table and the place; a cleared place is left out', async () => {
    const s = await openCreate();
    const bodies = recordBodies(s.page);
    const iconUrl = await uploadIcon(s.page);
    // The surrounding blanks are there to be trimmed: the body must carry "Evening Striders" and
    // "River walks".
    await fillForm(s.page, '  Evening Striders ', ' River walks ');
    // The host answered the page's current-place request.
    await s.page.getByText('Harbour Park').waitFor();
    // Private means 40 members and public 100, and approval turns public into semi_public. For the
    // private case `approval` is undefined, which leaves the switch untouched. Sizes are strings
    // because they are read back from a form body.
    const cases = [
      { tab: 'private', approval: undefined, row: 'Private', size: '40', privacy: 'private' },
      { tab: 'public', approval: false, row: 'Public', size: '100', privacy: 'public' },
      { tab: 'public', approval: true, row: 'Public (approval needed)', size: '100', privacy: 'semi_public' },
    ] as const;
    for (const [i, c] of cases.entries()) {
      await choosePrivacy(s.page, c.tab, c.approval);
      expect(await rowText(s.page)).toBe(c.row);
      expect(await s.page.locator('.Create .privacy-lock').count()).toBe(c.row === 'Private' ? 1 : 0);
      const body = await tapCreate(s.page, bodies, i + 1);
      expect(body).toMatchObject({
        size_limit: c.size,
        privacy_type: c.privacy,
        display_name: 'Evening Striders',
        description: 'River walks',
        scenario_type: 'stepsdaily',
      });
      expect(body.icon_image_url).toBe(iconUrl);
      // The place travels as a JSON string inside one form field, so it is parsed before
      // comparing, which makes the order of its keys irrelevant.
      expect(JSON.parse(body.location)).toEqual({
        display_name: 'Harbour Park',
        sub_locality_level_1: 'Old Town',
        locality: 'Lakeside',
        administrative_area: 'North Province',
      });
      // Also waits until the popup has closed, so that the next round starts from a free form and
      // cannot take this "Done" for its own.
      expect(await popupOutcome(s.page)).toBe('Done');
    }
    await s.page.getByTestId('location-clear').click();
    expect(await s.page.getByTestId('location-set').textContent()).toBe('Set');
    // The fourth create on the same page, after the three of the loop. The field must be missing
    // altogether; an empty `location` would fail.
    const body = await tapCreate(s.page, bodies, 4);
    expect(body).not.toHaveProperty('location');
    // One page, one client hash.
    expect(new Set(creates(bodies()).map((b) => b.fields.client_hash)).size).toBe(1);
    expect(s.errors).toEqual([]);
  });

  it('hands the new group to the host: Type "created" with its id, key and the sent name', async () => {
    const s = await openCreate({ host: 'ios' });
    await uploadIcon(s.page);
    await fillForm(s.page);
    await s.page.getByTestId('create-group').click();
    await poll(async () => (await s.webActions()).filter((a) => a.action === 'openGroupMainPage')).toHaveLength(1);
    const [handOver] = (await s.webActions()).filter((a) => a.action === 'openGroupMainPage');
    expect(handOver.params).toMatchObject({ Type: 'created', GroupName: 'Evening Striders' });
    // The service assigns the id and the key, so only their types can be fixed here, while the
    // name has to be the one that was sent.
    expect(handOver.params.GroupId).toEqual(expect.any(Number));
    expect(handOver.params.FriendlyId).toEqual(expect.any(String));
  });

  it('without a host channel opens the group main page 1000 ms after the answer', async () => {
    // Takes the web action method away from the host, which forces the page to open the group by
    // itself.
    const s = await openCreate({ host: { kind: 'android', omit: ['handleWebActionWithParamString'] } });
    await uploadIcon(s.page);
    await fillForm(s.page);
    const answered = s.page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('/accounts/760/groups'));
    await s.page.getByTestId('create-group').click();
    const answer = await (await answered).json();
    const at = Date.now();
    await s.page.waitForURL(new RegExp(`/group/${answer.id}/main$`));
    // The limit is 900 and not 1000 because `at` is read in the test process only after the
    // answer's body has arrived there, a little later than the page saw it. The measured wait can
    // thus come out shorter than the real one.
    expect(Date.now() - at).toBeGreaterThanOrEqual(900);
  });

  it('a failed create shows "Error", keeps every input, sends once, and the retry carries the same client hash', async () => {
    const s = await openCreate();
    const bodies = recordBodies(s.page);
    const iconUrl = await uploadIcon(s.page);
    await fillForm(s.page);
    await choosePrivacy(s.page, 'private');
    await s.page.getByText('Harbour Park').waitFor();
    // Four ways to fail, run one after the other on the same page, so each round also checks that
    // the previous failure left the form usable.
    const kinds = ['error', 'http500', 'notjson', 'drop'] as const;
    for (const [i, kind] of kinds.entries()) {
      // Until cleared: the browser itself sends a request again once when its connection drops.
      await s.fault({ path: 'accounts/760/groups', method: 'POST', kind });
      await tapCreate(s.page, bodies, i + 1);
      expect(await popupOutcome(s.page), kind).toBe('Error');
      await s.clearFaults();
      // Read after the popup has closed, so a repeat sent by the page itself after a failure would
      // be counted. The same number as before the outcome means it sent none.
      expect(creates(bodies())).toHaveLength(i + 1);
      expect(await s.page.inputValue('.Create input[name=name]')).toBe('Evening Striders');
      expect(await s.page.inputValue('.Create textarea[name=description]')).toBe('After-work walks by the river.');
      expect(await s.page.locator('.Create .GroupHeader-iconImage').getAttribute('src')).toBe(iconUrl);
      expect(await rowText(s.page)).toBe('Private');
      expect(await s.page.getByTestId('location-set').textContent()).toBe('Harbour Park');
    }
    await tapCreate(s.page, bodies, kinds.length + 1);
    expect(await popupOutcome(s.page)).toBe('Done');
    // Five requests, four failed and one successful, must share a single client hash, so a retry
    // can be recognised as the same create.
    expect(new Set(creates(bodies()).map((b) => b.fields.client_hash)).size).toBe(1);
    expect((await s.webActions()).filter((a) => a.action === 'openGroupMainPage')).toHaveLength(1);
  });
});

describe('the cover', () => {
  // Starts with two slashes and so takes over the scheme of the page. The product name is part of
  // the path, giving each edition its own set of covers.
  const headerServer = (product: Product) => `//127.0.0.1:${PORT}/cdn/${product}-intl/img/group-heads/light/`;

  it('starts as a random preset from 1 to 22, and that is the cover sent', async () => {
    const s = await openCreate();
    const bodies = recordBodies(s.page);
    const src = await s.page.locator('.Create .GroupHeader-coverImage').getAttribute('src');
    // If the image has no matching address, the capture is undefined and `n` becomes NaN, which
    // fails both range checks instead of slipping through.
    const n = Number(/preset_image_(\d+)\.jpg$/.exec(src ?? '')?.[1]);
    expect(n).toBeGreaterThanOrEqual(1);
    expect(n).toBeLessThanOrEqual(22);
    await uploadIcon(s.page);
    await fillForm(s.page);
    expect((await tapCreate(s.page, bodies, 1)).background_image_url).toBe(`${headerServer('tovra')}preset_image_${n}.jpg`);
  });

  it('the picker ticks the page cover (12); tiles 3, then 30, then Set: the next create carries cover 30', async () => {
    const s = await openPage(browser(), { product: 'tovra', path: 'group/create' });
    const bodies = recordBodies(s.page);
    // r = 0.5 draws cover 12.
    await s.page.addInitScript(() => (Math.random = () => 0.5));
    // An init script takes effect from the next load on, so the page that is already open has to
    // be loaded again. With 22 presets, 0.5 × 22 = 11, and counting from 1 gives cover 12.
    await s.page.reload();
    await s.page.locator('.Create .GroupHeader-cover').click();
    await s.page.waitForURL(/\/group\/create\/createHeaderImage(#.*)?$/);
    const tiles = s.page.locator('.HeaderImage .HeaderImageField');
    // The picker offers 33 covers, more than the 22 the random start draws from. Cover 30, chosen
    // below, can therefore never be a lucky first draw.
    expect(await tiles.count()).toBe(33);
    expect(await tiles.nth(0).locator('img').getAttribute('src')).toBe(`${headerServer('tovra')}preset_image_1.jpg`);
    await poll(() => s.page.locator('.HeaderImageField.selected img').getAttribute('src')).toMatch(/preset_image_12\.jpg$/);
    // `nth` counts from 0, so index 2 is cover 3 and index 29 is cover 30. The second choice has
    // to replace the first, leaving one tile selected.
    await tiles.nth(2).locator('img').click();
    await tiles.nth(29).locator('img').click();
    expect(await s.page.locator('.HeaderImageField.selected').count()).toBe(1);
    expect(await s.page.locator('.HeaderImageField.selected img').getAttribute('src')).toMatch(/preset_image_30\.jpg$/);
    const titles = (await s.webActions()).slice(-2);
    expect(titles).toEqual([
      { action: 'setRightButton', params: { Title: 'Set' } },
      { action: 'setPageTitle', params: { Title: 'Select Group Cover' } },
    ]);
    await tapRightButton(s.page);
    await s.page.waitForURL(/\/group\/create(#.*)?$/);
    await poll(() => s.page.locator('.Create .GroupHeader-coverImage').getAttribute('src')).toMatch(/preset_image_30\.jpg$/);
    // The create page set up its own title bar again.
    expect((await s.webActions()).slice(-1)).toEqual([{ action: 'setPageTitle', params: { Title: 'Create a New Group' } }]);
    // The icon and the texts are filled in only after the way back, so the create that follows
    // shows that the chosen cover is kept through these later changes to the form.
    await uploadIcon(s.page);
    await fillForm(s.page);
    expect((await tapCreate(s.page, bodies, 1)).background_image_url).toBe(`${headerServer('tovra')}preset_image_30.jpg`);
  });
});

describe('the privacy dialog', () => {
  it('reports private without approval after the switch; opens on the page value with the switch as left', async () => {
    const s = await openCreate();
    await s.page.getByTestId('privacy-row').click();
    expect(await s.page.locator('.PrivacyDialog-value').allTextContents()).toEqual(['100', 'Anyone', '']);
    // Approval is switched on first and private chosen afterwards. The row must then read just
    // "Private", because approval counts for public groups only.
    await s.page.getByTestId('privacy-switch').click();
    await s.page.getByTestId('privacy-private').click();
    expect(await s.page.locator('.PrivacyDialog-value').allTextContents()).toEqual(['40', 'No', 'Yes']);
    await s.page.getByTestId('privacy-ok').click();
    expect(await rowText(s.page)).toBe('Private');
    await s.page.getByTestId('privacy-row').click();
    expect(await s.page.getByTestId('privacy-private').getAttribute('aria-pressed')).toBe('true');
    await s.page.getByTestId('privacy-public').click();
    // The switch was left on in the first visit and must still be on now, although the page's
    // value in between was private. Confirming public without touching it therefore gives the
    // variant with approval.
    expect(await s.page.getByTestId('privacy-switch').getAttribute('aria-checked')).toBe('true');
    await s.page.getByTestId('privacy-ok').click();
    expect(await rowText(s.page)).toBe('Public (approval needed)');
  });
});

describe('the editions', () => {
  it('Tovra has no "or" and no organisation link', async () => {
    const s = await openCreate();
    expect(await s.page.locator('.OrganisationLink').count()).toBe(0);
    expect(await s.page.getByText('Create a Group for your Organization').count()).toBe(0);
  });

  it('Quenlaro links to its organisation page at the campaign address of the build (the harness itself here)', async () => {
    const s = await openCreate({ product: 'quenlaro' });
    expect(await s.page.locator('.OrganisationLink').count()).toBe(1);
    await s.page.getByTestId('organisation-link').click();
    const log = await s.hostLog();
    const call = log.find((entry) => entry.name === 'openURLWithOptions');
    // The address is built from the running server's own URL, so it matches whatever port is in
    // use. The exact comparison also fixes that the link stays inside the app and carries a title.
    expect(call?.args[0]).toEqual({
      url: `${harnessUrl()}/quenlaro/ios/web/v7/campaigns?wid=group_upgrade`,
      isInSafari: false,
      title: 'Quenlaro',
    });
  });
});

describe('the icon upload', () => {
  it.each(['tovra', 'quenlaro'] as const)('%s: stores the icon in the storage stand-in and shows it', async (product) => {
    const s = await openCreate({ product });
    const src = await uploadIcon(s.page);
    // The stored name is 36 characters of hex digits and hyphens, then eight digits, then .jpg.
    // The chosen file was a PNG, so the jpeg type checked below means the picture was converted
    // before it was stored.
    expect(src).toMatch(new RegExp(`^${buildSettings(product).imageServer}[0-9a-f-]{36}\\d{8}\\.jpg$`));
    const stored = await s.page.evaluate(async (url) => {
      const answer = await fetch(url);
      return { status: answer.status, type: answer.headers.get('content-type') };
    }, src);
    expect(stored).toEqual({ status: 200, type: 'image/jpeg' });
    // `complete && naturalWidth` gives false while the picture is loading and 0 if it cannot be
    // decoded, so polling for 64, the default width of `iconFile`, proves that the stored picture
    // really displays at its full size.
    await poll(() =>
      s.page.locator('.Create .GroupHeader-iconImage').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    ).toBe(64);
    expect(s.errors).toEqual([]);
  });
});
