/*
 * Runs the EXIF functions with the real reader on small JPEG starts built in memory. The reader is
 * put on `window` before the tests, and `jpegWithExif` writes the tags that `readExifTags` should
 * return as words. Orientation values are followed both ways, from number to description and back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { orientationValue, readExifTags, tagNameToWords } from './exif';

// What the reader's script leaves on the page when it has run.
beforeAll(async () => {
  // With the reader already on the page, `readExifTags` skips loading its script, which the tests
  // do not serve.
  (window as unknown as { exifr: unknown }).exifr = await import('exifr/dist/lite.esm.mjs');
});

/** A JPEG start with an Exif block (little-endian TIFF): a camera make, an orientation, a resolution unit. */
function jpegWithExif(orientation: number, make = 'Tovra Cam'): Uint8Array {
  // The make needs at least four characters: with its closing zero it then exceeds four bytes, and
  // TIFF keeps shorter values inside the entry, not at an offset.
  const makeBytes = [...new TextEncoder().encode(make), 0];
  const entries = 3;
  // Offsets count from the start of the TIFF part. Header, entry count, three 12-byte entries and
  // the next-IFD offset make 8 + 2 + 36 + 4 = 50, where the make begins; `entries` must match the
  // rows written below.
  const ifdEnd = 8 + 2 + entries * 12 + 4;
  const le16 = (n: number) => [n & 0xff, n >> 8];
  const le32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];
  // prettier-ignore
  const tiff = [
    0x49, 0x49, 0x2a, 0x00, ...le32(8), ...le16(entries),                           // "II", 42, IFD0 at 8
    ...le16(0x010f), ...le16(2), ...le32(makeBytes.length), ...le32(ifdEnd),        // Make, ASCII, at the end
    ...le16(0x0112), ...le16(3), ...le32(1), ...le16(orientation), 0, 0,             // Orientation, SHORT
    ...le16(0x0128), ...le16(3), ...le32(1), ...le16(2), 0, 0,                       // ResolutionUnit 2: inches
    ...le32(0), ...makeBytes,                                                       // no next IFD; the make
  ];
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // The segment length is big-endian, unlike the TIFF part, and counts its own two bytes: for the
  // default make the body has 6 + 50 + 10 = 66 bytes, so 68 is written.
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body, 0xff, 0xd9]);
}

describe('tag names', () => {
  it.each([
    ['Orientation', 'orientation'],
    ['ExifImageWidth', 'exif image width'],
    ['DateTimeOriginal', 'date time original'],
    ['GPSLatitude', 'gps latitude'],
    ['FNumber', 'f number'],
    ['ISO', 'iso'],
    ['XResolution', 'x resolution'],
  ])('%s → "%s"', (name, words) => {
    // A capital run is split before its last capital when a small letter follows, so GPSLatitude
    // parts after GPS, while ISO has no small letter and stays whole.
    expect(tagNameToWords(name)).toBe(words);
  });
});

describe('readExifTags', () => {
  it.each([
    [1, 'top-left'],
    [2, 'top-right'],
    [3, 'bottom-right'],
    [4, 'bottom-left'],
    [5, 'left-top'],
    [6, 'right-top'],
    [7, 'right-bottom'],
    [8, 'left-bottom'],
  ])('orientation %i reads as "%s" and back', async (value, description) => {
    const tags = await readExifTags(jpegWithExif(value));
    expect(tags.orientation).toBe(description);
    expect(tags.make).toBe('Tovra Cam');
    expect(tags['resolution unit']).toBe('inches');
    // The way back is the position in the description list plus one: right-top is at index 5 and
    // gives 6.
    expect(orientationValue(tags.orientation)).toBe(value);
  });

  it('gives no orientation value for a value outside 1 to 8, which has no description', async () => {
    const tags = await readExifTags(jpegWithExif(9));
    expect(tags.orientation).toBe('9');
    expect(orientationValue(tags.orientation)).toBeUndefined();
  });

  it.each([
    ['a JPEG without an Exif block', new Uint8Array([0xff, 0xd8, 0xff, 0xd9])],
    ['a text file', new TextEncoder().encode('not a picture at all, just some words')],
    ['an empty file', new Uint8Array(0)],
  ])('gives no tags for %s', async (_what, bytes) => {
    // Bytes that cannot be read must resolve to an empty record, so a caller needs no catch for a
    // bad picture.
    await expect(readExifTags(bytes)).resolves.toEqual({});
  });
});
