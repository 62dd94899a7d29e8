/*
 * Checks that setDateLocale switches the shared dayjs at once when the locale is registered, and
 * otherwise reads English until a fetched one arrives. The script loader is replaced by promises
 * that a case resolves by hand, so the case decides when a script arrives. Which languages are
 * registered or fetched depends on the edition, so the tables and some cases branch on the build
 * constant.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayjs } from './dateLocales';
import { dateLocaleScript, onDateLocaleChange, setDateLocale } from './dateLocale';

// The locale scripts the page asked for, each with the function that makes it arrive.
const requested = vi.hoisted(() => new Map<string, () => void>());
vi.mock('../utils/loadScript', () => ({
  // The promise stays pending until a case calls the resolve function stored under the script's
  // address.
  loadScript: (src: string) => new Promise<void>((resolve) => requested.set(src, resolve)),
}));

const tovra = __PRODUCT__ === 'tovra';

// [language, "LL" of 1 May 2024, three hours before]
const BOTH: Array<[string, string, string]> = [
  ['zh-cn', '2024年5月1日', '3 小时前'],
  ['zh-tw', '2024年5月1日', '3 小時前'],
];
const TOVRA: Array<[string, string, string]> = [
  ['en', 'May 1, 2024', '3 hours ago'],
  ...BOTH,
  ['ko', '2024년 5월 1일', '3시간 전'],
  ['ru', '1 мая 2024 г.', '3 часа назад'],
  ['de', '1. Mai 2024', 'vor 3 Stunden'],
  ['fr', '1 mai 2024', 'il y a 3 heures'],
  ['it', '1 maggio 2024', '3 ore fa'],
  ['es', '1 de mayo de 2024', 'hace 3 horas'],
  ['ja', '2024年5月1日', '3時間前'],
  ['pt', '1 de maio de 2024', 'há 3 horas'],
  ['id', '1 Mei 2024', '3 jam yang lalu'],
  ['tr', '1 Mayıs 2024', '3 saat önce'],
  ['vi', '1 tháng 5 năm 2024', '3 giờ trước'],
  ['ms', '1 Mei 2024', '3 jam yang lepas'],
];

/**
 * Without an offset the time is read as local, so the date is the same in any time zone.
 */
const day = () => dayjs('2024-05-01T10:00:00');

// The locale is global to dayjs. Going back to English also changes the wanted name, so a fetch
// still pending from this case would be dropped.
afterEach(() => setDateLocale('en'));

describe('setDateLocale', () => {
  it.each(tovra ? TOVRA : BOTH)('%s: dates and relative times in that language', (language, long, relative) => {
    setDateLocale(language);
    expect(dayjs.locale()).toBe(language);
    expect(day().format('LL')).toBe(long);
    expect(day().from(dayjs('2024-05-01T13:00:00'))).toBe(relative);
  });

  // A language without a locale in the date script reads English dates until its own arrives.
  it.each(['zh', 'zh-sg', 'zh-hant-tw', 'sv', 'pt-br', ''])('%j reads English at first', (language) => {
    // Starting from Chinese shows that an unregistered language really resets dayjs to English,
    // rather than leaving the previous locale in force.
    setDateLocale('zh-cn');
    setDateLocale(language);
    expect(dayjs.locale()).toBe('en');
    expect(day().format('LL')).toBe('May 1, 2024');
  });

  it.runIf(tovra)('fetches a locale the library has, sets it when it arrives and tells who drew dates', async () => {
    requested.clear();
    const redraws = vi.fn();
    const stop = onDateLocaleChange(redraws);
    setDateLocale('sv');
    expect([...requested.keys()]).toEqual([dateLocaleScript('sv')]);
    expect(dateLocaleScript('sv')).toBe(`${__SETTINGS__.scriptBase}date-locales/sv.js`);
    await import('dayjs/locale/sv'); // what the script does when it runs
    // The import must come first: it registers sv, and without that dayjs.locale('sv') would not
    // return 'sv' and the listeners would not be told.
    requested.get(dateLocaleScript('sv'))!();
    await vi.waitFor(() => expect(redraws).toHaveBeenCalledTimes(1));
    expect(dayjs.locale()).toBe('sv');
    expect(day().format('LL')).toBe('1 maj 2024');
    expect(day().from(dayjs('2024-05-01T13:00:00'))).toBe('för 3 timmar sedan');
    stop();
  });

  it('fetches nothing for a language the library does not know, nor in the Quenlaro edition', () => {
    requested.clear();
    setDateLocale('zh-sg');
    setDateLocale('xx');
    if (!tovra) setDateLocale('sv');
    expect(requested.size).toBe(0);
  });

  it.runIf(tovra)('keeps the language set last when an earlier fetch arrives late', async () => {
    requested.clear();
    const redraws = vi.fn();
    const stop = onDateLocaleChange(redraws);
    setDateLocale('nl');
    setDateLocale('de');
    await import('dayjs/locale/nl');
    requested.get(dateLocaleScript('nl'))!();
    // Lets the fetch's then handler run before the checks. It finds that the wanted name is de,
    // not nl, and returns without touching the locale.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dayjs.locale()).toBe('de');
    expect(redraws).not.toHaveBeenCalled();
    stop();
  });

  it('takes the code in any case', () => {
    // The code is lowered before it is compared with the name dayjs returns; compared as 'ZH-TW'
    // it would not match 'zh-tw' and dates would fall back to English.
    setDateLocale('ZH-TW');
    expect(dayjs.locale()).toBe('zh-tw');
  });
});
