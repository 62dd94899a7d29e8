// EXIF tags of a picture's first bytes, by lower-case name. The reader is fetched with the first
// upload, as a script of its own, not with the page's main script.
import { buildSettings } from '../../edition';
import { loadScript } from '../../utils/loadScript';
import { EXIF_READER_SCRIPT } from '../../utils/sideScripts';

/** The orientation descriptions in the order of their EXIF values 1 to 8. */
export const ORIENTATION_DESCRIPTIONS = [
  'top-left',
  'top-right',
  'bottom-right',
  'bottom-left',
  'left-top',
  'right-top',
  'right-bottom',
  'left-bottom',
] as const;

export type ExifTags = Record<string, string>;

/** "Orientation" → "orientation", "ExifImageWidth" → "exif image width", "GPSLatitude" → "gps latitude". */
export function tagNameToWords(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase();
}

/** The EXIF value (1 to 8) of an orientation description; undefined for anything else. */
export function orientationValue(description: string | undefined): number | undefined {
  const at = description === undefined ? -1 : (ORIENTATION_DESCRIPTIONS as readonly string[]).indexOf(description);
  return at < 0 ? undefined : at + 1;
}

type ExifReader = typeof import('exifr');

/** The reader, from its own script (fetched with the first upload); the page's `exifr` once it ran. */
async function exifReader(): Promise<ExifReader> {
  const page = window as unknown as { exifr?: ExifReader };
  if (!page.exifr) await loadScript(`${buildSettings.scriptBase}${EXIF_READER_SCRIPT}`);
  if (!page.exifr) throw new Error('the EXIF reader did not load');
  return page.exifr;
}

/** Has the reader describe the orientation by the descriptions the uploader reads. */
function useOrientationDescriptions(reader: ExifReader): void {
  for (const block of ['ifd0', 'ifd1'] as const) {
    const values = reader.tagValues.get(block);
    values?.set(0x0112, Object.fromEntries(ORIENTATION_DESCRIPTIONS.map((text, i) => [i + 1, text])));
  }
}

function describe(value: unknown): string | undefined {
  if (typeof value === 'string') return value.replace(/\0+$/, '');
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value.toISOString();
  if (Array.isArray(value) && value.every((item) => typeof item === 'number' || typeof item === 'string')) return value.join(', ');
  return undefined;
}

/**
 * Named tags of the EXIF block in `bytes`, each by its description ("Rotate 90 CW" style texts for
 * the enumerated ones, the orientation as "top-left" …). Bytes that hold no picture, or a picture
 * without a readable EXIF block, give no tags; only a reader that cannot be loaded rejects.
 */
export async function readExifTags(bytes: ArrayBuffer | Uint8Array): Promise<ExifTags> {
  const reader = await exifReader();
  useOrientationDescriptions(reader);
  let raw: unknown;
  try {
    raw = await reader.parse(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
  } catch {
    return {};
  }
  const tags: ExifTags = {};
  if (raw && typeof raw === 'object') {
    for (const [name, value] of Object.entries(raw)) {
      const description = describe(value);
      if (description !== undefined) tags[tagNameToWords(name)] = description;
    }
  }
  return tags;
}
