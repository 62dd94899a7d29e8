// The picture uploader in Chromium against the real storage stand-ins: s3rver for Tovra, the OSS
// stand-in for Quenlaro. This file runs its own harness in development mode (the uploader's module
// is imported from the dev server, since no page uploads yet), on the port after the shared
// harness's pair, so its own s3rver does not meet the shared one.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { buildSettings, type Product } from '../config/settings.ts';
import { distDir } from '../config/vite.ts';
import { coverJpeg } from '../dev/cdn/pictures.ts';
import { phoneContext } from './browser';
import { useDevHarness } from './devHarness';
import { openPage, testContext } from './pages';
import { installLab, runUpload, sourceBase, type Corner, type Colour, type UploadRun } from './uploadLab';

const sharedPort = Number(process.env.PORT) || 8080;
const PORT = sharedPort + 2;
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

const dev = useDevHarness(PORT);

async function openEdition(product: Product, callLoader = true): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await phoneContext(dev.browser());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => {
    // The dev server's own client fails to open its reload socket (reload is off); not ours.
    if (!error.stack?.includes('/@vite/client')) errors.push(`${error.name}: ${error.message}`);
  });
  await installLab(page);
  await page.goto(`${dev.harness().url}/${product}/android/webclient/v10`);
  await page.waitForFunction(() => document.getElementById('app')?.children.length);
  if (callLoader) {
    // As the upload pages do when they open.
    await page.evaluate(async (base) => (await window.__lab.load(`${base}src/utils/index.ts`)).loadFileUploaderSdk(), sourceBase(product));
  }
  return { context, page, errors };
}

/** One edition's page for the tests of a block, opened before them and closed after them. */
function useEdition(product: Product, take: (opened: { context: BrowserContext; page: Page }) => void, callLoader = true): void {
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    const opened = await openEdition(product, callLoader);
    context = opened.context;
    take(opened);
  });
  afterAll(() => context?.close());
}

