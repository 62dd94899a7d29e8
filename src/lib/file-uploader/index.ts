// The picture uploader: a chosen picture leaves the page scaled down to the configured width,
// upright, as JPEG, stored in the edition's object storage under a fresh key.
import type { UploadImageConfig } from '../../utils/constants';
import { shouldUploadFileToOSS } from '../../utils/index';
import type { ObjectFields, StorageProviderName } from '../storage/api';
import { applyBilinearInterpolation } from './bilinear';
import { orientationValue, readExifTags } from './exif';
import {
  canDecodeHalved,
  copiedOrder,
  decodeHalved,
  framePixels,
  type HalvedPicture,
  inRgbaOrder,
  jpegSize,
  CANVAS_HALVING_LOSS,
  MOST_DECODER_HALVINGS,
} from './halvedDecode';
import { objectKey } from './objectKey';
import { browserAppliesExifOrientation, orientationTransform, swapsSides } from './orientation';
import { type ResampleWorkers, startResampleWorkers } from './resampleWorkers';
import { createStorageClient } from './storageClient';

export type { UploadImageConfig } from '../../utils/constants';
export { readExifTags } from './exif';

export interface UploadedImageInfo {
  /** Bytes of the encoded JPEG. */
  size: number;
  width: number;
  height: number;
  extension: 'jpg';
}

/** First with the decoded picture and 0.1, then with null and the fraction sent so far. */
export type UploadProgressCallback = (image: HTMLImageElement | null, fraction: number) => void;
export type UploadDoneCallback = (key: string, info: UploadedImageInfo) => void;
/** Called once when the picture cannot be decoded, the storage service fails or the upload stalls. */
export type UploadErrorCallback = (error: Error) => void;

/** A running upload; once abandoned, nothing of it is reported any more. */
export interface UploadHandle {
  abandon(): void;
}

/**
 * An upload that reports no progress for this long counts as failed: a storage service that never
 * answers would otherwise hold its caller at the last percentage for good.
 */
export const UPLOAD_STALL_MS = 30_000;

export interface PreparedImage {
  image: HTMLImageElement;
  blob: Blob;
  info: UploadedImageInfo;
}

/** Only the start of a file goes to the EXIF reader. */
export const EXIF_HEAD_BYTES = 262_144;

type Drawable = HTMLImageElement | HTMLCanvasElement;

interface Size {
  width: number;
  height: number;
}

/** The decoder's halvings resampled by workers: the picture to store, made from `decodedSize`. */
export interface ResampledPicture {
  decodedSize: Size;
  canvas: HTMLCanvasElement;
}

/** The first halvings as the decoder made them: pixels, a canvas, or already resampled. */
export type DecodedHalvings = HalvedPicture | ResampledPicture | HTMLCanvasElement;

function sizeOf(source: Drawable): { width: number; height: number } {
  return source instanceof HTMLImageElement ? { width: source.naturalWidth, height: source.naturalHeight } : source;
}

/** The bytes of a blob; undefined when it cannot be read. */
function bytesOf(blob: Blob): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => resolve(undefined);
    reader.readAsArrayBuffer(blob);
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be decoded'));
    image.src = url;
  });
}

function encodeJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))), 'image/jpeg', quality);
  });
}

function context(canvas: HTMLCanvasElement, readBack = false): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d', readBack ? { willReadFrequently: true } : undefined);
  if (!ctx) throw new Error('no 2-D canvas');
  return ctx;
}

