// The insights chart page: its script's gzipped size in each edition's build, and how long Chromium
// takes from navigation to the first frame with the chart drawn (cold cache, phone screen).
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chartOutDir } from '../config/chart.ts';
import { PRODUCTS } from '../config/settings.ts';
import { chartBase, chartHandlers } from '../dev/chart.ts';
import { defaultChartHostConfig, installChartHost } from '../dev/hosts/chartHost.ts';
import { runHandlers } from '../dev/http.ts';
import { launchBrowser, phoneContext } from '../e2e/browser.ts';

/**
 * An odd count, so the median is a real sample: index 7 of the sorted 15, with seven runs on
 * either side.
 */
const RUNS = 15;

/**
 * Reads the built files from disk, so every edition in PRODUCTS must be built first: readdirSync
 * throws on a missing directory. Each .js file directly in the directory gives its own row;
 * nothing is summed per product.
 */
export function chartScriptSizes(): Array<{ product: string; script: string; bytes: number; gzipped: number }> {
  return PRODUCTS.flatMap((product) => {
    const dir = chartOutDir(product);
    return readdirSync(dir)
      .filter((file) => file.endsWith('.js'))
      .map((script) => {
        const body = readFileSync(`${dir}/${script}`);
        return { product, script, bytes: body.length, gzipped: gzipSync(body, { level: 9 }).length };
      });
  });
}

// Runs in the page before its script: notes when the chart's first stroke is made.
function watchFirstDraw(): void {
  // The original is kept so that the replacement can still draw; without that call the canvas
  // would lose its lines.
  const stroke = CanvasRenderingContext2D.prototype.stroke;
  CanvasRenderingContext2D.prototype.stroke = function (this: CanvasRenderingContext2D, ...args: [Path2D?]) {
    const page = window as { __firstDraw?: number };
    // Later strokes leave the first time standing. It is taken just before the stroke runs, in
    // milliseconds since the navigation began.
    if (page.__firstDraw === undefined) page.__firstDraw = performance.now();
    return (stroke as (...a: unknown[]) => void).apply(this, args);
  } as typeof stroke;
}

/** tsx keeps function names through a helper that the page does not have; the page gets a stand-in. */
const initScript = (fn: (arg: never) => void, arg?: unknown) => `var __name = (f) => f;\n(${fn.toString()})(${JSON.stringify(arg)});`;

/**
 * Sorts a copy, so the caller's array keeps its run order. The comparator is needed because the
 * default sort compares as text and would put 100 before 30. An even count would give the upper of
 * the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function chartTimings(): Promise<Array<{ variant: string; draw: number; frame: number }>> {
  const { handlers, close } = await chartHandlers(true);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    void runHandlers(handlers, req, res, url).then((answered) => {
      if (!answered) res.writeHead(404).end();
    });
  });
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  const rows = [];
  try {
    for (const variant of ['dark', 'light']) {
      const draws: number[] = [];
      const frames: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        // A new context for each run starts with an empty cache, so no run profits from files
        // fetched by an earlier one.
        const context = await phoneContext(browser);
        // Both init scripts must be added before goto, since they take effect only in documents
        // created afterwards.
        await context.addInitScript({ content: initScript(installChartHost, defaultChartHostConfig) });
        await context.addInitScript({ content: initScript(watchFirstDraw) });
        const page = await context.newPage();
        await page.goto(`${origin}${chartBase('tovra')}insights_${variant}?width=390&height=220`);
        // The first contentful paint of this page is the first frame with the chart on its canvas.
        const times = await page.evaluate(
          () =>
            new Promise<{ draw: number; frame: number }>((resolve) => {
              // The paint may already have happened when this code runs after goto; buffered: true
              // delivers such earlier entries too.
              new PerformanceObserver((list, observer) => {
                const paint = list.getEntriesByName('first-contentful-paint')[0];
                // A batch may hold only the first-paint entry; the observer then stays connected
                // for the next one.
                if (!paint) return;
                observer.disconnect();
                resolve({ draw: (window as { __firstDraw?: number }).__firstDraw ?? NaN, frame: paint.startTime });
              }).observe({ type: 'paint', buffered: true });
            }),
        );
        draws.push(times.draw);
        frames.push(times.frame);
        await context.close();
      }
      // The two medians are taken separately, so they may come from different runs.
      rows.push({ variant, draw: median(draws), frame: median(frames) });
    }
  } finally {
    // The browser closes first, so its open connections do not keep the server from finishing its
    // close.
    await browser.close();
    server.close();
    await close();
  }
  return rows;
}

export async function printChartFigures(): Promise<void> {
  console.log('\nInsights chart page script (gzip -9):');
  // Sizes are divided by 1024, so 1536 bytes print as 1.5 kB.
  for (const row of chartScriptSizes()) {
    console.log(
      `  ${row.product.padEnd(9)} chart/${row.script.padEnd(22)} ${(row.gzipped / 1024).toFixed(1).padStart(6)} kB  (raw ${(row.bytes / 1024).toFixed(1)} kB)`,
    );
  }
  console.log(`Insights chart page in Chromium, navigation to first drawn frame (median of ${RUNS}, cold cache, 390×844 @2x):`);
  for (const row of await chartTimings()) {
    console.log(
      `  ${row.variant.padEnd(6)} chart drawn ${row.draw.toFixed(1).padStart(6)} ms, first frame ${row.frame.toFixed(1).padStart(6)} ms`,
    );
  }
}
