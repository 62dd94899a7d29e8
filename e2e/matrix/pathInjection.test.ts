// The path-injection corpus in every route parameter and every hash message the host writes: the
// service's copy records every path it got, and none may fall outside its endpoints (every id a
// plain positive number, nothing encoded, no dot segments).
import { describe, expect, it } from 'vitest';
import { writeHash } from '../hosts';
import { useBrowser, type PageSession } from '../pages';
import { isServiceEndpoint, openTablePage } from './kit';
import { MATRIX_PAGES } from './pages';

const browser = useBrowser();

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
      try {
        const stray: string[] = [];
        for (const value of CORPUS) {
          if (value !== CORPUS[0]) await s.page.goto(s.url(pathWith(value)));
          await s.page.waitForTimeout(400);
          stray.push(...(await strayRequests(s)).filter((request) => !stray.includes(request)));
        }
        expect(stray).toEqual([]);
        expect(s.uncaught).toEqual([]);
      } finally {
        await s.close();
      }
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
      try {
        await entry.loaded(s.page).waitFor();
        for (const hash of HASH_MESSAGES) {
          await writeHash(s.page, hash);
          await s.page.waitForTimeout(20);
        }
        await s.page.waitForTimeout(500);
        expect(await strayRequests(s)).toEqual([]);
        expect(s.uncaught).toEqual([]);
      } finally {
        await s.close();
      }
    });
  }
});
