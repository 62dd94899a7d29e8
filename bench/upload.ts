// Upload timings in Chromium: for two camera-sized JPEGs, the time from the file to the encoded
// full picture (1024) and thumbnail (256) through FileUploader's steps, next to the browser's own
// path on the same file (decode, one drawImage to the target size, toBlob), with the peak canvas
// area of each. Also the steps as first written (full-size canvas, then halving, then a plain
// per-pixel bilinear loop), to show what the uploader's form of them saves.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { harnessPort, PRODUCTS } from '../config/settings.ts';
import { STORAGE_SCRIPTS, storageProvider } from '../config/storage.ts';
import { distDir } from '../config/vite.ts';
import { launchBrowser, phoneContext } from '../e2e/browser.ts';
import { installLab, sourceBase } from '../e2e/uploadLab.ts';

const PICTURES = [
  { width: 4000, height: 3000 },
  { width: 4032, height: 3024 },
];
const TARGETS = [
  { name: 'full', maxWidth: 1024, quality: 0.9 },
  { name: 'thumbnail', maxWidth: 256, quality: 0.8 },
];
const ROUNDS = 9;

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

        // The steps as first written: the picture at its own size, halvings, then a per-pixel,
        // per-channel bilinear loop.
        const literalPath = async (file: File, maxWidth: number, quality: number) => {
          let area = 0;
          const make = (w: number, h: number) => {
            const c = document.createElement('canvas');
            c.width = w;
            c.height = h;
            area = Math.max(area, w * h);
            return c;
          };
          const url = URL.createObjectURL(file);
          const image = await loaded(url);
          let canvas = make(image.naturalWidth, image.naturalHeight);
          canvas.getContext('2d')!.drawImage(image, 0, 0);
          while (canvas.width >= 2 * maxWidth) {
            const half = make(Math.floor(canvas.width / 2), Math.floor(canvas.height / 2));
            half.getContext('2d')!.drawImage(canvas, 0, 0, half.width, half.height);
            canvas = half;
          }
          if (canvas.width > 1.5 * maxWidth) {
            const r = maxWidth / canvas.width;
            const src = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
            const out = make(Math.round(canvas.width * r), Math.floor(canvas.height * r));
            const ctx = out.getContext('2d')!;
            const dst = ctx.createImageData(out.width, out.height);
            for (let y = 0; y < out.height; y++) {
              for (let x = 0; x < out.width; x++) {
                const sx = x / r;
                const sy = y / r;
                const x0 = Math.floor(sx);
                const x1 = Math.min(Math.ceil(sx), src.width - 1);
                const y0 = Math.floor(sy);
                const y1 = Math.min(Math.ceil(sy), src.height - 1);
                const fx = sx - x0;
                const fy = sy - y0;
                for (let ch = 0; ch < 4; ch++) {
                  const a = src.data[(y0 * src.width + x0) * 4 + ch];
                  const b = src.data[(y0 * src.width + x1) * 4 + ch];
                  const c = src.data[(y1 * src.width + x0) * 4 + ch];
                  const d = src.data[(y1 * src.width + x1) * 4 + ch];
                  const v = a * (1 - fx) * (1 - fy) + b * fx * (1 - fy) + c * (1 - fx) * fy + d * fx * fy;
                  dst.data[(y * out.width + x) * 4 + ch] = Math.min(255, Math.max(0, Math.round(v)));
                }
              }
            }
            ctx.putImageData(dst, 0, 0);
            canvas = out;
          }
          await jpeg(canvas, quality);
          URL.revokeObjectURL(url);
          return { area, canvas };
        };

        // Mean difference per channel (0 to 255) between the two forms' pictures before encoding.
        const difference = async (file: File, uploader: InstanceType<typeof FileUploader>, maxWidth: number) => {
          // The uploader's own picture, as it is about to be encoded.
          const ours: HTMLCanvasElement = (await uploader.scaledPicture(file)).canvas;
          const { canvas: theirs } = await literalPath(file, maxWidth, 0.9);
          const a = ours.getContext('2d')!.getImageData(0, 0, ours.width, ours.height).data;
          const b = theirs.getContext('2d')!.getImageData(0, 0, theirs.width, theirs.height).data;
          let sum = 0;
          for (let i = 0; i < a.length; i++) if (i % 4 !== 3) sum += Math.abs(a[i] - b[i]);
          return sum / ((a.length / 4) * 3);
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
              ['literal', async () => (literalArea = (await literalPath(file, target.maxWidth, target.quality)).area)],
            ];
            // One warm-up round, then the measured ones; each round starts with another path, so
            // that none always runs right after the others' garbage.
            for (let round = 0; round <= rounds; round++) {
              for (let i = 0; i < paths.length; i++) {
                const [name, path] = paths[(round + i) % paths.length];
                const t = performance.now();
                await path();
                if (round > 0) times[name].push(performance.now() - t);
              }
            }
            const meanDifference = await difference(file, uploader, target.maxWidth);
            rows.push({
              meanDifference,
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
    console.log(`\nUpload: file → encoded JPEG in Chromium (median of ${ROUNDS}; target: full picture within 1.5× the browser's own path)`);
    console.log(
      `  ${'picture'.padEnd(24)} ${'target'.padEnd(14)} ${'stored'.padEnd(11)} ${'uploader'.padStart(9)} ${'browser'.padStart(9)} ${'ratio'.padStart(6)}   ${'peak canvas uploader / browser'.padEnd(30)} ${'as first written'.padStart(16)}  difference`,
    );
    for (const row of rows) {
      const ratio = `${(row.uploader / row.browser).toFixed(2)}×`;
      const literal = `${row.literal.toFixed(0)} ms, ${mp(row.literalArea)}`;
      console.log(
        `  ${row.picture.padEnd(24)} ${row.target.padEnd(14)} ${row.size.padEnd(11)} ${`${row.uploader.toFixed(0)} ms`.padStart(9)} ${`${row.browser.toFixed(0)} ms`.padStart(9)} ${ratio.padStart(6)}   ${`${mp(row.uploaderArea)} / ${mp(row.browserArea)}`.padEnd(30)} ${literal.padStart(16)}  ${row.meanDifference.toFixed(2)}/255`,
      );
    }
  } finally {
    await browser.close();
    await harness.close();
    if (saved === undefined) delete process.env.PORT;
    else process.env.PORT = saved;
  }
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) await printUploadTimings();