function today(): string {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/** Where the harness serves a stored picture: the image server's path, on the harness (plain HTTP). */
function imageUrl(product: Product, key: string, harness = dev.harness().url): string {
  return `${harness}${new URL(buildSettings(product).imageServer).pathname}${key}`;
}

function onlyDone(run: UploadRun) {
  expect(run.errors).toEqual([]);
  expect(run.done).toHaveLength(1);
  return run.done[0];
}

describe('sizes (Tovra, stored in s3rver)', () => {
  let page: Page;
  useEdition('tovra', (opened) => ({ page } = opened));

  it.each([
    { width: 4000, height: 3000, maxWidth: 1024, want: [1024, 768] },
    { width: 3000, height: 2000, maxWidth: 1024, want: [1500, 1000] },
    { width: 2048, height: 1536, maxWidth: 1024, want: [1024, 768] },
    { width: 800, height: 600, maxWidth: 1024, want: [800, 600] },
    { width: 1600, height: 1200, maxWidth: 256, want: [256, 192] },
  ])('$width × $height at $maxWidth leaves as $want', async ({ width, height, maxWidth, want }) => {
    const { key, info } = onlyDone(await runUpload(page, 'tovra', { width, height }, { config: { maxWidth } }));
    expect([info.width, info.height]).toEqual(want);
    const stored = await page.evaluate((url) => window.__lab.inspect(url), imageUrl('tovra', key));
    expect([stored.width, stored.height]).toEqual(want);
    // Still the same picture: markers in their corners.
    expect(stored.corners).toEqual({ tl: 'red', tr: 'blue', bl: 'grey', br: 'grey' });
  });
});

describe('a picture with a colour profile', () => {
  let page: Page;
  useEdition('tovra', (opened) => ({ page } = opened));

  // Wide enough that the decoder's halved pixels would be resampled as they are; the profile must
  // be applied once, as this browser shows the file, whichever road the picture takes.
  it('leaves with the colours this browser shows for it: red stored under a red-green swap shows green', async () => {
    const fixture = { width: 3200, height: 2400, swappedPrimaries: true };
    // fullImageConfig's (src/utils/constants.ts, which reads the edition's build settings).
    const fullImageConfig = { maxWidth: 1024, quality: 0.9 };
    const { key, info } = onlyDone(await runUpload(page, 'tovra', fixture, { config: fullImageConfig }));
    expect([info.width, info.height]).toEqual([1024, 768]);
    // Inside the red block, inside the blue one, and the grey between.
    const points: Array<[number, number]> = [
      [64, 64],
      [960, 64],
      [512, 500],
    ];
    const stored = await page.evaluate(({ url, points }) => window.__lab.pixelsAt(url, 1024, 768, points), {
      url: imageUrl('tovra', key),
      points,
    });
    const shown = await page.evaluate(
      async ({ fixture, points }) => window.__lab.pixelsAt(await window.__lab.makeJpeg(fixture), 1024, 768, points),
      { fixture, points },
    );
    // The profile changes what is shown: the stored red block is green on screen.
    const [green] = shown;
    expect(green[1] > 170 && green[0] < 90 && green[2] < 90, `shown ${green}`).toBe(true);
    for (const [i, pixel] of stored.entries()) {
      for (const [c, value] of pixel.entries())
        expect(Math.abs(value - shown[i][c]), `${points[i]}: stored ${pixel}, shown ${shown[i]}`).toBeLessThanOrEqual(12);
    }
  });
});

describe("the decoder's halvings", () => {
  let page: Page;
  useEdition('tovra', (opened) => ({ page } = opened));

  // One, two and three halvings made by the decoder, then the resampling.
  it.each([
    { width: 4000, height: 3000, maxWidth: 1024, want: [1024, 768] },
    { width: 1600, height: 1200, maxWidth: 256, want: [256, 192] },
    { width: 4032, height: 3024, maxWidth: 256, want: [256, 192] },
  ])('$width × $height at $maxWidth gives the picture of the steps themselves', async ({ width, height, maxWidth, want }) => {
    const result = await page.evaluate(
      async ({ base, width, height, maxWidth }) => {
        const { FileUploader } = await window.__lab.load(`${base}src/lib/file-uploader/index.ts`);
        const file = await window.__lab.makeJpeg({ width, height, photo: true });
        const uploader = new FileUploader({ maxWidth });
        const ours: HTMLCanvasElement = (await uploader.scaledPicture(file)).canvas;
        const { canvas: steps, area } = await window.__lab.literalSteps(file, maxWidth);
        return { size: [ours.width, ours.height], peak: uploader.peakCanvasArea, area, ...window.__lab.difference(ours, steps) };
      },
      { base: sourceBase('tovra'), width, height, maxWidth },
    );
    expect(result.size).toEqual(want);
    // No canvas of the full size, nor of any halving the decoder made.
    expect(result.peak).toBeLessThan(width * height);
    // The canvas rounds every halving down; the picture is as bright as that, and as close.
    expect(Math.abs(result.signed), `signed ${result.signed}`).toBeLessThan(0.2);
    expect(result.mean, `mean ${result.mean}`).toBeLessThan(0.5);
  });
});

describe('resampling on several threads, and web views without the means for it', () => {
  let page: Page;
  useEdition('tovra', (opened) => ({ page } = opened));

  type Setting =
    | 'workers'
    | 'workers kept from the last picture'
    | 'no workers'
    | 'workers that fail to start'
    | 'workers that take no frame'
    | 'no decoder';

  /**
   * The picture the uploader makes with the platform changed as `setting` says, and the workers it
   * started. The workers the last picture left are ended first, as on a page just opened, unless
   * the setting keeps them.
   */
  const scaled = (setting: Setting, width: number, height: number, maxWidth: number) =>
    page.evaluate(
      async ({ base, setting, width, height, maxWidth }) => {
        const { FileUploader } = await window.__lab.load(`${base}src/lib/file-uploader/index.ts`);
        const { endIdleWorkers } = await window.__lab.load(`${base}src/lib/file-uploader/resampleWorkers.ts`);
        if (setting !== 'workers kept from the last picture') endIdleWorkers();
        const file = await window.__lab.makeJpeg({ width, height, photo: true });
        const saved = { Worker: window.Worker, ImageDecoder: window.ImageDecoder };
        const Real = window.Worker;
        let started = 0;
        const platform = window as unknown as Record<string, unknown>;
        if (setting === 'no workers') platform.Worker = undefined;
        if (setting === 'no decoder') platform.ImageDecoder = undefined;
        if (setting === 'workers' || setting === 'workers kept from the last picture') {
          platform.Worker = class extends Real {
            constructor(url: string | URL) {
              super(url);
              started++;
            }
          };
        }
        if (setting === 'workers that fail to start') {
          // As where the page's rules forbid a worker's script: it reports an error and never answers.
          platform.Worker = class {
            onerror: ((event: ErrorEvent) => void) | null = null;
            constructor() {
              started++;
              setTimeout(() => this.onerror?.(new ErrorEvent('error', { message: 'refused' })));
            }
            postMessage() {}
            terminate() {}
          };
        }
        if (setting === 'workers that take no frame') {
          platform.Worker = class extends Real {
            constructor(url: string | URL) {
              super(url);
              started++;
            }
            postMessage(): void {
              throw new DOMException('not cloneable', 'DataCloneError');
            }
          };
        }
        try {
          const uploader = new FileUploader({ maxWidth });
          const canvas: HTMLCanvasElement = (await uploader.scaledPicture(file)).canvas;
          const steps = (await window.__lab.literalSteps(file, maxWidth)).canvas;
          const kept = window as unknown as { scaledPictures?: Record<string, Uint8ClampedArray> };
          (kept.scaledPictures ??= {})[setting] = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
          return { size: [canvas.width, canvas.height], started, steps: window.__lab.difference(canvas, steps) };
        } finally {
          Object.assign(window, saved);
        }
      },
      { base: sourceBase('tovra'), setting, width, height, maxWidth },
    );

  /** Where the pictures of two settings (made last) first differ: -1 where they are the same. */
  const firstDifference = (one: Setting, other: Setting) =>
    page.evaluate(
      ({ one, other }) => {
        const { scaledPictures: kept } = window as unknown as { scaledPictures: Record<string, Uint8ClampedArray> };
        if (kept[one].length !== kept[other].length) return 0;
        return kept[one].findIndex((value, i) => value !== kept[other][i]);
      },
      { one, other },
    );

  it.each([
    { width: 4032, height: 3024 },
    { width: 4000, height: 3000 },
  ])('$width × $height at 1024: the workers make the pixels this thread makes without them', async ({ width, height }) => {
    const alone = await scaled('no workers', width, height, 1024);
    const shared = await scaled('workers', width, height, 1024);
    expect(shared.started).toBeGreaterThanOrEqual(2);
    expect(shared.size).toEqual([1024, 768]);
    expect(alone.size).toEqual([1024, 768]);
    expect(await firstDifference('workers', 'no workers')).toBe(-1);
    // The next picture finds the workers started, and they make the same pixels again.
    const next = await scaled('workers kept from the last picture', width, height, 1024);
    expect(next.started).toBe(0);
    expect(await firstDifference('workers kept from the last picture', 'no workers')).toBe(-1);
  });

  it('keeps a thumbnail on this thread', async () => {
    const thumbnail = await scaled('workers', 4032, 3024, 256);
    expect(thumbnail.started).toBe(0);
    expect(thumbnail.size).toEqual([256, 192]);
  });

  it.each(['workers that fail to start', 'workers that take no frame'] as const)(
    'with %s, makes the picture on this thread',
    async (setting) => {
      await scaled('no workers', 4032, 3024, 1024);
      const result = await scaled(setting, 4032, 3024, 1024);
      expect(result.started).toBeGreaterThanOrEqual(2);
      expect(result.size).toEqual([1024, 768]);
      expect(await firstDifference(setting, 'no workers')).toBe(-1);
    },
  );

  it('without the decoder, makes the picture by the steps on canvases', async () => {
    const result = await scaled('no decoder', 4032, 3024, 1024);
    expect(result).toMatchObject({ size: [1024, 768], started: 0 });
    // Drawn at half its size straight from the file, a picture of this size is halved by the
    // canvas's own decoder, which rounds to the nearest: a little brighter than the steps.
    expect(result.steps.mean, `mean ${result.steps.mean}`).toBeLessThan(0.5);
  });
});

// Where the stored top-left (red) and top-right (blue) corners of a picture of orientation v must
// be once it is upright.
const UPRIGHT: Record<number, { red: Corner; blue: Corner }> = {
  2: { red: 'tr', blue: 'tl' },
  3: { red: 'br', blue: 'bl' },
  4: { red: 'bl', blue: 'br' },
  5: { red: 'tl', blue: 'bl' },
  6: { red: 'tr', blue: 'br' },
  7: { red: 'br', blue: 'tr' },
  8: { red: 'bl', blue: 'tl' },
};

function expectUpright(corners: Record<Corner, Colour>, v: number) {
  const { red, blue } = UPRIGHT[v];
  expect(corners[red]).toBe('red');
  expect(corners[blue]).toBe('blue');
  expect(Object.values(corners).filter((colour) => colour === 'grey')).toHaveLength(2);
}

describe('orientation', () => {
  let page: Page;
  useEdition('tovra', (opened) => ({ page } = opened));

  it('an orientation-6 portrait of 4000 × 3000 as stored leaves as 768 × 1024, upright', async () => {
    const { key, info } = onlyDone(await runUpload(page, 'tovra', { width: 4000, height: 3000, orientation: 6 }));
    expect([info.width, info.height]).toEqual([768, 1024]);
    const stored = await page.evaluate((url) => window.__lab.inspect(url), imageUrl('tovra', key));
    expect([stored.width, stored.height]).toEqual([768, 1024]);
    expectUpright(stored.corners, 6);
  });

  it.each([2, 3, 4, 5, 6, 7, 8])('orientation %i is turned once, by this browser', async (v) => {
    const run = await runUpload(page, 'tovra', { width: 400, height: 300, orientation: v });
    const { key, info } = onlyDone(run);
    const sides = v >= 5 ? [300, 400] : [400, 300];
    expect([info.width, info.height]).toEqual(sides);
    // The preview picture the page is given is upright too.
    expect(run.progress[0].imageWidth).toBe(sides[0]);
    expectUpright((await page.evaluate((url) => window.__lab.inspect(url), imageUrl('tovra', key))).corners, v);
  });

  it('finds that Chromium draws decoded pictures upright by their EXIF orientation', async () => {
    const applied = await page.evaluate(
      async (base) => (await window.__lab.load(`${base}src/lib/file-uploader/orientation.ts`)).browserAppliesExifOrientation(),
      sourceBase('tovra'),
    );
    expect(applied).toBe(true);
  });

  // A web view that draws the camera's stored pixels: a picture decoded without an orientation
  // block, told its orientation, is turned by hand.
  it.each([2, 3, 4, 5, 6, 7, 8])('turns orientation %i by hand where the browser does not', async (v) => {
    const result = await page.evaluate(
      async ({ base, v }) => {
        const { FileUploader } = await window.__lab.load(`${base}src/lib/file-uploader/index.ts`);
        const file = await window.__lab.makeJpeg({ width: 4000, height: 3000 });
        const url = URL.createObjectURL(file);
        const image = new Image();
        image.src = url;
        await image.decode();
        const canvas: HTMLCanvasElement = new FileUploader().scaledownImage(image, v, false);
        URL.revokeObjectURL(url);
        return { width: canvas.width, height: canvas.height, corners: window.__lab.corners(canvas) };
      },
      { base: sourceBase('tovra'), v },
    );
    expect([result.width, result.height]).toEqual(v >= 5 ? [768, 1024] : [1024, 768]);
    expectUpright(result.corners, v);
  });
});

describe.each(['tovra', 'quenlaro'] as const)('the %s edition', (product) => {
  let page: Page;
  let context: BrowserContext;
  // Quenlaro's page does not ask for the script first: the uploader fetches it itself.
  useEdition(product, (opened) => ({ page, context } = opened), product === 'tovra');

  it('stores the picture under a key of id, date and ".jpg", reporting progress on the way', async () => {
    // A slow uplink, so that the transfer reports fractions between the first and the last.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: -1,
      uploadThroughput: 600 * 1024,
    });
    const run = await runUpload(page, product, { width: 1200, height: 900, noise: true });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    const { key, info } = onlyDone(run);

    expect(key).toMatch(new RegExp(`^${UUID}${today()}\\.jpg$`));
    expect(info).toMatchObject({ width: 1200, height: 900, extension: 'jpg' });
    // Large enough for the OSS client's multipart upload: several parts.
    expect(info.size).toBeGreaterThan(600 * 1024);

    const [first, ...transfer] = run.progress;
    expect(first).toEqual({ image: true, imageWidth: 1200, fraction: 0.1 });
    expect(transfer.length).toBeGreaterThan(2);
    expect(transfer.every((p) => !p.image && p.fraction >= 0 && p.fraction <= 1)).toBe(true);
    const fractions = transfer.map((p) => p.fraction);
    expect(fractions).toEqual(fractions.slice().sort((a, b) => a - b));
    expect(transfer.some((p) => p.fraction > 0 && p.fraction < 1)).toBe(true);
    expect(transfer.at(-1)?.fraction).toBe(1);

    // In the edition's storage, and served back at its image server.
    const settings = buildSettings(product);
    const direct = product === 'tovra' ? `${settings.s3Endpoint}/${settings.s3Bucket}/${key}` : imageUrl(product, key);
    const answer = await fetch(direct);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
    if (product === 'quenlaro') expect(answer.headers.get('cache-control')).toBe('no-cache');
    const bytes = new Uint8Array(await answer.arrayBuffer());
    expect(bytes.length).toBe(info.size);
    expect([bytes[0], bytes[1], bytes.at(-2), bytes.at(-1)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    const shown = await page.evaluate((url) => window.__lab.inspect(url), imageUrl(product, key));
    expect([shown.width, shown.height]).toEqual([1200, 900]);
  });

  it('reports a refused transfer once to the error callback and never as done', async () => {
    // The page's record with a secret that is not the account's: every request's signature fails.
    await page.evaluate(() => {
      const record = document.getElementById('upload-credentials')!;
      record.textContent = JSON.stringify({ ...JSON.parse(record.textContent!), secretAccessKey: 'not-the-secret' });
    });
    const run = await runUpload(page, product, { width: 600, height: 400 }, { settleMs: 1500 });
    expect(run.done).toEqual([]);
    expect(run.errors).toHaveLength(1);
    expect(run.progress[0]).toMatchObject({ image: true, fraction: 0.1 });
    await page.reload();
  });

  // The S3 client library sends a request that met a 5xx twice more; the OSS service's own client
  // retried neither failure, and neither does storage-oss.js.
  it.each([
    {
      failure: 'a 5xx answer',
      fail: (route: Route) => route.fulfill({ status: 503, body: 'unavailable' }),
      attempts: { tovra: 3, quenlaro: 1 },
    },
    { failure: 'a dropped connection', fail: (route: Route) => route.abort('connectionreset'), attempts: { tovra: 1, quenlaro: 1 } },
  ])(
    'reports $failure of the storage service once to the error callback, after the client’s own retries',
    async ({ fail, attempts: expected }) => {
      const settings = buildSettings(product, { ...process.env, PORT: String(PORT) });
      const [endpoint, bucket] =
        product === 'tovra' ? [settings.s3Endpoint, settings.s3Bucket] : [settings.ossEndpoint, settings.ossBucket];
      let attempts = 0;
      const handler = (route: Route) => {
        if (route.request().method() === 'OPTIONS') return route.continue();
        attempts += 1;
        return fail(route);
      };
      await context.route(`${endpoint}/${bucket}/**`, handler);
      try {
        const run = await runUpload(page, product, { width: 600, height: 400 }, { settleMs: 1500 });
        expect(run.done).toEqual([]);
        expect(run.errors).toHaveLength(1);
        expect(run.progress.map((p) => p.fraction)).not.toContain(1);
        expect(attempts).toBe(expected[product]);
      } finally {
        await context.unroute(`${endpoint}/${bucket}/**`, handler);
      }
    },
  );

  it('reports a file that is no picture once, with no progress', async () => {
    const run = await runUpload(page, product, 'not-a-picture', { settleMs: 500 });
    expect(run).toMatchObject({ progress: [], done: [] });
    expect(run.errors).toHaveLength(1);
  });

  it('without an error callback, reports nothing and throws nothing for a file that is no picture', async () => {
    const { page: quiet, context: own, errors } = await openEdition(product);
    const run = await runUpload(quiet, product, 'not-a-picture', { withErrorCallback: false, waitMs: 1500, settleMs: 0 });
    expect(run).toEqual({ progress: [], done: [], errors: [] });
    expect(errors, errors.join('\n')).toEqual([]);
    await own.close();
  });
});

describe('the EXIF reader', () => {
  it('is a script of its own beside the page scripts, which the uploader fetches, not part of them', async () => {
    const { build } = await import('vite');
    const { editionConfig, ROOT } = await import('../config/vite.ts');
    // An edition whose main script uses the uploader, as the upload pages will.
    const entry = '\0upload-entry';
    const config = editionConfig('tovra', 'build');
    config.plugins = [
      ...(config.plugins ?? []),
      {
        name: 'upload-entry',
        resolveId: (id: string) => (id === 'upload-entry' ? entry : undefined),
        load: (id: string) =>
          id === entry
            ? `import '${ROOT}src/main.ts';\nimport { FileUploader } from '${ROOT}src/lib/file-uploader/index.ts';\nwindow.FU = FileUploader;`
            : undefined,
      },
    ];
    config.build = {
      ...config.build,
      write: false,
      rolldownOptions: { ...config.build?.rolldownOptions, input: { main: 'upload-entry' } },
    };
    const output = (await build(config)) as {
      output: Array<{ type: string; name?: string; fileName: string; code?: string; source?: string | Uint8Array }>;
    };
    const chunks = output.output.filter((item) => item.type === 'chunk');
    expect(chunks.filter((chunk) => /ExifImageWidth/.test(chunk.code ?? ''))).toEqual([]);
    const reader = output.output.find((item) => item.fileName === 'exif-reader.js');
    expect(Buffer.from(reader?.source ?? '').toString()).toMatch(/ExifImageWidth/);
    const main = chunks.find((chunk) => chunk.name === 'main');
    expect(main?.code).toMatch(/peakCanvasArea/);
    expect(main?.code).toContain('exif-reader.js');
  }, 60_000);
});

// The built product as the shared preview harness serves it: the template's DATA record, the
// storage client script at the edition's address, and a picture stored through it.
describe.each(['tovra', 'quenlaro'] as const)('the built %s edition', (product) => {
  it("carries no EXIF reader in the page template's scripts: it comes with the uploader", () => {
    const dir = distDir(product);
    const html = readFileSync(`${dir}/index.html`, 'utf8');
    const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => src.slice(src.lastIndexOf('/') + 1));
    expect(scripts).toHaveLength(4);
    for (const file of scripts) {
      const code = readFileSync(`${dir}/${file}`, 'utf8');
      // Tag names of the reader's dictionaries.
      expect(code).not.toMatch(/ExifImageWidth|GPSLatitudeRef/);
    }
  });

  it("loads its storage client on demand and stores through it with the page's credentials", async () => {
    const shared = inject('harnessUrl');
    const settings = buildSettings(product, { ...process.env, PORT: String(sharedPort) });
    const context = await testContext(dev.browser());
    const page = await context.newPage();
    await page.goto(`${shared}/${product}/android/webclient/v10`);
    const provider = product === 'quenlaro' ? 'oss' : 'aws';
    const address = `http:${provider === 'oss' ? settings.ossSdk : settings.awsSdk}`;
    const target =
      provider === 'oss'
        ? { endpoint: settings.ossEndpoint, region: settings.ossRegion, bucket: settings.ossBucket, pathStyle: settings.ossPathStyle }
        : { endpoint: settings.s3Endpoint, region: settings.s3Region, bucket: settings.s3Bucket, pathStyle: settings.s3PathStyle };
    const key = `built-${Date.now()}.jpg`;
    const result = await page.evaluate(
      async ({ address, provider, target, key }) => {
        const credentials = JSON.parse(document.getElementById('upload-credentials')!.textContent!);
        const script = document.createElement('script');
        script.src = address;
        await new Promise((resolve, reject) => {
          script.onload = resolve;
          script.onerror = reject;
          document.head.appendChild(script);
        });
        const storage = (window as unknown as { __uploadStorage: Record<string, { createClient: Function }> }).__uploadStorage[provider];
        const canvas = document.createElement('canvas');
        canvas.width = 64;
        canvas.height = 48;
        const body = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg'));
        const { bucket, ...where } = target;
        await storage
          .createClient(where, credentials)
          .putObject({ Bucket: bucket, Key: key, Body: body, ContentType: 'image/jpeg' }, () => {});
        return body.size;
      },
      { address, provider, target, key },
    );
    const answer = await fetch(imageUrl(product, key, shared));
    expect(answer.status).toBe(200);
    expect((await answer.arrayBuffer()).byteLength).toBe(result);
  });
});

