// The hostile-text corpus in what pages render from the service, the host and the address: no
// dialog, no console error, no fetch to an address the page has no business with, and nothing
// wider than the screen. Service answers are rewritten on the way to the page, every text field
// taking a corpus entry in turn; the seed's own hostile records are shown as they are.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessUrl, useBrowser, type OpenOptions, type PageSession } from '../pages';
import { openTablePage, requestsTo } from './kit';
import { MATRIX_PAGES, type MatrixPage } from './pages';
import { waitUntil } from '../waits';

const browser = useBrowser();

const CORPUS = [
  '<img src=x onerror=alert(1)><script>alert(2)</script>',
  "Save $& and $' and $` and $1 {USERNAME}",
  'Walk'.repeat(60),
  '\u202Eevil\u202C \u200F\u05E9\u05DC\u05D5\u05DD\u200E a\u200Bb\u200C\u200D\uFEFFc',
  '👋🏽 👩🏿‍🦱 🧑🏻‍🤝‍🧑🏾 🏃🏼‍♀️',
  'x") no-repeat; background: url("y.png"); x: url("y.png',
  'javascript:alert(3)',
];

/** Keys of the service's answers that hold texts a page shows. */
const TEXT_KEY =
  /^(display_name|name|description|note_text|title|text|comment|content|personal_website|website|locality|administrative_area|sub_locality_level_1|region_name|email)$/;

/** Replaces every text under a text key, each with the next corpus entry. */
function hostile(value: unknown, next: () => string): unknown {
  if (Array.isArray(value)) return value.map((item) => hostile(item, next));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, typeof item === 'string' && TEXT_KEY.test(key) ? next() : hostile(item, next)]),
  );
}

async function rewriteAnswers(page: Page): Promise<void> {
  let turn = 0;
  const next = () => CORPUS[turn++ % CORPUS.length];
  await page.route(/\/api\/v\d+\//, async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return route.fulfill({ response, body: text });
    }
    return route.fulfill({ response, json: hostile(json, next) });
  });
}

interface Watch {
  dialogs: string[];
  unexpected: string[];
}

/** Records dialogs and requests to addresses outside the harness, its storage and the corpus' own. */
function watch(page: Page): Watch {
  const seen: Watch = { dialogs: [], unexpected: [] };
  const harness = new URL(harnessUrl());
  const storage = `${harness.hostname}:${Number(harness.port) + 1}`;
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.dismiss().catch(() => undefined);
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol === 'data:' || url.protocol === 'blob:') return;
    const known = url.host === harness.host || url.host === storage;
    // A corpus address fetched means markup or a style from a text took effect.
    if (!known || /\/(x|y\.png)$/.test(url.pathname)) seen.unexpected.push(request.url());
  });
  return seen;
}

/** Elements that reach past the screen's width, and scrolling boxes wider than themselves. */
function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    for (const element of [document.documentElement, document.body, ...document.querySelectorAll('.View--inner')]) {
      if (element.scrollWidth > element.clientWidth + 1)
        found.push(`${element.className || element.tagName} scrolls ${element.scrollWidth}px`);
    }
    for (const element of document.querySelectorAll('body *')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      const hasText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim());
      if (!hasText || (box.right <= width + 1 && box.left >= -1)) continue;
      // Cut off inside a box that stays on the screen (an ellipsis, a clipped row) is not outside it.
      let clipped = false;
      for (let box2: Element | null = element; box2 && !clipped; box2 = box2.parentElement) {
        const style = getComputedStyle(box2);
        const edge = box2.getBoundingClientRect();
        clipped = style.overflowX !== 'visible' && edge.right <= width + 1 && edge.left >= -1;
      }
      if (!clipped) found.push(`${element.className || element.tagName}: ${Math.round(box.left)}..${Math.round(box.right)}px`);
    }
    return found;
  });
}

/** Checks what the page showed once it has met every answer and handled what came with it. */
async function check(s: PageSession, seen: Watch): Promise<void> {
  await s.settled();
  expect({ dialogs: seen.dialogs, unexpected: seen.unexpected, errors: s.scriptErrors(), overflowing: await overflowing(s.page) }).toEqual({
    dialogs: [],
    unexpected: [],
    errors: [],
    overflowing: [],
  });
}

async function open(
  entry: MatrixPage,
  options: Partial<OpenOptions> & { rewrite?: boolean } = {},
): Promise<{ s: PageSession; seen: Watch }> {
  let seen: Watch = { dialogs: [], unexpected: [] };
  const s = await openTablePage(browser(), entry, {
    ...options,
    beforeLoad: async (page) => {
      seen = watch(page);
      if (options.rewrite) await rewriteAnswers(page);
    },
  });
  return { s, seen };
}

describe.concurrent('service texts', () => {
  for (const entry of MATRIX_PAGES) {
    it(`${entry.name}, every text field hostile`, async () => {
      const { s, seen } = await open(entry, { rewrite: true });
      for (const request of entry.firstLoad)
        await waitUntil(async () => (await requestsTo(s, request)) > 0, `${request.method} ${request.path}`);
      await check(s, seen);
    });
  }
});

const MARKUP = '<img src=x onerror=alert(1)>';
/** Name, address, and a text the page shows once the hostile record is drawn. */
const seedHostile: [string, string, string][] = [
  ['the hostile group', 'group/20/main', MARKUP],
  ['the hostile group, its feed', 'group/20/main', MARKUP],
  ['a hostile post', 'group/20/main/notes/3065/detail', MARKUP],
  ['the hostile group, weekly report', 'weekly/20/weeklyReport', MARKUP],
  ['the hostile group, detail', 'group/20/detail', MARKUP],
  ['the hostile group, members', 'group/20/detail/detailMembers', MARKUP],
  ['the hostile user', 'user/765/main', MARKUP],
  ['the long-named user', 'user/766/main', 'Llanfairpwll'],
];

describe.concurrent("the seed's hostile records", () => {
  for (const [name, path, shows] of seedHostile) {
    it(name, async () => {
      const entry = MATRIX_PAGES.find((page) => page.path.split('/')[0] === path.split('/')[0])!;
      const { s, seen } = await open({ ...entry, path });
      await s.page.getByText(shows).filter({ visible: true }).first().waitFor({ timeout: 10_000 });
      if (name.endsWith('its feed')) {
        await s.page.getByTestId('tab-Discuss').click();
        await s.page.locator('.DiscussionItem').first().waitFor();
      }
      await check(s, seen);
    });
  }
});

describe.concurrent('host and address texts', () => {
  const editProfile = MATRIX_PAGES.find((page) => page.path === 'user/760/edit')!;
  it.each(CORPUS.map((text, index) => [index, text]))("the host's region %i in the profile editor", async (_index, text) => {
    const location = { display_name: text, locality: text, administrative_area: text, sub_locality_level_1: text };
    const { s, seen } = await open(editProfile, {
      host: { kind: 'android', location, region: { location, regionid: '1001', regionname: text } },
    });
    await editProfile.loaded(s.page).waitFor();
    await s.page.getByTestId('location').click();
    await check(s, seen);
  });

  const reset = MATRIX_PAGES.find((page) => page.path.startsWith('user/forgetPassword/resetPassword'))!;
  it.each(CORPUS.map((text, index) => [index, text]))('the address of the password reset page, corpus entry %i', async (_index, text) => {
    const { s, seen } = await open({ ...reset, path: `user/forgetPassword/resetPassword?email=${encodeURIComponent(text)}` });
    await reset.loaded(s.page).waitFor();
    await check(s, seen);
  });
});
