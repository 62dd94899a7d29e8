/*
 * Pins the resampling arithmetic on small pictures worked out by hand, then holds the faster loops
 * to it. `applyBilinearInterpolation` picks its word-wise or byte-wise loop by the byte offset of
 * the two data arrays, so the tests choose a loop by shifting a view by one byte. The band loop
 * `resampleOpaqueRows` is compared with the word-wise result after `inRgbaOrder` has put that in
 * its channel order. Pseudo-random bytes from fixed seeds make these comparisons repeatable.
 */
import { describe, expect, it } from 'vitest';
import { applyBilinearInterpolation, resampleOpaqueRows } from './bilinear';
import { inRgbaOrder } from './halvedDecode';

/** One-channel rows → RGBA pixels with the value in red and a fixed alpha. */
function pixels(rows: number[][], alpha = 255) {
  const height = rows.length;
  // The first row sets the width, so all rows must be equally long; green and blue stay 0.
  const width = rows[0].length;
  const data = new Uint8ClampedArray(width * height * 4);
  rows.flat().forEach((value, i) => {
    data[i * 4] = value;
    data[i * 4 + 3] = alpha;
  });
  return { width, height, data };
}

function blank(width: number, height: number) {
  return { width, height, data: new Uint8ClampedArray(width * height * 4) };
}

function red(image: { width: number; height: number; data: Uint8ClampedArray }): number[][] {
  return Array.from({ length: image.height }, (_, y) =>
    Array.from({ length: image.width }, (_, x) => image.data[(y * image.width + x) * 4]),
  );
}

describe('applyBilinearInterpolation', () => {
  it.each([
    {
      name: 'enlarging 2 × 2 by 1.5: weights of the four neighbours, last column and row clamped',
      source: [
        [0, 100],
        [200, 50],
      ],
      r: 1.5,
      size: [3, 3],
      // (1, 1): 0·1/9 + 100·2/9 + 200·2/9 + 50·4/9 = 88.9; the third column and row repeat the source's last.
      want: [
        [0, 67, 100],
        [133, 89, 67],
        [200, 100, 50],
      ],
    },
    {
      name: 'halves round up (0.5 → 1, 2.5 → 3), not to even',
      source: [[0, 1, 2, 3]],
      r: 2,
      size: [8, 1],
      want: [[0, 1, 1, 2, 2, 3, 3, 3]],
    },
    {
      name: 'shrinking by 0.5 samples every other pixel',
      source: [
        [0, 40, 80, 120],
        [10, 50, 90, 130],
      ],
      r: 0.5,
      size: [2, 1],
      want: [[0, 80]],
    },
  ])('$name', ({ source, r, size, want }) => {
    const target = blank(size[0], size[1]);
    // The target size is passed in, not derived from r. In the first case x = 1 reads at 1 / 1.5 =
    // 0.67, giving 100 · 2/3 = 66.7, stored as 67; x = 2 reads at 1.33, where the right neighbour,
    // column 2, is clamped to column 1.
    applyBilinearInterpolation(pixels(source), target, r);
    expect(red(target)).toEqual(want);
  });

  it('treats every channel alike, alpha included', () => {
    const source = { width: 2, height: 1, data: new Uint8ClampedArray([10, 20, 30, 0, 110, 220, 130, 255]) };
    const target = blank(4, 1);
    applyBilinearInterpolation(source, target, 2);
    // x = 1 lies half way: (a + b) / 2 for each channel, rounded half up.
    expect(Array.from(target.data.slice(4, 8))).toEqual([60, 120, 80, 128]);
    // x = 3 reads at 1.5, whose right neighbour is clamped to the last column, so both neighbours
    // are the same pixel and it comes out unchanged.
    expect(Array.from(target.data.slice(12, 16))).toEqual([110, 220, 130, 255]);
  });
});

// The loops add 0.5 - darken and truncate. At 0.375 that adds 0.125, which leaves whole values as
// they are; at 1.125 it adds -0.625, so 25 becomes 24.375 and is stored as 24, while 0 becomes
// -0.625 and truncates to 0.
describe('darkening before rounding', () => {
  it.each([
    // 2 × 1 enlarged by 4: 0, 25, 50, 75 of 0 → 100, then the last column repeated.
    { darken: 0, want: [0, 25, 50, 75, 100, 100, 100, 100] },
    { darken: 0.375, want: [0, 25, 50, 75, 100, 100, 100, 100] },
    { darken: 1.125, want: [0, 24, 49, 74, 99, 99, 99, 99] },
  ])('takes off $darken before the rounding, never below 0, in both loops', ({ darken, want }) => {
    const aligned = pixels([[0, 100]], 0);
    // The view starts at byte 1, which is not a multiple of 4, so the byte-wise loop runs even
    // though the target is aligned.
    const shifted = { width: 2, height: 1, data: new Uint8ClampedArray(9).subarray(1) };
    shifted.data.set(aligned.data);
    for (const source of [aligned, shifted]) {
      const target = blank(8, 1);
      applyBilinearInterpolation(source, target, 4, darken);
      expect(red(target)[0]).toEqual(want);
      // Alpha 0 darkened stays 0 rather than wrapping to 255, and no channel spills into another.
      expect(Array.from(target.data.filter((_, i) => i % 4 !== 0))).toEqual(Array.from({ length: 24 }, () => 0));
    }
  });
});

