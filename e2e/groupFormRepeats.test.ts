// The group create and edit pages in Chromium when a choice is made a second time: the same place
// from the host's map after "Clear", and the same picture after an upload that failed.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { FileChooser } from 'playwright-core';
import { buildSettings } from '../config/settings.ts';
import { iconFile } from './formKit';
import { goTo, ownGroup } from './groupForms';
import { openPage, useBrowser, type PageSession, type Product } from './pages';

const browser = useBrowser();
const PORT = Number(process.env.PORT) || 8080;

async function openForm(product: Product, which: 'create' | 'edit', host: 'android' | 'ios' = 'android'): Promise<PageSession> {
  if (which === 'create') {
    const s = await openPage(browser(), { product, host, path: 'group/create' });
    await s.page.getByTestId('create-group').waitFor();
    return s;
  }
  const s = await openPage(browser(), { product, host, path: 'group/dummy' });
  await goTo(s, `group/${await ownGroup(s, product)}/edit`, host === 'ios');
  await s.page.getByTestId('dismiss-group').waitFor();
  return s;
}

describe('the same place again after "Clear"', () => {
  it.each([
    { which: 'create', host: 'android' },
    { which: 'edit', host: 'ios' },
  ] as const)('$which page, $host host: every answer of the map fills the row', async ({ which, host }) => {
    const s = await openForm('tovra', which, host);
    const row = s.page.getByTestId('location-set');
    // The create page asked for the current place when it opened; the edit page's group has none.
    if (which === 'edit') {
      expect(await row.textContent()).toBe('Set');
      await row.click();
    }
    for (let round = 0; round < 2; round++) {
      await s.page.getByText('Harbour Park').waitFor();
      await s.page.getByTestId('location-clear').click();
      expect(await row.textContent()).toBe('Set');
      // The host's map answers with the place it answered before.
      await row.click();
    }
    await s.page.getByText('Harbour Park').waitFor();
    expect(s.errors).toEqual([]);
  });
});

describe('the same picture again after a failed upload', () => {
  // A real file, so the browser itself decides whether a choice changed the input.
  const picture = join(mkdtempSync(join(tmpdir(), 'icon-')), 'icon.png');
  writeFileSync(picture, iconFile().buffer);
  const isStorage = (url: URL) => url.port === String(PORT + 1) || url.pathname.startsWith(`/${buildSettings('quenlaro').ossBucket}/`);

  it.each([
    { product: 'tovra', which: 'create' },
    { product: 'tovra', which: 'edit' },
    { product: 'quenlaro', which: 'create' },
    { product: 'quenlaro', which: 'edit' },
  ] as const)('$product, $which page: the retry uploads it', async ({ product, which }) => {
    const s = await openForm(product, which);
    const { page } = s;
    const choosers: FileChooser[] = [];
    page.on('filechooser', (chooser) => choosers.push(chooser));
    // The first request to the storage fails; the ones after it go through.
    let refused = 0;
    await page.context().route(isStorage, (route) => {
      if (refused > 0) return route.fallback();
      refused += 1;
      return route.abort();
    });
    const choose = async (count: number) => {
      const box = (await page.locator('.GroupHeader-icon').boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect.poll(() => choosers.length).toBe(count);
      await choosers[count - 1].setFiles(picture);
    };
    await choose(1);
    await expect.poll(() => refused, { timeout: 15_000 }).toBe(1);
    await expect.poll(() => page.locator('.GroupHeader-progress').count()).toBe(0);
    await choose(2);
    await expect
      .poll(() => page.locator('.GroupHeader-iconImage').getAttribute('src'), { timeout: 15_000 })
      .toMatch(new RegExp(`^${buildSettings(product).imageServer}[0-9a-f-]{36}\\d{8}\\.jpg$`));
  });
});
