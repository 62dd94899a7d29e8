// The group main page of the 1,200-member seed group: the scripts loaded before it shows, the time
// from navigation to the first leaderboard rows (4× CPU slowdown) beside a static page with the same
// rows, the script time of appending 20 rows to 1,000, and long tasks while scrolling 500 posts.
import { gzipSync } from 'node:zlib';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { PRODUCTS, type Product } from '../config/settings.ts';
import { startHarness, type Harness } from '../dev/server.ts';
import { launchBrowser, phoneContext } from '../e2e/browser.ts';
import { installHost } from '../e2e/hosts.ts';
import { LONG_TASK_BUDGET_MS, SCROLL_TO_END, SLOWDOWN, verdict } from './pageFigures.ts';
import { FIRST_RENDER_BUDGET } from './sizes.ts';

const LARGE_GROUP = 18;
const FEED_SIZE = 500;
const ANALYTICS_SCRIPT = 'analytics.js';
/** The page at most this many times the static page with the same rows. */
const FIRST_ROWS_RATIO_BUDGET = 1.5;
const APPEND_SCRIPT_BUDGET_MS = 8;
const FIRST_ROWS_NOTE = 'bench: first rows drawn';

let sessions = 0;

interface Session {
  page: Page;
  context: BrowserContext;
  scope: string;
  cdp: CDPSession;
}

