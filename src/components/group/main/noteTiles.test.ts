/*
 * Checks a new post's picture tiles from editing to the service's answer. Tiles are removed or
 * updated by key, the remaining ones decide whether posting is allowed and become the JSON upload
 * text, and the answer is then judged as a post or a failure. The functions are called directly
 * with literal values, without any upload or request.
 */
import { describe, expect, it } from 'vitest';
import { canPost, isPosted, noteImageUploads, removeTile, updateTile, type PictureTile } from './noteTiles';

const info = (width: number, height: number, size: number) => ({ width, height, size, extension: 'jpg' as const });

/**
 * Has both addresses and both infos and no failed mark, which is what isStored asks for; without
 * any one of them the tile would drop out of the upload text.
 */
function stored(key: number): PictureTile {
  return {
    key,
    uploadProgress: 100,
    thumbnail_url: `//img/t${key}.jpg`,
    thumbnail_info: info(256, 192, 18_999),
    image_url: `//img/b${key}.jpg`,
    image_info: info(1024, 768, 123_456),
  };
}

describe('new post tiles', () => {
  it('build one upload record per tile, numbered by the remaining order, with dimensions and whole kilobytes', () => {
    // The order is the index after removal, so key 3 moves up to order 1.
    const tiles = removeTile([stored(1), stored(2), stored(3)], 2);
    // Sizes are divided by 1000 and rounded down: 123,456 gives 123 and 18,999 gives 18, not 19.
    expect(JSON.parse(noteImageUploads(tiles))).toEqual([
      {
        order: 0,
        image_big_url: '//img/b1.jpg',
        image_big_dimensions: '1024,768',
        image_big_size_in_kilobyte: 123,
        image_big_file_extension: 'jpg',
        image_thumbnail_url: '//img/t1.jpg',
        image_thumbnail_dimensions: '256,192',
        image_thumbnail_size_in_kilobyte: 18,
        image_thumbnail_file_extension: 'jpg',
      },
      expect.objectContaining({ order: 1, image_big_url: '//img/b3.jpg' }),
    ]);
    expect(noteImageUploads([])).toBe('[]');
  });

  it('change a tile by its key only: a removed tile is not revived by its late upload', () => {
    const tiles: PictureTile[] = [
      { key: 1, uploadProgress: 40 },
      { key: 2, uploadProgress: 1 },
    ];
    const after = removeTile(tiles, 1);
    // Compares identity, not content: with no tile of key 1 left, updateTile hands back the very
    // same array.
    expect(updateTile(after, 1, { uploadProgress: 100, image_url: 'x' })).toBe(after);
    expect(updateTile(after, 2, { uploadProgress: 50 })).toEqual([{ key: 2, uploadProgress: 50 }]);
  });

  // A single blank is a truthy string and passes, while an empty string and null do not. No tiles
  // at all is fine, since every holds for an empty array. The failed tile still has its addresses,
  // so the mark alone blocks posting.
  it.each([
    { title: 'T', body: 'B', tiles: [], want: true },
    { title: ' ', body: ' ', tiles: [], want: true },
    { title: '', body: 'B', tiles: [], want: false },
    { title: 'T', body: null, tiles: [], want: false },
    { title: 'T', body: 'B', tiles: [stored(1), { key: 2, uploadProgress: 60 }], want: false },
    { title: 'T', body: 'B', tiles: [{ ...stored(1), failed: true }], want: false },
    { title: 'T', body: 'B', tiles: [stored(1), stored(2)], want: true },
  ])('posting with title $title, body $body and $tiles.length tiles: $want', ({ title, body, tiles, want }) => {
    expect(canPost(title, body, tiles)).toBe(want);
  });

  // An error mark outweighs an id: success 0 and code 500 are refused although id 1 is present. A
  // true result without an id is refused too.
  it.each([
    [{ result: true, id: 3100 }, true],
    [{ id: 3100 }, true],
    [{ result: false, success: 0, code: 20403, message: 'Only members can post' }, false],
    [{ success: 0, id: 1 }, false],
    [{ code: 500, id: 1 }, false],
    [{ result: true }, false],
    [null, false],
    ['', false],
  ])('%j is a post: %s', (answer, want) => {
    expect(isPosted(answer)).toBe(want);
  });
});
