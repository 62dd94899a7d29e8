// The profile editing page in Chromium: the update it sends, the host's avatar and region answers,
// the e-mail rows, and what a failed load or save leaves.
import { describe, expect, it } from 'vitest';
import { tapRightButton, writeHash } from './hosts';
import { popupShowsThenCloses, recordBodies, type SentBody } from './formKit';
import { openPage, useBrowser, type OpenOptions, type PageSession } from './pages';
import { handled } from './waits';

const browser = useBrowser();
type HostOption = Exclude<OpenOptions['host'], undefined>;

async function open(
  options: Omit<Partial<OpenOptions>, 'host' | 'path'> & { path?: string; host?: HostOption } = {},
): Promise<PageSession> {
  // A bare kind such as 'ios' becomes `{ kind: 'ios' }`, so the merge below handles one shape
  // only.
  const given = options.host ?? 'android';
  const host = typeof given === 'string' ? { kind: given } : given;
  // The order of the spreads decides who wins: a caller's path replaces the default one, and a
  // caller's language replaces en-US, on which the English texts in the assertions depend. `host`
  // comes after `...options` so that the merged object is used, not the raw option.
  return openPage(browser(), { product: 'tovra', path: 'user/760/edit', ...options, host: { language: 'en-US', ...host } });
}

/** Opens the page and waits until the form was filled from the account. */
async function openLoaded(options: Parameters<typeof open>[0] = {}): Promise<{ s: PageSession; bodies: () => SentBody[] }> {
  const s = await open(options);
  const bodies = recordBodies(s.page);
  // A timeout of this wait is swallowed; the poll below is what decides whether the form was
  // filled.
  await s.page
    .getByTestId('shown-name')
    .getByText(/\S/)
    .waitFor()
    .catch(() => undefined);
  await expect.poll(() => s.page.getByTestId('shown-name').textContent()).not.toBe('');
  return { s, bodies };
}

const nameInput = (s: PageSession) => s.page.locator('input[name=displayName]');
/**
 * Only writes to the signed-in account count, in the order they were sent. Reads of the same path,
 * and writes to another account such as 763, are left out.
 */
const updates = (bodies: () => SentBody[]) => bodies().filter((b) => b.method === 'PUT' && b.path === 'accounts/760');

/**
 * Taps the host's right button and returns the fields of the update that this tap caused. The
 * count is taken before the tap, so the new update sits at that index: with none sent before, it
 * waits for one and returns entry 0. An earlier save on the same page is therefore not mistaken
 * for this one.
 */
async function save(s: PageSession, bodies: () => SentBody[]): Promise<Record<string, string>> {
  const count = updates(bodies).length;
  expect(await tapRightButton(s.page)).toBe(true);
  await expect.poll(() => updates(bodies).length).toBe(count + 1);
  return updates(bodies)[count].fields;
}