async function session(browser: Awaited<ReturnType<typeof launchBrowser>>): Promise<Session> {
  sessions += 1;
  const scope = `bench-main-${process.pid}-${sessions}`;
  const context = await phoneContext(browser);
  await installHost(context, { kind: 'android', scope });
  await context.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  // Notes when the first leaderboard row is in the document, and the frame after it; says so on the
  // console, so the test driver waits without a script of its own in the page while it loads.
  await context.addInitScript({
    content: `new MutationObserver((_, observer) => {
      if (!document.querySelector('.LeaderboardItem')) return;
      observer.disconnect();
      window.__firstRows = performance.now();
      requestAnimationFrame(() => setTimeout(() => { window.__firstRowsFrame = performance.now(); console.debug(${JSON.stringify(FIRST_ROWS_NOTE)}); }, 0));
    }).observe(document, { childList: true, subtree: true });`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, context, scope, cdp };
}

const mainUrl = (harness: Harness, product: Product) => `${harness.url}/${product}/android/webclient/v10/group/${LARGE_GROUP}/main`;

/**
 * Opens `url` and resolves with the time from navigation to the frame after the first rows. The
 * wait listens for the page's console note: polling from the driver (waitForFunction) would put the
 * driver's own script into the page while it loads, and its compile time into the figure.
 */
async function firstRowsTime(page: Page, url: string): Promise<number> {
  const shown = page.waitForEvent('console', { predicate: (message) => message.text() === FIRST_ROWS_NOTE, timeout: 60_000 });
  await Promise.all([page.goto(url), shown]);
  return page.evaluate(() => (window as unknown as { __firstRowsFrame: number }).__firstRowsFrame);
}

/** Gzipped scripts the page loaded before its first rows showed. */
async function scriptsBeforeRows(browser: Awaited<ReturnType<typeof launchBrowser>>, harness: Harness, product: Product) {
  const s = await session(browser);
  const scripts: Array<Promise<{ name: string; gzipped: number }>> = [];
  let shown = false;
  s.page.on('response', (response) => {
    if (shown || response.request().resourceType() !== 'script') return;
    const url = response.url();
    scripts.push(
      response
        .body()
        .then((body) => ({ name: url.slice(url.lastIndexOf('/') + 1), gzipped: gzipSync(body, { level: 9 }).length }))
        .catch(() => ({ name: url, gzipped: 0 })),
    );
  });
  await firstRowsTime(s.page, mainUrl(harness, product));
  shown = true;
  const list = await Promise.all(scripts);
  await s.context.close();
  return list;
}

/** Navigation to the first rows with the CPU slowed down, for the page and for static HTML with the same rows. */
async function firstRowsAgainstStatic(browser: Awaited<ReturnType<typeof launchBrowser>>, harness: Harness) {
  const s = await session(browser);
  await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const app = await firstRowsTime(s.page, mainUrl(harness, 'tovra'));
  const rowsHtml = await s.page.evaluate(() => Array.from(document.querySelectorAll('.LeaderboardItem'), (row) => row.outerHTML).join(''));
  const staticUrl = `${harness.url}/__bench/static-rows.html`;
  await s.context.route(staticUrl, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body style="margin:0;font-family:sans-serif">${rowsHtml}</body></html>`,
    }),
  );
  const plain = await firstRowsTime(s.page, staticUrl);
  await s.context.close();
  return { app, plain };
}

/**
 * Repeats `grow` until `count` elements match `selector`, each time waiting for more. The elements
 * are counted once a round: one arriving between two counts would leave the wait without an end.
 */
async function growUntil(page: Page, selector: string, count: number, grow: () => Promise<unknown>, timeout?: number): Promise<void> {
  for (let held = await page.locator(selector).count(); held < count; held = await page.locator(selector).count()) {
    await grow();
    await page.waitForFunction(({ selector, held }) => document.querySelectorAll(selector).length > held, { selector, held }, { timeout });
  }
}

async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

// Taps "Show more friends" and resolves with the time to the frame after 1,020 ranked rows stand.
const APPEND_IN_PAGE = `new Promise((resolve) => {
  const start = performance.now();
  const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
  const observer = new MutationObserver(() => {
    if (document.querySelectorAll('.LeaderboardItem:not(.highlighted)').length < 1020) return;
    observer.disconnect();
    done();
  });
  observer.observe(document.body, { childList: true, subtree: true });
  document.querySelector('.showMoreFriends').click();
})`;

/** Script time of one "Show more friends" that appends 20 rows to 1,000 held. */
async function appendTo1000(browser: Awaited<ReturnType<typeof launchBrowser>>, harness: Harness) {
  const s = await session(browser);
  await firstRowsTime(s.page, mainUrl(harness, 'tovra'));
  const more = s.page.locator('.showMoreFriends');
  await growUntil(s.page, '.LeaderboardItem:not(.highlighted)', 1000, () => more.click());
  await more.waitFor();
  await s.cdp.send('Performance.enable');
  const before = await scriptMs(s.cdp);
  // The tap and the wait happen in the page, so the figure holds the page's script and little
  // else (no polling, no hit tests of the test driver).
  const wall = (await s.page.evaluate(APPEND_IN_PAGE)) as number;
  const script = (await scriptMs(s.cdp)) - before;
  await s.context.close();
  return { script, wall };
}

/**
 * Serves the large group's feed as 500 posts, newest first, one second apart: the seed's own posts
 * as models, with their own ids and times, paged by the time cursor as the service pages.
 */
export async function serveLongFeed(context: BrowserContext): Promise<void> {
  let models: unknown[] | null = null;
  // A minute back, so the first page's cursor (the time of asking) lies above every post.
  const top = Math.floor(Date.now() / 1000) - 60;
  await context.route(`**/groups/${LARGE_GROUP}/discussions?*`, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { group_discussions: Array<{ id: number; note: Record<string, unknown> }> };
    models ??= answer.group_discussions;
    const anchor = Number(new URL(route.request().url()).searchParams.get('anchor_unixtime')) || top + 1;
    const first = Math.max(0, top + 1 - anchor);
    const records = [];
    for (let i = first; i < Math.min(first + 20, FEED_SIZE); i++) {
      const model = models[i % models.length] as { id: number; note: Record<string, unknown> };
      records.push({
        ...model,
        id: 900_000 + i,
        note: { ...model.note, id: 800_000 + i, modified_unixtime: top - i, title: `Post ${i + 1}: ${String(model.note.title)}` },
      });
    }
    await route.fulfill({ response, json: { ...answer, group_discussions: records } });
  });
}

/**
 * Long tasks while a feed of 500 entries is scrolled from top to bottom (CPU slowed down): held
 * already, or paged in on the way as a person scrolling it meets it.
 */
async function feedScrollLongTasks(browser: Awaited<ReturnType<typeof launchBrowser>>, harness: Harness, pagedIn: boolean) {
  const s = await session(browser);
  await serveLongFeed(s.context);
  await firstRowsTime(s.page, mainUrl(harness, 'tovra'));
  // Tapped, as on a phone: a click would leave a mouse pointer over the list, which the browser
  // tests for hovering at every scroll frame.
  await s.page.getByTestId('tab-Discuss').tap();
  await s.page.locator('.DiscussionItem').first().waitFor();
  const inner = s.page.locator('.GroupMain .View--inner').first();
  if (!pagedIn)
    await growUntil(
      s.page,
      '.DiscussionItem',
      FEED_SIZE,
      () => inner.evaluate((element) => element.scrollTo(0, element.scrollHeight)),
      90_000,
    );
  await inner.evaluate((element) => element.scrollTo(0, 0));
  await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const tasks = (await s.page.evaluate(SCROLL_TO_END('.GroupMain .View--inner', '.DiscussionItem', FEED_SIZE))) as number[];
  const entries = await s.page.locator('.DiscussionItem').count();
  await s.context.close();
  return { entries, tasks };
}

export async function printGroupMainFigures(): Promise<void> {
  let harness: Harness;
  let browser: Awaited<ReturnType<typeof launchBrowser>>;
  try {
    harness = await startHarness({ preview: true, quiet: true });
  } catch (error) {
    console.log(`\nGroup main page: not measured, the harness did not start: ${(error as Error).message}`);
    return;
  }
  try {
    browser = await launchBrowser();
  } catch (error) {
    console.log(`\nGroup main page: not measured, no browser: ${(error as Error).message}`);
    await harness.close();
    return;
  }
  const section = async (title: string, run: () => Promise<void>) => {
    console.log(title);
    try {
      await run();
    } catch (error) {
      console.log(`  not measured: ${(error as Error).message.split('\n')[0]}`);
    }
  };
  try {
    await section(
      `\nGroup main page (group ${LARGE_GROUP}, 1,200 members): scripts loaded before the first rows show (gzip -9):`,
      async () => {
        for (const product of PRODUCTS) {
          const loaded = await scriptsBeforeRows(browser, harness, product);
          // The analytics script is the analytics service's own, outside the budget of the build's scripts.
          const analytics = loaded.filter((script) => script.name === ANALYTICS_SCRIPT);
          const scripts = loaded.filter((script) => script.name !== ANALYTICS_SCRIPT);
          const kB = (list: typeof loaded) => (list.reduce((sum, script) => sum + script.gzipped, 0) / 1024).toFixed(1);
          const total = scripts.reduce((sum, script) => sum + script.gzipped, 0);
          const budget = FIRST_RENDER_BUDGET[product];
          console.log(
            `  ${product.padEnd(9)} ${(total / 1024).toFixed(1).padStart(6)} kB / budget ≤ ${(budget / 1024).toFixed(0)} kB ${verdict(total <= budget)}, in ${scripts.length} scripts (${scripts.map((script) => script.name).join(', ')})${analytics.length ? `; and the analytics service's ${ANALYTICS_SCRIPT} ${kB(analytics)} kB` : ''}`,
          );
        }
      },
    );
    await section(`Navigation to the first leaderboard rows, Chromium with ${SLOWDOWN}× CPU slowdown (one run):`, async () => {
      const { app, plain } = await firstRowsAgainstStatic(browser, harness);
      const ratio = app / plain;
      console.log(
        `  page ${app.toFixed(0)} ms, static HTML with the same rows ${plain.toFixed(0)} ms, ratio ${ratio.toFixed(1)} / aim ≤ ${FIRST_ROWS_RATIO_BUDGET}× ${verdict(ratio <= FIRST_ROWS_RATIO_BUDGET)}`,
      );
    });
    await section('Appending 20 rows to 1,000 held ("Show more friends"):', async () => {
      const { script, wall } = await appendTo1000(browser, harness);
      console.log(
        `  script ${script.toFixed(1)} ms / budget ≤ ${APPEND_SCRIPT_BUDGET_MS} ms ${verdict(script <= APPEND_SCRIPT_BUDGET_MS)} (tap to drawn frame ${wall.toFixed(0)} ms, including the request)`,
      );
    });
    await section(`Scrolling a feed of ${FEED_SIZE} entries top to bottom, ${SLOWDOWN}× CPU slowdown:`, async () => {
      for (const [how, pagedIn] of [
        ['held', false],
        ['paged in', true],
      ] as const) {
        const { entries, tasks } = await feedScrollLongTasks(browser, harness, pagedIn);
        const total = tasks.reduce((sum, d) => sum + d, 0);
        const longest = tasks.length ? Math.max(...tasks) : 0;
        console.log(
          `  ${entries} entries ${how.padEnd(8)}: ${tasks.length} long tasks, ${total.toFixed(0)} ms in all, longest ${longest.toFixed(0)} ms / budget none over ${LONG_TASK_BUDGET_MS} ms ${verdict(longest <= LONG_TASK_BUDGET_MS)}`,
        );
      }
    });
  } finally {
    await browser.close();
    await harness.close();
  }
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) await printGroupMainFigures();
