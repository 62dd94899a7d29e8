// Every page in each host mode (the Android object, the iOS bridge, no host) and each edition:
// it opens, its first load reaches the service and completes, and nothing is thrown. Without a host
// the page has no API host to address, so there a first load can only end in a failure it survives.
import { describe, expect, it } from 'vitest';
import type { HostConfig } from '../hosts';
import { useBrowser } from '../pages';
import { PRODUCTS, openTablePage, requestsTo } from './kit';
import { MATRIX_PAGES } from './pages';

const browser = useBrowser();
const HOSTS: HostConfig['kind'][] = ['android', 'ios', 'none'];

/** Cases that find a fault in a page, by "page / host / edition", with what happens. */
const KNOWN_FAULTS: Record<string, string> = {};

const cases = MATRIX_PAGES.flatMap((entry) =>
  HOSTS.flatMap((host) => PRODUCTS.map((product) => ({ entry, host, product, name: `${entry.name} / ${host} / ${product}` }))),
);

describe.concurrent('every host mode and edition', () => {
  for (const { entry, host, product, name } of cases) {
    const known = KNOWN_FAULTS[name];
    (known ? it.fails : it)(known ? `${name} (known fault: ${known})` : name, async () => {
      const s = await openTablePage(browser(), entry, { host, product });
      if (host === 'none' && entry.firstLoad.length) {
        await s.settled();
        expect(s.uncaught).toEqual([]);
        expect(await s.requests()).toEqual([]);
        return;
      }
      await entry.loaded(s.page).waitFor({ timeout: 10_000 });
      const loads = await Promise.all(entry.firstLoad.map((request) => requestsTo(s, request)));
      expect(loads.every((count) => count > 0)).toBe(true);
      expect(s.uncaught).toEqual([]);
    });
  }
});
