/*
 * Opens the built-in paths of the served page in a real browser and checks how it starts under
 * different native hosts: none, an Android object, or an iOS bridge that answers late. The hosts
 * are plain script strings handed to addInitScript, so each must be added to the context before
 * the page navigates. They also record what the page does in window globals, which the tests read
 * back with page.evaluate. Rendering may finish after navigation does, so text is polled, while
 * values that must already be settled are read once.
 */
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { OLDER_FORM_DELAY_MS } from '../src/platform/bridge.ts';
import { testContext, useBrowser } from './pages';

/**
 * Path segment of the page that shows a "Hello World" paragraph. The remount test opens it and
 * then reports the very same location.
 */
const ECHO = '5F0C2B7E-9A41-4D3C-8E6B-1A2F3C4D5E6F';
/**
 * A function, so the harness address is read only when a test asks for it. The result has no
 * trailing slash or query, which lets callers append "/group/12/main" or "?wait_bridge=1"
 * directly.
 */
const base = (product: string) => `${inject('harnessUrl')}/${product}/android/webclient/v10`;

const browser = useBrowser();

/** A minimal Android host: the object the app injects before the page loads. */
const androidHost = `
  window.native = {
    getClientInfo: () => JSON.stringify({ platform: 'Android', source: 'tovra_android', app_version: '5.0.0', login_id: 'u760', unit_type: 'METRIC' }),
    getAPIHost: () => location.host,
    handleWebActionWithParamString: (text) => (window.__actions = (window.__actions || [])).push(JSON.parse(text)),
  };
  document.addEventListener('DOMContentLoaded', () => { window.__appAtDomReady = document.getElementById('app').innerText; });
`;

/** An iOS host that answers getAppInfo only when the test says so. */
const bridgeHost = `
  window.__bridgeCalls = [];
  const bridge = {
    callHandler(name, data, callback) {
      window.__bridgeCalls.push(name);
      if (name === 'getAppInfo') window.__answerAppInfo = () => callback({
        api_host: location.host,
        client_info: { platform: 'Android', source: 'tovra_ios', app_version: '4.0.0', login_id: 'u760' },
      });
    },
  };
  window.WebViewJavascriptBridge = bridge;
`;

/**
 * Init scripts have to be on the context before this is called, because they run only in
 * navigations that start afterwards. The same holds for the route below, which is why it is
 * registered ahead of goto.
 */
async function openPage(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  // Keep analytics commands in the page's own queue, where the test reads them.
  await page.route('**/analytics.js', (route) => route.abort());
  await page.goto(url);
  return page;
}

describe.each(['tovra', 'quenlaro'])('the %s edition', (product) => {
  it('shows only the greeting at the base path, under the shared title', async () => {
    const context = await testContext(browser());
    const page = await openPage(context, base(product));
    await expect.poll(() => page.locator('#app').innerText()).toBe('Hello, Tovra Groups!');
    expect(await page.title()).toBe('Tovra Groups');
  });
});

describe('the template placeholders', () => {
  it('lets the first render replace whatever a server put in CONTENT', async () => {
    const context = await testContext(browser());
    const page = await context.newPage();
    // The pattern ends at v10, so it catches the document itself and not the scripts. Passing the
    // fetched response to fulfill keeps its status and headers and changes just the body.
    await page.route('**/webclient/v10', async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace('<!-- CONTENT -->', '<p>Rendered by the server</p>');
      await route.fulfill({ response, body: html });
    });
    await page.goto(base('tovra'));
    await expect.poll(() => page.locator('#app').innerText()).toBe('Hello, Tovra Groups!');
  });
});

describe('with the Android host', () => {
  it('renders while the main script is evaluated, before the document is ready', async () => {
    const context = await testContext(browser());
    await context.addInitScript(androidHost);
    const page = await openPage(context, base('tovra'));
    // The host script copies the text once, at DOMContentLoaded, so a later render cannot change
    // it. Polling only waits for that copy to exist; a render after DOMContentLoaded would leave
    // the wrong text there for good.
    await expect.poll(() => page.evaluate(() => (window as { __appAtDomReady?: string }).__appAtDomReady)).toBe('Hello, Tovra Groups!');
  });

  it('remounts the page shown when the host reports its own location, adding no history entry', async () => {
    const context = await testContext(browser());
    await context.addInitScript(androidHost);
    const page = await openPage(context, `${base('tovra')}/${ECHO}`);
    const echo = page.locator('p', { hasText: 'Hello World' });
    // The mark sits on the DOM node, not in the rendered data. An update that reuses the node
    // would keep it, so its absence later proves that a new node was mounted.
    await echo.evaluate((el) => (el.dataset.mark = 'before'));
    const historyLength = await page.evaluate(() => history.length);
    // The host passes a path without the origin, equal to the one already open, so nothing but the
    // report itself can cause the remount.
    await page.evaluate((location) => window.onUrlChanged(location), `/tovra/android/webclient/v10/${ECHO}`);
    // A locator looks its element up again on every poll, so this reads the replacement paragraph
    // once it is there.
    await expect.poll(() => echo.getAttribute('data-mark')).toBeNull();
    // A pushed entry would make the length grow by one, even with an unchanged address.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    expect(new URL(page.url()).pathname).toBe(`/tovra/android/webclient/v10/${ECHO}`);
  });

  it('sends the deepest route’s path template as the page view, never the ids', async () => {
    const context = await testContext(browser());
    await context.addInitScript(androidHost);
    const page = await openPage(context, `${base('tovra')}/group/12/main/notes/7/detail`);
    // The queue holds the arguments of each ga call: index 1 is the hit type and index 2 the path.
    const views = await page.evaluate(() =>
      (window.ga as unknown as { q: unknown[][] }).q.filter((c) => c[1] === 'pageview').map((c) => c[2]),
    );
    // The ids 12 and 7 come out as :id and :nid. Comparing the whole list also shows that one page
    // view was sent, with none for the parent routes.
    expect(views).toEqual(['/tovra/android/webclient/v10/group/:id/main/notes/:nid/detail']);
  });
});

