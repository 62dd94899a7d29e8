/*
 * Checks the uploader's settings, its size arithmetic and the life of a running upload. The size
 * tables call the pure functions directly, so no picture is decoded. The upload cases replace
 * preparation and transfer on one instance, then drive progress, completion and the stall timer by
 * hand on a fake clock. Every callback appends to one list, so comparing that list checks order
 * and absence as well as content.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { isQuenlaro } from '../../edition';
import { updateConstantsAfterBridgeConnected } from '../../utils/constants';
import { FileUploader, halvedSizes, scaledSize, UPLOAD_STALL_MS } from './index';

beforeAll(() => updateConstantsAfterBridgeConnected('en'));

describe('FileUploader configuration', () => {
  // Zero counts as not given, because the constructor falls back with ||.
  it.each([
    ['none', undefined, { maxWidth: 1024, quality: 0.9 }],
    ['maxWidth 0', { maxWidth: 0 }, { maxWidth: 1024, quality: 0.9 }],
    ['quality 0', { maxWidth: 256, quality: 0 }, { maxWidth: 256, quality: 0.9 }],
    ['the thumbnail settings', { maxWidth: 256, quality: 0.8 }, { maxWidth: 256, quality: 0.8 }],
  ])('%s gives %o', (_, config, expected) => {
    expect(new FileUploader(config).config).toEqual(expected);
  });

  it("stores with the edition's provider", () => {
    expect(new FileUploader().provider).toBe(isQuenlaro ? 'oss' : 'aws');
  });
});

describe('scaledSize', () => {
  // Resampling starts strictly above 1.5 times the width: at 1024 the limit is 1536, so 1536 stays
  // as it is while 1537 becomes 1024 × 666 (1000 × 1024 / 1537, cut). 3000 is halved to 1500 and
  // stops there, under the limit.
  it.each([
    [4000, 3000, 1024, 1024, 768],
    [3000, 2000, 1024, 1500, 1000],
    [2048, 1536, 1024, 1024, 768],
    [800, 600, 1024, 800, 600],
    [1600, 1200, 256, 256, 192],
    [1537, 1000, 1024, 1024, 666],
    [1536, 1000, 1024, 1536, 1000],
    [1000, 5000, 256, 256, 1280],
  ])('%i × %i at %i → %i × %i', (width, height, maxWidth, w, h) => {
    expect(scaledSize(width, height, maxWidth)).toEqual({ width: w, height: h });
  });
});

describe('halvedSizes', () => {
  // Halving goes on while the width is at least twice the maximum, so 2047 at 1024 gives no step.
  // Odd sizes are cut at each step: 4031, 2015, 1007, 503.
  it.each([
    [
      4032,
      3024,
      256,
      [
        [2016, 1512],
        [1008, 756],
        [504, 378],
      ],
    ],
    [4000, 3000, 1024, [[2000, 1500]]],
    [
      4031,
      3023,
      256,
      [
        [2015, 1511],
        [1007, 755],
        [503, 377],
      ],
    ],
    [
      8000,
      6000,
      256,
      [
        [4000, 3000],
        [2000, 1500],
        [1000, 750],
        [500, 375],
      ],
    ],
    [2047, 1536, 1024, []],
  ])('%i × %i at %i: every halving, each cut to whole pixels', (width, height, maxWidth, want) => {
    expect(halvedSizes(width, height, maxWidth).map(({ width, height }) => [width, height])).toEqual(want);
  });
});

describe('a running upload', () => {
  /** An uploader whose preparation is instant and whose transfer the test drives. */
  function driven() {
    const uploader = new FileUploader();
    const info = { size: 1, width: 1, height: 1, extension: 'jpg' as const };
    let report!: (fraction: number) => void;
    let finish!: () => void;
    // Set on the instance, these shadow the class's methods, which upload() calls through `this`.
    uploader.prepare = async () => ({ image: {} as HTMLImageElement, blob: new Blob(['x']), info });
    uploader.performUpload = (_blob, onProgress) =>
      new Promise<string>((resolve) => {
        report = (fraction) => onProgress(null, fraction);
        finish = () => resolve('key.jpg');
      });
    const seen: string[] = [];
    const handle = uploader.upload(
      new Blob(['x']),
      (_image, fraction) => seen.push(`progress ${fraction}`),
      (key) => seen.push(`done ${key}`),
      (error) => seen.push(`error ${error.message}`),
    );
    // The wrappers look up `report` and `finish` when called: both are assigned only once
    // performUpload runs, after the awaited preparation. Each test therefore advances the clock by
    // 0 first.
    return { handle, seen, report: (fraction: number) => report(fraction), finish: () => finish() };
  }

  afterEach(() => vi.useRealTimers());

  it('goes on while progress comes in, however long it takes in all', async () => {
    vi.useFakeTimers();
    const upload = driven();
    await vi.advanceTimersByTimeAsync(0);
    for (const fraction of [0.2, 0.5, 0.8]) {
      // Three waits of 29,999 ms come to far more than one stall time, yet each report restarts
      // the timer 1 ms before it fires.
      await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1);
      upload.report(fraction);
    }
    upload.finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(upload.seen).toEqual(['progress 0.1', 'progress 0.2', 'progress 0.5', 'progress 0.8', 'done key.jpg']);
  });

  it('fails once when no progress comes for the stall time, and drops what arrives later', async () => {
    vi.useFakeTimers();
    const upload = driven();
    await vi.advanceTimersByTimeAsync(0);
    upload.report(0.4);
    await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS);
    upload.report(0.9);
    upload.finish();
    // A second full stall time would bring out a repeated error or a late completion.
    await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS);
    expect(upload.seen).toEqual(['progress 0.1', 'progress 0.4', 'error the upload made no progress in time']);
  });

  it('reports nothing once abandoned, neither its end nor a stall', async () => {
    vi.useFakeTimers();
    const upload = driven();
    await vi.advanceTimersByTimeAsync(0);
    // Abandoning settles the upload and clears its timer, so the later report and finish are
    // dropped.
    upload.handle.abandon();
    upload.report(0.5);
    upload.finish();
    await vi.advanceTimersByTimeAsync(2 * UPLOAD_STALL_MS);
    expect(upload.seen).toEqual(['progress 0.1']);
  });
});
