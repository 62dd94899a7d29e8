/*
 * Opens the chart page in a phone-sized Chromium against a fake host object and checks what was
 * drawn by reading canvas pixels. In most tests openChart installs the host before the page
 * exists, geometry waits for the page's chart and returns its point positions, and pixel and
 * expectColor compare colours at those positions. Since both work in CSS pixels of the canvas, a
 * point from geometry can go straight to pixel or to a tap. The errors array from openChart keeps
 * filling while the page lives, so tests assert on it last.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { defaultChartHostConfig, installChartHost, type ChartHostCall, type ChartHostConfig } from '../dev/hosts/chartHost';
import { testContext, useBrowser } from './pages';

type Variant = 'dark' | 'light';
type Rgba = [number, number, number, number];

const chartUrl = (variant: Variant, query = '', product = 'tovra') =>
  `${inject('harnessUrl')}/${product}/android/webclient/v10/chart/insights_${variant}${query}`;

/**
 * The canvas itself stays transparent where nothing is drawn, so the page colour is read from the
 * body's computed style and the marker from canvas pixels. In dark the marker equals the page
 * colour; in light it is pure white on a 245 grey page.
 */
const PAGE: Record<Variant, { background: string; marker: Rgba }> = {
  dark: { background: 'rgb(33, 42, 52)', marker: [33, 42, 52, 255] },
  light: { background: 'rgb(245, 245, 245)', marker: [255, 255, 255, 255] },
};
const GREEN: Rgba = [134, 190, 94, 255];
const BLUE: Rgba = [33, 150, 243, 255];
const TRANSPARENT: Rgba = [0, 0, 0, 0];

const browser = useBrowser();

interface Opened {
  page: Page;
  errors: string[];
}

/**
 * Init scripts run before the page's own scripts, so both must be registered before newPage and
 * goto. The given host settings override the defaults key by key.
 */
async function openChart(variant: Variant, host: ChartHostConfig = {}, query = '?width=390&height=220'): Promise<Opened> {
  const context = await testContext(browser());
  await context.addInitScript(installChartHost, { ...defaultChartHostConfig, ...host });
  // When the page asked for its data, and how far the document had got by then.
  await context.addInitScript(() => {
    // This reads window.native as installChartHost leaves it, so the host has to be in place
    // first. When a test omits getChartData there is nothing to wrap, and the operation stays
    // absent.
    const host = window.native as unknown as Record<string, (...args: unknown[]) => unknown>;
    const getChartData = host.getChartData;
    if (getChartData) {
      host.getChartData = () => {
        (window as { __dataAskedAt?: string }).__dataAskedAt = document.readyState;
        return getChartData();
      };
    }
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Chromium asks for a favicon by itself and logs a console error when it is missing. That error
  // says nothing about the chart, so it is left out; other console errors count.
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) errors.push(message.text());
  });
  await page.goto(chartUrl(variant, query));
  return { page, errors };
}

interface Geometry {
  points: Array<{ x: number; y: number }>;
  top: number;
  bottom: number;
}

async function geometry(page: Page): Promise<Geometry> {
  // Waits for the page to publish its chart as window.myLine. Where no chart is made this times
  // out, so tests that expect an empty canvas must not call it.
  await page.waitForFunction(() => 'myLine' in window);
  return page.evaluate(() => {
    const chart = (window as unknown as { myLine: import('chart.js').Chart }).myLine;
    // Chart elements cannot cross from the page to the test as they are, so just the numbers are
    // copied into plain objects.
    const points = chart.getDatasetMeta(0).data.map((point) => ({ x: point.x, y: point.y }));
    return { points, top: chart.scales.y.top, bottom: chart.scales.y.bottom };
  });
}

