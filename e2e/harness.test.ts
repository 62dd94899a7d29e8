// The harness itself: the host simulator page, the simulated hosts, the analytics stand-in and the
// CDN stand-in, in real Chromium against the preview harness.
import { describe, expect, inject, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { buildSettings, PRODUCTS } from '../config/settings.ts';
import { callUrlChanged, hostLog, installHost } from './hosts';
import { closedAtEnd, testContext, useBrowser } from './pages';

/**
 * The tests and helpers call `browser()` when they run, so nothing here may use the browser while
 * the module is still being loaded.
 */
const browser = useBrowser();

/**
 * A path without an origin, for instance `/tovra/android/webclient/v10`. Navigation puts
 * `harnessUrl` in front of it, while the history and analytics checks compare it as it stands. The
 * iOS tests use the same path, `android` segment included.
 */
const base = (product: string) => `/${product}/android/webclient/v10`;
const echoPath = (product: 'tovra' | 'quenlaro') => `${base(product)}/${buildSettings(product).echoSegment}`;

describe('the host simulator', () => {
  // The page is opened in a wide desktop viewport, and the helper returns both the outer simulator
  // page and the inner frame. Tests click and read the log on `page`, but run script in `inner`,
  // where the web client and its `window.native` live.
  async function openSimulator() {
    const context = closedAtEnd(await browser().newContext({ viewport: { width: 1400, height: 950 } }));
    const page = await context.newPage();
    await page.goto(`${inject('harnessUrl')}/`);
    const frame = page.frameLocator('#frame');
    // Waiting for the greeting comes before the frame lookup below: by then the web client has
    // navigated and rendered, so a frame with `/webclient/` in its URL exists.
    await expect.poll(() => frame.locator('#app').innerText()).toBe('Hello, Tovra Groups!');
    // A frame locator can find elements but cannot run script in the frame, so the `Frame` object
    // itself is looked up for `evaluate`.
    const inner = page.frames().find((f) => f.url().includes('/webclient/'))!;
    return { page, inner };
  }

  it("logs the page's script errors and unhandled rejections, which the built page's own handler swallows", async () => {
    const { page, inner } = await openSimulator();
    // The error is thrown from a timer because one thrown directly would reject this `evaluate`
    // call and never become an uncaught script error of the page. The rejected promise is likewise
    // discarded with `void`, not returned, or `evaluate` would wait for it and fail.
    await inner.evaluate(() => {
      setTimeout(() => {
        throw new Error('a slip in a timer');
      }, 0);
      void Promise.reject(new Error('a request nobody caught'));
    });
    // Evaluated afresh on each poll, since the entries arrive some time after the script has run.
    // The texts are joined before the checks, so the order of the two errors does not matter.
    const errors = () => page.locator('#log .entry', { has: page.locator('.kind.error') }).allInnerTexts();
    await expect.poll(async () => (await errors()).length).toBe(2);
    const logged = (await errors()).join('\n');
    expect(logged).toContain('script error');
    expect(logged).toContain('a slip in a timer');
    expect(logged).toContain('unhandled rejection');
    expect(logged).toContain('a request nobody caught');
  });

  it('shows the title and right button the page sets, taps only a handler that is a function, and logs the WebActions', async () => {
    const { page, inner } = await openSimulator();
    // The counter sits on the frame's own window, so a later `evaluate` can read it back. It
    // starts undefined, and the first tap makes it 0 + 1 = 1.
    await inner.evaluate(() => {
      const page = window as { taps?: number };
      window.onRightButtonClick = () => void (page.taps = (page.taps ?? 0) + 1);
    });
    await inner.evaluate(() => {
      const send = (action: string, params: object) =>
        window.native.handleWebActionWithParamString!(JSON.stringify({ Action: action, Params: params }));
      // The markup in the title is deliberate: `textContent` gives back the literal
      // `<b>Members</b>` only if the simulator inserts the title as text. Inserted as HTML, it
      // would read just `Members`.
      send('setPageTitle', { Title: '<b>Members</b>' });
      send('setRightButton', { Title: 'Set' });
    });
    await expect.poll(() => page.locator('#nav-title').textContent()).toBe('<b>Members</b>');
    await expect.poll(() => page.locator('#nav-right').isVisible()).toBe(true);
    expect(await page.locator('#nav-right').textContent()).toBe('Set');

    await page.locator('#nav-right').click();
    await expect.poll(() => inner.evaluate(() => (window as { taps?: number }).taps)).toBe(1);

    // A handler that is not a function is not called, and the tap breaks nothing.
    await inner.evaluate(() => void ((window as { onRightButtonClick: unknown }).onRightButtonClick = 'not a function'));
    await page.locator('#nav-right').click();
    // The frame's host log keeps both taps in order, the one that reached the function and the one
    // that found a string. It is read once without polling, so a tap has to be logged by the time
    // the click returns.
    const taps = (await inner.evaluate(() => window.__hostLog!)).filter((e) => e.kind === 'tap');
    expect(taps.map((t) => t.result)).toEqual([{ called: true }, { called: false }]);

    // An empty title is how the page takes the button away; the message still counts as a
    // `setRightButton` action in the log below.
    await inner.evaluate(() =>
      window.native.handleWebActionWithParamString!(JSON.stringify({ Action: 'setRightButton', Params: { Title: '' } })),
    );
    await expect.poll(() => page.locator('#nav-right').isVisible()).toBe(false);

    const logged = await page.locator('#log .entry').allInnerTexts();
    const actions = logged.filter((text) => text.includes('webaction'));
    // The pattern picks the word after `webaction` from each entry, which gives the title, the
    // button `Set` and the emptied button, oldest first. Entries of other kinds, such as taps,
    // have been filtered out.
    expect(actions.map((text) => /webaction\s+(\w+)/.exec(text)?.[1])).toEqual(['setPageTitle', 'setRightButton', 'setRightButton']);
    expect(actions[0]).toContain('"Title":"<b>Members</b>"');
  });

  it('writes hash messages into the frame and re-routes it through onUrlChanged', async () => {
    const { page, inner } = await openSimulator();
    await page.getByRole('button', { name: '#locationinfo + region' }).click();
    // `%7B` is an encoded `{`, so the location travels as encoded JSON. The region name must be
    // encoded too: a bare `&` in `Lakeside & Hills` would end the parameter after `Lakeside `.
    await expect
      .poll(() => inner.evaluate(() => window.location.hash))
      .toMatch(/^#locationinfo=%7B.*&regionid=310000&regionname=Lakeside%20%26%20Hills$/);

    // Taken before the re-route and compared afterwards: the route change must replace the current
    // history entry, as a pushed one would raise the length by one.
    const before = await inner.evaluate(() => window.history.length);
    await page.getByPlaceholder(/location to show/).fill(echoPath('tovra'));
    await page.getByRole('button', { name: 'onUrlChanged' }).click();
    await expect.poll(() => inner.evaluate(() => document.querySelector('#app')?.textContent)).toContain('Hello World');
    expect(await inner.evaluate(() => window.location.pathname)).toBe(echoPath('tovra'));
    expect(await inner.evaluate(() => window.history.length)).toBe(before);
  });
});

describe('the host simulator with the seed', () => {
  async function openSimulator() {
    const context = closedAtEnd(await browser().newContext({ viewport: { width: 1400, height: 950 } }));
    const page = await context.newPage();
    await page.goto(`${inject('harnessUrl')}/`);
    // The pickers are filled after the page has loaded, so their options are awaited here. Unlike
    // the helper of the same name above, this one does not wait for the frame's content.
    await expect.poll(() => page.locator('#samples-id option').count()).toBeGreaterThan(0);
    return { page, frame: page.frameLocator('#frame') };
  }
  /** The control of the simulator's form row with this label. */
  const control = (page: Page, label: string) =>
    page.locator('label.row', { has: page.locator(':scope > span', { hasText: new RegExp(`^${label}$`) }) });
  // The anchored pattern demands the whole name, as a plain `hasText` string would also match
  // longer names that contain it. The name goes into the pattern unescaped, so it should be a
  // plain word.
  const shortcut = (page: Page, name: string) =>
    page.locator('.routes button').filter({ has: page.locator('b', { hasText: new RegExp(`^${name}$`) }) });

  it('names the seed groups, notes and accounts in its pickers, and under a picker the one chosen', async () => {
    const { page } = await openSimulator();
    const labels = (key: string) =>
      page.locator(`#samples-${key} option`).evaluateAll((options) => options.map((o) => o.getAttribute('label')));
    // The texts are read from the `label` attribute of the options. For notes only the shape is
    // checked, because the test does not fix their ids.
    expect(await labels('id')).toContain('13 · owned by 760, every member status');
    expect(await labels('nid')).toContainEqual(expect.stringMatching(/^\d+ · by the signed-in account$/));
    expect(await labels('uid')).toContain('760 · signed in, e-mail unverified');

    const picker = control(page, 'Group id');
    await expect.poll(() => picker.locator('.choice').textContent()).toBe('');
    await picker.locator('input').fill('20');
    await expect.poll(() => picker.locator('.choice').textContent()).toBe('20 · hostile texts');
    // The shortcut's path follows the picker, so choosing group 20 must show up in the address it
    // would open.
    expect(await shortcut(page, 'edit').locator('small').textContent()).toMatch(/\/group\/20\/edit$/);
  });

  it.each(PRODUCTS)('opens group editing on a group the signed-in account owns, and the page loads it (%s)', async (product) => {
    const { page, frame } = await openSimulator();
    await control(page, 'Edition').locator('select').selectOption(product);
    // The shortcut has to show the chosen edition's path before it is clicked, otherwise the click
    // could still open the previous one. No group is picked here, so 13 is what the simulator
    // offers by itself.
    await expect.poll(() => shortcut(page, 'edit').locator('small').textContent()).toBe(`${base(product)}/group/13/edit`);
    await shortcut(page, 'edit').click();
    // The selector matches only once `.Edit` no longer contains `.pageLoading`, so the name is
    // read from the loaded form and not from one still waiting for its data.
    const name = frame.locator('.Edit:not(:has(.pageLoading)) input[name=name]');
    await expect.poll(() => name.inputValue()).toBe("Lena's Step Squad");
  });

  it('says why no data loads while the host is "none", and only then', async () => {
    const { page } = await openSimulator();
    const notice = page.locator('#no-host');
    // The notice starts hidden, which also shows that the simulator does not begin with the host
    // `none`.
    expect(await notice.isVisible()).toBe(false);
    const host = control(page, 'Host').locator('select');
    await host.selectOption('none');
    await expect.poll(() => notice.isVisible()).toBe(true);
    expect(await notice.innerText()).toContain('no API host');
    expect(await page.locator('#host-label').textContent()).toBe('no host');
    await host.selectOption('android');
    await expect.poll(() => notice.isVisible()).toBe(false);
  });
});

describe('the simulated iOS host', () => {
  it('connects through the bridge-frame convention, answers getAppInfo and carries callClientAPI to the service', async () => {
    const context = await testContext(browser());
    await installHost(context, { kind: 'ios', clientInfo: { source: 'tovra_ios', app_version: '3.9.9' }, bridgeDelayMs: 50 });
    // Requests are recorded in order of arrival, and the checks below use positions: `seen[0]` is
    // the POST to `ok`, `seen[1]` the GET to `boom`. An extra request to the service before them
    // would shift both.
    const seen: { method: string; url: string; headers: Record<string, string>; body: string | null }[] = [];
    const answers: Record<string, (route: Route) => Promise<void>> = {
      ok: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"result":true,"id":7}' }),
      boom: (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"result":false,"message":"Boom"}' }),
      text: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>' }),
    };
    // The last path segment selects the answer, so `groups/7/ok` uses `ok`. A new test path must
    // end in a key of `answers`; a query string would become part of the key and match none.
    await context.route('**/tovra/android/api/v10/**', async (route) => {
      const request = route.request();
      seen.push({ method: request.method(), url: request.url(), headers: request.headers(), body: request.postData() });
      await answers[request.url().split('/').pop()!](route);
    });
    const page = await context.newPage();
    const requested: string[] = [];
    // Registered before the navigation, so a bridge-frame request made during start-up would be
    // caught. The check below needs the handshake to happen without `__bridge_loaded__` reaching
    // the network.
    page.on('request', (request) => requested.push(request.url()));
    await page.goto(`${inject('harnessUrl')}${base('tovra')}?wait_bridge=1`);
    await expect.poll(() => page.locator('#app').innerText()).toBe('Hello, Tovra Groups!');

    const names = (await hostLog(page)).map((e) => `${e.kind}:${e.name}`);
    expect(names.slice(0, 4)).toEqual(['call:bridgeFrameLoaded', 'answer:bridgeReady', 'call:getAppInfo', 'answer:getAppInfo']);
    expect(requested.some((url) => url.includes('__bridge_loaded__'))).toBe(false);
    const host = new URL(inject('harnessUrl')).host;
    expect(await page.evaluate(() => [window.native.getAPIHost!(), (window.native.getClientInfo!() as { source: string }).source])).toEqual(
      [host, 'tovra_ios'],
    );

    // A callback cannot be passed from the test into the page, so the promise is built inside the
    // page and its `resolve` handed to the bridge as the callback.
    const call = (path: string, method: string, data?: object) =>
      page.evaluate(
        ([url, m, d]) =>
          new Promise((resolve) => window.native.getJSBridge!().callHandler('callClientAPI', { url, method: m, data: d }, resolve)),
        [path, method, data] as const,
      );
    expect(await call('groups/7/ok', 'POST', { b: 2, a: 'x y', c: null })).toEqual({
      result: 'success',
      response: { result: true, id: 7 },
    });
    // The body is form-encoded with its keys sorted: `b, a, c` goes in and `a, b, c` comes out. A
    // space becomes `%20`, not `+`, and null is sent as the text `null`.
    expect(seen[0]).toMatchObject({ method: 'POST', url: `http://${host}/tovra/android/api/v10/groups/7/ok`, body: 'a=x%20y&b=2&c=null' });
    expect(seen[0].headers).toMatchObject({
      'x-account-token': 'local-session-760',
      'x-client-source': 'tovra_ios',
      'content-type': 'application/x-www-form-urlencoded',
    });
    // A 500 answer still comes back through the callback as `fail`, with the parsed body kept and
    // its `message` repeated as `error_message`. The next check covers a 200 whose body is HTML:
    // the status alone does not make a success.
    expect(await call('boom', 'GET')).toEqual({ result: 'fail', response: { result: false, message: 'Boom' }, error_message: 'Boom' });
    expect(seen[1]).toMatchObject({ method: 'GET', body: null });
    expect(await call('text', 'GET')).toMatchObject({ result: 'fail', error_message: expect.stringContaining('not JSON') });
  });
});

describe('the simulated Android host', () => {
  it('answers in JSON text with the identity of its login id, the region choice through the hash, and the chosen language', async () => {
    const context = await testContext(browser());
    await installHost(context, { kind: 'android', clientInfo: { login_id: 'u42' }, language: 'de-DE', omit: ['showInvitePage'] });
    const page = await context.newPage();
    await page.goto(`${inject('harnessUrl')}${base('quenlaro')}`);
    await expect.poll(() => page.locator('#app').innerText()).toBe('Hello, Tovra Groups!');

    const headers = await page.evaluate(() => window.native.getClientHeaders!(JSON.stringify({ url: 'http://x/groups', method: 'GET' })));
    // The token ends in the digits of the login id, `u42` giving `local-session-42`. Both the
    // argument and the answer of this call are JSON text, hence the `JSON.parse`.
    expect(JSON.parse(headers as string)).toEqual({
      'X-Account-Token': 'local-session-42',
      'X-Client-Source': 'quenlaro_android',
      'X-App-Version': '4.2.0',
    });
    // `showInvitePage` is missing because of `omit`, whereas `pageJump` is missing without being
    // listed there.
    expect(await page.evaluate(() => [navigator.language, typeof window.native.showInvitePage, typeof window.native.pageJump])).toEqual([
      'de-DE',
      'undefined',
      'undefined',
    ]);

    const selection = await page.evaluate(
      () => new Promise((resolve) => (window.nativeProxy as { selectRegion(cb: (s: unknown) => void): void }).selectRegion(resolve)),
    );
    // The region name arrives still percent-encoded, while the locality inside `location` is plain
    // text.
    expect(selection).toMatchObject({ regionid: '310000', regionname: 'Lakeside%20%26%20Hills', location: { locality: 'Lakeside' } });
    const log = await hostLog(page);
    expect(log.filter((e) => e.name === 'selectRegion').map((e) => e.kind)).toEqual(['call', 'answer']);
    // The log holds the parsed argument, although the page passed a JSON string.
    expect(log.find((e) => e.name === 'getClientHeaders')?.args).toEqual([{ url: 'http://x/groups', method: 'GET' }]);
  });
});

describe('the chart pages under a simulated host', () => {
  it('get the chart operations from the iOS host as from the Android one', async () => {
    const context = await testContext(browser());
    await installHost(context, { kind: 'ios', chart: { index: 20 } });
    const page = await context.newPage();
    await page.goto(`${inject('harnessUrl')}${base('tovra')}/chart/insights_light?height=200&width=390`);
    // The global `myLine` serves as the sign that the chart script has run; reading the host log
    // earlier could miss calls.
    await expect.poll(() => page.evaluate(() => typeof (window as { myLine?: unknown }).myLine)).toBe('object');
    // Answers are dropped and each call is reduced to its name and result, so the data request can
    // be checked as the first call and the index 20 set above can be found among the rest.
    const calls = (await hostLog(page)).filter((e) => e.kind === 'call').map((e) => [e.name, e.result]);
    expect(calls[0]).toEqual(['getChartData', expect.any(Array)]);
    expect((calls[0][1] as number[]).length).toBe(49);
    expect(calls).toContainEqual(['getMyAverageStepsIndex', 20]);
  });
});

describe.each(PRODUCTS)('the analytics stand-in in the %s edition', (product) => {
  it('takes over the command queue: "create" first, then every page view, later ones included', async () => {
    const context = await testContext(browser());
    await installHost(context, { kind: 'android' });
    const page = await context.newPage();
    await page.goto(`${inject('harnessUrl')}${base(product)}`);
    // Two entries, `create` and the first page view, must be there before the route changes, which
    // keeps the order of the final list fixed.
    await expect.poll(() => page.evaluate(() => window.__analyticsLog?.length ?? 0)).toBe(2);
    const script = new URL(buildSettings(product).gaScriptUrl, 'http://x').pathname;
    // Inline scripts have an empty `src`, on which `new URL` would throw; `about:blank` stands in
    // for it and cannot match the script's path.
    expect(await page.evaluate(() => Array.from(document.scripts, (s) => new URL(s.src || 'about:blank').pathname))).toContain(script);

    // One route change adds two page views: `group/dummy` first, then the echo path itself.
    await callUrlChanged(page, echoPath(product));
    await expect
      .poll(() => page.evaluate(() => window.__analyticsLog))
      .toEqual([
        ['create', 'UA-LOCAL-1', 'auto'],
        ['send', 'pageview', base(product)],
        ['send', 'pageview', `${base(product)}/group/dummy`],
        ['send', 'pageview', echoPath(product)],
      ]);
  });
});

describe('the CDN stand-in', () => {
  it('serves decodable avatar sprites and cover pictures of distinct colours under every CDN path, and nothing else', async () => {
    const context = await testContext(browser());
    const page = await context.newPage();
    // The page gives the `//` addresses below a scheme to resolve against, which a blank page
    // would not.
    await page.goto(`${inject('harnessUrl')}/`);
    const cdns = PRODUCTS.flatMap((product) => [buildSettings(product).cdnHost, buildSettings(product).cdnHostChina]);
    // The order matters later: each host contributes two avatars and then two covers, matching the
    // expected widths 96, 96, 640, 640.
    const pictures = cdns.flatMap((cdn) => [
      `//${cdn}/img/avatar/light/01_01.png`,
      `//${cdn}/img/avatar/light/06_08.png`,
      `//${cdn}/img/group-heads/light/preset_image_1.jpg`,
      `//${cdn}/img/group-heads/light/preset_image_33.jpg`,
    ]);
    const decoded = await page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(
            (src) =>
              new Promise<{ width: number; colour: string }>((resolve) => {
                const img = new Image();
                img.onload = () => {
                  const canvas = document.createElement('canvas');
                  canvas.width = img.naturalWidth;
                  canvas.height = img.naturalHeight;
                  // Pixels can be read back only while the canvas holds pictures the page may
                  // read. No `crossOrigin` is set, so one from another origin would make
                  // `getImageData` throw, and its promise would never settle.
                  const g = canvas.getContext('2d')!;
                  g.drawImage(img, 0, 0);
                  // a point of the avatar's disc, of the cover's sky
                  const y = img.naturalWidth > 100 ? img.naturalHeight * 0.1 : img.naturalHeight * 0.5;
                  // One pixel is sampled, 15 per cent in from the left: x is 14 in a picture 96
                  // wide and 96 in one 640 wide.
                  const [r, gr, b] = g.getImageData(Math.floor(img.naturalWidth * 0.15), Math.floor(y), 1, 1).data;
                  resolve({ width: img.naturalWidth, colour: `${r},${gr},${b}` });
                };
                // A picture that fails to load resolves with width 0 instead of rejecting, so the
                // comparison of widths shows which one is missing.
                img.onerror = () => resolve({ width: 0, colour: '' });
                img.src = src;
              }),
          ),
        ),
      pictures,
    );
    expect(decoded.map((d) => d.width)).toEqual(cdns.flatMap(() => [96, 96, 640, 640]));
    const [avatarA, avatarB, coverA, coverB] = decoded;
    // Only the first host's four pictures are compared by colour; a set of size 4 means that no
    // two share one.
    expect(new Set([avatarA.colour, avatarB.colour, coverA.colour, coverB.colour]).size).toBe(4);

    // `fetch` is used here because it resolves on a 404 and gives the status, which an image
    // element does not reveal.
    const statuses = await page.evaluate(
      (cdn) =>
        Promise.all(
          [`//${cdn}/img/avatar/light/99_99.png`, `//${cdn}/img/group-heads/light/preset_image_34.jpg`].map((u) =>
            fetch(u).then((r) => r.status),
          ),
        ),
      cdns[0],
    );
    expect(statuses).toEqual([404, 404]);
  });
});