describe('with wait_bridge=1', () => {
  it('renders nothing until getAppInfo answers, and keeps the default theme of the build', async () => {
    const context = await testContext(browser());
    await context.addInitScript(bridgeHost);
    const page = await openPage(context, `${base('tovra')}?wait_bridge=1`);
    // Waiting for the call first gives the empty check below its meaning: the page has started and
    // is held by the bridge, rather than merely being slow to load.
    await expect.poll(() => page.evaluate(() => (window as { __bridgeCalls?: string[] }).__bridgeCalls)).toEqual(['getAppInfo']);
    expect(await page.locator('#app').innerText()).toBe('');
    // The host defines this function when getAppInfo is called, so the poll above must have
    // succeeded before it can be used.
    await page.evaluate(() => (window as { __answerAppInfo?: () => void }).__answerAppInfo!());
    await expect.poll(() => page.locator('#app').innerText()).toBe('Hello, Tovra Groups!');
    // The light Android set (view background #f5f5f5), although the bridge reports an iOS source.
    expect(
      await page
        .locator('.View')
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(245, 245, 245)');
  });
});

/**
 * An iOS host that watches the page's frame loads for one form of the bridge address only: it
 * notes every frame address, and on its own form injects the bridge and answers getAppInfo.
 */
const frameWatchingHost = (form: string) => `
  window.__frames = [];
  const watched = ${JSON.stringify(form)};
  const bridge = {
    callHandler(name, data, callback) {
      if (name === 'getAppInfo') setTimeout(() => callback({ api_host: location.host, client_info: { source: 'tovra_ios', app_version: '4.0.0', login_id: 'u760' } }), 0);
    },
  };
  const { get, set } = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src');
  Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
    configurable: true,
    get() { return get.call(this); },
    set(value) {
      window.__frames.push(String(value));
      if (String(value) !== watched) return set.call(this, 'about:blank');
      set.call(this, 'about:blank');
      setTimeout(() => {
        window.WebViewJavascriptBridge = bridge;
        const queued = window.WVJBCallbacks || [];
        delete window.WVJBCallbacks;
        for (const callback of queued) callback(bridge);
      }, 10);
    },
  });
`;

// The last column is the full list of frame addresses expected, in order. A host that knows only
// the older form still sees the current one first, and lets it pass without injecting a bridge.
describe.each([
  ['the current', 'https://__bridge_loaded__', ['https://__bridge_loaded__']],
  ['only the older', 'wvjbscheme://__BRIDGE_LOADED__', ['https://__bridge_loaded__', 'wvjbscheme://__BRIDGE_LOADED__']],
])('with wait_bridge=1 and a host that watches %s form of the bridge frame', (_which, form, frames) => {
  it('starts the page', async () => {
    const context = await testContext(browser());
    await context.addInitScript(frameWatchingHost(form));
    const page = await openPage(context, `${base('tovra')}?wait_bridge=1`);
    await expect.poll(() => page.locator('#app').innerText()).toBe('Hello, Tovra Groups!');
    // The older form follows on a timer when the bridge has not come by then; the wait outlasts it.
    await page.waitForTimeout(OLDER_FORM_DELAY_MS + 200);
    // In the first row the list must still have one entry after the wait, so a bridge that arrived
    // in time stops the older form from being tried.
    expect(await page.evaluate(() => (window as { __frames?: string[] }).__frames)).toEqual(frames);
  });
});

describe('without a host', () => {
  it('installs an empty host object', async () => {
    const context = await testContext(browser());
    const page = await openPage(context, base('quenlaro'));
    // JSON.stringify gives undefined for a missing value, so the text '{}' shows that the object
    // exists although no host script was added.
    expect(await page.evaluate(() => JSON.stringify(window.native))).toBe('{}');
  });
});
