// Browser-side helpers of the upload tests and the upload bench. No page of the app uploads yet, so
// these run in an edition's page served by a harness in development mode, where the uploader's
// module can be imported straight from the dev server. Test pictures are drawn here (canvas → JPEG)
// and get their EXIF orientation block written byte by byte.
import type { Page } from 'playwright-core';
import { buildSettings, type Product } from '../config/settings.ts';

export interface FixtureOptions {
  width: number;
  height: number;
  /** EXIF orientation written into the file (none when absent). */
  orientation?: number;
  /** Random pixels, so the JPEG is large (and the OSS client takes its multipart road). */
  noise?: boolean;
  /** Shapes, gradients and grain: a JPEG of a camera picture's size and decoding cost. */
  photo?: boolean;
  /** An embedded colour profile whose red and green primaries trade places. */
  swappedPrimaries?: boolean;
}

export type Colour = 'red' | 'blue' | 'grey' | 'other';
export type Corner = 'tl' | 'tr' | 'bl' | 'br';

export interface UploadRun {
  progress: Array<{ image: boolean; imageWidth: number; fraction: number }>;
  done: Array<{ key: string; info: { size: number; width: number; height: number; extension: string } }>;
  errors: string[];
}

declare global {
  interface Window {
    __lab: {
      makeJpeg(options: FixtureOptions): Promise<File>;
      inspect(url: string): Promise<{ width: number; height: number; corners: Record<Corner, Colour> }>;
      corners(canvas: HTMLCanvasElement): Record<Corner, Colour>;
      markedCanvas(width: number, height: number): HTMLCanvasElement;
      /** Red, green and blue at `points` of the picture (an address or a file) drawn at `width` × `height`. */
      pixelsAt(source: string | Blob, width: number, height: number, points: Array<[number, number]>): Promise<number[][]>;
      /**
       * The uploader's steps as first written, for comparison: the picture at its own size,
       * halvings on canvases, then a per-pixel, per-channel bilinear loop. `area` is the largest
       * canvas made.
       */
      literalSteps(file: Blob, maxWidth: number): Promise<{ canvas: HTMLCanvasElement; area: number }>;
      /** Mean difference per colour channel (0 to 255) of two canvases of one size, and its sign. */
      difference(a: HTMLCanvasElement, b: HTMLCanvasElement): { mean: number; signed: number };
      /** A module of the dev server, by path. */
      load(path: string): Promise<any>;
    };
  }
}

