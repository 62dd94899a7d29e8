// The four upload pages of an edition at the phone-class CPU slowdown: the long tasks of the main
// thread from navigation until the storage client script has run and the page has been idle for a
// second, with the time each starts. Start-up ends when the page's own view is drawn; what comes
// after it keeps the drawn page from answering taps.
import type { Browser } from 'playwright-core';
import { PRODUCTS, type Product } from '../config/settings.ts';
import { STORAGE_SCRIPTS, storageProvider } from '../config/storage.ts';
import { startHarness, type Harness } from '../dev/server.ts';
import { launchBrowser, phoneContext } from '../e2e/browser.ts';
import { installHost } from '../e2e/hosts.ts';
import { SLOWDOWN, verdict } from './pageFigures.ts';

/** No task after start-up may take longer. */
export const UPLOAD_PAGE_TASK_BUDGET_MS = 100;

const PAGES = [
  { name: 'group create', path: 'group/create', drawn: '.Create' },
  { name: 'group edit', path: 'group/13/edit', drawn: '.Edit' },
  { name: 'new post', path: 'group/12/main/notes/create', drawn: '.CreateNote' },
  { name: 'profile editing', path: 'user/760/edit', drawn: '.EditProfile' },
];

interface Task {
  start: number;
  duration: number;
}

export interface PageTasks {
  page: string;
  drawnAt: number;
  tasks: Task[];
  /** From the storage script's last byte to its registration: its compiling and running. */
  storageScriptMs: number;
}

// Installed before the page's scripts: every long task from navigation on, when the page's view
// first stood in the document, and when the storage client registered itself.
const observe = (drawn: string) => `(() => {
  const tasks = [];
  window.__longTasks = tasks;
  const view = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(drawn)})) return;
    window.__drawnAt = performance.now();
    view.disconnect();
  });
  view.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.addEventListener('uploadstorageready', () => { window.__storageReadyAt = performance.now(); });
})()`;

export async function uploadPageTasks(browser: Browser, harness: Harness, product: Product): Promise<PageTasks[]> {
  const rows: PageTasks[] = [];
  for (const entry of PAGES) {
    const context = await phoneContext(browser);
    try {
      await installHost(context, { kind: 'android', scope: `bench-upload-pages-${process.pid}` });
      await context.addInitScript({ content: observe(entry.drawn) });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
      await page.goto(`${harness.url}/${product}/android/webclient/v10/${entry.path}`);
      await page.locator(entry.drawn).first().waitFor({ timeout: 60_000 });
      const drawnAt = await page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt);
      await page.waitForFunction(() => (window as unknown as { __storageReadyAt?: number }).__storageReadyAt, undefined, {
        timeout: 60_000,
      });
      await page.waitForTimeout(1000);
      const { tasks, storageScriptMs } = await page.evaluate((file) => {
        const w = window as unknown as { __longTasks: Task[]; __storageReadyAt: number };
        const script = performance.getEntriesByType('resource').find((resource) => resource.name.endsWith(`/${file}`));
        return {
          tasks: w.__longTasks,
          storageScriptMs: script ? w.__storageReadyAt - (script as PerformanceResourceTiming).responseEnd : NaN,
        };
      }, STORAGE_SCRIPTS[storageProvider(product)]);
      rows.push({ page: entry.name, drawnAt, tasks, storageScriptMs });
    } finally {
      await context.close();
    }
  }
  return rows;
}

export async function printUploadPageTasks(): Promise<void> {
  console.log(`\nUpload pages, from navigation until the storage client has run, ${SLOWDOWN}× CPU slowdown:`);
  let harness: Harness | undefined;
  let browser: Browser | undefined;
  try {
    harness = await startHarness({ preview: true, quiet: true });
    browser = await launchBrowser();
    for (const product of PRODUCTS) {
      console.log(`  ${product} (${STORAGE_SCRIPTS[storageProvider(product)]})`);
      for (const row of await uploadPageTasks(browser, harness, product)) {
        const after = row.tasks.filter((task) => task.start >= row.drawnAt);
        const longest = after.length ? Math.max(...after.map((task) => task.duration)) : 0;
        const listed = row.tasks.map((task) => `${task.duration.toFixed(0)} ms at ${task.start.toFixed(0)}`).join(', ') || 'none';
        console.log(
          `    ${row.page.padEnd(16)} drawn at ${row.drawnAt.toFixed(0).padStart(5)} ms; longest task begun after it ${longest.toFixed(0).padStart(4)} ms / budget ${UPLOAD_PAGE_TASK_BUDGET_MS} ms ${verdict(longest <= UPLOAD_PAGE_TASK_BUDGET_MS)}; storage script ran in ${row.storageScriptMs.toFixed(0).padStart(3)} ms  (long tasks: ${listed})`,
        );
      }
    }
  } catch (error) {
    console.log(`  not measured: ${(error as Error).message.split('\n')[0]}`);
  } finally {
    await browser?.close();
    await harness?.close();
  }
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) await printUploadPageTasks();
