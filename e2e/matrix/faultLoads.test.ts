// The fault matrix, first loads: every page's first-load requests against each kind of fault. A
// failed first load throws nothing, never shows the page as loaded or done, and keeps the loading
// view where the page has one.
import { afterAll, describe, expect, it } from 'vitest';
import { useBrowser } from '../pages';
import { FAULTS, Tally, doneSigns, openTablePage, settleFaulted } from './kit';
import { MATRIX_PAGES } from './pages';

const browser = useBrowser();
const tally = new Tally('fault matrix, first loads');
afterAll(() => console.log(tally.report()));

/** Cases that find a fault in a page, by "page / request / kind", with what happens. */
const KNOWN_FAULTS: Record<string, string> = {};

const cases = MATRIX_PAGES.flatMap((entry) =>
  entry.firstLoad.flatMap((request) =>
    FAULTS.map((kind) => ({ entry, request, kind, name: `${entry.name} / ${request.method} ${request.path} / ${kind}` })),
  ),
);

describe.concurrent('a failed first load', () => {
  for (const { entry, request, kind, name } of cases) {
    const known = KNOWN_FAULTS[name];
    (known ? it.fails : it)(known ? `${name} (known fault: ${known})` : name, async () => {
      // A case that stops early (a step that timed out) ran and did not hold.
      let held = false;
      try {
        const s = await openTablePage(browser(), entry, { faults: [{ method: request.method, path: request.path, kind }] });
        await settleFaulted(s, request, kind, 0);
        const seen = {
          uncaught: s.uncaught,
          shownLoaded: await entry.loaded(s.page).count(),
          done: await doneSigns(s, s.url(entry.path)),
          loadingView: (await s.page.locator('.pageLoading').count()) > 0,
        };
        const want = { uncaught: [], shownLoaded: 0, done: [], loadingView: request.keepsLoadingView || seen.loadingView };
        held = JSON.stringify(seen) === JSON.stringify(want);
        expect(seen).toEqual(want);
      } finally {
        tally.ran(held);
        if (known) tally.knownFault(`${name}: ${known}`);
      }
    });
  }
});
