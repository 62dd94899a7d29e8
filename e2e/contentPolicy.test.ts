// The built templates carry a Content-Security-Policy made from the edition's settings, and the
// browser holds the page to it: no script the template did not name or hash, no connection to a
// host outside the policy, no <base> change. (Every other browser test runs under it as well: a
// blocked load fails the test that closes its context.)
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScriptHashes, policyHosts, templateWithPolicy } from '../config/contentPolicy.ts';
import { distDir } from '../config/vite.ts';
import { harnessPort } from '../config/settings.ts';
import { openPage, pageUrl, useBrowser, type Product } from './pages';

const browser = useBrowser();
const PRODUCTS: Product[] = ['tovra', 'quenlaro'];
const builtTemplate = (product: Product) => readFileSync(`${distDir(product)}/index.html`, 'utf8');

describe.each(PRODUCTS)('the %s page template', (product) => {
  it('carries the policy of its settings, and the page shows under it', async () => {
    const s = await openPage(browser(), { product, path: 'group/12/main' });
    await s.page.locator('.LeaderboardItem').first().waitFor();
    const policy = await s.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toBe(contentSecurityPolicy(policyHosts(product), inlineScriptHashes(builtTemplate(product))));
    // Scripts from named hosts and hashed inline scripts only: no 'unsafe-inline', 'unsafe-eval' or wildcard.
    expect(policy).toMatch(/^script-src(?: [\w.-]+(?::\d+)?| 'sha256-[\w+/=]+')+; /);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
    await s.close();
  });

  it('keeps out a script, a connection and a <base> that the policy does not name', async () => {
    const s = await openPage(browser(), { product, path: 'group/dummy' });
    const outcome = await s.page.evaluate(async (foreign) => {
      const injected = document.createElement('script');
      injected.textContent = 'window.__injected = true;';
      document.body.append(injected);
      const base = document.createElement('base');
      base.href = 'https://other.example/';
      document.head.append(base);
      const connected = await fetch(foreign).then(
        () => true,
        () => false,
      );
      return { injected: '__injected' in window, baseURI: document.baseURI, connected };
    }, `http://localhost:${harnessPort()}/__harness/seed-summary`);
    expect(outcome).toEqual({ injected: false, baseURI: s.url('group/dummy'), connected: false });
    // The kit's check names each blocked load when the session closes.
    const closed = await s.close().then(
      () => '',
      (error: Error) => error.message,
    );
    for (const directive of ['script-src', 'base-uri', 'connect-src']) expect(closed).toMatch(new RegExp(`directive:? ["']${directive} `));
  });

  it('runs an inline script put into the template, by the hash the build takes of it', async () => {
    const s = await openPage(browser(), {
      product,
      path: 'group/12/main',
      beforeLoad: (page) =>
        page.route(pageUrl(product, 'group/12/main'), (route) => {
          const early = builtTemplate(product).replace('<!-- DATA -->', "<!-- DATA -->\n    <script>window.__early = 'ran';</script>");
          return route.fulfill({ contentType: 'text/html; charset=utf-8', body: templateWithPolicy(product, early) });
        }),
    });
    await s.page.locator('.LeaderboardItem').first().waitFor();
    expect(await s.page.evaluate(() => (window as { __early?: string }).__early)).toBe('ran');
    const policy = await s.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toMatch(/^script-src [^;]* 'sha256-[\w+/=]+'; /);
    await s.close();
  });

  it('asks for its last script while the first is still on its way, policy and all', async () => {
    // The first script is held until the last one is asked for, or for 3 s. The policy's <meta>
    // ends the browser's look-ahead: without the preload links, each script is asked for only once
    // the one before it has run, and the last one waits for the hold to end.
    let askedWhileHeld = false;
    let held = true;
    const s = await openPage(browser(), {
      product,
      path: 'group/12/main',
      beforeLoad: async (page) => {
        let release = () => {};
        const released = new Promise<void>((resolve) => (release = resolve));
        const timer = setTimeout(release, 3000);
        page.on('request', (request) => {
          if (!/\/main-[\w-]+\.js$/.test(request.url())) return;
          askedWhileHeld = held;
          release();
        });
        await page.route(/\/records-[\w-]+\.js$/, async (route) => {
          await released;
          clearTimeout(timer);
          held = false;
          await route.continue();
        });
      },
    });
    await s.page.locator('.LeaderboardItem').first().waitFor();
    expect(askedWhileHeld).toBe(true);
    await s.close();
  });
});
