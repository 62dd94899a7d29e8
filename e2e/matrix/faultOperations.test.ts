// The fault matrix, user operations: every page's operations against each kind of fault. A failed
// operation throws nothing, is not shown as done, keeps what the person typed, and leaves no busy
// popup spinning.
import { afterAll, describe, expect, it } from 'vitest';
import { useBrowser } from '../pages';
import { FAULTS, Tally, doneSigns, openTablePage, requestsTo, settleFaulted } from './kit';
import { MATRIX_PAGES } from './pages';

const browser = useBrowser();
const tally = new Tally('fault matrix, user operations');
afterAll(() => console.log(tally.report()));

/** Cases that find a fault in a page, by "page / operation / kind", with what happens. */
const KNOWN_FAULTS: Record<string, string> = {};

const cases = MATRIX_PAGES.flatMap((entry) =>
  entry.operations.flatMap((operation) => FAULTS.map((kind) => ({ entry, operation, kind, name: `${entry.name} / ${operation.name} / ${kind}` }))),
);

describe.concurrent('a failed operation', () => {
  for (const { entry, operation, kind, name } of cases) {
    const known = KNOWN_FAULTS[name];
    (known ? it.fails : it)(known ? `${name} (known fault: ${known})` : name, async () => {
      const s = await openTablePage(browser(), entry);
      try {
        await entry.loaded(s.page).waitFor();
        await operation.prepare?.(s.page);
        for (const [field, text] of operation.inputs ?? []) await field(s.page).fill(text);
        await s.fault({ ...operation.sends, kind });
        const before = await requestsTo(s, operation.sends);
        const stateBefore = await operation.shownState?.(s.page);
        await operation.trigger(s.page);
        await settleFaulted(s, operation.sends, kind, before);
        const seen = {
          uncaught: s.uncaught,
          done: [
            ...(await doneSigns(s, s.url(entry.path))),
            ...((await operation.shownDone?.(s.page)) ? ['shown done'] : []),
            ...(JSON.stringify(await operation.shownState?.(s.page)) === JSON.stringify(stateBefore) ? [] : ['changed as if done']),
          ],
          inputs: await Promise.all((operation.inputs ?? []).map(([field]) => field(s.page).inputValue())),
          busyPopup: await s.page.locator('.LoadingPopup').count(),
        };
        const want = { uncaught: [], done: [], inputs: (operation.inputs ?? []).map(([, text]) => text), busyPopup: 0 };
        const held = JSON.stringify(seen) === JSON.stringify(want);
        tally.ran(held);
        if (known) tally.knownFault(`${name}: ${known}`);
        expect(seen).toEqual(want);
      } finally {
        await s.close();
      }
    });
  }
});
