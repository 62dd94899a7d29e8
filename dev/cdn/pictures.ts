// The stand-in CDN's pictures, drawn in code: each avatar sprite and each preset cover has a colour
// of its own, so a page that shows the wrong one shows it visibly.
import { encodeJpeg } from './jpeg.ts';
import { encodePng } from './png.ts';

type Rgb = [number, number, number];

export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const h = (((hue % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] = h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  const m = lightness - c / 2;
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as Rgb;
}

/** Spreads n hues evenly but out of order, so neighbours in a list differ strongly. */
export function hueOf(index: number): number {
  return (index * 137.508) % 360;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** A round sprite: a coloured disc with a light head-and-shoulders figure, transparent outside. */
export function avatarPng(index: number, size = 96): Buffer {
  const colour = hsl(hueOf(index), 0.62, 0.52);
  const figure = hsl(hueOf(index), 0.5, 0.93);
  const pixels = new Uint8Array(size * size * 4);
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      const disc = clamp01(c - Math.hypot(px - c, py - c) + 0.5);
      const head = clamp01(size * 0.17 - Math.hypot(px - c, py - size * 0.4) + 0.5);
      const body = clamp01(size * 0.3 - Math.hypot((px - c) * 0.9, py - size * 0.92) + 0.5);
      const f = Math.max(head, body) * disc;
      const at = (y * size + x) * 4;
      for (let k = 0; k < 3; k++) pixels[at + k] = Math.round(colour[k] * (1 - f) + figure[k] * f);
      pixels[at + 3] = Math.round(disc * 255);
    }
  }
  return encodePng(size, size, pixels);
}

/** A landscape: a sky in the cover's hue, a sun, two ridges in darker shades. */
export function coverJpeg(index: number, width = 640, height = 320): Buffer {
  const hue = hueOf(index);
  const skyTop = hsl(hue, 0.55, 0.72);
  const skyBottom = hsl(hue + 25, 0.6, 0.88);
  const sun = hsl(hue + 180, 0.7, 0.75);
  const far = hsl(hue + 10, 0.35, 0.48);
  const near = hsl(hue + 20, 0.4, 0.3);
  const phase = index * 0.9;
  const sunX = width * (0.2 + (index % 5) * 0.15);
  const sunY = height * 0.32;
  const sunR = height * 0.12;
  const pixels = new Uint8Array(width * height * 3);
  const sky: Rgb = [0, 0, 0];
  for (let x = 0; x < width; x++) {
    const ridgeFar = height * (0.55 + 0.08 * Math.sin(x / 70 + phase) + 0.04 * Math.sin(x / 23 + phase * 2));
    const ridgeNear = height * (0.75 + 0.07 * Math.sin(x / 95 - phase) + 0.03 * Math.sin(x / 31 + phase));
    for (let y = 0; y < height; y++) {
      const at = (y * width + x) * 3;
      if (y > ridgeFar) {
        const ground = y > ridgeNear ? near : far;
        pixels[at] = ground[0];
        pixels[at + 1] = ground[1];
        pixels[at + 2] = ground[2];
        continue;
      }
      const t = y / height;
      const s = clamp01(sunR - Math.hypot(x - sunX, y - sunY) + 0.5);
      for (let k = 0; k < 3; k++) {
        sky[k] = skyTop[k] * (1 - t) + skyBottom[k] * t;
        pixels[at + k] = Math.round(sky[k] * (1 - s) + sun[k] * s);
      }
    }
  }
  return encodeJpeg(width, height, pixels);
}