/** The canvas pixel under a point given in CSS pixels of the canvas. */
function pixel(page: Page, x: number, y: number): Promise<Rgba> {
  return page.evaluate(
    ([x, y]) => {
      const canvas = document.getElementById('canvas') as HTMLCanvasElement;
      // The backing store is larger than the displayed canvas: at the phone's scale factor of 2,
      // 390 CSS pixels are 780 canvas pixels. A point at x = 100.3 is therefore read from column
      // floor(200.6) = 200.
      const scale = canvas.width / canvas.getBoundingClientRect().width;
      return Array.from(canvas.getContext('2d')!.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data) as Rgba;
    },
    [x, y],
  );
}

function expectColor(actual: Rgba, expected: Rgba, tolerance = 3): void {
  // Each channel, alpha included, may differ by up to the tolerance, which absorbs rounding and
  // antialiasing. Against the dark marker's red of 33, 36 passes and 37 fails.
  const near = actual.every((channel, i) => Math.abs(channel - expected[i]) <= tolerance);
  expect(near, `rgba(${actual.join(',')}) should be rgba(${expected.join(',')})`).toBe(true);
}

/** Inside a marked point's fill but clear of the 4-pixel marker line through its centre. */
const besideCentre = (point: { x: number; y: number }) => [point.x + 2.75, point.y] as const;

function hostCalls(page: Page): Promise<ChartHostCall[]> {
  return page.evaluate(() => (window as { __chartHostCalls?: ChartHostCall[] }).__chartHostCalls ?? []);
}

describe.each(['dark', 'light'] as const)('the %s chart page', (variant) => {
  it('shows its page colour and draws the marker line through point 8, from 6.5 px below the scale top to its bottom', async () => {
    const { page, errors } = await openChart(variant);
    expect(await page.title()).toBe('Line Chart');
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(PAGE[variant].background);
    const { points, top, bottom } = await geometry(page);
    const at8 = points[8];
    expectColor(await pixel(page, at8.x, (at8.y + bottom) / 2), PAGE[variant].marker);
    expectColor(await pixel(page, at8.x, bottom - 1.5), PAGE[variant].marker);
    expectColor(await pixel(page, at8.x, top + 9), PAGE[variant].marker);
    // The line starts 6.5 px below the scale top, so the sample at 9 px has to hit it and the one
    // at 4 px has to find bare canvas. Together they pin the start from both sides.
    expectColor(await pixel(page, at8.x, top + 4), TRANSPARENT);
    // Beside the line the filled area goes on: the line cuts through it.
    const beside = await pixel(page, at8.x + 6, (at8.y + bottom) / 2);
    expect(beside[3]).toBeGreaterThan(0);
    expect(beside).not.toEqual(PAGE[variant].marker);
    expect(errors).toEqual([]);
  });

  it('colours the fixed point green and the user’s point blue, and asks for data while loading and for the index once loaded', async () => {
    const { page, errors } = await openChart(variant, { index: 14 });
    const { points } = await geometry(page);
    // The marker line covers the centre of point 8, so its fill is sampled 2.75 px to the side,
    // beyond the line's half width of 2. Point 14 has no line and is read at its centre.
    expectColor(await pixel(page, ...besideCentre(points[8])), GREEN);
    expectColor(await pixel(page, points[14].x, points[14].y), BLUE);
    expect((await hostCalls(page)).map((call) => call.name)).toEqual(['getChartData', 'getMyAverageStepsIndex']);
    expect(await page.evaluate(() => (window as { __dataAskedAt?: string }).__dataAskedAt)).not.toBe('complete');
    expect(errors).toEqual([]);
  });

  // Here the fixed point and the user's point are the same one, and the user's colour has to win
  // over green. The text '8' must count as the number 8.
  it('gives point 8 the user’s blue when the user’s index is 8 (here as text)', async () => {
    const { page } = await openChart(variant, { index: '8' });
    const { points } = await geometry(page);
    expectColor(await pixel(page, ...besideCentre(points[8])), BLUE);
  });

  // Points lie 500 steps apart, so index 31 stands for 31 × 500 = 15,500 steps and index 46 for
  // 23,000. The host receives the bare number and returns the text with its comma.
  it.each([
    [31, 15500, '15,500 steps'],
    [46, 23000, '23,000 steps'],
  ])('shows the host’s text in the tooltip of point %i when a finger lands near it by x', async (index, steps, text) => {
    const { page, errors } = await openChart(variant);
    const { points, bottom } = await geometry(page);
    // Far below the point and a little beside it: a 1-pixel hit radius alone would miss.
    await page.touchscreen.tap(points[index].x + 1.5, bottom - 4);
    // The tooltip fades in, so its opacity has to reach 1 before the box is measured and its
    // pixels are compared with fixed limits.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { myLine: import('chart.js').Chart }).myLine.tooltip!.opacity))
      .toBe(1);
    const tooltip = await page.evaluate(() => {
      const model = (window as unknown as { myLine: import('chart.js').Chart }).myLine.tooltip!;
      return {
        index: model.dataPoints[0].dataIndex,
        lines: model.body.flatMap((part) => part.lines),
        box: { x: model.x, y: model.y, width: model.width, height: model.height },
      };
    });
    expect(tooltip.index).toBe(index);
    expect(tooltip.lines).toEqual([text]);
    expect((await hostCalls(page)).filter((call) => call.name === 'formatToolTip').map((call) => call.args)).toContainEqual([steps]);
    // The box is drawn on the canvas (dark, nearly opaque), at its top edge above the text.
    const box = await pixel(page, tooltip.box.x + tooltip.box.width / 2, tooltip.box.y + 2);
    expect(box[3]).toBeGreaterThan(180);
    expect(Math.max(box[0], box[1], box[2])).toBeLessThan(70);
    expect(errors).toEqual([]);
  });
});