describe('saving', () => {
  it('sets the right button first, then the title, and on a save refreshes the host user and closes', async () => {
    const { s, bodies } = await openLoaded();
    expect((await s.webActions()).slice(0, 2)).toEqual([
      { action: 'setRightButton', params: { Title: 'Save' } },
      { action: 'setPageTitle', params: { Title: 'Edit Profile' } },
    ]);
    await nameInput(s).fill('Lena W.');
    // The heading follows the input at once, before anything has been saved.
    expect(await s.page.getByTestId('shown-name').textContent()).toBe('Lena W.');
    const body = await save(s, bodies);
    // The form body's keys leave sorted, as the transport sends every body.
    expect(Object.keys(body)).toEqual(['avatar_name', 'avatar_path', 'description', 'display_name', 'personal_website']);
    expect(body.display_name).toBe('Lena W.');
    // The first two actions are the button and the title checked above, so the slice leaves what
    // the save added. The refresh must come before the dismissal.
    await expect.poll(async () => (await s.webActions()).slice(2).map((a) => a.action)).toEqual(['refreshNativeUser', 'dismissWebView']);
    const log = await s.hostLog();
    const refresh = log.find((e) => e.action === 'refreshNativeUser')!.args[0];
    // The Description is compared letter by letter, odd spelling included, so correcting it in the
    // page alone fails here.
    expect(refresh).toEqual({ Description: 'refresh user proile pagd', Action: 'refreshNativeUser', Params: {} });
    // A successful save takes the handler away, so another tap on the button has nothing to call.
    // After a failed save it stays, as a later test checks.
    expect(await s.page.evaluate(() => window.onRightButtonClick)).toBeNull();
    // Each log entry is a list of call arguments with the fields second. Other hit types are
    // filtered out, and the exact comparison then demands one event per save.
    const events = await s.page.evaluate(() =>
      (window.__analyticsLog ?? []).filter((c) => (c[1] as { hitType?: string })?.hitType === 'event'),
    );
    expect(events.map((c) => c[1])).toEqual([
      expect.objectContaining({ eventCategory: 'User', eventAction: 'Save profile', eventLabel: 'save personal profile' }),
    ]);
    // The stand-in service now holds the new name.
    await s.page.goto(s.url('user/760/edit'));
    await expect.poll(() => s.page.getByTestId('shown-name').textContent()).toBe('Lena W.');
  });

  // In each case `act` changes the loaded form, and `check` gets the parsed fields of the
  // resulting update and, if it asks for it, the raw body.
  it.each([
    {
      name: 'a blank name is left out',
      act: async (s: PageSession) => nameInput(s).fill('   '),
      check: (body: Record<string, string>, raw: string) => {
        expect(body).not.toHaveProperty('display_name');
        // Parsing would hide an empty segment, so the raw text is checked as well: a left-out name
        // must not leave a stray separator, as in `a=1&&b=2` or at either end.
        expect(raw).not.toMatch(/^&|&&|&$/);
      },
    },
    {
      name: 'empty bio and web site are sent as ""',
      act: async (s: PageSession) => {
        await s.page.locator('textarea[name=bio]').fill('');
        await s.page.locator('input[name=website]').fill('');
      },
      // Unlike a blank name, an emptied bio or web site has to be sent: leaving the field out
      // would give the user no way to clear it.
      check: (body: Record<string, string>) => expect(body).toMatchObject({ description: '', personal_website: '' }),
    },
    {
      name: '"Clear" sends the delete record',
      act: async (s: PageSession) => s.page.getByTestId('clear-location').click(),
      check: (body: Record<string, string>) => {
        // Location fields travel as JSON text inside the form body, so they are parsed before
        // comparing.
        expect(JSON.parse(body.system_location)).toEqual({ deleted: true });
        expect(body).not.toHaveProperty('preferred_location');
      },
    },
    {
      name: 'a preset avatar sends its name and an empty picture address',
      // The host answers by writing the page's hash. The JSON is percent-encoded because a raw `&`
      // inside it would read as the end of the message.
      act: async (s: PageSession) => writeHash(s.page, `#avatarinfo=${encodeURIComponent(JSON.stringify({ avatar_name: 'animal_owl' }))}&`),
      check: (body: Record<string, string>) => expect(body).toMatchObject({ avatar_name: 'animal_owl', avatar_path: '' }),
    },
    {
      name: 'an uploaded avatar sends its address and keeps the preset name',
      act: async (s: PageSession) =>
        writeHash(s.page, `#avatarinfo=${encodeURIComponent(JSON.stringify({ avatar_path: 'https://images.example.com/a/760.jpg' }))}&`),
      check: (body: Record<string, string>) =>
        expect(body).toMatchObject({ avatar_path: 'https://images.example.com/a/760.jpg', avatar_name: expect.stringMatching(/\w/) }),
    },
    {
      name: 'an untouched location sends neither location field',
      // The control case for the location rows: with nothing touched, neither field may appear,
      // which shows that the page sends a location only after a change.
      act: async () => undefined,
      check: (body: Record<string, string>) => {
        expect(body).not.toHaveProperty('system_location');
        expect(body).not.toHaveProperty('preferred_location');
      },
    },
  ])('$name', async ({ act, check }) => {
    const { s, bodies } = await openLoaded();
    await act(s);
    const body = await save(s, bodies);
    // Each case opens its own page and saves once, so entry 0 is the update that `save` returned.
    check(body, updates(bodies)[0].body);
  });

  it('draws an uploaded avatar as a circle and a preset one square', async () => {
    const { s } = await openLoaded();
    // The rounding sits on the picture's parent element. It is a function so that the poll further
    // down reads the style afresh on each try.
    const radius = () => s.page.getByTestId('avatar-picture').evaluate((img) => getComputedStyle(img.parentElement!).borderRadius);
    expect(await radius()).toBe('0px');
    await writeHash(s.page, `#avatarinfo=${encodeURIComponent(JSON.stringify({ avatar_path: 'https://images.example.com/a/760.jpg' }))}&`);
    await expect.poll(radius).toBe('50%');
  });

  // What the host's answer holds decides what is sent: an id gives preferred_location, a
  // coordinate gives system_location. The first row has neither and sends nothing, the second has
  // only the id, the third has both. The second row shows its regionname rather than its locality;
  // the others show their display_name.
  it.each([
    {
      name: 'a region without id or coordinate',
      region: { location: { display_name: 'Harbour Park' }, regionid: '', regionname: '' },
      shows: 'Harbour Park',
      fields: {},
    },
    {
      name: 'a named region without coordinate',
      region: { location: { locality: 'Lakeside' }, regionid: '310000', regionname: 'Lakeside & Hills' },
      shows: 'Lakeside & Hills',
      fields: { preferred_location: { region_id: '310000' } },
    },
    {
      name: 'a region with a coordinate',
      region: {
        location: { display_name: 'Harbour Park', coordinate: { latitude: 31.2, longitude: 121.5 } },
        regionid: '1002',
        regionname: '',
      },
      shows: 'Harbour Park',
      fields: {
        preferred_location: { region_id: '1002' },
        system_location: { display_name: 'Harbour Park', coordinate: { latitude: 31.2, longitude: 121.5 } },
      },
    },
  ])('$name: shows "$shows" and sends $fields', async ({ region, shows, fields }) => {
    for (const kind of ['android', 'ios'] as const) {
      const { s, bodies } = await openLoaded({ host: { kind, region } });
      await s.page.getByTestId('location').click();
      // The answer arrives some time after the tap, so the save has to wait until the row shows
      // it; saving earlier would send no location.
      await expect.poll(() => s.page.getByTestId('location').textContent()).toBe(shows);
      const body = await save(s, bodies);
      // Only keys present in the body are copied, so a field that should be absent fails the
      // comparison if it was sent.
      const sent = Object.fromEntries(
        ['preferred_location', 'system_location'].filter((k) => k in body).map((k) => [k, JSON.parse(body[k])]),
      );
      expect(sent).toEqual(fields);
    }
  });

  // Each message breaks at a different step. `%E0%A4%A` ends in half an escape, on which
  // decodeURIComponent throws; the cut-off JSON throws in the parser; the rest parse well and must
  // be turned down for their content, the list because it is no record with named fields.
  it.each([
    ['malformed escape', '#avatarinfo=%E0%A4%A&'],
    ['JSON that does not parse', `#avatarinfo=${encodeURIComponent('{"avatar_name":')}&`],
    ['an unknown preset', `#avatarinfo=${encodeURIComponent(JSON.stringify({ avatar_name: 'no_such_avatar' }))}&`],
    ['a script address', `#avatarinfo=${encodeURIComponent(JSON.stringify({ avatar_path: 'javascript:alert(1)' }))}&`],
    ['a data address', `#avatarinfo=${encodeURIComponent(JSON.stringify({ avatar_path: 'data:image/png;base64,AAAA' }))}&`],
    ['a list', `#avatarinfo=${encodeURIComponent('["animal_owl"]')}&`],
  ])('an avatar message with %s changes nothing', async (_name, hash) => {
    const { s, bodies } = await openLoaded();
    const before = await s.page.getByTestId('avatar-picture').getAttribute('src');
    await writeHash(s.page, hash);
    // A change that must not happen cannot be polled for, so the test waits until the message was
    // dealt with and only then compares.
    await handled(s.page);
    expect(await s.page.getByTestId('avatar-picture').getAttribute('src')).toBe(before);
    const body = await save(s, bodies);
    expect(body.avatar_path).toBe('');
    // Turning a message down must also be quiet: an exception from decoding or parsing would leave
    // the picture unchanged as well, but would be listed here.
    expect(s.errors).toEqual([]);
  });
});