/** Installed into every document of the page: picture makers and readers. */
function labScript() {
  // Grey picture with a red block at the stored top-left corner and a blue one at the top-right,
  // so that every turn and mirror puts them somewhere else.
  const markedCanvas = (width: number, height: number, noise = false, photo = false) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d', { willReadFrequently: photo })!;
    let seed = 12345;
    const random = () => {
      seed = (seed * 1103515245 + 12345) >>> 0;
      return seed / 0x100000000;
    };
    if (photo) {
      const sky = ctx.createLinearGradient(0, 0, width * 0.3, height);
      sky.addColorStop(0, '#5d8fc9');
      sky.addColorStop(0.6, '#c9b48a');
      sky.addColorStop(1, '#3d5a2a');
      ctx.fillStyle = sky;
      ctx.fillRect(0, 0, width, height);
      for (let i = 0; i < 400; i++) {
        ctx.fillStyle = `hsla(${Math.floor(random() * 360)}, 50%, ${30 + Math.floor(random() * 40)}%, 0.6)`;
        ctx.beginPath();
        ctx.arc(random() * width, random() * height, 10 + random() * width * 0.05, 0, Math.PI * 2);
        ctx.fill();
      }
      const pixels = ctx.getImageData(0, 0, width, height);
      for (let i = 0; i < pixels.data.length; i += 4) {
        const grain = (random() - 0.5) * 24;
        pixels.data[i] += grain;
        pixels.data[i + 1] += grain;
        pixels.data[i + 2] += grain;
      }
      ctx.putImageData(pixels, 0, 0);
    } else if (noise) {
      const pixels = ctx.createImageData(width, height);
      const words = new Uint32Array(pixels.data.buffer);
      for (let i = 0; i < words.length; i++) words[i] = 0xff000000 | (random() * 0x1000000);
      ctx.putImageData(pixels, 0, 0);
    } else {
      ctx.fillStyle = '#808080';
      ctx.fillRect(0, 0, width, height);
    }
    const block = Math.max(4, Math.round(Math.min(width, height) / 6));
    ctx.fillStyle = '#ff0000';
    ctx.fillRect(0, 0, block, block);
    ctx.fillStyle = '#0000ff';
    ctx.fillRect(width - block, 0, block, block);
    return canvas;
  };

  // Exif APP1: "Exif\0\0", big-endian TIFF header, IFD0 with one SHORT entry 0x0112.
  const orientationSegment = (value: number) => {
    // prettier-ignore
    const bytes = [
      0xff, 0xe1, 0x00, 0x22,                         // APP1, length 34
      0x45, 0x78, 0x69, 0x66, 0x00, 0x00,             // "Exif\0\0"
      0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // "MM", 42, IFD0 at 8
      0x00, 0x01,                                     // one entry
      0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, value, 0x00, 0x00, // Orientation, SHORT, 1, value
      0x00, 0x00, 0x00, 0x00,                         // no next IFD
    ];
    return new Uint8Array(bytes);
  };

  // APP2 "ICC_PROFILE" with a display profile (v2, matrix and curves) of sRGB's D50 colorants with
  // red's and green's swapped, so that stored red shows green: a decoder that ignores it is seen.
  const swappedPrimariesSegment = () => {
    const s15 = (v: number) => {
      const n = Math.round(v * 65536) >>> 0;
      return [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
    };
    const u32 = (n: number) => [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
    const zeros = (n: number) => Array.from({ length: n }, () => 0);
    const text = (t: string) => [...t].map((c) => c.charCodeAt(0));
    const xyz = (x: number, y: number, z: number) => [...text('XYZ '), 0, 0, 0, 0, ...s15(x), ...s15(y), ...s15(z)];
    // One gamma (2.2 as u8Fixed8), padded to four bytes.
    const curve = [...text('curv'), 0, 0, 0, 0, ...u32(1), 0x02, 0x33, 0, 0];
    const data: Array<[string, number[]]> = [
      ['wtpt', xyz(0.9642, 1, 0.8249)],
      ['rXYZ', xyz(0.3851, 0.7169, 0.0971)],
      ['gXYZ', xyz(0.4361, 0.2225, 0.0139)],
      ['bXYZ', xyz(0.1431, 0.0606, 0.7141)],
      ['rTRC', curve],
    ];
    const tags = [...data.map(([sig]) => sig), 'gTRC', 'bTRC'];
    const tableEnd = 128 + 4 + tags.length * 12;
    const offsets: Record<string, [number, number]> = {};
    let at = tableEnd;
    const body: number[] = [];
    for (const [sig, bytes] of data) {
      offsets[sig] = [at, bytes.length];
      body.push(...bytes);
      at += bytes.length;
    }
    offsets.gTRC = offsets.bTRC = offsets.rTRC;
    const size = at;
    // prettier-ignore
    const header = [
      ...u32(size), 0, 0, 0, 0, 0x02, 0x10, 0, 0, ...text('mntrRGB XYZ '),
      ...zeros(12), ...text('acsp'), ...zeros(24), 0, 0, 0, 0,  // date, platform … intent
      ...s15(0.9642), ...s15(1), ...s15(0.8249), ...zeros(48), // illuminant, creator, id, reserved
    ];
    const table = [...u32(tags.length), ...tags.flatMap((sig) => [...text(sig), ...u32(offsets[sig][0]), ...u32(offsets[sig][1])])];
    const profile = [...header, ...table, ...body];
    const length = 2 + 14 + profile.length;
    return new Uint8Array([0xff, 0xe2, length >> 8, length & 0xff, ...text('ICC_PROFILE'), 0, 1, 1, ...profile]);
  };

  const classify = (r: number, g: number, b: number): Colour => {
    if (r > 170 && g < 90 && b < 90) return 'red';
    if (b > 170 && r < 90 && g < 90) return 'blue';
    if (Math.abs(r - 128) < 30 && Math.abs(g - 128) < 30 && Math.abs(b - 128) < 30) return 'grey';
    return 'other';
  };

  const corners = (canvas: HTMLCanvasElement): Record<Corner, Colour> => {
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    const inset = Math.max(1, Math.round(Math.min(canvas.width, canvas.height) / 30));
    const at = (x: number, y: number) => {
      const [r, g, b] = ctx.getImageData(x, y, 1, 1).data;
      return classify(r, g, b);
    };
    const right = canvas.width - 1 - inset;
    const bottom = canvas.height - 1 - inset;
    return { tl: at(inset, inset), tr: at(right, inset), bl: at(inset, bottom), br: at(right, bottom) };
  };

  const loaded = (url: string) =>
    new Promise<HTMLImageElement>((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = reject;
      image.src = url;
    });

  const literalSteps = async (file: Blob, maxWidth: number) => {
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
    URL.revokeObjectURL(url);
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
    return { canvas, area };
  };

  const difference = (one: HTMLCanvasElement, other: HTMLCanvasElement) => {
    const a = one.getContext('2d')!.getImageData(0, 0, one.width, one.height).data;
    const b = other.getContext('2d')!.getImageData(0, 0, other.width, other.height).data;
    let sum = 0;
    let signed = 0;
    for (let i = 0; i < a.length; i++) {
      if (i % 4 === 3) continue;
      sum += Math.abs(a[i] - b[i]);
      signed += a[i] - b[i];
    }
    const values = (a.length / 4) * 3;
    return { mean: sum / values, signed: signed / values };
  };

  // Made at run time in the page: the test runner rewrites import() in code it compiles.
  const importModule = new Function('path', 'return import(path)') as (path: string) => Promise<any>;

  window.__lab = {
    load: importModule,
    markedCanvas: (width, height) => markedCanvas(width, height),
    corners,
    literalSteps,
    difference,
    async makeJpeg({ width, height, orientation, noise, photo, swappedPrimaries }) {
      const canvas = markedCanvas(width, height, noise, photo);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92));
      let bytes = new Uint8Array(await blob.arrayBuffer());
      if (swappedPrimaries) {
        const segment = swappedPrimariesSegment();
        const withProfile = new Uint8Array(bytes.length + segment.length);
        withProfile.set(bytes.subarray(0, 2));
        withProfile.set(segment, 2);
        withProfile.set(bytes.subarray(2), 2 + segment.length);
        bytes = withProfile;
      }
      if (orientation) {
        const segment = orientationSegment(orientation);
        const withExif = new Uint8Array(bytes.length + segment.length);
        withExif.set(bytes.subarray(0, 2));
        withExif.set(segment, 2);
        withExif.set(bytes.subarray(2), 2 + segment.length);
        bytes = withExif;
      }
      return new File([bytes], 'picture.jpg', { type: 'image/jpeg' });
    },
    async pixelsAt(source, width, height, points) {
      const url = typeof source === 'string' ? source : URL.createObjectURL(source);
      const image = new Image();
      image.src = url;
      await image.decode();
      if (typeof source !== 'string') URL.revokeObjectURL(url);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(image, 0, 0, width, height);
      return points.map(([x, y]) => [...ctx.getImageData(x, y, 1, 1).data.subarray(0, 3)]);
    },
    async inspect(url) {
      const image = new Image();
      image.src = url;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d')!.drawImage(image, 0, 0);
      return { width: canvas.width, height: canvas.height, corners: corners(canvas) };
    },
  };
}