describe('the built page scripts', () => {
  it("resample a camera-sized picture of a new post in workers that run the bundle's own code", async () => {
    const s = await openPage(dev.browser(), {
      product: 'tovra',
      path: 'group/12/main',
      // Every answer and error of the page's workers, beside the uploader's own handlers.
      beforeLoad: (page) =>
        page.addInitScript(() => {
          const log: string[] = [];
          const Real = window.Worker;
          Object.assign(window, { workerLog: log });
          window.Worker = class extends Real {
            constructor(url: string | URL, options?: WorkerOptions) {
              super(url, options);
              this.addEventListener('message', ({ data }) =>
                log.push(data?.band instanceof Uint32Array ? 'band' : `failed ${data?.failed}`),
              );
              this.addEventListener('error', (event) => log.push(`error ${event.message}`));
            }
          };
        }),
    });
    await s.page.waitForFunction(() => (window.__hostLog ?? []).some((entry) => entry.action === 'setPageTitle'));
    await s.page.locator('.GroupMain .newPost').tap();
    await s.page
      .locator('.CreateNote input[type="file"]')
      .setInputFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: coverJpeg(1, 3200, 2400) });
    await s.page.locator('.CreateNote-thumbnail').waitFor({ timeout: 20_000 });
    const log = () => s.page.evaluate(() => (window as unknown as { workerLog: string[] }).workerLog);
    await s.page.waitForFunction(() => (window as unknown as { workerLog: string[] }).workerLog.length >= 2, undefined, {
      timeout: 20_000,
    });
    const answers = await log();
    expect(
      answers.every((answer) => answer === 'band'),
      answers.join('\n'),
    ).toBe(true);
    expect(s.scriptErrors()).toEqual([]);
  });
});