describe('a save that did not take effect', () => {
  it.each([
    {
      name: 'an error answer',
      fault: 'error' as const,
      host: 'android' as HostOption,
      shows: 'The service could not complete this request (simulated fault)',
    },
    {
      name: 'a refused request over the bridge',
      fault: 'http500' as const,
      host: 'ios' as HostOption,
      shows: 'Internal server error (simulated fault)',
    },
    // A lost connection reads as the page's "Error", not the browser's own words.
    { name: 'a request that never arrives', fault: 'drop' as const, host: 'android' as HostOption, shows: /^Error$/ },
  ])('$name shows "$shows", keeps the page and its edits, and closes nothing', async ({ fault, host, shows }) => {
    // The fault is limited to PUT because loading reads the same path; a fault on the GET too
    // would keep openLoaded from ever seeing a name.
    const { s, bodies } = await openLoaded({ host, faults: [{ path: 'accounts/760', kind: fault, method: 'PUT' }] });
    await nameInput(s).fill('Lena Edited');
    await tapRightButton(s.page);
    await popupShowsThenCloses(s.page, shows);
    expect((await s.webActions()).map((a) => a.action)).not.toContain('dismissWebView');
    expect((await s.webActions()).map((a) => a.action)).not.toContain('refreshNativeUser');
    expect(await nameInput(s).inputValue()).toBe('Lena Edited');
    // With the handler still in place the user can press Save again with the same edits.
    expect(await s.page.evaluate(() => typeof window.onRightButtonClick)).toBe('function');
    // Shows that the update did leave the page, so the popup comes from the failed request and not
    // from a refusal to send.
    expect(updates(bodies).length).toBeGreaterThan(0);
  });

  // The first case fails the profile read through the harness. The second aborts a GET in the
  // browser: its pattern matches `accounts/760` with or without a query, but the lookahead skips a
  // query holding `profile=1`, so the profile itself still loads. Other methods fall through, so
  // an update would still go out and be noticed.
  it.each([
    { name: 'the profile', options: { faults: [{ path: 'accounts/760', kind: 'http500' as const, method: 'GET' }] } },
    {
      name: 'the own account',
      options: {
        // Only the own-account request (the one without the profile flag) fails.
        beforeLoad: (page: import('playwright-core').Page) =>
          page.route(/\/api\/v10\/accounts\/760(\?(?!.*profile=1).*)?$/, (route) =>
            route.request().method() === 'GET' ? route.abort() : route.fallback(),
          ),
      },
    },
  ])('sends no update while $name could not be loaded', async ({ options }) => {
    // Plain `open` is used because openLoaded waits for a name, which these failures may keep from
    // appearing.
    const s = await open(options);
    const bodies = recordBodies(s.page);
    await s.settled();
    // A name typed into the empty form would otherwise send empty fields over the account.
    await nameInput(s).fill('Typed into an empty form');
    await tapRightButton(s.page);
    await s.settled();
    // Checked in two places: the bodies recorded from the page and the session's own request list.
    expect(updates(bodies)).toEqual([]);
    expect((await s.requests()).filter((r) => r.method === 'PUT')).toEqual([]);
    expect(await s.page.locator('.LoadingPopup').count()).toBe(0);
  });

  // 761 is a well-formed id of another account. `76a` is no number, though parseInt would read 76
  // from it, so a loose conversion must not let it through.
  it.each(['761', '76a'])('for the account "%s" (not the signed-in one) loads and saves nothing', async (uid) => {
    const s = await open({ path: `user/${uid}/edit` });
    await s.settled();
    expect(await s.requests()).toEqual([]);
    expect(await s.page.getByTestId('shown-name').textContent()).toBe('');
    await nameInput(s).fill('Not my account');
    await tapRightButton(s.page);
    await s.settled();
    expect(await s.requests()).toEqual([]);
  });
});

