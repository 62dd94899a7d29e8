// EXIF tags of a picture's first bytes, by lower-case name. The reader is fetched with the first
// upload, not with the page's main script.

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

function describe(name: string, value: unknown): string | undefined {
  if (name === 'Orientation') return typeof value === 'number' ? ORIENTATION_DESCRIPTIONS[value - 1] : undefined;
  if (typeof value === 'string') return value.replace(/\0+$/, '');
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value.toISOString();
  if (Array.isArray(value) && value.every((item) => typeof item === 'number' || typeof item === 'string')) return value.join(', ');
  return undefined;
}

/** Named tags of the EXIF block in `bytes`; rejects when the bytes hold none that can be read. */
export async function readExifTags(bytes: ArrayBuffer | Uint8Array): Promise<ExifTags> {
  const { parse } = await import('exifr/dist/lite.esm.mjs');
  const raw: unknown = await parse(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes), { translateValues: false });
  const tags: ExifTags = {};
  if (raw && typeof raw === 'object') {
    for (const [name, value] of Object.entries(raw)) {
      const description = describe(name, value);
      if (description !== undefined) tags[tagNameToWords(name)] = description;
    }
  }
  return tags;
}
