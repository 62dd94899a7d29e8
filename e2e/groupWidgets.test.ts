// The group header's icon upload and the summary widgets in Chromium, on the widget sheet: where a
// tap on the icon lands in each edition, the progress pie while the picture is prepared and sent,
// and what the header shows when the upload fails.
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { testContext, useBrowser } from './pages';

const browser = useBrowser();

async function openDemo(product: string, demo: string): Promise<{ page: Page; errors: string[] }> {
  const context = await testContext(browser());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${inject('harnessUrl')}/kit?product=${product}&demo=${demo}`);
  await page.locator('.frame').first().waitFor();
  return { page, errors };
}

/** A small JPEG made by the browser. */
async function jpeg(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#d33';
    ctx.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

/** The drawn share of a progress pie, in per cent, as the browser computes its dash. */
function pieShare(page: Page, selector: string): Promise<number[]> {
  return page.$$eval(selector, (circles) =>
    circles.map((circle) => {
      const style = getComputedStyle(circle);
      const dash = Number.parseFloat(style.strokeDasharray);
      return Math.round(100 * (1 - Number.parseFloat(style.strokeDashoffset) / dash));
    }),
  );
}

describe.each(['tovra', 'quenlaro'])('the group header (%s)', (product) => {
  it('a tap on the icon opens the chooser; a failed upload takes the pie away and brings the camera back', async () => {
    const { page, errors } = await openDemo(product, 'group-header');
    const square = page.locator('.GroupHeader-icon').first();
    expect(await square.locator('.GroupHeader-camera').count()).toBe(1);
    // The storage service is unreachable: the transfer fails after the picture was prepared.
    await page.context().route(
      (url) => url.port !== new URL(page.url()).port,
      (route) => route.abort(),
    );
    const chooser = page.waitForEvent('filechooser');
    await square.tap();
    const fileChooser = await chooser;
    // Every pie share the square showed, as it changed.
    await page.evaluate(() => {
      const seen: number[] = [];
      (window as { pieSeen?: number[] }).pieSeen = seen;
      const square = document.querySelector('.GroupHeader-icon')!;
      new MutationObserver(() => {
        const circle = square.querySelector<SVGCircleElement>('.CircularProgress-Fg');
        if (!circle) return;
        const dash = Number.parseFloat(circle.style.strokeDasharray);
        const share = Math.round(100 * (1 - Number.parseFloat(circle.style.strokeDashoffset) / dash));
        if (seen[seen.length - 1] !== share) seen.push(share);
      }).observe(square, { subtree: true, childList: true, attributes: true });
    });
    await fileChooser.setFiles({ name: 'icon.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
    await expect.poll(() => page.evaluate(() => (window as { pieSeen?: number[] }).pieSeen?.[0])).toBe(10);
    await expect.poll(() => square.locator('.GroupHeader-progress').count(), { timeout: 20_000 }).toBe(0);
    expect(await page.evaluate(() => window.kitIconKeys ?? [])).toEqual([]);
    expect(await square.locator('.GroupHeader-iconImage').count()).toBe(0);
    expect(await square.locator('.GroupHeader-camera').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('the summary widgets', () => {
  it('the progress pie draws 0, 10, 50 and 100 per cent of its circle; a long location shows its city', async () => {
    const { page, errors } = await openDemo('tovra', 'group-summary');
    expect(await pieShare(page, '.kit-progress .CircularProgress-Fg')).toEqual([0, 10, 50, 100, 50]);
    expect(await page.locator('.GroupInfo-location').innerText()).toBe('Berlin');
    expect(await page.locator('.GroupInfo-private').innerText()).toBe('Private');
    expect(await page.locator('.GroupBadges-cell').count()).toBe(3);
    expect(errors).toEqual([]);
  });
});
