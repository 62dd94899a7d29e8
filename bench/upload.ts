// Upload timings in Chromium: for two camera-sized JPEGs, the time from the file to the encoded
// full picture (1024) and thumbnail (256) through FileUploader's steps, next to the browser's own
// path on the same file (decode, one drawImage to the target size, toBlob), with the peak canvas
// area of each. Also the steps as first written (full-size canvas, then halving, then a plain
// per-pixel bilinear loop), to show what the uploader's form of them saves.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { buildSettings, harnessPort, PRODUCTS } from '../config/settings.ts';
import { OSS_TEST_CREDENTIALS } from '../dev/storage/credentials.ts';
import { STORAGE_SCRIPTS, storageProvider } from '../config/storage.ts';
import { distDir } from '../config/vite.ts';
import { launchBrowser, phoneContext } from '../e2e/browser.ts';
import { installLab, sourceBase } from '../e2e/uploadLab.ts';
import { printUploadPageTasks } from './uploadPages.ts';

const PICTURES = [
  { width: 4000, height: 3000 },
  { width: 4032, height: 3024 },
];
// Each with its budget: at most this many times the browser's own path.
const TARGETS = [
  { name: 'full', maxWidth: 1024, quality: 0.9, budget: 1.0 },
  { name: 'thumbnail', maxWidth: 256, quality: 0.8, budget: 1.5 },
];
const ROUNDS = 9;
// A thumbnail (one PUT) and a full picture (a multipart upload) stored in the OSS stand-in.
const TRANSFER_SIZES = [60_000, 700_000];
const TRANSFER_ROUNDS = 15;

interface Row {
  picture: string;
  target: string;
  size: string;
  uploader: number;
  browser: number;
  literal: number;
  uploaderArea: number;
  literalArea: number;
  browserArea: number;
  meanDifference: number;
  signedDifference: number;
  budget: number;
}

/** The storage client script each edition loads when an upload page opens. */
export function printStorageScriptSizes(): void {
  console.log('\nStorage client scripts, loaded by the upload pages only (gzip -9):');
  for (const product of PRODUCTS) {
    const file = STORAGE_SCRIPTS[storageProvider(product)];
    const body = readFileSync(`${distDir(product)}/${file}`);
    console.log(
      `  ${product.padEnd(9)} ${file.padEnd(28)} ${(gzipSync(body, { level: 9 }).length / 1024).toFixed(1).padStart(6)} kB  (raw ${(body.length / 1024).toFixed(1)} kB)`,
    );
  }
}

/**
 * The time to store a body in the OSS stand-in (on this machine's loopback) through storage-oss.js
 * and through the service's own browser client as storage-oss.js used to call it, taking turns so
 * that both meet the same load of the machine.
 */
