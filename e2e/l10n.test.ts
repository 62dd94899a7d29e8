/*
 * Checks which language each edition picks for a web view's language, and that dates and texts
 * follow it. The first group starts its own development server on a free port, opens the edition's
 * page with a given locale and reads the date module from inside that page, comparing the result
 * with the case tables. The second group works on built output: it searches the scripts in each
 * edition's output folder for locales and texts, and opens pages to see them in use. The browser
 * launched in `beforeAll` serves both groups, but the built groups' pages don't come from the
 * server started here.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { closeWhatTestsOpen, openPage, testContext } from './pages';
import { editionHandlers } from '../dev/editions.ts';
import { runHandlers, sendText } from '../dev/http.ts';
import { buildSettings, type Product } from '../config/settings.ts';
import { distDir } from '../config/vite.ts';

// The page shows no date yet, so the test asks the app's own date module, through the development
// server's module graph (the instance the app set up at start), after opening the base path with the
// web view set to a language. Only the editions' development server runs here: this file needs no
// service or storage, and the shared harness already holds their ports.
closeWhatTestsOpen();
let server: Server;
let closeEditions: () => Promise<void>;
let baseUrl: string;
let browser: Browser;
beforeAll(async () => {
  const editions = await editionHandlers(false, () => '');
  closeEditions = editions.close;
  // Handlers that leave a request unanswered lead to a 404 and a rejection leads to a 500. Both
  // check `headersSent` first, because a response that has already begun can't be given a new
  // status.
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    runHandlers(editions.handlers, req, res, url)
      .then((answered) => answered || res.headersSent || sendText(res, 404, 'not found'))
      .catch(() => res.headersSent || sendText(res, 500, 'error'));
  });
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchBrowser();
});
// The optional calls and the `server` check let cleanup run when setup stopped halfway. Open
// connections are dropped before `close`, whose callback waits for them to end and could otherwise
// hang on a kept-alive one.
afterAll(async () => {
  await browser?.close();
  server?.closeAllConnections();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  await closeEditions?.();
});

/**
 * Without a zone suffix the time is read as local, so it falls on 1 May in whatever time zone the
 * test runs.
 */
const MAY_FIRST = '2024-05-01T10:00:00';

// [web view language, interface language, "LL" of 1 May 2024, three hours before]
type Case = [string, string, string, string];
/**
 * `as const` keeps these as pairs; spread as plain string arrays they would not fit the four-part
 * `Case`.
 */
const ENGLISH = ['May 1, 2024', '3 hours ago'] as const;
const SIMPLIFIED = ['2024年5月1日', '3 小时前'] as const;
const TRADITIONAL = ['2024年5月1日', '3 小時前'] as const;

const TOVRA: Case[] = [
  ['en-US', 'en', ...ENGLISH],
  ['zh-CN', 'zh-cn', ...SIMPLIFIED],
  ['zh-TW', 'zh-tw', ...TRADITIONAL],
  ['zh-HK', 'zh-tw', ...TRADITIONAL],
  ['ko-KR', 'ko', '2024년 5월 1일', '3시간 전'],
  ['ru-RU', 'ru', '1 мая 2024 г.', '3 часа назад'],
  ['de-DE', 'de', '1. Mai 2024', 'vor 3 Stunden'],
  ['fr-FR', 'fr', '1 mai 2024', 'il y a 3 heures'],
  ['it-IT', 'it', '1 maggio 2024', '3 ore fa'],
  ['es-ES', 'es', '1 de mayo de 2024', 'hace 3 horas'],
  ['ja-JP', 'ja', '2024年5月1日', '3時間前'],
  ['pt-BR', 'pt', '1 de maio de 2024', 'há 3 horas'],
  ['id-ID', 'id', '1 Mei 2024', '3 jam yang lalu'],
  ['tr-TR', 'tr', '1 Mayıs 2024', '3 saat önce'],
  ['vi-VN', 'vi', '1 tháng 5 năm 2024', '3 giờ trước'],
  ['ms-MY', 'ms', '1 Mei 2024', '3 jam yang lepas'],
  // No text table for these: English texts; the date library's own locale where it has one,
  // fetched at start, else English dates.
  ['zh-SG', 'zh-sg', ...ENGLISH],
  ['sv-SE', 'sv', '1 maj 2024', 'för 3 timmar sedan'],
  ['nl-NL', 'nl', '1 mei 2024', '3 uur geleden'],
];
/**
 * This edition falls back to Simplified Chinese, so English and German web views expect `zh-cn`
 * texts and dates.
 */
