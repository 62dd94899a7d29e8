// The profile page of a user with 200 check-ins and 200 pictures: long tasks while the check-in
// tab and then the picture tab are paged to their end by scrolling, with the CPU slowed down.
import type { BrowserContext, Route } from 'playwright-core';
import { startHarness, type Harness } from '../dev/server.ts';
import { launchBrowser, phoneContext } from '../e2e/browser.ts';
import { installHost } from '../e2e/hosts.ts';
import { LONG_TASK_BUDGET_MS, SCROLL_TO_END, SLOWDOWN, verdict } from './pageFigures.ts';

/** A seed account with check-ins that carry pictures: its records are the models. */
const ACCOUNT = 761;
const CHECKINS = 200;
const PICTURES = 200;
/**
 * Ten pages of 20 make up the 200 check-ins. Pictures take twelve pages of 18, the last holding
 * only two.
 */
const CHECKIN_PAGE = 20;
const PICTURE_PAGE = 18;

type Json = Record<string, unknown>;

/**
 * Serves the account's check-ins and pictures as 200 of each, newest first, one second apart,
 * paged by their time cursors as the service pages: the seed's own records as models.
 */
export async function serveLongProfile(context: BrowserContext): Promise<void> {
  // Taken once per context, so record i has the same time in every answer. If it moved between
  // requests, a cursor from one page would point at the wrong index on the next.
  const top = Math.floor(Date.now() / 1000) - 60;
  const models: { checkin?: Json[]; picture?: Json[] } = {};
  await context.route(`**/accounts/${ACCOUNT}?*`, async (route: Route) => {
    const url = new URL(route.request().url());
    const query = url.searchParams;
    const wantsCheckins = query.get('checkin') === '1';
    const wantsPictures = query.get('picture') === '1';
    // Requests for neither list go on to the harness untouched.
    if (!wantsCheckins && !wantsPictures) return route.continue();
    // The models come from a first page, whatever page was asked for.
    query.delete('last_seen_checkin_created_unixtime');
    // Deleting from `query` also changes `url.href`, which the fetch below uses.
    query.delete('last_seen_picture_created_unixtime');
    const response = await route.fetch({ url: url.href });
    const answer = (await response.json()) as Json;
    // Parsed afresh because the cursors are already gone from `query`, and `page` still needs the
    // one the client sent.
    const request = new URL(route.request().url()).searchParams;
    const page = (
      list: Json[] | undefined,
      cursorName: string,
      count: number,
      size: number,
      make: (model: Json, i: number, time: number) => Json,
    ) => {
      if (!list?.length) return [];
      // A missing cursor becomes 0 and falls back to `top + 1`, hence index 0. After the first 20
      // check-ins the cursor is `top - 19`, so `first` is 20: no record is repeated or skipped.
      const anchor = Number(request.get(cursorName)) || top + 1;
      const first = Math.max(0, top + 1 - anchor);
      const records = [];
      // The models repeat by modulo until `count` is reached. A cursor of `top - 199` gives
      // `first` 200, so the loop does not run and the page is empty.
      for (let i = first; i < Math.min(first + size, count); i++) records.push(make(list[i % list.length], i, top - i));
      return records;
    };
    if (wantsCheckins) {
      // Kept from the first answer on, so index i is built from the same model in later requests.
      models.checkin ??= answer.checkin as Json[];
      // Ids follow from the index, so copies of one model stay distinct. The note is copied as
      // well, since the spread alone would share it with the model.
      answer.checkin = page(models.checkin, 'last_seen_checkin_created_unixtime', CHECKINS, CHECKIN_PAGE, (model, i, time) => ({
        ...model,
        id: 900_000 + i,
        created_unixtime: time,
        checkin_time: time,
        note: model.note ? { ...(model.note as Json), id: 800_000 + i } : model.note,
      }));
    }
    if (wantsPictures) {
      models.picture ??= answer.picture as Json[];
      answer.picture = page(models.picture, 'last_seen_picture_created_unixtime', PICTURES, PICTURE_PAGE, (model, i, time) => ({
        ...model,
        id: 700_000 + i,
        created_unixtime: time,
      }));
    }
    // Passing `response` keeps its status and headers; only the body is replaced.
    await route.fulfill({ response, json: answer });
  });
}

async function pagedToTheEnd(browser: Awaited<ReturnType<typeof launchBrowser>>, harness: Harness) {
  const context = await phoneContext(browser);
  try {
    await installHost(context, { kind: 'android', scope: `bench-profile-${process.pid}` });
    await context.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
    // The routes must stand before the page navigates, or its first requests would miss them.
    await serveLongProfile(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${harness.url}/tovra/android/webclient/v10/user/${ACCOUNT}/main`);
    await page.locator('.Trending').first().waitFor({ timeout: 60_000 });
    // Slowed only once the first entry is there, so that loading the page runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const checkinTasks = (await page.evaluate(SCROLL_TO_END('.User .View--inner', '.Trending', CHECKINS))) as number[];
    const checkins = await page.locator('.Trending').count();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Tapped, as on a phone: no mouse pointer stays over the list.
    await page.getByTestId('tab-gallery').tap();
    await page.locator('.Pictures-cell').first().waitFor({ timeout: 60_000 });
    // Back to the top, so the picture run covers the list from its start and not from where the
    // check-ins ended.
    await page
      .locator('.User .View--inner')
      .first()
      .evaluate((element) => element.scrollTo(0, 0));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    // Placeholder cells are left out, so the scroll goes on until 200 loaded pictures stand in the
    // list.
    const pictureTasks = (await page.evaluate(
      SCROLL_TO_END('.User .View--inner', '.Pictures-cell:not(.Pictures-placeholder)', PICTURES),
    )) as number[];
    const pictures = await page.locator('.Pictures-cell:not(.Pictures-placeholder)').count();
    return { checkins, checkinTasks, pictures, pictureTasks };
  } finally {
    await context.close();
  }
}

export async function printProfileFigures(): Promise<void> {
  console.log(`\nProfile page, ${CHECKINS} check-ins and ${PICTURES} pictures paged to the end by scrolling, ${SLOWDOWN}× CPU slowdown:`);
  // Declared outside the `try` so that `finally` can close the harness even when the browser fails
  // to launch.
  let harness: Harness | undefined;
  let browser: Awaited<ReturnType<typeof launchBrowser>> | undefined;
  try {
    harness = await startHarness({ preview: true, quiet: true });
    browser = await launchBrowser();
    const { checkins, checkinTasks, pictures, pictureTasks } = await pagedToTheEnd(browser, harness);
    for (const [what, count, tasks] of [
      ['check-ins', checkins, checkinTasks],
      ['pictures', pictures, pictureTasks],
    ] as const) {
      // `Math.max()` of nothing is -Infinity, so a run without long tasks counts as 0 and passes.
      // A longest task of exactly 50 ms passes too; 51 ms prints OVER.
      const longest = tasks.length ? Math.max(...tasks) : 0;
      console.log(
        `  ${String(count).padStart(3)} ${what.padEnd(9)}: ${tasks.length} long tasks, longest ${longest.toFixed(0)} ms / budget none over ${LONG_TASK_BUDGET_MS} ms ${verdict(longest <= LONG_TASK_BUDGET_MS)}`,
      );
    }
  } catch (error) {
    // Caught here, so a failed measurement ends in one printed line, the first of the message.
    console.log(`  not measured: ${(error as Error).message.split('\n')[0]}`);
  } finally {
    await browser?.close();
    await harness?.close();
  }
}

// Runs only when this module is the script being started; importing it, as bench/run.ts does,
// measures nothing by itself.
if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) await printProfileFigures();
