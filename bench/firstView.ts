// The group main page's first view, measured fairly: navigation to the frame after its first
// leaderboard rows, cold (a fresh browser context each run) at 4× CPU slowdown, over a bare DevTools
// pipe (bench/cdpPipe.ts) that attaches no runtime or network agent and intercepts no request.
// Beside it stands a static copy of the same first view (the drawn document with its style sheet
// and pictures, scripts removed), loaded the same way, and the bare rows without style or pictures
// that the earlier figure compared with. With BENCH_BASELINE_DIST naming another build's dist/ (made
// for the same PORT, e.g. from main), the two builds run alternately in one process, so load on the
// machine falls on both alike; then again with the stand-in service answering 150 ms late.
import { createServer, type Server } from 'node:http';
import { resolve } from 'node:path';
import { PRODUCTS, type Product } from '../config/settings.ts';
import { distRoot, ROOT } from '../config/vite.ts';
import { startHarness, type Harness } from '../dev/server.ts';
import { hostInitScript } from '../dev/hosts/index.ts';
import { launchPipeBrowser, type CdpBrowser } from './cdpPipe.ts';
import { SLOWDOWN } from './pageFigures.ts';

const LARGE_GROUP = 18;
const RUNS = 7;
const LATE_MS = 150;
/** The new build against the old: at least this much faster against the static copy, cold. */
const COLD_GAIN_AIM = 0.15;
/** And at least this much sooner with the service answering late. */
const LATE_GAIN_AIM_MS = 60;
const MARK = 'first-view=';
const PHONE_METRICS = { width: 390, height: 844, deviceScaleFactor: 2, mobile: true };

/**
 * In every document: notes the frame after the first leaderboard row stands, in the address's
 * fragment (history.replaceState), which the pipe reports as a same-document navigation. No
 * console, no polling: the driver puts nothing into the page while it loads.
 */
const FIRST_ROWS_MARKER = `new MutationObserver(function (_, observer) {
  if (!document.querySelector('.LeaderboardItem')) return;
  observer.disconnect();
  requestAnimationFrame(function () { setTimeout(function () {
    // The whole address: a relative one would resolve against the static copy's base.
    history.replaceState(history.state, '', location.href.split('#')[0] + '#${MARK}' + performance.now().toFixed(1));
  }, 0); });
}).observe(document, { childList: true, subtree: true });`;

/**
 * The drawn page as static HTML: its elements, every style rule in force (also rules added through
 * the style sheet interface), pictures by absolute address; scripts and the host's script removed.
 */
const STATIC_COPY = `(() => {
  const rules = [];
  for (const sheet of document.styleSheets) { try { for (const rule of sheet.cssRules) rules.push(rule.cssText); } catch (e) {} }
  const copy = document.documentElement.cloneNode(true);
  for (const node of copy.querySelectorAll('script, style, link[rel=stylesheet]')) node.remove();
  for (const img of copy.querySelectorAll('img[src]')) img.setAttribute('src', img.src);
  const style = document.createElement('style');
  style.textContent = rules.join('\\n');
  copy.querySelector('head').append(style);
  return '<!doctype html>' + copy.outerHTML;
})()`;

const BARE_ROWS = `'<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body style="margin:0;font-family:sans-serif">' +
  Array.from(document.querySelectorAll('.LeaderboardItem'), (row) => row.outerHTML).join('') + '</body></html>'`;

interface Build {
  label: 'old' | 'new';
  dist: string;
}

interface Bench {
  browser: CdpBrowser;
  harness: Harness;
  /** Serves the static copies, by path. */
  pages: Map<string, string>;
  pagesUrl: string;
  /** The build the harness serves now. */
  serving: { build: Build };
  scopes: number;
}

const mainUrl = (harness: Harness, product: Product) => `${harness.url}/${product}/android/webclient/v10/group/${LARGE_GROUP}/main`;

async function harnessPost(harness: Harness, path: string, scope: string, body: unknown): Promise<void> {
  const answer = await fetch(`${harness.url}/__harness/${path}?scope=${scope}`, { method: 'POST', body: JSON.stringify(body) });
  if (!answer.ok) throw new Error(`harness ${path}: HTTP ${answer.status}`);
}

