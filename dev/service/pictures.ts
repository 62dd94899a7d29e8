// Seed pictures are drawn in code, never copied: a PNG with a gradient, stripes and a disc whose
// colours follow the picture's name, so every seed picture is different and stable across runs.
// Served at /images/seed/<width>x<height>/<name>.png.
import { encodePng } from '../cdn/png.ts';
import { sendJson, type Handler } from '../http.ts';
import { hashText } from './seed/random.ts';

export const SEED_PICTURE_PREFIX = '/images/seed/';
/**
 * Caps each side of a requested picture. At the cap, drawPicture fills 2048 × 2048 × 4 bytes, or
 * 16 MiB, before encoding.
 */
const MAX_SIDE = 2048;

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1; gives red, green and blue
 * from 0 to 255. The offsets 0, 8 and 4 read one curve at three places: hsl(0, 0.65, 0.55) has a =
 * 0.2925 and gives [215, 66, 66].
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A PNG of the given size whose look is fixed by `name`. */
export function drawPicture(width: number, height: number, name: string): Buffer {
  const seed = hashText(name);
  const hue = seed % 360;
  const [r1, g1, b1] = hsl(hue, 0.65, 0.55);
  const [r2, g2, b2] = hsl((hue + 140) % 360, 0.55, 0.35);
  const [rd, gd, bd] = hsl((hue + 60) % 360, 0.8, 0.8);
  const stripe = 12 + (seed % 5) * 6;
  // The centre falls between 30% and 69% of each side. With a radius of 22% of the shorter side,
  // the disc never touches an edge.
  const cx = width * (0.3 + ((seed >>> 8) % 40) / 100);
  const cy = height * (0.3 + ((seed >>> 16) % 40) / 100);
  const radius = Math.min(width, height) * 0.22;
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x + y) / (width + height);
      let r = r1 + (r2 - r1) * t;
      let g = g1 + (g2 - g1) * t;
      let b = b1 + (b2 - b1) * t;
      if (Math.floor((x - y + height) / stripe) % 2 === 0) {
        r *= 0.92;
        g *= 0.92;
        b *= 0.92;
      }
      const dx = x - cx;
      const dy = y - cy;
      if (dx * dx + dy * dy < radius * radius) {
        r = rd;
        g = gd;
        b = bd;
      }
      const at = (y * width + x) * 4;
      // The byte array drops the fraction of a blended colour on storing.
      rgba[at] = r;
      rgba[at + 1] = g;
      rgba[at + 2] = b;
      rgba[at + 3] = 255;
    }
  }
  return encodePng(width, height, rgba);
}

/** Address path of a seed picture (without origin). */
export function seedPicturePath(width: number, height: number, name: string): string {
  // The name goes in unescaped, so it must keep to what seedPictureHandler accepts: 1 to 80
  // letters, digits, "_" or "-".
  return `${SEED_PICTURE_PREFIX}${width}x${height}/${name}.png`;
}

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 96;

export const seedPictureHandler: Handler = (req, res, url) => {
  // False leaves the request to other handlers; below the prefix, even a bad address is answered
  // here.
  if (!url.pathname.startsWith(SEED_PICTURE_PREFIX)) return false;
  const match = /^(\d{1,4})x(\d{1,4})\/([A-Za-z0-9_-]{1,80})\.png$/.exec(url.pathname.slice(SEED_PICTURE_PREFIX.length));
  const width = match ? Number(match[1]) : 0;
  const height = match ? Number(match[2]) : 0;
  if (!match || width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE || (req.method !== 'GET' && req.method !== 'HEAD')) {
    return sendJson(res, 404, { result: false, success: 0, code: 40400, message: 'No such picture' });
  }
  const key = `${width}x${height}/${match[3]}`;
  let png = cache.get(key);
  if (!png) {
    png = drawPicture(width, height, match[3]);
    // A Map iterates in insertion order, so the first key is the oldest picture drawn. A cache hit
    // does not renew an entry's place.
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(key, png);
  }
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': png.length,
    'Cache-Control': 'public, max-age=3600',
    'Access-Control-Allow-Origin': '*',
  });
  // HEAD gets the same headers, with the full picture's length, but no body.
  res.end(req.method === 'HEAD' ? undefined : png);
  return true;
};