describe('the word-wise and the byte-wise loops', () => {
  it('give the same bytes', () => {
    const width = 37;
    const height = 23;
    let seed = 7;
    // The fixed seed gives the same bytes on every run; each is the top eight bits of the 32-bit
    // state.
    const bytes = Array.from({ length: width * height * 4 }, () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24);
    const aligned = { width, height, data: new Uint8ClampedArray(bytes) };
    // A view that does not start on a word boundary takes the byte-wise loop.
    const shifted = { width, height, data: new Uint8ClampedArray(bytes.length + 1).subarray(1) };
    shifted.data.set(bytes);
    for (const r of [0.61, 1.37]) {
      // The width is rounded and the height cut down: 23 × 14 at 0.61 and 51 × 31 at 1.37. In
      // both, the last column reads just past source column 36, so its right neighbour needs the
      // clamp.
      const [tw, th] = [Math.round(width * r), Math.floor(height * r)];
      const byWord = blank(tw, th);
      // The target is shifted as well, so the byte-wise loop is also tried writing to an unaligned
      // view.
      const byByte = { width: tw, height: th, data: new Uint8ClampedArray(tw * th * 4 + 1).subarray(1) };
      applyBilinearInterpolation(aligned, byWord, r);
      applyBilinearInterpolation(shifted, byByte, r);
      expect(Array.from(byByte.data)).toEqual(Array.from(byWord.data));
    }
  });
});

describe('the opaque band loop', () => {
  const width = 37;
  const height = 23;
  let seed = 11;
  // The fourth byte holds anything, as a decoder's X byte may.
  const bytes = Array.from({ length: width * height * 4 }, () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24);

  it.each([
    { r: 19 / 37, darken: 0.375, blueFirst: true, cuts: [4, 5] },
    { r: 0.61, darken: 0, blueFirst: false, cuts: [7] },
    { r: 1.37, darken: 1.125, blueFirst: true, cuts: [1, 2, 30] },
  ])(
    'at $r, darkened by $darken, blue first $blueFirst: the whole loop, channels in order, band by band from the rows each reads',
    ({ r, darken, blueFirst, cuts }) => {
      const [tw, th] = [Math.round(width * r), Math.floor(height * r)];
      const whole = blank(tw, th);
      applyBilinearInterpolation({ width, height, data: new Uint8ClampedArray(bytes) }, whole, r, darken);
      // The whole loop resamples the fourth byte like any other channel; this call replaces it
      // with 255 and swaps red and blue where asked, which is what the band loop does while it
      // writes.
      const want = inRgbaOrder(whole, blueFirst);

      const source = new Uint32Array(new Uint8ClampedArray(bytes).buffer);
      const got = new Uint32Array(tw * th);
      // The cuts become band edges: at 19 / 37 the target has 11 rows, so cuts 4 and 5 give the
      // bands 0 to 4, 4 to 5 and 5 to 11, the middle one a single row.
      const edges = [0, ...cuts, th];
      for (let i = 0; i + 1 < edges.length; i++) {
        const [y0, y1] = [edges[i], edges[i + 1]];
        // Only the source rows the band reads; a row outside them would read as 0.
        const first = Math.floor(y0 / r);
        // The last row read is the lower neighbour of target row y1 - 1. For the band 5 to 11 at
        // 19 / 37 the rows are 9 (from 9.74) to 20 (from 19.47), twelve in all.
        const last = Math.min(Math.ceil((y1 - 1) / r), height - 1);
        const band = new Uint32Array(tw * (y1 - y0));
        // The slice starts at source row `first`, which the function subtracts from its row
        // positions; `sh` remains the height of the whole picture, because the clamp is to the
        // picture's last row, not the slice's.
        resampleOpaqueRows(source.slice(first * width, (last + 1) * width), width, height, first, band, tw, y0, y1, r, darken, blueFirst);
        got.set(band, y0 * tw);
      }
      expect(Array.from(new Uint8ClampedArray(got.buffer))).toEqual(Array.from(want.data));
    },
  );
});