/** A fresh page in a fresh browser context, slowed down, with the given scripts in every document. */
async function coldPage(bench: Bench, scripts: string[], slowdown: number) {
  const { browser } = bench;
  const { browserContextId } = await browser.send<{ browserContextId: string }>('Target.createBrowserContext');
  const { targetId } = await browser.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await browser.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
  await browser.send('Page.enable', {}, sessionId);
  await browser.send('Emulation.setDeviceMetricsOverride', PHONE_METRICS, sessionId);
  if (slowdown > 1) await browser.send('Emulation.setCPUThrottlingRate', { rate: slowdown }, sessionId);
  for (const source of scripts) await browser.send('Page.addScriptToEvaluateOnNewDocument', { source }, sessionId);
  return {
    sessionId,
    close: () => browser.send('Target.disposeBrowserContext', { browserContextId }),
  };
}

/** Milliseconds from navigation to the frame after the first rows. */
async function firstRows(bench: Bench, sessionId: string, url: string): Promise<number> {
  const marked = bench.browser.waitFor('Page.navigatedWithinDocument', sessionId, (event) => String(event.url).includes(MARK), 60_000);
  await Promise.all([bench.browser.send('Page.navigate', { url }, sessionId), marked]);
  const event = await marked;
  return Number(String(event.url).slice(String(event.url).indexOf(MARK) + MARK.length));
}

function androidHost(bench: Bench): { script: string; scope: string } {
  bench.scopes += 1;
  const scope = `bench-view-${process.pid}-${bench.scopes}`;
  return { script: hostInitScript({ kind: 'android', scope }), scope };
}

/** One cold run of the app's page, with the service `lateMs` late. */
async function appRun(bench: Bench, product: Product, lateMs: number): Promise<number> {
  const host = androidHost(bench);
  // Sets up the scope's copy of the service before the page asks, so its seed is not in the figure.
  await harnessPost(bench.harness, 'latency', host.scope, { ms: lateMs });
  const page = await coldPage(bench, [host.script, FIRST_ROWS_MARKER], SLOWDOWN);
  try {
    return await firstRows(bench, page.sessionId, mainUrl(bench.harness, product));
  } finally {
    await page.close();
  }
}

async function staticRun(bench: Bench, path: string): Promise<number> {
  const page = await coldPage(bench, [FIRST_ROWS_MARKER], SLOWDOWN);
  try {
    return await firstRows(bench, page.sessionId, `${bench.pagesUrl}${path}`);
  } finally {
    await page.close();
  }
}