const QUENLARO: Case[] = [
  ['zh-CN', 'zh-cn', ...SIMPLIFIED],
  ['zh-TW', 'zh-tw', ...TRADITIONAL],
  ['zh-HK', 'zh-tw', ...TRADITIONAL],
  ['en-US', 'zh-cn', ...SIMPLIFIED],
  ['de-DE', 'zh-cn', ...SIMPLIFIED],
];

/** The address of a source module under the edition's script base, as the development server serves it. */
const sourceModule = (product: Product, path: string) => `${new URL(buildSettings(product).scriptBase, 'http://x').pathname}src/${path}`;

/**
 * A page script that reads the app's date module and settings. It is text, not a function, so that
 * the test runner's own module transform leaves its dynamic imports alone.
 */
function readDates(product: Product, day: string, later: string): string {
  // `JSON.stringify` turns each path and time into a quoted literal that is valid inside the
  // script. The whole text is one expression yielding a promise, which `page.evaluate` waits for.
  return `(async () => {
    const { dayjs } = await import(${JSON.stringify(sourceModule(product, 'l10n/dateLocales.ts'))});
    const { constants } = await import(${JSON.stringify(sourceModule(product, 'utils/constants.ts'))});
    return {
      tag: navigator.language,
      language: constants.language,
      locale: dayjs.locale(),
      long: dayjs(${JSON.stringify(day)}).format('LL'),
      relative: dayjs(${JSON.stringify(day)}).from(dayjs(${JSON.stringify(later)})),
    };
  })()`;
}

describe.each([
  ['tovra', TOVRA],
  ['quenlaro', QUENLARO],
] as Array<[Product, Case[]]>)('the %s edition', (product, cases) => {
  it.each(cases)('with the web view in %s, formats dates in %s', async (tag, language, long, relative) => {
    const context = await testContext(browser, { locale: tag });
    const page = await context.newPage();
    await page.route('**/analytics.js', (route) => route.abort());
    await page.goto(`${baseUrl}/${product}/android/webclient/v10`);
    // Polling gives a locale that is fetched at start time to arrive. The expected date locale
    // equals the interface language except where English dates are expected: `zh-SG` keeps the
    // language `zh-sg` but has the locale `en`, while `sv-SE` has `sv` for both.
    await expect
      .poll(() => page.evaluate(readDates(product, MAY_FIRST, '2024-05-01T13:00:00')))
      .toEqual({ tag, language, locale: long === ENGLISH[0] ? 'en' : language, long, relative });
  });
});