/** A caller's callback that throws must not stop the upload; its error still surfaces. */
function safely(call: () => void): void {
  try {
    call();
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}

/** The sizes the halving steps give a W × H picture, one after the other. */
export function halvedSizes(width: number, height: number, maxWidth: number): Size[] {
  const sizes = [];
  for (let w = width, h = height; w >= 2 * maxWidth;) {
    w = Math.floor(w / 2);
    h = Math.floor(h / 2);
    sizes.push({ width: w, height: h });
  }
  return sizes;
}

/** Whether a picture this wide needs no further halving, only the resampling to `maxWidth`. */
function onlyResamplingLeft(width: number, maxWidth: number): boolean {
  return width < 2 * maxWidth && width > 1.5 * maxWidth;
}

/** The size the halving and resampling steps give a W × H picture (before any turning). */
export function scaledSize(width: number, height: number, maxWidth: number): Size {
  let { width: w, height: h } = halvedSizes(width, height, maxWidth).at(-1) ?? { width, height };
  if (w > 1.5 * maxWidth) {
    h = Math.floor(h * (maxWidth / w));
    w = maxWidth;
  }
  return { width: w, height: h };
}

export class FileUploader {
  readonly config: UploadImageConfig;
  readonly provider: StorageProviderName;
  /** Largest canvas area (pixels) of the last preparation: the memory a picture costs. */
  peakCanvasArea = 0;

  constructor(config?: Partial<UploadImageConfig> | null) {
    this.config = { maxWidth: config?.maxWidth || 1024, quality: config?.quality || 0.9 };
    this.provider = shouldUploadFileToOSS() ? 'oss' : 'aws';
  }

  upload(
    file: Blob,
    onProgress?: UploadProgressCallback | null,
    onDone?: UploadDoneCallback | null,
    onError?: UploadErrorCallback | null,
  ): UploadHandle {
    // Settled by its end, its failure, a stall or the caller: after that a late report is dropped.
    let settled = false;
    let stall: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      settled = true;
      clearTimeout(stall);
    };
    const fail = (message: string) => {
      if (settled) return;
      settle();
      onError?.(new Error(message));
    };
    const watch = () => {
      clearTimeout(stall);
      stall = setTimeout(() => fail('the upload made no progress in time'), UPLOAD_STALL_MS);
    };
    const progress: UploadProgressCallback = (image, fraction) => {
      if (settled) return;
      watch();
      safely(() => onProgress?.(image, fraction));
    };
    const run = async () => {
      const prepared = await this.prepare(file);
      progress(prepared.image, 0.1);
      const key = await this.performUpload(prepared.blob, progress);
      return { key, info: prepared.info };
    };
    watch();
    run().then(
      ({ key, info }) => {
        if (settled) return;
        settle();
        onDone?.(key, info);
      },
      // Only the message goes out: the clients' error objects carry the signed request.
      (error: unknown) => fail(error instanceof Error && error.message ? error.message : 'the upload failed'),
    );
    return { abandon: settle };
  }

  /** Reading, decoding, scaling, turning and encoding: everything before the transfer. */
  async prepare(file: Blob): Promise<PreparedImage> {
    const { image, canvas } = await this.scaledPicture(file);
    const blob = await encodeJpeg(canvas, this.config.quality);
    return { image, blob, info: { size: blob.size, width: canvas.width, height: canvas.height, extension: 'jpg' } };
  }

  /** The decoded picture and the canvas that will be encoded. */
  async scaledPicture(file: Blob): Promise<{ image: HTMLImageElement; canvas: HTMLCanvasElement }> {
    this.peakCanvasArea = 0;
    // The EXIF reader gets the first 256 KiB, which also hold the picture's size. Where the decoder
    // can do the first halvings, it reads the file itself, and the picture loads once it has read
    // every byte (the two readings slow each other down). Only a picture that needs no turn goes
    // through the halvings.
    const decoderHalves = canDecodeHalved();
    const head = bytesOf(file.slice(0, EXIF_HEAD_BYTES));
    const reading = head.then((bytes) => (bytes ? this.readOrientation(bytes) : undefined));
    let allRead = () => {};
    const read = new Promise<void>((resolve) => (allRead = resolve));
    const halving = Promise.all([head, reading])
      .then(([bytes, orientation]) =>
        decoderHalves && bytes && (orientation ?? 1) === 1 ? this.decodeHalvings(file, bytes, allRead).catch(() => undefined) : undefined,
      )
      .finally(allRead);
    const url = this.myCreateObjectURL(file);
    try {
      const loading = decoderHalves ? read.then(() => loadImage(url)) : loadImage(url);
      const [orientation, image, halved] = await Promise.all([reading, loading, halving]);
      const turnedByBrowser = orientation !== undefined && orientation !== 1 && (await browserAppliesExifOrientation());
      return { image, canvas: this.scaledownImage(image, orientation, turnedByBrowser, halved) };
    } finally {
      // A loaded image keeps its pixels; the address is not needed after decoding.
      URL.revokeObjectURL(url);
    }
  }

  /** The EXIF orientation (1 to 8) from the file's first 256 KiB; undefined when unreadable. */
  async readOrientation(head: Uint8Array): Promise<number | undefined> {
    try {
      return orientationValue((await readExifTags(head)).orientation);
    } catch {
      return undefined;
    }
  }

  /**
   * As many of the halvings of a JPEG as the decoder can make (up to three), by the decoder: as
   * pixels where only the resampling follows (resampled already where workers can do it), else
   * on a canvas. `head` holds the file's first bytes; `onRead` is called once the decoder has
   * read the whole file.
   */
  async decodeHalvings(file: Blob, head: Uint8Array, onRead?: () => void): Promise<DecodedHalvings | undefined> {
    const size = jpegSize(head);
    const maxWidth = this.config.maxWidth;
    const sizes = size ? halvedSizes(size.width, size.height, maxWidth) : [];
    if (!size || !sizes.length) return undefined;
    const made = Math.min(sizes.length, MOST_DECODER_HALVINGS);
    const { width, height } = sizes[made - 1];
    const onlyResampling = onlyResamplingLeft(width, maxWidth);
    // Started before the decoding, so that they are ready when it ends.
    const target = scaledSize(size.width, size.height, maxWidth);
    const workers = onlyResampling ? startResampleWorkers(target.width * target.height) : undefined;
    try {
      const frame = await decodeHalved(file, width, height, made, onRead);
      if (!frame) return undefined;
      try {
        const halved = onlyResampling ? ((await this.resampleInWorkers(frame, workers, made)) ?? (await framePixels(frame))) : undefined;
        if (halved) {
          // Copied out of the frame whole, or band by band by the workers: the same memory.
          this.peakCanvasArea = Math.max(this.peakCanvasArea, width * height);
          return halved;
        }
        const canvas = this.makeCanvas(width, height);
        context(canvas).drawImage(frame, 0, 0);
        return canvas;
      } finally {
        frame.close();
      }
    } finally {
      workers?.close();
    }
  }

  /**
   * The decoder's pixels after `made` halvings resampled by the workers, as the resampling below
   * makes them; undefined where there are none, or they fail, and this thread does the work.
   */
  async resampleInWorkers(frame: VideoFrame, workers: ResampleWorkers | undefined, made: number): Promise<ResampledPicture | undefined> {
    const order = copiedOrder(frame);
    if (!workers || !order || !frame.visibleRect) return undefined;
    const decodedSize = { width: frame.visibleRect.width, height: frame.visibleRect.height };
    const r = this.config.maxWidth / decodedSize.width;
    const canvas = this.makeCanvas(Math.round(decodedSize.width * r), Math.floor(decodedSize.height * r));
    const ctx = context(canvas);
    try {
      await workers.resample(frame, r, made * CANVAS_HALVING_LOSS, order.blueFirst, (band, y0) => ctx.putImageData(band, 0, y0));
      return { decodedSize, canvas };
    } catch {
      return undefined;
    }
  }

  myCreateObjectURL(file: Blob): string {
    return URL.createObjectURL(file);
  }

  makeCanvas(width: number, height: number): HTMLCanvasElement {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    this.peakCanvasArea = Math.max(this.peakCanvasArea, width * height);
    return canvas;
  }

  /**
   * Halves while at least twice the configured width, resamples what is still over 1.5 times
   * that width, then turns the picture by its orientation. `halved` is the picture after the
   * first halvings as the decoder made them, used in their place when given.
   */
  scaledownImage(image: HTMLImageElement, orientation?: number, turnedByBrowser = false, halved?: DecodedHalvings): HTMLCanvasElement {
    const maxWidth = this.config.maxWidth;
    if (orientation !== undefined && orientation !== 1) {
      // A turned picture is drawn afresh from the decoded picture at the size the steps would give
      // the camera's stored pixels, so the steps themselves are skipped. A browser that turns on
      // decoding reports the turned size; the stored one has the sides swapped back.
      const swapped = turnedByBrowser && swapsSides(orientation);
      const stored = swapped ? { width: image.naturalHeight, height: image.naturalWidth } : sizeOf(image);
      const size = scaledSize(stored.width, stored.height, maxWidth);
      if (!turnedByBrowser) return this.fixOrientation(this.makeCanvas(size.width, size.height), image, orientation);
      const canvas = swapped ? this.makeCanvas(size.height, size.width) : this.makeCanvas(size.width, size.height);
      context(canvas).drawImage(image, 0, 0, canvas.width, canvas.height);
      return canvas;
    }

    // The first halving draws the decoded picture straight at half size, or the first halvings are
    // the pixels that the decoder made at that size: no canvas of the full size either way.
    const { width, height } = sizeOf(image);
    const decoded = halved instanceof HTMLCanvasElement ? halved : halved && 'decodedSize' in halved ? halved.decodedSize : halved?.pixels;
    const made = decoded
      ? halvedSizes(width, height, maxWidth).findIndex((size) => size.width === decoded.width && size.height === decoded.height) + 1
      : 0;
    const fits = made > 0;
    let canvas: HTMLCanvasElement;
    if (width < 2 * maxWidth) {
      canvas = this.makeCanvas(width, height);
      context(canvas).drawImage(image, 0, 0);
    } else if (!halved || !fits) {
      canvas = this.getHalfScaleCanvas(image);
    } else if (halved instanceof HTMLCanvasElement) {
      canvas = halved;
    } else if ('decodedSize' in halved) {
      return halved.canvas;
    } else if (onlyResamplingLeft(halved.pixels.width, maxWidth)) {
      // Only the resampling is left: straight from the decoded pixels, whose channels are put in
      // order after it, when there are fewer of them. It takes off what the canvas's halvings
      // would have lost to rounding, so the picture is as bright as the steps make it.
      const resampled = this.resample(halved.pixels, maxWidth / halved.pixels.width, made * CANVAS_HALVING_LOSS);
      return this.canvasWith(inRgbaOrder(resampled, halved.blueFirst));
    } else {
      canvas = this.canvasWith(inRgbaOrder(halved.pixels, halved.blueFirst));
    }
    while (canvas.width >= 2 * maxWidth) canvas = this.getHalfScaleCanvas(canvas);
    if (canvas.width > 1.5 * maxWidth) canvas = this.scaleCanvasWithAlgorithm(canvas, maxWidth / canvas.width);
    return canvas;
  }

  getHalfScaleCanvas(source: Drawable): HTMLCanvasElement {
    const { width, height } = sizeOf(source);
    const half = this.makeCanvas(Math.floor(width / 2), Math.floor(height / 2));
    context(half).drawImage(source, 0, 0, half.width, half.height);
    return half;
  }

  /** Resamples to r times the size (width rounded, height cut) by bilinear interpolation. */
  scaleCanvasWithAlgorithm(canvas: HTMLCanvasElement, r: number): HTMLCanvasElement {
    return this.canvasWith(this.resample(context(canvas, true).getImageData(0, 0, canvas.width, canvas.height), r));
  }

  /** Resamples to r times the size; `darken` as in applyBilinearInterpolation. */
  resample(source: ImageData, r: number, darken = 0): ImageData {
    const target = new ImageData(Math.round(source.width * r), Math.floor(source.height * r));
    this.applyBilinearInterpolation(source, target, r, darken);
    return target;
  }

  canvasWith(pixels: ImageData): HTMLCanvasElement {
    const canvas = this.makeCanvas(pixels.width, pixels.height);
    context(canvas).putImageData(pixels, 0, 0);
    return canvas;
  }

  applyBilinearInterpolation(source: ImageData, target: ImageData, r: number, darken = 0): void {
    applyBilinearInterpolation(source, target, r, darken);
  }

  /** Draws the decoded picture upright into `canvas` (whose size is that before turning). */
  fixOrientation(canvas: HTMLCanvasElement, image: Drawable, orientation: number): HTMLCanvasElement {
    const { width: w, height: h } = canvas;
    const transform = orientationTransform(orientation, w, h);
    if (!transform) return canvas;
    if (swapsSides(orientation)) {
      canvas.width = h;
      canvas.height = w;
    }
    const ctx = context(canvas);
    ctx.setTransform(...transform);
    ctx.drawImage(image, 0, 0, w, h);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    return canvas;
  }

  /** Stores the JPEG under a new key and resolves with the key once the service has it. */
  async performUpload(blob: Blob, onProgress: UploadProgressCallback): Promise<string> {
    const { client, bucket } = await createStorageClient(this.provider);
    const key = objectKey();
    const fields: ObjectFields =
      this.provider === 'oss'
        ? {
            Bucket: bucket,
            Key: key,
            Body: blob,
            ContentType: 'image/jpeg',
            CacheControl: 'no-cache',
            ContentEncoding: 'utf-8',
            AccessControlAllowOrigin: '',
            ContentDisposition: '',
            Expires: null,
          }
        : { Bucket: bucket, Key: key, Body: blob, ContentType: 'image/jpeg' };
    await client.putObject(fields, (loaded, total) => onProgress(null, total > 0 ? loaded / total : 0));
    return key;
  }
}
