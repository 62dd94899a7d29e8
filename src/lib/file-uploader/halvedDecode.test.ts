/*
 * Checks two helpers on hand-built bytes: `jpegSize`, which finds a picture's width and height in
 * the segments at the start of a JPEG, and `inRgbaOrder`, which puts decoded pixels in red-first
 * order and makes them opaque. The JPEG starts are put together from `segment` and `frame`, so
 * each case can leave out, reorder or cut off one part.
 */
import { describe, expect, it } from 'vitest';
import { inRgbaOrder, jpegSize } from './halvedDecode';

const SOI = [0xff, 0xd8];
const EOI = [0xff, 0xd9];

function segment(marker: number, payload: number[]): number[] {
  // The length field counts its own two bytes but not the marker: the 14-byte payload of `app0`
  // gives 16.
  const length = payload.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...payload];
}

/** A frame header: precision 8, height, width, one component. */
function frame(marker: number, width: number, height: number): number[] {
  // Height comes before width, each with the high byte first: 4032 is written as 15, 192.
  return segment(marker, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]);
}

const app0 = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
const tables = segment(
  0xdb,
  Array.from({ length: 65 }, (_, i) => i),
);
/**
 * The scan header ends the search: a frame placed after it must not be taken, as one case below
 * checks.
 */
const scan = segment(0xda, [1, 1, 0, 0, 0x3f, 0]);
// An EXIF block carrying a preview JPEG of its own, whose frame header must not be taken.
const exifWithPreview = segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, ...SOI, ...frame(0xc0, 160, 120), ...EOI]);

describe('jpegSize', () => {
  it.each([
    [
      'a baseline frame after the usual segments',
      [...SOI, ...app0, ...tables, ...frame(0xc0, 4032, 3024), ...scan],
      { width: 4032, height: 3024 },
    ],
    ['a progressive frame', [...SOI, ...frame(0xc2, 4000, 3000), ...scan], { width: 4000, height: 3000 }],
    [
      'the frame after an EXIF block with a preview',
      [...SOI, ...exifWithPreview, ...frame(0xc0, 3000, 2000)],
      { width: 3000, height: 2000 },
    ],
    ['fill bytes before a marker', [...SOI, 0xff, 0xff, ...frame(0xc1, 801, 601)], { width: 801, height: 601 }],
    ['no frame before the scan', [...SOI, ...app0, ...scan, ...frame(0xc0, 10, 10)], undefined],
    ['a Huffman table, which shares the range of frame markers', [...SOI, ...segment(0xc4, [0, 1, 2, 3, 4, 5, 6, 7])], undefined],
    ['a frame header cut short', [...SOI, ...frame(0xc0, 4000, 3000)].slice(0, 9), undefined],
    ['bytes that are no JPEG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0], undefined],
    ['a segment that runs past the bytes read', [...SOI, 0xff, 0xe1, 0xff, 0xff, 0, 0, 0, 0, 0, 0], undefined],
  ])('%s', (_, bytes, want) => {
    // The input that cannot be measured gives undefined, not an exception. The frame cut to nine
    // bytes ends right after the height, so the width is missing; the overlong segment claims
    // 65535 bytes where just a few follow.
    expect(jpegSize(new Uint8Array(bytes))).toEqual(want);
  });
});

describe('inRgbaOrder', () => {
  // One row of pixels, so the number of bytes must be a multiple of four.
  const pixels = (bytes: number[]) => ({ width: bytes.length / 4, height: 1, data: new Uint8ClampedArray(bytes) });

  it('swaps blue and red of blue-first pixels and makes them opaque, whatever the fourth byte held', () => {
    const bgrx = pixels([10, 20, 30, 0, 200, 100, 50, 7]);
    expect(Array.from(inRgbaOrder(bgrx, true).data)).toEqual([30, 20, 10, 255, 50, 100, 200, 255]);
  });

  it('keeps red-first pixels in their order, opaque', () => {
    const rgbx = pixels([10, 20, 30, 0, 200, 100, 50, 7]);
    expect(Array.from(inRgbaOrder(rgbx, false).data)).toEqual([10, 20, 30, 255, 200, 100, 50, 255]);
  });

  it('touches only the pixels of its view', () => {
    // The view covers the middle four of twelve bytes; code that worked on the whole underlying
    // buffer would change the pixels on either side.
    const buffer = new Uint8ClampedArray([1, 2, 3, 4, 10, 20, 30, 0, 5, 6, 7, 8]);
    // The result is ignored and the buffer inspected instead, so this also requires the change to
    // be made in place.
    inRgbaOrder({ width: 1, height: 1, data: buffer.subarray(4, 8) }, true);
    expect(Array.from(buffer)).toEqual([1, 2, 3, 4, 30, 20, 10, 255, 5, 6, 7, 8]);
  });
});