export async function installLab(page: Page): Promise<void> {
  // Sent as source text; a compiler that names functions through a helper (tsx does) gets it here.
  await page.addInitScript({ content: `globalThis.__name = (target) => target;\n(${labScript.toString()})();` });
}

/** Where the dev server serves an edition's sources. */
export function sourceBase(product: Product): string {
  return new URL(buildSettings(product).scriptBase, 'http://x').pathname;
}

/**
 * Uploads a made picture with a FileUploader of the page and collects every report until the
 * upload settled, and `settleMs` longer (to see that nothing else comes).
 */
export function runUpload(
  page: Page,
  product: Product,
  fixture: FixtureOptions | 'not-a-picture',
  options: { config?: { maxWidth?: number; quality?: number }; withErrorCallback?: boolean; settleMs?: number; waitMs?: number } = {},
): Promise<UploadRun> {
  return page.evaluate(
    async ({ base, fixture, config, withErrorCallback, settleMs, waitMs }) => {
      const { FileUploader } = await window.__lab.load(`${base}src/lib/file-uploader/index.ts`);
      const file =
        fixture === 'not-a-picture'
          ? new File(['just some text'], 'notes.jpg', { type: 'image/jpeg' })
          : await window.__lab.makeJpeg(fixture);
      const run: UploadRun = { progress: [], done: [], errors: [] };
      await new Promise<void>((resolve) => {
        const settle = () => setTimeout(resolve, settleMs);
        const timeout = setTimeout(resolve, waitMs);
        new FileUploader(config).upload(
          file,
          (image: HTMLImageElement | null, fraction: number) =>
            run.progress.push({ image: !!image, imageWidth: image?.naturalWidth ?? 0, fraction }),
          (key: string, info: UploadRun['done'][number]['info']) => {
            run.done.push({ key, info });
            clearTimeout(timeout);
            settle();
          },
          withErrorCallback
            ? (error: Error) => {
                run.errors.push(error.message);
                clearTimeout(timeout);
                settle();
              }
            : undefined,
        );
      });
      return run;
    },
    {
      base: sourceBase(product),
      fixture,
      config: options.config,
      withErrorCallback: options.withErrorCallback ?? true,
      settleMs: options.settleMs ?? 300,
      waitMs: options.waitMs ?? 30_000,
    },
  );
}
