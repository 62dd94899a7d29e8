import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, phoneContext } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe.each(['tovra', 'quenlaro'])('the %s edition', (product) => {
  it('shows only the greeting at the base path, under the shared title', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${inject('harnessUrl')}/${product}/android/webclient/v10`);
    await expect.poll(() => page.locator('#app').innerText()).toBe('Hello, Tovra Groups!');
    expect(await page.title()).toBe('Tovra Groups');
    await context.close();
  });
});
