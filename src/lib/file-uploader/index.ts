// The picture uploader: a chosen picture leaves the page scaled down to the configured width,
// upright, as JPEG, stored in the edition's object storage under a fresh key.
import type { UploadImageConfig } from '../../utils/constants';
import { shouldUploadFileToOSS } from '../../utils/index';
import type { ObjectFields, StorageProviderName } from '../storage/api';
import { applyBilinearInterpolation } from './bilinear';
import { orientationValue, readExifTags } from './exif';
import { objectKey } from './objectKey';
import { browserAppliesExifOrientation, orientationTransform, swapsSides } from './orientation';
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
/** Called once when the picture cannot be decoded or the storage service fails. */
export type UploadErrorCallback = (error: Error) => void;

export interface PreparedImage {
  image: HTMLImageElement;
  blob: Blob;
  info: UploadedImageInfo;
}

/** Only the start of a file is read for EXIF. */
export const EXIF_HEAD_BYTES = 262_144;

type Drawable = HTMLImageElement | HTMLCanvasElement;

function sizeOf(source: Drawable): { width: number; height: number } {
  return source instanceof HTMLImageElement ? { width: source.naturalWidth, height: source.naturalHeight } : source;
}

function readBytes(blob: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('file could not be read'));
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

/** The size the halving and resampling steps give a W × H picture (before any turning). */
export function scaledSize(width: number, height: number, maxWidth: number): { width: number; height: number } {
  let w = width;
  let h = height;
  while (w >= 2 * maxWidth) {
    w = Math.floor(w / 2);
    h = Math.floor(h / 2);
  }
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
  ): void {
    const progress: UploadProgressCallback = (image, fraction) => safely(() => onProgress?.(image, fraction));
    const run = async () => {
      const prepared = await this.prepare(file);
      progress(prepared.image, 0.1);
      const key = await this.performUpload(prepared.blob, progress);
      return { key, info: prepared.info };
    };
    run().then(
      ({ key, info }) => onDone?.(key, info),
      // Only the message goes out: the clients' error objects carry the signed request.
      (error: unknown) => onError?.(new Error(error instanceof Error && error.message ? error.message : 'the upload failed')),
    );
  }

  /** Reading, decoding, scaling, turning and encoding: everything before the transfer. */
  async prepare(file: Blob): Promise<PreparedImage> {
    this.peakCanvasArea = 0;
    // Reading the EXIF block and loading the picture do not wait for each other.
    const reading = this.readOrientation(file);
    const url = this.myCreateObjectURL(file);
    try {
      const [orientation, image] = await Promise.all([reading, loadImage(url)]);
      const turnedByBrowser = orientation !== undefined && orientation !== 1 && (await browserAppliesExifOrientation());
      const canvas = this.scaledownImage(image, orientation, turnedByBrowser);
      const blob = await encodeJpeg(canvas, this.config.quality);
      return { image, blob, info: { size: blob.size, width: canvas.width, height: canvas.height, extension: 'jpg' } };
    } finally {
      // A loaded image keeps its pixels; the address is not needed after decoding.
      URL.revokeObjectURL(url);
    }
  }

  /** The EXIF orientation (1 to 8) from the file's first 256 KiB; undefined when unreadable. */
  async readOrientation(file: Blob): Promise<number | undefined> {
    try {
      const tags = await readExifTags(await readBytes(file.slice(0, EXIF_HEAD_BYTES)));
      return orientationValue(tags.orientation);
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
   * that width, then turns the picture by its orientation.
   */
  scaledownImage(image: HTMLImageElement, orientation?: number, turnedByBrowser = false): HTMLCanvasElement {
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

    // The first halving draws the decoded picture straight at half size: the same pixels as
    // drawing it at its own size and halving that canvas, without the full-size canvas.
    const { width, height } = sizeOf(image);
    let canvas: HTMLCanvasElement;
    if (width >= 2 * maxWidth) {
      canvas = this.getHalfScaleCanvas(image);
    } else {
      canvas = this.makeCanvas(width, height);
      context(canvas).drawImage(image, 0, 0);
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
    const source = context(canvas, true).getImageData(0, 0, canvas.width, canvas.height);
    const scaled = this.makeCanvas(Math.round(canvas.width * r), Math.floor(canvas.height * r));
    const ctx = context(scaled);
    const target = ctx.createImageData(scaled.width, scaled.height);
    this.applyBilinearInterpolation(source, target, r);
    ctx.putImageData(target, 0, 0);
    return scaled;
  }

  applyBilinearInterpolation(source: ImageData, target: ImageData, r: number): void {
    applyBilinearInterpolation(source, target, r);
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
