// Late answers: every page's operations, answered only after the user went back from the page.
// Requests are not cancelled, but a page that is gone acts no more: its answer navigates nowhere,
// sends nothing to the host and draws nothing.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from '../pages';
import { handled, waitUntil } from '../waits';
import { openTablePage, requestsTo, type TableSession } from './kit';
import { MATRIX_PAGES } from './pages';

const browser = useBrowser();
const DUMMY = 'group/dummy';

const cases = MATRIX_PAGES.flatMap((entry) =>
  entry.operations.filter((operation) => !operation.showsStored).map((operation) => ({ entry, operation })),
);

/** Moves the app from the page it shows to `address` the way its own links do: a new history step. */
function goInApp(page: Page, address: string): Promise<void> {
  const { pathname, search } = new URL(address);
  return page.evaluate((location) => {
    type Router = {
      match(location: string): { routes: { name: string }[]; params: Record<string, string>; query: Record<string, string> } | null;
      transitionTo(name: string, params: Record<string, string>, query: Record<string, string>): void;
    };
    const router = (window.globalContext as { router: Router }).router;
    const found = router.match(location);
    if (!found) throw new Error(`no route for ${location}`);
    router.transitionTo(found.routes[found.routes.length - 1].name, found.params, found.query);
  }, pathname + search);
}

/** Goes back as the host's back button does, past the steps the host's hash messages added, to `path`. */
function goBackTo(page: Page, path: string): Promise<void> {
  return page.evaluate(async (path) => {
    while (!location.pathname.endsWith(`/${path}`)) {
      const moved = new Promise((resolve) => addEventListener('popstate', resolve, { once: true }));
      history.back();
      await moved;
    }
  }, path);
}

/**
 * The join and leave actions tell the host of a membership that changed on the service, whichever
 * page asked for it: the app's own group list must follow. That is no act of the page.
 */
const MEMBERSHIP_NEWS = 'groupJoinStateChanged';

/** What the person and the host could notice: the address, what the page asked of the host, the screen. */
async function noticeable(s: TableSession) {
  return {
    url: s.page.url(),
    host: (await s.hostLog()).filter((entry) => entry.name !== MEMBERSHIP_NEWS),
    screen: await s.page.evaluate(() => document.body.innerHTML),
  };
}

describe.concurrent('an answer that arrives after the user left the page', () => {
  for (const { entry, operation } of cases) {
    it(`${entry.name} / ${operation.name}`, async () => {
      const s = await openTablePage(browser(), { ...entry, path: DUMMY });
      await goInApp(s.page, s.url(operation.path ?? entry.path));
      await entry.loaded(s.page).waitFor();
      await operation.prepare?.(s.page);
      for (const [field, text] of operation.inputs ?? []) await field(s.page).fill(text);
      await s.fault({ ...operation.sends, kind: 'hold', times: 1 });
      const before = await requestsTo(s, operation.sends);
      await operation.trigger(s.page);
      await waitUntil(async () => (await requestsTo(s, operation.sends)) > before, `a ${operation.sends.method} ${operation.sends.path}`);

      await goBackTo(s.page, DUMMY);
      // The page's own view has slid away and its short timers (title bar, dialogs) have run.
      await s.page.clock.runFor(2_000);
      await handled(s.page);
      const left = await noticeable(s);

      expect(await s.release()).toBe(1);
      await waitUntil(async () => s.inFlight() === 0, 'the held answer to reach the page');
      await s.page.clock.runFor(3_000);
      await handled(s.page);
      expect({ ...(await noticeable(s)), uncaught: s.uncaught }).toEqual({ ...left, uncaught: [] });
    });
  }
});