describe('the chart canvas size', () => {
  // The height follows from the width of 390: 300 × 150 gives 390 × 150 / 300 = 195, and 907 × 300
  // gives about 129.04. The percent-encoded row expects the same 129 as the row with no size.
  // Heights are compared to within half a pixel.
  it.each([
    ['?width=390&height=200', 390, 200],
    ['?width=390&height=260', 390, 260],
    // The chart follows its container (the phone's 390 px), keeping the proportions the URL gave.
    ['?width=300&height=150', 390, 195],
    // Without a size in the URL, the page's own 907 × 300.
    ['', 390, 129],
    ['?width=%33%39%30&height=%32%30%30', 390, 129],
  ])('%s gives a %i × %i canvas', async (query, width, height) => {
    const { page } = await openChart('dark', {}, query);
    // The positions are not needed here; the call makes sure the chart exists, and has sized its
    // canvas, before it is measured.
    await geometry(page);
    const size = await page.evaluate(() => {
      const canvas = document.getElementById('canvas') as HTMLCanvasElement;
      const rect = canvas.getBoundingClientRect();
      return { width: rect.width, height: rect.height, pixels: [canvas.width, canvas.height] };
    });
    expect(size.width).toBe(width);
    expect(size.height).toBeCloseTo(height, 0);
    expect(size.pixels).toEqual([width * 2, Math.round(size.height * 2)]);
  });
});

