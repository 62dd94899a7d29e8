// Bilinear resampling of RGBA pixels. The target is r times the source; every target pixel (x, y)
// reads the four source pixels around (x / r, y / r), the far ones clamped to the last column and
// row, and each channel is rounded to a byte.

// RGBA bytes read as one 32-bit word hold red in the low byte on every current browser; the
// byte-wise loop below serves any other.
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/**
 * Fills `target` (its own width and height) from `source` at ratio r. `darken` (0 up to 1.5
 * levels) is taken off every value before it is rounded.
 */
export function applyBilinearInterpolation(source: Pixels, target: Pixels, r: number, darken = 0): void {
  const { width: sw, height: sh, data: src } = source;
  const { width: tw, height: th, data: dst } = target;
  // Adding 0.5 and truncating rounds half up; a value darkened below 0 truncates to 0 (it is above
  // -1), so no channel leaves 0 to 255.
  const half = 0.5 - darken;

  // Column positions, weights and offsets are the same for every row: work them out once.
  const left = new Int32Array(tw);
  const right = new Int32Array(tw);
  const fxs = new Float64Array(tw);
  for (let x = 0; x < tw; x++) {
    const sx = x / r;
    const x0 = Math.floor(sx);
    left[x] = x0 * 4;
    right[x] = Math.min(Math.ceil(sx), sw - 1) * 4;
    fxs[x] = sx - x0;
  }

  if (LITTLE_ENDIAN && src.byteOffset % 4 === 0 && dst.byteOffset % 4 === 0) {
    // One 32-bit read per neighbour and one write per pixel instead of sixteen and four byte
    // accesses; the arithmetic per channel is the same, so are the results.
    const s32 = new Uint32Array(src.buffer, src.byteOffset, sw * sh);
    const d32 = new Uint32Array(dst.buffer, dst.byteOffset, tw * th);
    let out = 0;
    for (let y = 0; y < th; y++) {
      const sy = y / r;
      const y0 = Math.floor(sy);
      const fy = sy - y0;
      const top = y0 * sw;
      const bottom = Math.min(Math.ceil(sy), sh - 1) * sw;
      for (let x = 0; x < tw; x++) {
        const fx = fxs[x];
        const wa = (1 - fx) * (1 - fy);
        const wb = fx * (1 - fy);
        const wc = (1 - fx) * fy;
        const wd = fx * fy;
        const a = s32[top + (left[x] >> 2)];
        const b = s32[top + (right[x] >> 2)];
        const c = s32[bottom + (left[x] >> 2)];
        const d = s32[bottom + (right[x] >> 2)];
        const red = ((a & 255) * wa + (b & 255) * wb + (c & 255) * wc + (d & 255) * wd + half) | 0;
        const green = (((a >>> 8) & 255) * wa + ((b >>> 8) & 255) * wb + ((c >>> 8) & 255) * wc + ((d >>> 8) & 255) * wd + half) | 0;
        const blue = (((a >>> 16) & 255) * wa + ((b >>> 16) & 255) * wb + ((c >>> 16) & 255) * wc + ((d >>> 16) & 255) * wd + half) | 0;
        const alpha = ((a >>> 24) * wa + (b >>> 24) * wb + (c >>> 24) * wc + (d >>> 24) * wd + half) | 0;
        d32[out++] = red | (green << 8) | (blue << 16) | (alpha << 24);
      }
    }
    return;
  }

  const rowBytes = sw * 4;
  let out = 0;
  for (let y = 0; y < th; y++) {
    const sy = y / r;
    const y0 = Math.floor(sy);
    const fy = sy - y0;
    const top = y0 * rowBytes;
    const bottom = Math.min(Math.ceil(sy), sh - 1) * rowBytes;
    for (let x = 0; x < tw; x++) {
      const fx = fxs[x];
      const wa = (1 - fx) * (1 - fy);
      const wb = fx * (1 - fy);
      const wc = (1 - fx) * fy;
      const wd = fx * fy;
      const a = top + left[x];
      const b = top + right[x];
      const c = bottom + left[x];
      const d = bottom + right[x];
      // Weights are non-negative and sum to 1 (the clamped array on its own would round half to
      // even); float error cannot leave 0 to 255.
      dst[out] = (src[a] * wa + src[b] * wb + src[c] * wc + src[d] * wd + half) | 0;
      dst[out + 1] = (src[a + 1] * wa + src[b + 1] * wb + src[c + 1] * wc + src[d + 1] * wd + half) | 0;
      dst[out + 2] = (src[a + 2] * wa + src[b + 2] * wb + src[c + 2] * wc + src[d + 2] * wd + half) | 0;
      dst[out + 3] = (src[a + 3] * wa + src[b + 3] * wb + src[c + 3] * wc + src[d + 3] * wd + half) | 0;
      out += 4;
    }
  }
}

/**
 * The word-wise loop above for opaque pictures, one band of target rows at a time, putting the
 * channels in RGBA order as it goes: rows `y0` to `y1` of a target `tw` wide at ratio r, from the
 * 32-bit source pixels of a picture `sw` × `sh` of which `rows` holds the rows from `first` on.
 * Red, green and blue come out as the loop above makes them (every channel is resampled alike);
 * alpha is 255. Needs a little-endian platform. Runs in workers from its source text, so it reads
 * nothing outside itself.
 */
export function resampleOpaqueRows(
  rows: Uint32Array,
  sw: number,
  sh: number,
  first: number,
  band: Uint32Array,
  tw: number,
  y0: number,
  y1: number,
  r: number,
  darken: number,
  blueFirst: boolean,
): void {
  const half = 0.5 - darken;
  const left = new Int32Array(tw);
  const right = new Int32Array(tw);
  const fxs = new Float64Array(tw);
  const gxs = new Float64Array(tw);
  for (let x = 0; x < tw; x++) {
    const sx = x / r;
    const x0 = Math.floor(sx);
    left[x] = x0;
    right[x] = Math.min(Math.ceil(sx), sw - 1);
    fxs[x] = sx - x0;
    gxs[x] = 1 - fxs[x];
  }
  // The channel read first lands in the low byte (red) or, for blue-first pixels, the third.
  const lowShift = blueFirst ? 16 : 0;
  const highShift = blueFirst ? 0 : 16;
  let out = 0;
  for (let y = y0; y < y1; y++) {
    const sy = y / r;
    const top0 = Math.floor(sy);
    const fy = sy - top0;
    const gy = 1 - fy;
    const top = (top0 - first) * sw;
    const bottom = (Math.min(Math.ceil(sy), sh - 1) - first) * sw;
    for (let x = 0; x < tw; x++) {
      // The same products as above, with the differences worked out once.
      const fx = fxs[x];
      const gx = gxs[x];
      const wa = gx * gy;
      const wb = fx * gy;
      const wc = gx * fy;
      const wd = fx * fy;
      const a = rows[top + left[x]];
      const b = rows[top + right[x]];
      const c = rows[bottom + left[x]];
      const d = rows[bottom + right[x]];
      const low = ((a & 255) * wa + (b & 255) * wb + (c & 255) * wc + (d & 255) * wd + half) | 0;
      const middle = (((a >>> 8) & 255) * wa + ((b >>> 8) & 255) * wb + ((c >>> 8) & 255) * wc + ((d >>> 8) & 255) * wd + half) | 0;
      const high = (((a >>> 16) & 255) * wa + ((b >>> 16) & 255) * wb + ((c >>> 16) & 255) * wc + ((d >>> 16) & 255) * wd + half) | 0;
      band[out++] = 0xff000000 | (low << lowShift) | (middle << 8) | (high << highShift);
    }
  }
}
