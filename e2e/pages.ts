// Opens one page of the app in a phone-sized Chromium context with a simulated host, against the
// shared preview harness. Each opening talks to its own copy of the stand-in service (a scope), so
// test files that run side by side never see each other's joins, posts or faults; what a test
// opens closes when the test ends.
import { AsyncLocalStorage } from 'node:async_hooks';
import { afterAll, aroundEach, beforeAll, expect, inject } from 'vitest';
import type { Browser, BrowserContext, BrowserContextOptions, Page, Request } from 'playwright-core';
import type { FaultKind } from '../dev/service/faults.ts';
import type { RecordedRequest } from '../dev/service/index.ts';
import type { MailEntry } from '../dev/service/mail.ts';
import { launchBrowser, phoneContext } from './browser';
import { hostLog, installHost, webActions, type HostConfig, type HostLogEntry } from './hosts';
import { handled, waitUntil } from './waits';

export type Product = 'tovra' | 'quenlaro';
export type { RecordedRequest } from '../dev/service/index.ts';

export interface FaultSpec {
  /** The API path below the API base, "*" for any one segment: "groups/*". */
  path: string;
  kind: FaultKind;
  method?: string;
  times?: number;
}

export interface OpenOptions {
  product: Product;
  /** The location below the web-client base: "group/12/detail?showJoin=0". */
  path: string;
  /** The host kind, or a whole host configuration; Android by default. iOS opens in bridge mode. */
  host?: HostConfig['kind'] | Omit<HostConfig, 'scope'>;
  /** Faults switched on before the page loads. */
  faults?: FaultSpec[];
  /** Installs Playwright's clock at this time before the page loads (then drive page.clock). */
  clock?: Date | number | string;
  /** Wait for this text to show before the call returns. */
  waitForText?: string;
  /** Runs on the new page before it loads (routes that answer in place of the service, listeners). */
  beforeLoad?: (page: Page) => Promise<unknown>;
  /**
   * Opens on an existing copy of the service (another session's `scope`, or one from `newScope()`):
   * a second account or a second web view sees the first one's changes.
   */
  scope?: string;
}

export interface PageSession {
  page: Page;
  context: BrowserContext;
  scope: string;
  /** Errors the page threw and console errors, in order. */
  errors: string[];
  /** The errors without the browser's notes on pictures that did not load (the seed has broken ones on purpose). */
  scriptErrors(): string[];
  url(path: string): string;
  webActions(): Promise<{ action: string; params: Record<string, unknown> }[]>;
  hostLog(): Promise<HostLogEntry[]>;
  /** Every API request the service got from this session, oldest first. */
  requests(): Promise<RecordedRequest[]>;
  /** The page's service requests that have not been answered or failed yet. */
  pendingRequests(): Request[];
  /**
   * Waits until the page's service requests have been answered (or failed) and the page has handled
   * the answers: from then on, what the page shows and sent is what it does with them.
   */
  settled(): Promise<void>;
  fault(fault: FaultSpec | FaultSpec[]): Promise<void>;
  clearFaults(): Promise<void>;
  /** Lets the answers that "hold" faults keep go out; resolves how many there were. */
  release(): Promise<number>;
  mails(): Promise<MailEntry[]>;
  /** Closes the session now; it closes by itself when the test ends, so a second close does nothing. */
  close(): Promise<void>;
}

const API_REQUEST = /\/api\/v\d+\//;
let opened = 0;
const FILE_TAG = Math.random().toString(36).slice(2, 8);

export function harnessUrl(): string {
  return inject('harnessUrl');
}

/** The address of a location below an edition's web-client base. */
export function pageUrl(product: Product, path: string): string {
  return `${harnessUrl()}/${product}/android/webclient/v10/${path.replace(/^\//, '')}`;
}

async function harnessCall(method: string, path: string, scope: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${harnessUrl()}/__harness/${path}?scope=${encodeURIComponent(scope)}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`harness ${method} ${path}: HTTP ${answer.status}`);
  return answer.json();
}

interface Closable {
  close(): Promise<unknown>;
}

