// The group main page's first requests, started by the template's first script before the page
// scripts load, where the host hands over its headers at once (the Android host object). The main
// script is held back at the network, so what leaves before it runs shows what the template sent.
import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { openPage, useBrowser, type OpenOptions, type PageSession, type RecordedRequest } from './pages';

const browser = useBrowser();

const GROUP_PATH = 'groups/12';
const LEADERBOARD_PATH = 'accounts/760/groups/12/history_activities';
/** How long a held main script waits before the test looks at what left without it. */
const HELD_MS = 1500;

interface Held {
  s: PageSession;
  /** Lets the main script through. */
  release(): void;
  /** The service's requests of this page so far. */
  sent(): Promise<RecordedRequest[]>;
}

/**
 * Opens `path` with the main script held back until `release`: the session starts on the web-client
 * base (no page of the group), then moves to `path` once the hold is in place.
 */
async function openHeld(path: string, options: Partial<OpenOptions> = {}): Promise<Held> {
  const s = await openPage(browser(), { product: 'tovra', path: '', ...options });
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await s.page.route(/\/main-[\w-]+\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  const bridge = options.host === 'ios' ? '?wait_bridge=1' : '';
  // Counted before the move: an early request may reach the service before the move commits.
  await s.settled();
  const base = (await s.requests()).length;
  await s.page.goto(s.url(path) + bridge, { waitUntil: 'commit' });
  return { s, release, sent: async () => (await s.requests()).slice(base) };
}

const count = (requests: RecordedRequest[], path: string) => requests.filter((r) => r.method === 'GET' && r.path === path).length;
/** Both first requests answered and the page given time to draw what they brought. */
async function settled(s: PageSession): Promise<void> {
  await expect.poll(async () => count(await s.requests(), LEADERBOARD_PATH)).toBe(1);
  await s.settled();
}

const rows = (s: PageSession) => s.page.locator('.LeaderboardItem:not(.highlighted)');

describe('on the Android host', () => {
  it('sends the group and the first leaderboard page before the page scripts run, and the page takes them: one request each', async () => {
    const held = await openHeld('group/12/main');
    await expect.poll(async () => [count(await held.sent(), GROUP_PATH), count(await held.sent(), LEADERBOARD_PATH)]).toEqual([1, 1]);
    held.release();
    await rows(held.s).first().waitFor();
    await held.s.page.locator('.MainBody .GroupHeader').waitFor();
    const sent = await held.sent();
    expect([count(sent, GROUP_PATH), count(sent, LEADERBOARD_PATH)]).toEqual([1, 1]);
    expect(sent.find((r) => r.path === LEADERBOARD_PATH)?.query).toMatch(/^anchor_index=0&end_date=\d{6}&start_date=\d{6}$/);
    // (The base page's own loads, cut short by the move, may show as failed loads.)
    expect(held.s.scriptErrors()).toEqual([]);
  });

  it('sends its own requests when the headers the host gives the page differ from those sent early', async () => {
    const held = await openHeld('group/12/main', {
      // The host's first two answers (the template's) carry one more header than its later ones.
      beforeLoad: (page) =>
        page.addInitScript(() => {
          const host = window.native as { getClientHeaders?: (request: string) => string };
          const ask = host.getClientHeaders!.bind(host);
          let asked = 0;
          host.getClientHeaders = (request) => {
            asked += 1;
            const headers = JSON.parse(ask(request)) as Record<string, string>;
            return JSON.stringify(asked <= 2 ? { ...headers, 'X-Client-Trace': 'early' } : headers);
          };
        }),
    });
    await expect.poll(async () => count(await held.sent(), LEADERBOARD_PATH)).toBe(1);
    held.release();
    await rows(held.s).first().waitFor();
    const sent = await held.sent();
    expect([count(sent, GROUP_PATH), count(sent, LEADERBOARD_PATH)]).toEqual([2, 2]);
  });
});

describe('nothing leaves before the page scripts run', () => {
  // Then, where the page can load the group, it asks for it once, itself.
  it.each<[string, string, Partial<OpenOptions>, boolean]>([
    ['on the iOS bridge', 'group/12/main', { host: 'ios' }, true],
    ['with no host', 'group/12/main', { host: 'none' }, false],
    ['for another page of the group', 'group/12/detail', {}, true],
    ['for a child page of the main page', 'group/12/main/notes/create', {}, true],
    ['for a group id that is no plain number', 'group/1e1/main', {}, false],
  ])('%s', async (_, path, options, loads) => {
    const held = await openHeld(path, options);
    await held.s.page.waitForTimeout(HELD_MS);
    expect(await held.sent()).toEqual([]);
    held.release();
    if (loads) await expect.poll(async () => count(await held.sent(), GROUP_PATH)).toBe(1);
  });
});

describe("an early request that fails fails as the page's own request would", () => {
  it('a failed group answer keeps the loading view and sends no title, with no second request', async () => {
    const s = await openPage(browser(), {
      product: 'tovra',
      path: 'group/12/main',
      faults: [{ path: GROUP_PATH, kind: 'error', times: 1 }],
    });
    await settled(s);
    expect(await s.page.locator('.pageLoading').count()).toBe(1);
    expect(count(await s.requests(), GROUP_PATH)).toBe(1);
    expect((await s.webActions()).filter((a) => a.action === 'setPageTitle')).toEqual([]);
  });

  it('a leaderboard page that does not answer fails after the time limit: no rows, the reason on the console', async () => {
    const s = await openPage(browser(), {
      product: 'tovra',
      path: 'group/12/main',
      clock: Date.now(),
      faults: [{ path: LEADERBOARD_PATH, kind: 'hang', times: 1 }],
    });
    await s.page.locator('.MainBody .GroupHeader').waitFor();
    await s.page.clock.runFor(11_000);
    expect(s.errors).toEqual([]);
    await s.page.clock.runFor(1_500);
    await expect.poll(() => s.errors.join('\n')).toMatch(/RequestFailure/);
    expect(await rows(s).count()).toBe(0);
    expect(count(await s.requests(), LEADERBOARD_PATH)).toBe(1);
  });
});
