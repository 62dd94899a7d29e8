// The accessibility audit on the pages that exist: the insights chart pages, the web client's
// first page with its greeting, and the widget sheet with every kit and shared widget, in both
// editions. Critical and serious findings fail; contrast findings are listed in the output.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, inject, it } from 'vitest';
import { defaultChartHostConfig, installChartHost } from '../dev/hosts/chartHost';
import { audit, contrastReport } from './a11y';
import { distDir } from '../config/vite.ts';
import { openPage, testContext, useBrowser } from './pages';
import { animationsDone } from './waits';

const browser = useBrowser();

const harness = () => inject('harnessUrl');

describe.each(['tovra', 'quenlaro'] as const)('%s', (product) => {
  it.each(['dark', 'light'])('the %s insights chart page', async (variant) => {
    const context = await testContext(browser());
    await context.addInitScript(installChartHost, defaultChartHostConfig);
    const page = await context.newPage();
    await page.goto(`${harness()}/${product}/android/webclient/v10/chart/insights_${variant}?width=390&height=220`);
    await page.waitForSelector('canvas');
    const result = await audit(page);
    console.log(contrastReport(`${product} chart ${variant}`, result.contrast));
    expect(result.violations).toEqual([]);
  });

  it('the first page with its greeting, in the language it is written in', async () => {
    const session = await openPage(browser(), { product, path: '', waitForText: 'Hello' });
    expect(await session.page.evaluate(() => document.documentElement.lang)).toBe(product === 'quenlaro' ? 'zh-cn' : 'en');
    const result = await audit(session.page);
    console.log(contrastReport(`${product} greeting`, result.contrast));
    expect(result.violations).toEqual([]);
    await session.close();
  });

  it('the widget sheet', async () => {
    const context = await testContext(browser());
    const page = await context.newPage();
    await page.goto(`${harness()}/kit?product=${product}`);
    await expect.poll(() => page.getByTestId('edition').innerText()).toContain(product);
    await animationsDone(page);
    // The widgets in their frames, not the sheet's own captions.
    const result = await audit(page, { include: ['[data-demo]'] });
    console.log(contrastReport(`${product} widget sheet`, result.contrast));
    expect(result.violations).toEqual([]);
  });
});

describe.each(['tovra', 'quenlaro'] as const)('the built %s edition', (product) => {
  it('carries no audit engine: it is a test tool only', () => {
    const dir = distDir(product);
    const scripts = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(3);
    for (const file of scripts) expect(readFileSync(`${dir}/${file}`, 'utf8'), file).not.toMatch(/axe-core|dequeuniversity/);
  });
});
