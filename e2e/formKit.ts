// Helpers for the browser tests of the form pages: the busy popup, request bodies as they left the
// page, crafted service answers for a path, a picture to choose and the privacy dialog.
import { createHash } from 'node:crypto';
import type { Page, Request } from 'playwright-core';
import { encodePng } from '../dev/cdn/png.ts';
import { poll } from './pages';

export function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** The label of the busy popup, or null while it is hidden. */
export async function popupLabel(page: Page): Promise<string | null> {
  const label = page.locator('.LoadingPopup-label');
  return (await label.count()) ? label.first().textContent() : null;
}

/** Waits for the busy popup to show, then gives what it reads. */
export async function shownPopupLabel(page: Page): Promise<string> {
  const popup = page.locator('.LoadingPopup');
  await popup.waitFor({ state: 'attached' });
  return (await popup.innerText()).trim();
}

/** Waits until the popup shows `text` (after the spinner) and then until it has closed again. */
export async function popupShowsThenCloses(page: Page, text: string | RegExp): Promise<void> {
  await page.locator('.LoadingPopup-label', { hasText: text }).waitFor();
  await page.locator('.LoadingPopup').waitFor({ state: 'detached' });
}

/** Waits for the busy popup's outcome ("Done" or "Error") and for the popup to close; gives the outcome. */
export async function popupOutcome(page: Page): Promise<string> {
  const label = page.locator('.LoadingPopup-label');
  await poll(async () => ((await label.count()) ? await label.textContent() : null)).toMatch(/^(Done|Error)$/);
  const text = (await label.textContent())!;
  await label.waitFor({ state: 'detached' });
  return text;
}

export interface SentBody {
  method: string;
  /** The path below the API base, without the query. */
  path: string;
  /** The body as it left the page. */
  body: string;
  /** The body's form fields. */
  fields: Record<string, string>;
}

const API_PATH = /\/api\/v\d+\/([^?]*)/;

/**
 * Records every service request the page sends from now on (both roads: the page's own and the
 * bridge host's, which sends from the page as well); the function it gives reads the record.
 */
export function recordBodies(page: Page): () => SentBody[] {
  const sent: SentBody[] = [];
  page.on('request', (request: Request) => {
    const match = API_PATH.exec(request.url());
    if (!match) return;
    const body = request.postData() ?? '';
    sent.push({ method: request.method(), path: match[1], body, fields: formFields(body) });
  });
  return () => sent.slice();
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

/** A plain picture file for the icon chooser. */
export function iconFile(
  width = 64,
  height = 64,
  rgb: [number, number, number] = [40, 160, 90],
): { name: string; mimeType: string; buffer: Buffer } {
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) pixels.set([...rgb, 255], i * 4);
  return { name: 'icon.png', mimeType: 'image/png', buffer: encodePng(width, height, pixels) };
}

/**
 * Chooses a privacy in the group form's privacy dialog (inside `within`, a selector of the form),
 * with approval switched as asked, and waits for the dialog to close.
 */
export async function choosePrivacy(page: Page, tab: 'public' | 'private', approval?: boolean, within = ''): Promise<void> {
  await page.locator(`${within} [data-testid=privacy-row]`.trim()).tap();
  await page.getByTestId(`privacy-${tab}`).tap();
  if (approval !== undefined && (await page.getByTestId('privacy-switch').getAttribute('aria-checked')) !== String(approval)) {
    await page.getByTestId('privacy-switch').tap();
  }
  await page.getByTestId('privacy-ok').tap();
  await page.locator('.PrivacyDialog').waitFor({ state: 'detached' });
}