/** What the running test opened; one list per test, so tests that run side by side keep theirs apart. */
const openedByTest = new AsyncLocalStorage<Closable[]>();

/** Closes, at the end of each test of the file, the sessions and contexts it opened, whether it passed or not. */
export function closeWhatTestsOpen(): void {
  aroundEach(async (runTest) => {
    const opened: Closable[] = [];
    try {
      await openedByTest.run(opened, runTest);
    } finally {
      await Promise.all(opened.map((closable) => closable.close()));
    }
  });
}

/** A browser for the test file, launched before its tests and closed after them; what a test opens closes when it ends. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  closeWhatTestsOpen();
  beforeAll(async () => {
    browser = await launchBrowser();
  }, 60_000);
  afterAll(() => browser?.close());
  return () => browser!;
}

/** expect.poll with room for the pages' timed steps (busy popups, hand-overs at 1000 ms) on a loaded machine. */
export function poll<T>(read: () => T | Promise<T>, options: { timeout?: number } = {}) {
  return expect.poll(read, { timeout: 8000, ...options });
}

/** A name for a fresh copy of the service, made from the seed on first use. */
export function newScope(): string {
  opened += 1;
  return `t${FILE_TAG}-${opened}`;
}

/**
 * Stops a page's installed clock a second after its present time, from where the test drives it.
 * A pause at the present itself fails whenever the page's clock moves on before the call arrives.
 */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Closes a context (or anything closable) when the running test ends, passed or failed; closing it earlier stays harmless. */
export function closedAtEnd<T extends Closable>(closable: T): T {
  const opened = openedByTest.getStore();
  if (!opened) throw new Error('nothing closes this at the end of the test: call useBrowser() or closeWhatTestsOpen() in the test file');
  opened.push(closable);
  return closable;
}

/** A phone context that closes when the running test ends. */
export async function testContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return closedAtEnd(await phoneContext(browser, options));
}

/** Opens a page in its own context, which closes when the running test ends. */
export async function openPage(browser: Browser, options: OpenOptions): Promise<PageSession> {
  const scope = options.scope ?? newScope();
  const host: Omit<HostConfig, 'scope'> = typeof options.host === 'object' ? options.host : { kind: options.host ?? 'android' };
  const context = await testContext(browser);
  await installHost(context, { ...host, scope });
  // The web view asks for no icon; the browser would, and log its absence as an error.
  await context.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
  });
  const pending = new Set<Request>();
  page.on('request', (request) => void (API_REQUEST.test(request.url()) && pending.add(request)));
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
  if (options.faults?.length) await harnessCall('POST', 'faults', scope, options.faults);
  if (options.clock !== undefined) await page.clock.install({ time: options.clock });
  if (options.beforeLoad) await options.beforeLoad(page);
  const bridgeMode = host.kind === 'ios';
  const address = pageUrl(options.product, options.path);
  await page.goto(bridgeMode ? `${address}${address.includes('?') ? '&' : '?'}wait_bridge=1` : address);
  if (options.waitForText) await page.getByText(options.waitForText, { exact: false }).first().waitFor();
  return {
    page,
    context,
    scope,
    errors,
    scriptErrors: () => errors.filter((error) => !error.startsWith('Failed to load resource')),
    url: (path) => pageUrl(options.product, path),
    webActions: () => webActions(page),
    hostLog: () => hostLog(page),
    requests: () => harnessCall('GET', 'requests', scope) as Promise<RecordedRequest[]>,
    pendingRequests: () => [...pending],
    settled: async () => {
      // A request the page has just started reaches this record by the time the page answers.
      await handled(page);
      await waitUntil(() => pending.size === 0, 'the answers to the service requests the page sent');
      await handled(page);
    },
    fault: async (fault) => void (await harnessCall('POST', 'faults', scope, fault)),
    clearFaults: async () => void (await harnessCall('DELETE', 'faults', scope)),
    release: async () => ((await harnessCall('POST', 'release', scope)) as { released: number }).released,
    mails: () => harnessCall('GET', 'mails', scope) as Promise<MailEntry[]>,
    close: () => context.close(),
  };
}