describe('the built editions', () => {
  // Only files directly in the output folder are read, so the separate files under `date-locales`
  // don't count as part of the scripts.
  const scripts = (product: Product) =>
    readdirSync(distDir(product))
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(`${distDir(product)}/${name}`, 'utf8'))
      .join('\n');
  // Recognises a date locale by its `name` followed directly by `weekdays` or `monthsShort`:
  // `name:"de",weekdays:` yields `de`. Duplicates are kept, so a locale bundled twice fails the
  // comparison. The result is sorted, and expected lists must be too.
  const localeNames = (code: string) =>
    [...code.matchAll(/\bname:\s*[`'"]([a-z]{2}(?:-[a-z]{2})?)[`'"],\s*(?:weekdays|monthsShort):/g)].map((m) => m[1]).sort();

  it('carry the date locales of their own languages only', () => {
    expect(localeNames(scripts('quenlaro'))).toEqual(['en', 'zh-cn', 'zh-tw']);
    expect(localeNames(scripts('tovra'))).toEqual(
      ['en', 'zh-cn', 'zh-tw', 'ko', 'ru', 'de', 'fr', 'it', 'es', 'ja', 'pt', 'id', 'tr', 'vi', 'ms'].sort(),
    );
  });

  it('have every other date locale of the library beside their scripts (Tovra), and the EXIF reader', () => {
    expect(readdirSync(`${distDir('tovra')}/date-locales`)).toEqual(expect.arrayContaining(['sv.js', 'nl.js', 'pl.js', 'pt-br.js']));
    expect(existsSync(`${distDir('quenlaro')}/date-locales`)).toBe(false);
    for (const product of ['tovra', 'quenlaro'] as const) expect(existsSync(`${distDir(product)}/exif-reader.js`)).toBe(true);
  });

  it('show a Tovra page on a Swedish device with Swedish dates, once its locale arrived, and English texts', async () => {
    const context = await testContext(browser, { locale: 'sv-SE' });
    const page = await context.newPage();
    await page.route('**/analytics.js', (route) => route.abort());
    const fetched: string[] = [];
    // Registered before the page opens so that no early request is missed. `requestfinished`
    // leaves out requests that failed.
    page.on(
      'requestfinished',
      (request) => void (request.url().includes('/date-locales/') && fetched.push(new URL(request.url()).pathname)),
    );
    await page.goto(`${inject('harnessUrl')}/tovra/android/webclient/v10`);
    await expect.poll(() => page.locator('#app').innerText()).toBe('Hello, Tovra Groups!');
    // Reads the `dayjs` that the built page puts on `window`, since source modules can't be
    // imported by path here as they are from the development server.
    const longDate = () =>
      page.evaluate(() =>
        (window as unknown as { dayjs: (d: string) => { format(p: string): string } }).dayjs('2024-05-01T10:00:00').format('LL'),
      );
    await expect.poll(longDate).toBe('1 maj 2024');
    // The exact list also proves that one locale file was fetched, once, and no other.
    expect(fetched).toEqual([`${new URL(buildSettings('tovra').scriptBase, 'http://x').pathname}date-locales/sv.js`]);
  });

  // The build ships each table as its texts in key order; the page must read back the same texts.
  const tables = import.meta.glob<{ default: Record<string, string> }>('../src/l10n/{ru,id,ja,zh-cn,zh-tw}.ts', { eager: true });
  it.each<[Product, string, string]>([
    ['tovra', 'ru-RU', 'ru'],
    ['tovra', 'id-ID', 'id'],
    ['tovra', 'ja-JP', 'ja'],
    ['quenlaro', 'zh-CN', 'zh-cn'],
    ['quenlaro', 'zh-TW', 'zh-tw'],
  ])('show the %s create page on a %s device in the texts of its %s table', async (product, language, code) => {
    // Tables are keyed mostly by the English wording, so the expected texts come from the source
    // table itself and follow any change to a translation.
    const table = tables[`../src/l10n/${code}.ts`].default;
    const session = await openPage(browser, { product, path: 'group/create', host: { kind: 'android', language } });
    await session.page.getByText(table['GROUP NAME'], { exact: true }).waitFor();
    await expect.poll(() => session.page.getByRole('button', { name: table.Create, exact: true }).count()).toBe(1);
    await expect.poll(() => session.page.getByPlaceholder(table['Short description of your group'], { exact: true }).count()).toBe(1);
    expect(session.errors).toEqual([]);
  });

  it('leave the Tovra-only text tables and wordings out of the Quenlaro build', async () => {
    // Takes one text from each of the four tables as a sign that the table is present in a build.
    const tovraOnly = Object.values(
      import.meta.glob<{ default: Record<string, string> }>('../src/l10n/{id,tr,vi,ms}.ts', { eager: true }),
    ).map((table) => table.default.kApplicationTextPlaceHolder);
    const tovra = scripts('tovra');
    const quenlaro = scripts('quenlaro');
    // Finding each text in the Tovra scripts first gives its absence from the other build a
    // meaning: if bundling had altered how the text is written, the first check would fail instead
    // of the second passing by accident.
    for (const text of [...tovraOnly, 'Verification Status']) {
      expect(tovra).toContain(text);
      expect(quenlaro).not.toContain(text);
    }
  });
});
