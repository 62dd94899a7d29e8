// A request that fails on its way (no answer in time, an answer that is not JSON, a dropped
// connection) reads in the page's language: the Chinese edition shows its own "Error" in the busy
// popup of a join and of a post, never the transport's or the browser's English words.
import { describe, expect, it } from 'vitest';
import type { FaultKind } from '../dev/service/faults.ts';
import zhCn from '../src/l10n/zh-cn.ts';
import { openTablePage, requestsTo, settleFaulted } from './matrix/kit';
import { MATRIX_PAGES } from './matrix/pages';
import { useBrowser } from './pages';

const browser = useBrowser();

const FAULTS: FaultKind[] = ['hang', 'notjson', 'drop'];
const OPERATIONS = [
  ['group detail', 'join'],
  ['new post', 'post'],
] as const;

/** Every text the popup showed, and what else the page showed in a dialog or alert. */
async function shownTexts(page: import('playwright-core').Page): Promise<string[]> {
  const labels = await page.evaluate(() => (window as unknown as { __popupLabels?: string[] }).__popupLabels ?? []);
  const dialogs = await page.locator('.Modal').allTextContents();
  return [...labels, ...dialogs];
}

describe.concurrent('Quenlaro, a request that fails on its way', () => {
  for (const [pageName, operationName] of OPERATIONS) {
    for (const kind of FAULTS) {
      it(`${pageName} / ${operationName} / ${kind}: shows "${zhCn.Error}", no English text`, async () => {
        const entry = MATRIX_PAGES.find((candidate) => candidate.name === pageName)!;
        const operation = entry.operations.find((candidate) => candidate.name === operationName)!;
        const warnings: string[] = [];
        const s = await openTablePage(browser(), operation.path ? { ...entry, path: operation.path } : entry, {
          product: 'quenlaro',
          beforeLoad: async (page) => page.on('console', (message) => void (message.type() === 'warning' && warnings.push(message.text()))),
        });
        await entry.loaded(s.page).waitFor();
        for (const [field, text] of operation.inputs ?? []) await field(s.page).fill(text);
        await s.fault({ ...operation.sends, kind });
        const before = await requestsTo(s, operation.sends);
        await operation.trigger(s.page);
        await settleFaulted(s, operation.sends, kind, before);
        const texts = await shownTexts(s.page);
        expect(texts).toContain(zhCn.Error);
        // The Chinese texts of these popups carry no Latin letters; the transport's English would.
        expect(texts.filter((text) => /[A-Za-z]/.test(text))).toEqual([]);
        // The technical text is kept for the console.
        expect(warnings.some((warning) => warning.includes(operation.sends.method))).toBe(true);
      });
    }
  }
});