async function printOssTransferTimings(page: Page, endpoint: string, bucket: string): Promise<void> {
  const official = readFileSync(createRequire(import.meta.url).resolve('ali-oss/dist/aliyun-oss-sdk.js'), 'utf8');
  await page.addScriptTag({ content: official });
  await page.addScriptTag({ content: readFileSync(`${distDir('quenlaro')}/storage-oss.js`, 'utf8') });
  const rows: Array<{ size: number; ours: number; official: number }> = await page.evaluate(
    async ({ endpoint, bucket, credentials, sizes, rounds }) => {
      const w = window as unknown as {
        OSS: new (options: object) => { multipartUpload(key: string, body: Blob, options: object): Promise<unknown> };
        __uploadStorage: {
          oss: { createClient(target: object, credentials: object): { putObject(fields: object, p: () => void): Promise<void> } };
        };
      };
      const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
      const officialClient = new w.OSS({
        accessKeyId: credentials.accessKeyId,
        accessKeySecret: credentials.secretAccessKey,
        stsToken: credentials.sessionToken,
        refreshSTSTokenInterval: 0x7fffffff,
        endpoint,
        bucket,
        secure: false,
        sldEnable: true,
        timeout: 60_000,
      });
      const ours = w.__uploadStorage.oss.createClient({ endpoint, region: 'oss-cn-local', pathStyle: true }, credentials);
      const store = (road: 'official' | 'ours', key: string, body: Blob) =>
        road === 'official'
          ? officialClient.multipartUpload(key, body, {
              mime: 'image/jpeg',
              headers: { 'Cache-Control': 'no-cache' },
              partSize: 256 * 1024,
            })
          : ours.putObject({ Bucket: bucket, Key: key, Body: body, ContentType: 'image/jpeg', CacheControl: 'no-cache' }, () => {});
      const rows = [];
      for (const size of sizes) {
        const bytes = new Uint8Array(size);
        for (let i = 0, x = 7; i < size; i++) bytes[i] = x = (x * 1103515245 + 12345) & 0xff;
        const body = new Blob([bytes], { type: 'image/jpeg' });
        const times = { official: [] as number[], ours: [] as number[] };
        for (let round = 0; round <= rounds; round++) {
          const order = round % 2 ? (['official', 'ours'] as const) : (['ours', 'official'] as const);
          for (const road of order) {
            const t = performance.now();
            await store(road, `bench-${road}-${size}-${round}.jpg`, body);
            if (round > 0) times[road].push(performance.now() - t);
          }
        }
        rows.push({ size, ours: median(times.ours), official: median(times.official) });
      }
      return rows;
    },
    { endpoint, bucket, credentials: OSS_TEST_CREDENTIALS, sizes: TRANSFER_SIZES, rounds: TRANSFER_ROUNDS },
  );
  console.log(`\nOSS transfer into the stand-in on loopback, taking turns (median of ${TRANSFER_ROUNDS}):`);
  for (const row of rows) {
    const road = row.size < 100 * 1024 ? 'one PUT' : 'multipart';
    console.log(
      `  ${`${(row.size / 1000).toFixed(0)} kB`.padStart(7)} (${road.padEnd(9)}) storage-oss.js ${row.ours.toFixed(1).padStart(6)} ms, official client ${row.official.toFixed(1).padStart(6)} ms  ${verdictOf(row.ours <= row.official * 1.1)}`,
    );
  }
}

const verdictOf = (ok: boolean) => (ok ? 'ok (no slower)' : 'SLOWER');

