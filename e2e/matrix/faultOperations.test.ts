// The fault matrix, user operations: every page's operations against each kind of fault. A failed
// operation throws nothing, is not shown as done, shows the failure where the page's rules ask,
// keeps what the person typed, and leaves no busy popup or loading indicator spinning. An
// operation that only shows what the page stored asks the faulted service nothing and still works.
import { afterAll, describe, expect, it } from 'vitest';
import { useBrowser } from '../pages';
import type { FaultKind } from '../../dev/service/faults.ts';
import { FAULTS, Tally, doneSigns, openTablePage, requestsTo, settleFaulted, type TableSession } from './kit';
import { MATRIX_PAGES, type MatrixPage, type Operation } from './pages';
import { handled } from '../waits';

const browser = useBrowser();
const tally = new Tally('fault matrix, user operations');
afterAll(() => console.log(tally.report()));

/** Cases that find a fault in a page, by "page / operation / kind", with what happens. */
const KNOWN_FAULTS: Record<string, string> = {};

const cases = MATRIX_PAGES.flatMap((entry) =>
  entry.operations.flatMap((operation) =>
    FAULTS.map((kind) => ({ entry, operation, kind, name: `${entry.name} / ${operation.name} / ${kind}` })),
  ),
);

describe.concurrent('a failed operation', () => {
  for (const { entry, operation, kind, name } of cases) {
    const known = KNOWN_FAULTS[name];
    (known ? it.fails : it)(known ? `${name} (known fault: ${known})` : name, async () => {
      // A case that stops early (a step that timed out) ran and did not hold.
      let held = false;
      try {
        const s = await openTablePage(browser(), operation.path ? { ...entry, path: operation.path } : entry);
        await entry.loaded(s.page).waitFor();
        await operation.prepare?.(s.page);
        for (const [field, text] of operation.inputs ?? []) await field(s.page).fill(text);
        await s.fault({ ...operation.sends, kind });
        const { seen, want } = operation.showsStored ? await storedOutcome(s, operation) : await faultedOutcome(s, entry, operation, kind);
        held = JSON.stringify(seen) === JSON.stringify(want);
        expect(seen).toEqual(want);
      } finally {
        tally.ran(held);
        if (known) tally.knownFault(`${name}: ${known}`);
      }
    });
  }
});

interface Outcome {
  seen: Record<string, unknown>;
  want: Record<string, unknown>;
}

/** An operation that sends its request into the fault: nothing shown as done, nothing lost, nothing left spinning. */
async function faultedOutcome(s: TableSession, entry: MatrixPage, operation: Operation, kind: FaultKind): Promise<Outcome> {
  const before = await requestsTo(s, operation.sends);
  const stateBefore = await operation.shownState?.(s.page);
  await operation.trigger(s.page);
  await settleFaulted(s, operation.sends, kind, before);
  const seen = {
    uncaught: s.uncaught,
    done: [
      ...(await doneSigns(s, s.url(operation.path ?? entry.path))),
      ...((await operation.shownDone?.(s.page)) ? ['shown done'] : []),
      ...(JSON.stringify(await operation.shownState?.(s.page)) === JSON.stringify(stateBefore) ? [] : ['changed as if done']),
    ],
    failureShown: operation.shownFailed ? await operation.shownFailed(s.page) : true,
    inputs: await Promise.all((operation.inputs ?? []).map(([field]) => field(s.page).inputValue())),
    busyPopup: await s.page.locator('.LoadingPopup').count(),
    spinning: operation.spinner ? await s.page.locator(operation.spinner).count() : 0,
  };
  const want = {
    uncaught: [],
    done: [],
    failureShown: true,
    inputs: (operation.inputs ?? []).map(([, text]) => text),
    busyPopup: 0,
    spinning: 0,
  };
  return { seen, want };
}

/** An operation that shows what the page stored: it asks the faulted service nothing and still shows it. */
async function storedOutcome(s: TableSession, operation: Operation): Promise<Outcome> {
  // A load the page started on its own (the post page's owner check) may still be on its way on a
  // busy machine; it is no request of the operation.
  await expect.poll(() => s.inFlight(), { timeout: 10_000 }).toBe(0);
  const before = (await s.requests()).length;
  await operation.trigger(s.page);
  await s.page.clock.runFor(2_500);
  await handled(s.page);
  const seen = {
    uncaught: s.uncaught,
    sent: (await s.requests()).slice(before).map((r) => `${r.method} ${r.path}`),
    shown: await operation.showsStored!(s.page),
  };
  return { seen, want: { uncaught: [], sent: [], shown: true } };
}
