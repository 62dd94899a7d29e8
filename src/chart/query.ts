// The chart page's own URL reader. The host writes plain numbers into the query, and the page takes
// every value exactly as it stands: no URI-decoding, so "%20" stays three characters.

/** Name → value of the text after the first "?" of `search`; a pair without "=" has the value "". */
export function readQuery(search: string): Map<string, string> {
  const params = new Map<string, string>();
  const start = search.indexOf('?');
  if (start < 0) return params;
  for (const pair of search.slice(start + 1).split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    if (at < 0) params.set(pair, '');
    else params.set(pair.slice(0, at), pair.slice(at + 1));
  }
  return params;
}

/** Largest canvas side the page accepts from the URL; beyond it the backing store gets too large for a web view. */
export const MAX_CANVAS_SIDE = 10_000;

/** A canvas side in pixels: digits only, 1 to MAX_CANVAS_SIDE; anything else is no size. */
export function canvasSide(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d{1,6}$/.test(value)) return undefined;
  const side = Number(value);
  return side >= 1 && side <= MAX_CANVAS_SIDE ? side : undefined;
}