/** The first view of `build` drawn at full speed, then taken as the static copy and the bare rows. */
async function capture(bench: Bench, product: Product): Promise<{ copy: string; bare: string }> {
  const host = androidHost(bench);
  const page = await coldPage(bench, [host.script, FIRST_ROWS_MARKER], 1);
  try {
    await firstRows(bench, page.sessionId, mainUrl(bench.harness, product));
    const evaluate = async (expression: string) =>
      (await bench.browser.send<{ result: { value: string } }>('Runtime.evaluate', { expression, returnByValue: true }, page.sessionId))
        .result.value;
    const base = `<base href="${bench.harness.url}/">`;
    return { copy: (await evaluate(STATIC_COPY)).replace('<head>', `<head>${base}`), bare: await evaluate(BARE_ROWS) };
  } finally {
    await page.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function servePages(pages: Map<string, string>): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const body = pages.get(req.url ?? '');
    res.writeHead(body === undefined ? 404 : 200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(body ?? 'not found');
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  const address = server.address();
  return { server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` };
}

interface EditionFigures {
  /** Per build: the page cold, and with the service late. */
  builds: Map<Build, { app: number[]; late: number[] }>;
  copy: number[];
  bare: number[];
}

/** Runs the steps in turn; the one that goes first alternates from round to round. */
async function inTurn(round: number, steps: Array<() => Promise<void>>): Promise<void> {
  for (const step of round % 2 === 0 ? steps : [...steps].reverse()) await step();
}

async function measureEdition(bench: Bench, builds: Build[], product: Product): Promise<EditionFigures> {
  const figures: EditionFigures = { builds: new Map(builds.map((build) => [build, { app: [], late: [] }])), copy: [], bare: [] };
  // Both builds draw the same first view: one copy, of the newest build, stands beside both.
  bench.serving.build = builds[builds.length - 1];
  const { copy, bare } = await capture(bench, product);
  bench.pages.set(`/${product}-copy.html`, copy);
  bench.pages.set(`/${product}-bare.html`, bare);
  const appSteps = (late: boolean) =>
    builds.map((build) => async () => {
      bench.serving.build = build;
      const into = figures.builds.get(build)!;
      (late ? into.late : into.app).push(await appRun(bench, product, late ? LATE_MS : 0));
    });
  for (let round = 0; round < RUNS; round++) {
    await inTurn(round, [
      ...appSteps(false),
      async () => void figures.copy.push(await staticRun(bench, `/${product}-copy.html`)),
      async () => void figures.bare.push(await staticRun(bench, `/${product}-bare.html`)),
    ]);
  }
  for (let round = 0; round < RUNS; round++) await inTurn(round, appSteps(true));
  return figures;
}

const reached = (ok: boolean) => (ok ? 'ok' : 'SHORT');
const ms = (value: number) => `${value.toFixed(0).padStart(4)} ms`;
const spread = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

function report(product: Product, figures: EditionFigures): void {
  const copy = median(figures.copy);
  const bare = median(figures.bare);
  console.log(`  ${product}: static copy ${ms(copy)} (${spread(figures.copy)}), bare rows ${ms(bare)} (${spread(figures.bare)})`);
  const rows = [...figures.builds].map(([build, f]) => ({ build, app: median(f.app), late: median(f.late), f }));
  for (const r of rows) {
    console.log(
      `    ${r.build.label}: page ${ms(r.app)} (${spread(r.f.app)}): ${(r.app / copy).toFixed(2)}× the static copy, ${(r.app / bare).toFixed(2)}× the bare rows; ` +
        `service ${LATE_MS} ms late: page ${ms(r.late)} (${spread(r.f.late)}), ${(r.late / copy).toFixed(2)}× the static copy`,
    );
  }
  const old = rows.find((r) => r.build.label === 'old');
  const now = rows.find((r) => r.build.label === 'new');
  if (!old || !now) return;
  const gain = 1 - now.app / old.app;
  const sooner = old.late - now.late;
  console.log(
    `    new against old: ${(gain * 100).toFixed(0)}% faster against the static copy, cold (aim ≥ ${COLD_GAIN_AIM * 100}%: ${reached(gain >= COLD_GAIN_AIM)}); ` +
      `${sooner.toFixed(0)} ms sooner with the service late (aim ≥ ${LATE_GAIN_AIM_MS} ms: ${reached(sooner >= LATE_GAIN_AIM_MS)})`,
  );
  // The two builds ran in turn, round by round: the difference within each round leaves out most of
  // what the machine's own load does to both, which moves the medians above by tens of milliseconds.
  console.log(
    `    new − old within each round, median (min–max): cold ${roundDifferences(old.f.app, now.f.app)}; service late ${roundDifferences(old.f.late, now.f.late)}`,
  );
}

function roundDifferences(old: number[], now: number[]): string {
  const differences = now.map((value, round) => value - old[round]);
  return `${ms(median(differences))} (${spread(differences)})`;
}

export async function printFirstViewFigures(): Promise<void> {
  const baseline = process.env.BENCH_BASELINE_DIST;
  const builds: Build[] = [
    ...(baseline ? [{ label: 'old' as const, dist: resolve(ROOT, baseline) }] : []),
    { label: 'new', dist: distRoot() },
  ];
  const serving = { build: builds[0] };
  // The harness asks for the build at every request; the bench moves it between runs.
  const harness = await startHarness({ preview: true, quiet: true, dist: (product) => `${serving.build.dist}/${product}` });
  const pages = new Map<string, string>();
  const served = await servePages(pages);
  let browser: CdpBrowser | undefined;
  try {
    browser = await launchPipeBrowser();
    const bench: Bench = { browser, harness, pages, pagesUrl: served.url, scopes: 0, serving };
    console.log(
      `\nFirst view of the group main page (group ${LARGE_GROUP}), cold, ${SLOWDOWN}× CPU slowdown, bare DevTools pipe, medians of ${RUNS} alternating runs (min–max)` +
        (baseline ? `; old: ${baseline}, new: this build` : '; set BENCH_BASELINE_DIST to an older dist/ to compare'),
    );
    for (const product of PRODUCTS) report(product, await measureEdition(bench, builds, product));
  } finally {
    await browser?.close();
    served.server.close();
    await harness.close();
  }
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) await printFirstViewFigures();