export async function printUploadTimings(): Promise<void> {
  printStorageScriptSizes();
  // Its own development harness (the uploader's module comes from the dev server), clear of a
  // harness that may be running on the usual port.
  const saved = process.env.PORT;
  const port = harnessPort() + 4;
  process.env.PORT = String(port);
  const { startHarness } = await import('../dev/server.ts');
  const harness = await startHarness({ port, preview: false, quiet: true });
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await installLab(page);
    await page.goto(`${harness.url}/tovra/android/webclient/v10`);
    const rows: Row[] = await page.evaluate(
      async ({ base, pictures, targets, rounds }) => {
        const { FileUploader } = await window.__lab.load(`${base}src/lib/file-uploader/index.ts`);
        const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
        const loaded = (url: string) =>
          new Promise<HTMLImageElement>((resolve, reject) => {
            const image = new Image();
            image.onload = () => resolve(image);
            image.onerror = reject;
            image.src = url;
          });
        const jpeg = (canvas: HTMLCanvasElement, quality: number) =>
          new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', quality));

        // The browser's own path to the same size.
        const browserPath = async (file: File, width: number, height: number, quality: number) => {
          const url = URL.createObjectURL(file);
          const image = await loaded(url);
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          canvas.getContext('2d')!.drawImage(image, 0, 0, width, height);
          await jpeg(canvas, quality);
          URL.revokeObjectURL(url);
        };

        // Mean difference per channel (0 to 255) between the uploader's picture, as it is about to
        // be encoded, and that of the steps as first written, and the mean of its sign.
        const difference = async (file: File, uploader: InstanceType<typeof FileUploader>, maxWidth: number) => {
          const ours: HTMLCanvasElement = (await uploader.scaledPicture(file)).canvas;
          return window.__lab.difference(ours, (await window.__lab.literalSteps(file, maxWidth)).canvas);
        };

        const rows = [];
        for (const picture of pictures) {
          const file = await window.__lab.makeJpeg({ ...picture, photo: true });
          for (const target of targets) {
            const uploader = new FileUploader({ maxWidth: target.maxWidth, quality: target.quality });
            const times = { uploader: [] as number[], browser: [] as number[], literal: [] as number[] };
            let info = { width: 0, height: 0 };
            let literalArea = 0;
            info = (await uploader.prepare(file)).info;
            const paths: Array<[keyof typeof times, () => Promise<unknown>]> = [
              ['uploader', () => uploader.prepare(file)],
              ['browser', () => browserPath(file, info.width, info.height, target.quality)],
              [
                'literal',
                async () => {
                  const { canvas, area } = await window.__lab.literalSteps(file, target.maxWidth);
                  literalArea = area;
                  await jpeg(canvas, target.quality);
                },
              ],
            ];
            // One warm-up round, then the measured ones; each round starts with another path, so
            // that none always runs right after the others' garbage. The uploader's workers stay
            // from one round to the next, as from one picture of a post to the next.
            for (let round = 0; round <= rounds; round++) {
              for (let i = 0; i < paths.length; i++) {
                const [name, path] = paths[(round + i) % paths.length];
                const t = performance.now();
                await path();
                if (round > 0) times[name].push(performance.now() - t);
              }
            }
            const { mean: meanDifference, signed: signedDifference } = await difference(file, uploader, target.maxWidth);
            rows.push({
              meanDifference,
              signedDifference,
              budget: target.budget,
              picture: `${picture.width} × ${picture.height} (${(file.size / 1e6).toFixed(1)} MB)`,
              target: `${target.name} ${target.maxWidth}`,
              size: `${info.width} × ${info.height}`,
              uploader: median(times.uploader),
              browser: median(times.browser),
              literal: median(times.literal),
              uploaderArea: uploader.peakCanvasArea,
              literalArea,
              browserArea: info.width * info.height,
            });
          }
        }
        return rows;
      },
      { base: sourceBase('tovra'), pictures: PICTURES, targets: TARGETS, rounds: ROUNDS },
    );

    const mp = (area: number) => `${(area / 1e6).toFixed(2)} MP`;
    console.log(`\nUpload: file → encoded JPEG in Chromium, side by side in one run (median of ${ROUNDS})`);
    console.log(
      `  ${'picture'.padEnd(24)} ${'target'.padEnd(14)} ${'stored'.padEnd(11)} ${'uploader'.padStart(9)} ${'browser'.padStart(9)} ${'ratio / budget'.padStart(22)}   ${'peak canvas uploader / browser'.padEnd(30)} ${'as first written'.padStart(16)}  difference (mean, signed)`,
    );
    for (const row of rows) {
      const share = row.uploader / row.browser;
      const ratio = `${share.toFixed(2)}× / ≤ ${row.budget.toFixed(1)}× ${share <= row.budget ? 'ok  ' : 'OVER'}`;
      const literal = `${row.literal.toFixed(0)} ms, ${mp(row.literalArea)}`;
      console.log(
        `  ${row.picture.padEnd(24)} ${row.target.padEnd(14)} ${row.size.padEnd(11)} ${`${row.uploader.toFixed(0)} ms`.padStart(9)} ${`${row.browser.toFixed(0)} ms`.padStart(9)} ${ratio.padStart(22)}   ${`${mp(row.uploaderArea)} / ${mp(row.browserArea)}`.padEnd(30)} ${literal.padStart(16)}  ${row.meanDifference.toFixed(2)}/255, ${row.signedDifference >= 0 ? '+' : ''}${row.signedDifference.toFixed(2)}`,
      );
    }

    const oss = buildSettings('quenlaro');
    const ossPage = await context.newPage();
    await installLab(ossPage);
    await ossPage.goto(`${harness.url}/quenlaro/android/webclient/v10`);
    await printOssTransferTimings(ossPage, oss.ossEndpoint, oss.ossBucket);
  } finally {
    await browser.close();
    await harness.close();
    if (saved === undefined) delete process.env.PORT;
    else process.env.PORT = saved;
  }
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  await printUploadTimings();
  await printUploadPageTasks();
}
