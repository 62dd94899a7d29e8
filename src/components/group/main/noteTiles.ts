// The picture tiles of a new post and the request body made of them. Tiles are found by their own
// key, never by position, so a tile removed while its upload runs stays removed.
import type { UploadedImageInfo } from '../../../lib/file-uploader';

export interface PictureTile {
  key: number;
  /** Percent of the full upload; 1 when the tile is added. */
  uploadProgress: number;
  thumbnail_url?: string;
  thumbnail_info?: UploadedImageInfo;
  image_url?: string;
  image_info?: UploadedImageInfo;
  /** The full upload failed: the tile can only be removed. */
  failed?: boolean;
}

export const MAX_TILES = 9;

/** The tiles with the tile of `key` changed; unchanged when that tile is gone. */
export function updateTile(tiles: PictureTile[], key: number, change: Partial<PictureTile>): PictureTile[] {
  return tiles.some((tile) => tile.key === key) ? tiles.map((tile) => (tile.key === key ? { ...tile, ...change } : tile)) : tiles;
}

export function removeTile(tiles: PictureTile[], key: number): PictureTile[] {
  return tiles.filter((tile) => tile.key !== key);
}

/** A tile whose full picture is stored, with both pictures' addresses and sizes. */
export function isStored(tile: PictureTile): tile is Required<Omit<PictureTile, 'failed'>> & PictureTile {
  return !tile.failed && !!tile.image_url && !!tile.thumbnail_url && !!tile.image_info && !!tile.thumbnail_info;
}

/** Posting needs a title and a body (blanks count) and every tile's full picture stored. */
export function canPost(title: string | null, body: string | null, tiles: PictureTile[]): boolean {
  return !!title && !!body && tiles.every(isStored);
}

function pictureFields(prefix: 'image_big' | 'image_thumbnail', url: string, info: UploadedImageInfo): Record<string, string | number> {
  return {
    [`${prefix}_url`]: url,
    [`${prefix}_dimensions`]: `${info.width},${info.height}`,
    [`${prefix}_size_in_kilobyte`]: Math.floor(info.size / 1000),
    [`${prefix}_file_extension`]: info.extension,
  };
}

/** The `images` field: JSON text of one record per stored tile, in tile order, numbered from 0. */
export function noteImageUploads(tiles: PictureTile[]): string {
  const uploads = tiles.filter(isStored).map((tile, order) => ({
    order,
    ...pictureFields('image_big', tile.image_url, tile.image_info),
    ...pictureFields('image_thumbnail', tile.thumbnail_url, tile.thumbnail_info),
  }));
  return JSON.stringify(uploads);
}

/** Whether an answer to the post is a stored post: an id, and no error mark. */
export function isPosted(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const reply = answer as { id?: unknown; success?: unknown; code?: unknown; result?: unknown };
  if (reply.success === 0 || reply.success === false || reply.result === false) return false;
  if (reply.code !== undefined && reply.code !== null && reply.code !== '') return false;
  return reply.id !== undefined && reply.id !== null && reply.id !== '';
}

/** The failure text of an answer or an error, or "" when it has none. */
export function failureText(outcome: unknown): string {
  if (outcome instanceof Error) return outcome.message;
  const message = typeof outcome === 'object' && outcome !== null ? (outcome as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}
