// Helpers for the browser tests of the form pages: the busy popup, request bodies as they left the
// page, and crafted service answers for a path.
import { createHash } from 'node:crypto';
import type { Page, Request } from 'playwright-core';

export function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** The label of the busy popup, or null while it is hidden. */
export async function popupLabel(page: Page): Promise<string | null> {
  const label = page.locator('.LoadingPopup-label');
  return (await label.count()) ? label.first().textContent() : null;
}

/** Waits until the popup shows `text` (after the spinner) and then until it has closed again. */
export async function popupShowsThenCloses(page: Page, text: string | RegExp): Promise<void> {
  await page.locator('.LoadingPopup-label', { hasText: text }).waitFor();
  await page.locator('.LoadingPopup').waitFor({ state: 'detached' });
}

export interface SentBody {
  method: string;
  path: string;
  body: string;
}

/** Records the method, API path and raw body of every API request the page itself sends. */
export function recordBodies(page: Page): SentBody[] {
  const sent: SentBody[] = [];
  page.on('request', (request: Request) => {
    const match = /\/api\/v\d+\/(.*)$/.exec(request.url().split('?')[0]);
    if (match) sent.push({ method: request.method(), path: match[1], body: request.postData() ?? '' });
  });
  return sent;
}

/** The fields of a form body. */
export function formFields(body: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(body));
}

/** Answers requests to an API path (a pattern below the API base) with `answer`, every time. */
export async function answerWith(page: Page, method: string, path: RegExp, answer: (body: string) => unknown): Promise<void> {
  await page.route(
    (url) => path.test(url.pathname.replace(/^.*\/api\/v\d+\//, '')),
    (route) => {
      if (route.request().method() !== method) return route.fallback();
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(answer(route.request().postData() ?? '')),
      });
    },
  );
}