describe('the account rows', () => {
  it('shows no e-mail row without the EmailBinding capability; the social row always', async () => {
    // `EmailBindings` differs from the capability by one letter and contains it, so a plain
    // substring search would wrongly show the row. The entries between the semicolons have to
    // match whole.
    const { s } = await openLoaded({ host: { kind: 'android', clientInfo: { capability: 'Base;EmailBindings;' } } });
    expect(await s.page.getByTestId('email').count()).toBe(0);
    await s.page.getByText('Connect with social account').click();
    expect((await s.hostLog()).filter((e) => e.action === 'openSocialLoginPage').map((e) => e.args[0])).toEqual([
      { Description: 'open social bind page', Action: 'openSocialLoginPage', Params: {} },
    ]);
  });

  it("with an address bound, opens the e-mail settings of the page's account", async () => {
    const { s } = await openLoaded();
    await s.page.getByTestId('email').click();
    await s.page.waitForURL(/\/user\/760\/email$/);
  });

  it("without one, opens the host's bind screen; the resume message keeps the edits and shows the new address", async () => {
    // Path and login id both name 763, since the page loads only the signed-in account. This
    // account has no address yet, which is why the row offers to connect one.
    const { s } = await openLoaded({ path: 'user/763/edit', host: { kind: 'android', clientInfo: { login_id: 'u763' } } });
    await nameInput(s).fill('Kofi on the move');
    await s.page.locator('textarea[name=bio]').fill('New bio');
    await s.page.locator('.GroupField', { hasText: 'Connect with Email' }).click();
    expect((await s.webActions()).filter((a) => a.action === 'openEmailBindPage')).toEqual([
      { action: 'openEmailBindPage', params: { title: 'Connect with Email' } },
    ]);
    // The host's screen binds an address, then the host writes the resume message.
    await s.page.evaluate(async () => {
      const headers = JSON.parse(String(window.native.getClientHeaders!())) as Record<string, string>;
      // The digest is written as hex, two digits per byte; without the padding a byte of 10 would
      // come out as `a` instead of `0a` and shorten the text.
      const digest = Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode('walk-763-local'))), (b) =>
        b.toString(16).padStart(2, '0'),
      ).join('');
      // The request goes straight to the service with the host's identity headers, so the page's
      // own state knows nothing of the new address until the resume message makes it load again.
      await fetch('/tovra/android/api/v10/accounts/763', {
        method: 'PUT',
        headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ email: 'kofi@example.com', password: digest }).toString(),
      });
    });
    await writeHash(s.page, 'refreshDataOnResume=1&');
    await expect.poll(() => s.page.getByTestId('email').textContent()).toBe('kofi@example.com');
    // The reload may update the e-mail row but must not refill the form, or coming back from the
    // host's screen would wipe what the user had typed.
    expect(await nameInput(s).inputValue()).toBe('Kofi on the move');
    expect(await s.page.locator('textarea[name=bio]').inputValue()).toBe('New bio');
  });

  it('without a host, the avatar tap takes the placeholder picture and nothing is sent', async () => {
    // Uses `open` because the test needs no filled form, only the avatar row.
    const s = await open({ host: 'none' });
    await s.page.getByTestId('avatar').click();
    await expect.poll(() => s.page.getByTestId('avatar-picture').getAttribute('src')).toMatch(/avatar-placeholder\.png$/);
    expect(await s.webActions()).toEqual([]);
  });

  it('sends the avatar editor message with its Title in place of a Description', async () => {
    const { s } = await openLoaded();
    await s.page.getByTestId('avatar').click();
    const sent = (await s.hostLog()).find((e) => e.action === 'openAvatarEditPage')!.args[0] as Record<string, unknown>;
    // toEqual ignores the order of keys, so the order is checked separately, here for the message
    // and below for its Params.
    expect(Object.keys(sent)).toEqual(['Title', 'Action', 'Params']);
    expect(sent).toEqual({
      Title: 'open the avatar edit page',
      Action: 'openAvatarEditPage',
      Params: { AvatarPath: expect.anything(), AvatarName: expect.any(String) },
    });
    expect(Object.keys(sent.Params as object)).toEqual(['AvatarPath', 'AvatarName']);
  });

  it('shows a typed name with markup as text and loads the storage script', async () => {
    const { s } = await openLoaded();
    await nameInput(s).fill('<img src=x onerror=alert(1)>');
    expect(await s.page.getByTestId('shown-name').textContent()).toBe('<img src=x onerror=alert(1)>');
    // Equal text alone could not show that no element was made; the name has to be drawn as text,
    // with no img inside.
    expect(await s.page.locator('[data-testid=shown-name] img').count()).toBe(0);
    expect(await s.page.locator('script[src*="storage-aws.js"]').count()).toBe(1);
  });
});
