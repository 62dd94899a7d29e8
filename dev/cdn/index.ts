// The stand-in CDN: under every CDN host path of both editions it serves the preset avatar sprites
// (img/avatar/light/<file>) and the preset cover pictures (img/group-heads/light/<name>). Everything
// else under those paths (the page's scripts) is left to the next handler.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PRODUCTS } from '../../config/settings.ts';
import { cdnPaths } from '../editions.ts';
import type { Handler } from '../http.ts';
import { avatarPng, coverJpeg } from './pictures.ts';

/**
 * Resolved from this module's own place, so the working directory does not matter.
 */
const CONSTANTS = resolve(dirname(fileURLToPath(import.meta.url)), '../../src/utils/constants.ts');

/** The page's avatar table (preset name, sprite file), in table order, read from its source. */
export function avatarTable(source: string = readFileSync(CONSTANTS, 'utf8')): [string, string][] {
  // Takes the text from the first opening brace after the name to the next closing one, so the
  // table must stay flat. Without a match the list is empty.
  const table = /avatar_name_map[^{]*\{([^}]*)\}/.exec(source)?.[1] ?? '';
  // A row counts only with a bare key and a quoted .png name; other rows are passed over.
  return Array.from(table.matchAll(/(\w+)\s*:\s*['"]([\w-]+\.png)['"]/g), (m) => [m[1], m[2]] as [string, string]);
}

/**
 * Names may share a sprite file. Keeping the first occurrence turns a, b, a into a, b, and a
 * file's place in this list is the number its picture is drawn from.
 */
export function avatarFiles(source?: string): string[] {
  const files = avatarTable(source).map(([, file]) => file);
  return files.filter((file, i) => files.indexOf(file) === i);
}

export const COVER_COUNT = 33;
export const coverName = (n: number) => `preset_image_${n}.jpg`;

const AVATAR_DIR = '/img/avatar/light/';
const COVER_DIR = '/img/group-heads/light/';

/**
 * The prefixes and the avatar table are read once, when the handler is made. Pictures are drawn on
 * first request and kept.
 */
export function cdnHandler(): Handler {
  const prefixes = PRODUCTS.flatMap((product) => cdnPaths(product));
  const avatars = new Map(avatarFiles().map((file, i) => [file, i]));
  const cache = new Map<string, Buffer>();

  const picture = (rest: string): { body: Buffer; type: string } | undefined => {
    if (rest.startsWith(AVATAR_DIR)) {
      const file = rest.slice(AVATAR_DIR.length);
      const index = avatars.get(file);
      // The first file has index 0, so the test is for undefined and not for a falsy value.
      if (index === undefined) return undefined;
      const key = `avatar:${file}`;
      if (!cache.has(key)) cache.set(key, avatarPng(index));
      return { body: cache.get(key)!, type: 'image/png' };
    }
    if (rest.startsWith(COVER_DIR)) {
      // Takes 1 to 99 without a leading zero: 05 fails the pattern and becomes 0, 40 passes it but
      // exceeds COVER_COUNT, and both end as undefined before anything is cached.
      const match = /^preset_image_([1-9]\d?)\.jpg$/.exec(rest.slice(COVER_DIR.length));
      const n = match ? Number(match[1]) : 0;
      if (n < 1 || n > COVER_COUNT) return undefined;
      const key = `cover:${n}`;
      if (!cache.has(key)) cache.set(key, coverJpeg(n));
      return { body: cache.get(key)!, type: 'image/jpeg' };
    }
    return undefined;
  };

  // False hands the request to the next handler; true means it was answered here.
  return (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    // The added slash keeps /cdn from matching /cdnx. The slice below leaves the leading slash on
    // the rest, as both folder constants expect.
    const prefix = prefixes.find((p) => url.pathname.startsWith(p + '/'));
    if (!prefix) return false;
    const rest = url.pathname.slice(prefix.length);
    if (!rest.startsWith(AVATAR_DIR) && !rest.startsWith(COVER_DIR)) return false;
    const found = picture(rest);
    // Inside the two picture folders an unknown name ends here with a 404 and is not passed on.
    if (!found) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('no such picture');
      return true;
    }
    res.writeHead(200, {
      'Content-Type': found.type,
      'Content-Length': found.body.length,
      'Cache-Control': 'public, max-age=3600',
      'Access-Control-Allow-Origin': '*',
    });
    // HEAD gets the same headers as GET, the full length included, but no body.
    res.end(req.method === 'HEAD' ? undefined : found.body);
    return true;
  };
}
