// The path-injection corpus in every route parameter and every hash message the host writes: the
// service's copy records every path it got, and none may fall outside its endpoints (every id a
// plain positive number, nothing encoded, no dot segments).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { writeHash } from '../hosts';
import { useBrowser, type PageSession } from '../pages';
import { isServiceEndpoint, openTablePage } from './kit';
import { MATRIX_PAGES } from './pages';
import { handled } from '../waits';

const browser = useBrowser();
const API_PATH = /\/api\/v\d+\//;

/** Route-parameter values as they stand in the address (still encoded). */
const CORPUS = [
  '..%2F',
  '..%2F..%2Faccounts%2F761',
  '%3F',
  '12%3Fx%3D1',
  '%23',
  '12%23x',
  '12abc',
  '(null)',
  '-1',
  '0',
  '99999999999999999999999',
  '1e3',
  '0x1f',
];
/** The same values as text, for hash messages. */
const TEXTS = CORPUS.map((value) => decodeURIComponent(value));

async function strayRequests(s: PageSession): Promise<string[]> {
  return (await s.requests()).filter((r) => !isServiceEndpoint(r.method, r.path)).map((r) => `${r.method} ${r.path}`);
}

const routeCases = MATRIX_PAGES.flatMap((entry) =>
  Object.entries(entry.params ?? {}).map(([param, seed]) => ({
    entry,
    name: `${entry.name} / :${param}`,
    pathWith: (value: string) =>
      entry.path
        .split('?')[0]
        .split('/')
        .map((segment) => (segment === seed ? value : segment))
        .join('/'),
  })),
);

describe.concurrent('route parameters', () => {
  for (const { entry, pathWith, name } of routeCases) {
    it(name, async () => {
      // One session per parameter; each value is a fresh load of the page in it.
      const s = await openTablePage(browser(), { ...entry, path: pathWith(CORPUS[0]) });
      const stray: string[] = [];
      for (const value of CORPUS) {
        if (value !== CORPUS[0]) await s.page.goto(s.url(pathWith(value)));
        await s.settled();
        stray.push(...(await strayRequests(s)).filter((request) => !stray.includes(request)));
      }
      expect(stray).toEqual([]);
      expect(s.uncaught).toEqual([]);
    });
  }
});

/** The host's hash messages, each carrying one corpus text in every place it has. */
const HASH_MESSAGES = TEXTS.flatMap((text) => [
  `#avatarinfo=${encodeURIComponent(JSON.stringify({ avatar_path: text, avatar_name: text }))}&`,
  `#locationinfo=${encodeURIComponent(JSON.stringify({ display_name: text, locality: text }))}&regionid=${encodeURIComponent(text)}&regionname=${encodeURIComponent(text)}&`,
  `#refreshDataOnResume=${encodeURIComponent(text)}&`,
  `#${encodeURIComponent(text)}`,
]);

describe.concurrent('hash messages', () => {
  for (const entry of MATRIX_PAGES) {
    it(entry.name, async () => {
      const s = await openTablePage(browser(), entry);
      await entry.loaded(s.page).waitFor();
      for (const hash of HASH_MESSAGES) {
        await writeHash(s.page, hash);
        await handled(s.page);
      }
      await s.settled();
      expect(await strayRequests(s)).toEqual([]);
      expect(s.uncaught).toEqual([]);
    });
  }
});

/** Ids as the service might send them, none a plain positive number. */
const SERVICE_IDS = ['.', '..', '%2E%2E', '1/2', '', ' 1', '1e3'];

interface IdField {
  name: string;
  path: string;
  /** The answers that carry the field (API path below the base), and where in them it stands. */
  answers: RegExp;
  setId(json: any, id: string): void;
  /** What the user does that sends a request with the id in its path. */
  act(page: Page): Promise<unknown>;
}

const ID_FIELDS: IdField[] = [
  {
    name: 'a follow row',
    path: 'user/760/following',
    answers: /^accounts\/760\/following$/,
    setId: (json, id) => (json.accounts[0].id = id),
    act: (page) => page.locator('.UserItem').first().getByTestId('follow-button').click(),
  },
  {
    // The follow, then the count reload, both by the shown profile's own id.
    name: "the profile's account",
    path: 'user/763/main',
    answers: /^accounts\/763$/,
    setId: (json, id) => json.profile?.account_basic && (json.profile.account_basic.id = id),
    act: (page) => page.locator('.UserInfo').getByTestId('follow-button').click(),
  },
  {
    name: "a check-in's note (like)",
    path: 'user/763/main',
    answers: /^accounts\/763$/,
    setId: (json, id) => json.checkin?.forEach((checkin: any) => checkin.note && (checkin.note.id = id)),
    act: (page) => page.locator('.Trending-like').first().click(),
  },
  {
    name: "a post's note (like)",
    path: 'group/12/main/notes/3001/detail',
    answers: /^groups\/12\/discussions\/3001$/,
    setId: (json, id) => (json.note.id = id),
    act: (page) => page.locator('.DiscussionPost-like').click(),
  },
  {
    name: "a post's note (comment)",
    path: 'group/12/main/notes/3001/detail',
    answers: /^groups\/12\/discussions\/3001$/,
    setId: (json, id) => (json.note.id = id),
    act: async (page) => {
      await page.locator('.NoteDetail input[name="comment"]').fill('a comment');
      await page.locator('.NoteDetail-send').click();
    },
  },
];

describe.concurrent('ids from the service', () => {
  for (const field of ID_FIELDS) {
    it(`${field.name}: ${SERVICE_IDS.map((id) => JSON.stringify(id)).join(', ')}`, async () => {
      let id = SERVICE_IDS[0];
      const s = await openTablePage(
        browser(),
        { ...MATRIX_PAGES[0], path: field.path },
        {
          beforeLoad: (page) =>
            page.route(
              (url) => API_PATH.test(url.pathname) && field.answers.test(url.pathname.split(API_PATH)[1]),
              async (route) => {
                const response = await route.fetch();
                const json = await response.json();
                field.setId(json, id);
                await route.fulfill({ response, json });
              },
            ),
        },
      );
      const found: string[] = [];
      for (const value of SERVICE_IDS) {
        id = value;
        if (value !== SERVICE_IDS[0]) await s.page.goto(s.url(field.path));
        await s.page.waitForLoadState('networkidle');
        const before = (await s.requests()).length;
        await field.act(s.page);
        await s.settled();
        const after = (await s.requests()).slice(before);
        // A bad id sends nothing: no change at all, and no load outside the service's endpoints.
        const sent = after.filter((r) => r.method !== 'GET' || !isServiceEndpoint(r.method, r.path));
        found.push(...sent.map((r) => `${JSON.stringify(value)}: ${r.method} ${r.path}`));
      }
      expect(found).toEqual([]);
      expect(await strayRequests(s)).toEqual([]);
      expect(s.uncaught).toEqual([]);
    });
  }
});
