// Shared steps of the table-driven suites: opening a table page, the faults it meets, waiting for
// a faulted request to settle on the page's own clock, and what counts as "shown as done".
import type { FaultKind } from '../../dev/service/faults.ts';
import { matchRoute } from '../../dev/service/routes.ts';
import { openPage, type OpenOptions, type PageSession, type Product } from '../pages';
import type { Browser, Page } from 'playwright-core';
import { handled, waitUntil } from '../waits';
import type { Endpoint, MatrixPage } from './pages';

export const FAULTS: FaultKind[] = ['error', 'http500', 'notjson', 'hang', 'drop'];
export const PRODUCTS: Product[] = ['tovra', 'quenlaro'];

/** Host calls and WebActions that mean an operation completed: the page closes, goes back or moves on. */
const DONE_CALLS = ['dismissWebView', 'goBack', 'refreshNativeUser', 'openGroupMainPage'];
/** The busy popup's "done" label in the editions' languages. */
const DONE_LABELS = ['Done', '完成'];

export interface TableSession extends PageSession {
  /** Errors the page threw and did not catch (console errors not among them). */
  uncaught: string[];
  /** Service requests the page has sent and not yet seen answered or failed, but those to `except`. */
  inFlight(except?: Endpoint): number;
}

const API_REQUEST = /\/api\/v\d+\//;

export async function openTablePage(browser: Browser, entry: MatrixPage, options: Partial<OpenOptions> = {}): Promise<TableSession> {
  const host = typeof options.host === 'object' ? options.host : { kind: options.host ?? 'android' };
  const uncaught: string[] = [];
  const s = await openPage(browser, {
    product: entry.product ?? 'tovra',
    path: entry.path,
    clock: Date.now(),
    ...options,
    host: { language: 'en-US', ...host },
    beforeLoad: async (page) => {
      page.on('pageerror', (error) => uncaught.push(error.message));
      await page.addInitScript(recordPopupLabels);
      await options.beforeLoad?.(page);
    },
  });
  const inFlight = (except?: Endpoint) =>
    s.pendingRequests().filter((request) => {
      const path = new URL(request.url()).pathname.split(API_REQUEST)[1] ?? '';
      return !except || !samePath(except, request.method(), path);
    }).length;
  return Object.assign(s, { uncaught, inFlight });
}

function samePath(endpoint: Endpoint, method: string, path: string): boolean {
  if (method !== endpoint.method) return false;
  const want = endpoint.path.split('/');
  const have = path.split('/');
  return want.length === have.length && want.every((part, i) => part === '*' || part === have[i]);
}

export async function requestsTo(s: PageSession, endpoint: Endpoint): Promise<number> {
  return (await s.requests()).filter((r) => samePath(endpoint, r.method, r.path)).length;
}

/**
 * Waits until the service got one more request to `endpoint` than `before`, then lets the page
 * meet its answer: a hang runs the page's clock past its request limit; then every other request
 * of the page has been answered or failed (a dropped connection can take a while on a busy
 * machine); every kind then runs the clock on so that popups and delayed steps finish.
 */
export async function settleFaulted(s: TableSession, endpoint: Endpoint, kind: FaultKind, before: number): Promise<void> {
  await waitUntil(async () => (await requestsTo(s, endpoint)) > before, `a ${endpoint.method} ${endpoint.path} request`);
  if (kind === 'hang') await s.page.clock.runFor(12_500);
  // A request into a hang is never answered: the page has given up on it by now.
  await waitUntil(async () => s.inFlight(kind === 'hang' ? endpoint : undefined) === 0, 'the page to meet the answers of its requests');
  await handled(s.page);
  await s.page.clock.runFor(2_500);
  await handled(s.page);
}

/** Keeps every text the busy popup's label showed, however briefly, in `window.__popupLabels`. */
function recordPopupLabels(): void {
  const seen: string[] = [];
  (window as unknown as { __popupLabels: string[] }).__popupLabels = seen;
  new MutationObserver(() => {
    for (const label of document.querySelectorAll('.LoadingPopup-label')) {
      const text = (label.textContent ?? '').trim();
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** Every text the busy popup's label has shown since the page opened, in order. */
function popupLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __popupLabels?: string[] }).__popupLabels ?? []);
}

/** Whether the busy popup has shown `label` since the page opened. */
export async function popupShowed(page: Page, label: string): Promise<boolean> {
  return (await popupLabels(page)).includes(label);
}

/** What the page did that shows an operation as having taken effect: closing, going back, "done". */
export async function doneSigns(s: PageSession, openedAt: string): Promise<string[]> {
  const log = await s.hostLog();
  const calls = log.flatMap((entry) => [entry.action, entry.name]).filter((name): name is string => !!name && DONE_CALLS.includes(name));
  const labels = await popupLabels(s.page);
  const left = s.page.url().split('#')[0] === openedAt.split('#')[0] ? [] : [`moved to ${s.page.url()}`];
  return [...calls, ...labels.filter((label) => DONE_LABELS.includes(label)).map((label) => `popup "${label}"`), ...left];
}

/** Whether a recorded request path is one of the service's endpoints with plain-number ids (digits only). */
export function isServiceEndpoint(method: string, path: string): boolean {
  if (/%|\.\.|\?|#/.test(path)) return false;
  const match = matchRoute(method, path.split('/').filter(Boolean));
  if (!match || !('route' in match)) return false;
  // Every parameter is an id but the message category.
  return Object.entries(match.params).every(([name, value]) => name === 'category' || /^\d+$/.test(value));
}

/** Counts the cases of a matrix and prints its figures when the file is done. */
export class Tally {
  private run = 0;
  private held = 0;
  private known: string[] = [];

  constructor(private readonly title: string) {}

  ran(held: boolean): void {
    this.run += 1;
    if (held) this.held += 1;
  }

  /** A case marked as a known page fault: it ran and did not hold. */
  knownFault(name: string): void {
    this.known.push(name);
  }

  report(): string {
    const lines = [`${this.title}: ${this.run} cases run, ${this.held} held, ${this.run - this.held} did not hold`];
    if (this.known.length) lines.push(...this.known.map((name) => `  known page fault: ${name}`));
    return lines.join('\n');
  }
}
