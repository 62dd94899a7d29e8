// The page-opening kit: each session reaches its own copy of the stand-in service and closes when its test ends.
import { describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { openPage, useBrowser, type PageSession } from './pages';

const browser = useBrowser();

/** A service request with the host's own headers, as the page's transport sends it. */
function fetchGroup(session: PageSession, id: number): Promise<unknown> {
  return session.page.evaluate(async (groupId) => {
    const headers = JSON.parse(String(window.native.getClientHeaders!())) as Record<string, string>;
    const answer = await fetch(`/tovra/android/api/v10/groups/${groupId}?from_account_id=760`, { headers });
    return answer.json();
  }, id);
}

describe('page sessions', () => {
  it('keep their service copies, faults and request records apart', async () => {
    const a = await openPage(browser(), { product: 'tovra', path: '', faults: [{ path: 'groups/12', kind: 'error' }] });
    const b = await openPage(browser(), { product: 'tovra', path: '' });
    expect(a.scope).not.toBe(b.scope);
    expect(await fetchGroup(a, 12)).toMatchObject({ result: false });
    expect(await fetchGroup(b, 12)).toMatchObject({ result: true });
    expect(await a.requests()).toEqual([{ method: 'GET', product: 'tovra', path: 'groups/12', query: 'from_account_id=760' }]);
    await a.clearFaults();
    expect(await fetchGroup(a, 12)).toMatchObject({ result: true });
    expect(await b.requests()).toHaveLength(1);
    expect(a.errors).toEqual([]);
  });
});

describe('what a test opens', () => {
  const opened: BrowserContext[] = [];
  describe.concurrent('in tests that run side by side', () => {
    it.each([600, 100])('stays open to the end of its own test (%i ms)', async (lasts) => {
      const s = await openPage(browser(), { product: 'tovra', path: '' });
      opened.push(s.context);
      // The other test ends first or last; this one's page stays usable until it ends itself.
      await new Promise((resolve) => setTimeout(resolve, lasts));
      expect(await s.page.evaluate(() => document.readyState)).toBe('complete');
    });
  });

  it('is closed once its test has ended', () => {
    expect(opened).toHaveLength(2);
    for (const context of opened) expect(browser().contexts()).not.toContain(context);
  });
});
