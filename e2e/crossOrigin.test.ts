// The page template loads its scripts from the edition's CDN, which in production is another host
// than the page's. Here one server stands in for the page's host (the built template) and a second
// one, on another port, for the CDN; like many CDNs, it sends no CORS header. The page must start.
import { readFileSync } from 'node:fs';
import { createServer, type RequestListener, type Server } from 'node:http';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { classicScript, distDir, editionConfig, ROOT } from '../config/vite.ts';
import { templateWithPolicy } from '../config/contentPolicy.ts';
import { buildSettings, harnessPort, PRODUCTS, type Product } from '../config/settings.ts';
import { fileBelow, WEB_CLIENT_BASE } from '../dev/editions.ts';
import { contentType } from '../dev/http.ts';
import { launchBrowser } from './browser';
import { closeWhatTestsOpen, testContext } from './pages';

/**
 * Both ports are offsets from harnessPort(), so they move with it: at 8080 the scripts come from
 * 8084 and the page from 8085. A different port is enough to make a different origin.
 */
const CDN_PORT = harnessPort() + 4;
const PAGE_PORT = harnessPort() + 5;
/**
 * Without a scheme the address takes the page's own, http here. The path has to keep the
 * `/<product>/web/` form, because cdnHost finds the edition by that prefix.
 */
const cdnBase = (product: Product) => `//127.0.0.1:${CDN_PORT}/${product}/web/`;

/**
 * Paths that cdnHost answered with a file, in order of arrival. A request that ended in 404 leaves
 * no entry, so a missing script shows up as a missing name in the test's comparison.
 */
const served: string[] = [];

/** The built template of each edition, its script base swapped for the second host's, which its policy then names. */
const pageHost: RequestListener = (req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  const product = PRODUCTS.find((p) => path === WEB_CLIENT_BASE(p));
  if (!product) return void res.writeHead(404).end();
  // split and join replace each occurrence of the base as plain text, so its dots and slashes need
  // no escaping as they would in a pattern.
  const swapped = readFileSync(`${distDir(product)}/index.html`, 'utf8')
    .split(buildSettings(product).scriptBase)
    .join(cdnBase(product));
  // The override goes into a copy of the environment, under a key such as TOVRA_SCRIPT_BASE, so
  // process.env stays as it was for the other edition. The policy has to be computed after the
  // swap: one that names another host would make the browser block the scripts.
  const html = templateWithPolicy(product, swapped, { ...process.env, [`${product.toUpperCase()}_SCRIPT_BASE`]: cdnBase(product) });
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html);
};

/** The built scripts, with no Access-Control-Allow-Origin header. */
const cdnHost: RequestListener = (req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  const product = PRODUCTS.find((p) => path.startsWith(`/${p}/web/`));
  const file = product && fileBelow(distDir(product), `/${product}/web/`, path);
  let body: Buffer;
  try {
    body = readFileSync(file || '');
  } catch {
    return void res.writeHead(404).end();
  }
  // Recorded only after the read succeeded; a read that throws has already returned 404 above.
  served.push(path);
  res.writeHead(200, { 'Content-Type': contentType(path) }).end(body);
};

closeWhatTestsOpen();
let browser: Browser;
const servers: Server[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  for (const [listener, port] of [
    [pageHost, PAGE_PORT],
    [cdnHost, CDN_PORT],
  ] as const) {
    const server = createServer(listener);
    // Kept before listening starts, so that afterAll also closes a server whose setup did not
    // finish. Each listen is awaited, so both ports accept connections before the first test opens
    // a page.
    servers.push(server);
    await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  }
});

afterAll(async () => {
  // The browser goes first because server.close calls back only once the server's connections have
  // ended.
  await browser?.close();
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
});

describe.each(PRODUCTS)('the %s page with its scripts on another host', (product) => {
  it('starts from the four scripts that host served without CORS headers', async () => {
    const context = await testContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    // A script the browser refuses to load is reported as a console error, so the empty list at
    // the end also covers refusals that leave the greeting intact.
    page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
    await page.route('**/analytics.js', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
    // Emptied in place, since cdnHost pushes into this same array; otherwise the second edition
    // would also find the first one's paths.
    served.length = 0;
    await page.goto(`http://127.0.0.1:${PAGE_PORT}${WEB_CLIENT_BASE(product)}`);
    await expect.poll(() => page.locator('#app').innerText()).toBe('Hello, Tovra Groups!');
    // The browser fetches the four side by side, in any order; it runs them in the template's.
    expect(served.map((path) => path.replace(/-[\w-]+\.js$/, '')).sort()).toEqual(
      ['dayjs', 'main', 'platform', 'records'].map((name) => `/${product}/web/${name}`),
    );
    expect(errors).toEqual([]);
  });
});

describe('a chunk as a classic script', () => {
  it('hands its exports on by file name, whatever names its own code uses', () => {
    const page: { window: Record<string, unknown>; seen?: unknown } = { window: {} };
    // As in a browser, `window` is the global object itself, so what a chunk writes to
    // `window.seen` can be read as `page.seen`.
    page.window = page as unknown as Record<string, unknown>;
    const first =
      'var t=1,s=2,m=3,n=4;function e(){return t+s+m+n}Object.defineProperty(exports,"a",{enumerable:!0,get:function(){return e}});';
    const second = 'const t=require("./first-x.js");var s=5,m=6;window.seen=t.a()+s+m;';
    // Both chunks run as one script. Unwrapped, the second's `const t` would clash with the
    // first's `var t` and be a syntax error. The first's `a` returns 1+2+3+4 = 10, and the second
    // adds its own 5 and 6, which makes 21.
    runInNewContext(classicScript('first-x.js', first) + classicScript('second-y.js', second), page);
    expect(page.seen).toBe(10 + 5 + 6);
    expect(() => runInNewContext(classicScript('third.js', 'require("./missing.js")'), page)).toThrow('script ./missing.js is not loaded');
  });

  it('fails the build of a page script that imports code on demand, which no classic script can', async () => {
    const { build } = await import('vite');
    // The leading null character is the bundler convention for a virtual module, which keeps other
    // plugins from looking for it on disk.
    const entry = '\0on-demand-entry';
    const config = editionConfig('tovra', 'build');
    config.logLevel = 'silent';
    config.plugins = [
      ...(config.plugins ?? []),
      {
        name: 'on-demand-entry',
        resolveId: (id: string) => (id === 'on-demand-entry' ? entry : undefined),
        // Assigning the function to `window.later` keeps the on-demand import in use, so tree
        // shaking cannot drop it before the build has to judge it.
        load: (id: string) =>
          id === entry ? `import '${ROOT}src/main.ts';\nwindow.later = () => import('exifr/dist/lite.esm.mjs');` : undefined,
      },
    ];
    // Nothing is written, so the built files the other tests read stay in place. The edition's
    // other bundler options are kept; only the entry is replaced.
    config.build = {
      ...config.build,
      write: false,
      rolldownOptions: { ...config.build?.rolldownOptions, input: { main: 'on-demand-entry' } },
    };
    await expect(build(config)).rejects.toThrow(/on demand: load such code as a classic script of its own/);
  }, 60_000);
});
