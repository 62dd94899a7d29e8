// Opens a child page of the group main page the way a member gets there: the main page first,
// loaded (its title bar set), then the child route on top of it.
import type { Browser } from 'playwright-core';
import { openPage, type OpenOptions, type PageSession } from './pages';

export async function openOverMain(
  browser: Browser,
  options: Omit<OpenOptions, 'path'> & { group: number; route: 'createNote' | 'noteDetail' | 'noteGallery'; nid?: number },
): Promise<PageSession> {
  const { group, route, nid, ...open } = options;
  const s = await openPage(browser, { ...open, path: `group/${group}/main` });
  await s.page.waitForFunction(() => (window.__hostLog ?? []).some((entry) => entry.action === 'setPageTitle'));
  const params: Record<string, number> = nid === undefined ? { id: group } : { id: group, nid };
  await s.page.evaluate(
    ({ name, params }) => (window.globalContext as { router: { transitionTo(n: string, p: Record<string, number>): void } }).router.transitionTo(name, params),
    { name: route, params },
  );
  return s;
}

/** Errors the page threw or logged, without the browser's notes on pictures that did not load. */
export function pageErrors(s: PageSession): string[] {
  return s.errors.filter((error) => !error.startsWith('Failed to load resource'));
}