describe('what the host gives', () => {
  it.each([
    ['data that is not JSON', { chartData: 'not json' }],
    ['JSON that is not a list', { chartData: '{"shares":[0.1,0.2]}' }],
    ['no getChartData at all', { omit: ['getChartData'] }],
  ])('%s leaves the canvas empty without an error', async (_title, host) => {
    const { page, errors } = await openChart('light', host);
    // With no chart to wait for, one animation frame gives the page a chance to draw before the
    // canvas is inspected.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    const drawn = await page.evaluate(() => {
      const canvas = document.getElementById('canvas') as HTMLCanvasElement;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      // The fourth byte of each pixel is its alpha. Alphas cannot be negative, so a sum of 0
      // proves that every pixel is fully transparent.
      return { alpha: data.reduce((sum, value, i) => (i % 4 === 3 ? sum + value : sum), 0), myLine: 'myLine' in window };
    });
    expect(drawn).toEqual({ alpha: 0, myLine: false });
    expect(errors).toEqual([]);
  });

  // The last two columns are the expected number of points and an inner point to sample. Gaps keep
  // their place: the nine entries with "x" and null still give nine points, and point 5 is sampled
  // because it and both its neighbours have values.
  it.each([
    ['5 values and an index beyond them', { shares: [0.1, 0.3, 0.4, 0.15, 0.05], index: 40 }, 5, 2],
    ['5 values and an index that is no number', { shares: [0.1, 0.3, 0.4, 0.15, 0.05], index: 'abc' }, 5, 2],
    [
      'gaps in the data and no index operation',
      { chartData: '[0.1,"x",0.3,null,0.2,0.1,0.1,0.05,0.05]', omit: ['getMyAverageStepsIndex'] },
      9,
      5,
    ],
  ])('%s: draws the line it can, without an error', async (_title, host, count, between) => {
    const { page, errors } = await openChart('dark', host);
    const { points } = await geometry(page);
    expect(points.length).toBe(count);
    // A point between two others: the line passes through it.
    expect((await pixel(page, points[between].x, points[between].y))[3]).toBe(255);
    expect(errors).toEqual([]);
  });

  it('draws the marker line through point 8 even where the data has a gap there', async () => {
    // The line marks the 4,000-step bucket, whose place on the axis does not depend on its value.
    const { page, errors } = await openChart('light', { chartData: '[0.1,0.2,0.3,0.2,0.1,0.1,0.1,0.05,null,0.05]' });
    const { points, top, bottom } = await geometry(page);
    // Point 8 has no value and so no dependable height. The samples use the middle of the scale
    // and its bottom instead of the point's y.
    expectColor(await pixel(page, points[8].x, (top + bottom) / 2), PAGE.light.marker);
    expectColor(await pixel(page, points[8].x, bottom - 1.5), PAGE.light.marker);
    expect(errors).toEqual([]);
  });

  it('puts the host’s tooltip text on the canvas as text, markup and all', async () => {
    // The host fills {steps} with 15,500 and leaves the rest alone. If the page treated the result
    // as HTML, an img element would appear and its failed load would set window.__ran.
    const markup = '<img src=x onerror="window.__ran=1">{steps}';
    const { page, errors } = await openChart('dark', { tooltip: markup });
    const { points, bottom } = await geometry(page);
    await page.touchscreen.tap(points[31].x, bottom - 4);
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { myLine: import('chart.js').Chart }).myLine.tooltip!.body.flatMap((b) => b.lines)),
      )
      .toEqual(['<img src=x onerror="window.__ran=1">15,500']);
    expect(await page.evaluate(() => [document.querySelectorAll('img').length, (window as { __ran?: number }).__ran])).toEqual([
      0,
      undefined,
    ]);
    expect(errors).toEqual([]);
  });

  it('without formatToolTip shows the plain number of steps', async () => {
    const { page } = await openChart('light', { omit: ['formatToolTip'] });
    const { points, bottom } = await geometry(page);
    await page.touchscreen.tap(points[46].x, bottom - 4);
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { myLine: import('chart.js').Chart }).myLine.tooltip!.body.flatMap((b) => b.lines)),
      )
      .toEqual(['23000']);
  });
});

describe.each(['tovra', 'quenlaro'])('the %s build', (product) => {
  it.each(['dark', 'light'] as const)('serves the %s page with its script from the page’s own folder', async (variant) => {
    const context = await testContext(browser());
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    const response = await page.goto(chartUrl(variant, '?width=390&height=220', product));
    expect(response?.status()).toBe(200);
    expect(await page.title()).toBe('Line Chart');
    // Cutting after the last slash turns …/chart/insights_dark into …/chart/. The script's address
    // must start with that and have no further slash, which rules out subfolders as well as other
    // folders.
    const folder = chartUrl(variant, '', product).replace(/[^/]+$/, '');
    expect(scripts.length).toBe(1);
    expect(scripts[0].startsWith(folder)).toBe(true);
    expect(scripts[0].slice(folder.length)).not.toContain('/');
  });
});
