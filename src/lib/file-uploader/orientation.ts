// Turning a picture upright by its EXIF orientation, and finding out whether the browser already
// does so itself when it decodes a picture: current Chromium web views and Safari draw a decoded
// JPEG upright, older web views draw the camera's stored pixels. Turning by hand in the former
// would turn the picture twice.

export type Matrix = [number, number, number, number, number, number];

/** The transform (a, b, c, d, e, f) that draws a w × h picture of EXIF orientation v upright. */
export function orientationTransform(v: number, w: number, h: number): Matrix | undefined {
  switch (v) {
    case 2:
      return [-1, 0, 0, 1, w, 0];
    case 3:
      return [-1, 0, 0, -1, w, h];
    case 4:
      return [1, 0, 0, -1, 0, h];
    case 5:
      return [0, 1, 1, 0, 0, 0];
    case 6:
      return [0, 1, -1, 0, h, 0];
    case 7:
      return [0, -1, -1, 0, h, w];
    case 8:
      return [0, -1, 1, 0, 0, w];
    default:
      return undefined;
  }
}

/** Orientations 5 to 8 swap width and height. */
export function swapsSides(v: number | undefined): boolean {
  return v !== undefined && v >= 5 && v <= 8;
}

/** Exif APP1 segment (big-endian TIFF, one IFD0 entry) holding only an orientation tag. */
export function orientationSegment(v: number): Uint8Array {
  const tiff = [0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, v, 0, 0, 0, 0, 0, 0];
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  const length = body.length + 2;
  return new Uint8Array([0xff, 0xe1, length >> 8, length & 0xff, ...body]);
}

/** The JPEG with an orientation segment right after its start marker. */
export function withOrientation(jpeg: Uint8Array, v: number): Uint8Array {
  const segment = orientationSegment(v);
  const out = new Uint8Array(jpeg.length + segment.length);
  out.set(jpeg.subarray(0, 2));
  out.set(segment, 2);
  out.set(jpeg.subarray(2), 2 + segment.length);
  return out;
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('canvas could not be encoded'))), type, quality),
  );
}

function blobBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('could not read'));
    reader.readAsArrayBuffer(blob);
  });
}

function decode(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('not decoded'));
    image.src = url;
  });
}

// 16 × 8, black left half, white right half, stored as orientation 6: drawn upright it is 8 × 16
// with the black half on top.
async function probe(): Promise<boolean> {
  const stored = document.createElement('canvas');
  stored.width = 16;
  stored.height = 8;
  const ctx = stored.getContext('2d');
  if (!ctx) return false;
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, 16, 8);
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, 8, 8);
  const jpeg = withOrientation(await blobBytes(await canvasBlob(stored, 'image/jpeg', 1)), 6);
  const url = URL.createObjectURL(new Blob([jpeg as BlobPart], { type: 'image/jpeg' }));
  try {
    const image = await decode(url);
    if (image.naturalWidth !== 8 || image.naturalHeight !== 16) return false;
    const drawn = document.createElement('canvas');
    drawn.width = 8;
    drawn.height = 16;
    const dctx = drawn.getContext('2d', { willReadFrequently: true });
    if (!dctx) return false;
    dctx.drawImage(image, 0, 0);
    const top = dctx.getImageData(4, 3, 1, 1).data[0];
    const bottom = dctx.getImageData(4, 12, 1, 1).data[0];
    return top < 64 && bottom > 192;
  } finally {
    URL.revokeObjectURL(url);
  }
}

let applied: Promise<boolean> | undefined;

/** Whether decoded pictures are drawn upright already; found once per page, false if unsure. */
export function browserAppliesExifOrientation(): Promise<boolean> {
  applied ??= probe().catch(() => false);
  return applied;
}
