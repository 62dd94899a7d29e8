// The first halvings of a large JPEG, done by the decoder. A JPEG decoder can rebuild each 8 × 8
// block at 4 × 4, 2 × 2 or 1 × 1 straight away, which averages it much as drawing the picture at
// half its size once, twice or three times does, and costs far less than decoding every pixel
// first. Chromium's canvas does so by itself for some picture sizes only (4032 × 3024, not
// 4000 × 3000); the ImageDecoder of WebCodecs does it for all, and hands the pixels over without
// a canvas.
import type { Pixels } from './bilinear';

const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** Width and height from the frame header of the JPEG whose first bytes are `bytes`. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    // Start-of-frame markers; C4, C8 and CC in that range are tables.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: (bytes[at + 5] << 8) | bytes[at + 6], width: (bytes[at + 7] << 8) | bytes[at + 8] };
    }
    if (marker === 0xda || marker === 0xd9) return undefined;
    // A fill byte, or a segment (an EXIF block with its own preview JPEG among them) to step over.
    at += marker === 0xff ? 1 : 2 + ((bytes[at + 2] << 8) | bytes[at + 3]);
  }
  return undefined;
}

/** The decoder rebuilds a block at 1/8 of its size at the smallest: three halvings. */
export const MOST_DECODER_HALVINGS = 3;

/**
 * Drawing a picture at half its size on a canvas rounds each new pixel down: 3/8 of a level is
 * lost on the average, with every halving. The decoder's averages are rounded to the nearest.
 */
export const CANVAS_HALVING_LOSS = 3 / 8;

/** Whether the platform's decoder can halve a picture as it decodes. */
export function canDecodeHalved(): boolean {
  return typeof ImageDecoder === 'function' && LITTLE_ENDIAN;
}

/**
 * The JPEG file decoded at `width` × `height` (its own size halved `halvings` times, up to three);
 * undefined when the decoder gives another size. `onRead` is called once the decoder has read
 * every byte. The caller closes the frame.
 */
export async function decodeHalved(
  jpeg: Blob,
  width: number,
  height: number,
  halvings: number,
  onRead = () => {},
): Promise<VideoFrame | undefined> {
  if (!canDecodeHalved()) return undefined;
  let decoder: ImageDecoder | undefined;
  try {
    // As measured in Chromium: at half size the decoding takes longer than the reading, and a
    // stream lets it start at once; at a quarter or an eighth it is quicker given every byte at
    // once.
    const data = halvings === 1 ? jpeg.stream() : new Uint8Array(await jpeg.arrayBuffer());
    decoder = new ImageDecoder({ data, type: 'image/jpeg', desiredWidth: width, desiredHeight: height });
    decoder.completed.then(onRead, onRead);
    const frame = (await decoder.decode()).image;
    // A frame that the platform turns by an EXIF orientation (one past the bytes read for it)
    // copies as stored: such a picture is left to the canvas, which draws it upright.
    const { visibleRect, rotation, flip } = frame as VideoFrame & { rotation?: number; flip?: boolean };
    if (visibleRect?.width === width && visibleRect.height === height && !rotation && !flip) return frame;
    frame.close();
  } catch {
    // Left to the canvas.
  } finally {
    decoder?.close();
  }
  return undefined;
}

/** Decoded pixels in the decoder's channel order: red first, or blue first. */
export interface HalvedPicture {
  pixels: ImageData;
  blueFirst: boolean;
}

function isSrgb({ primaries, transfer, matrix }: VideoColorSpace): boolean {
  return primaries === 'bt709' && transfer === 'iec61966-2-1' && matrix === 'rgb';
}

/**
 * Whether a decoded frame's pixels copy as it shows, and whether blue comes first in them;
 * undefined where drawing the frame would change them: a canvas converts the colours of a
 * picture with a colour profile, a copy does not.
 */
export function copiedOrder(frame: VideoFrame): { blueFirst: boolean } | undefined {
  const { format, visibleRect } = frame;
  if (!visibleRect || !format || !/^(RGB|BGR)[AX]$/.test(format) || !isSrgb(frame.colorSpace)) return undefined;
  return { blueFirst: format.startsWith('BGR') };
}

/** A decoded frame's pixels as they are; undefined where drawing the frame would change them. */
export async function framePixels(frame: VideoFrame): Promise<HalvedPicture | undefined> {
  const order = copiedOrder(frame);
  if (!order || !frame.visibleRect) return undefined;
  const pixels = new ImageData(frame.visibleRect.width, frame.visibleRect.height);
  await frame.copyTo(pixels.data);
  return { pixels, blueFirst: order.blueFirst };
}

/**
 * Puts decoded pixels, or pixels resampled from them (every channel is resampled alike), in RGBA
 * order and makes them opaque: a JPEG has no alpha, and an X byte may hold anything.
 */
export function inRgbaOrder<T extends Pixels>(pixels: T, blueFirst: boolean): T {
  const words = new Uint32Array(pixels.data.buffer, pixels.data.byteOffset, pixels.width * pixels.height);
  if (blueFirst) {
    for (let i = 0; i < words.length; i++) {
      const p = words[i];
      words[i] = 0xff000000 | ((p & 0xff) << 16) | (p & 0xff00) | ((p >>> 16) & 0xff);
    }
  } else {
    for (let i = 0; i < words.length; i++) words[i] |= 0xff000000;
  }
  return pixels;
}
