// A small baseline JPEG encoder (YCbCr 4:4:4, one scan). The Huffman tables are built here rather
// than copied: every symbol of a class gets a code of one length, which any decoder accepts and
// which costs a little size — nothing for pictures this small.

const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22,
  37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_QUANT = Array.from({ length: 64 }, (_, i) => {
  const row = Math.floor(i / 8);
  const col = i % 8;
  const firstRows = [17, 18, 24, 47, 18, 21, 26, 66, 24, 26, 56, 99, 47, 66, 99, 99];
  return row < 4 && col < 4 ? firstRows[row * 4 + col] : 99;
});

/** ZIGZAG[k] is the natural (row-major) index of the k-th coefficient in zig-zag order. */
export const ZIGZAG: number[] = (() => {
  const order: number[] = [];
  for (let sum = 0; sum < 15; sum++) {
    const cells: number[] = [];
    for (let row = 0; row < 8; row++) {
      const col = sum - row;
      if (col >= 0 && col < 8) cells.push(row * 8 + col);
    }
    // odd diagonals run from top-right to bottom-left, even ones the other way
    order.push(...(sum % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

function scaledQuant(table: number[], quality: number): number[] {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

interface HuffmanTable {
  counts: number[]; // codes per length 1..16
  symbols: number[];
  /** Code bits and length by symbol. */
  bits: Int32Array;
  lengths: Int32Array;
}

/** All symbols get codes of one length; the all-ones code stays unused, as the format asks. */
function flatTable(symbols: number[]): HuffmanTable {
  let length = 1;
  while ((1 << length) - 1 < symbols.length) length++;
  const counts: number[] = Array.from({ length: 16 }, () => 0);
  counts[length - 1] = symbols.length;
  const bits = new Int32Array(256);
  const lengths = new Int32Array(256);
  symbols.forEach((symbol, i) => {
    bits[symbol] = i;
    lengths[symbol] = length;
  });
  return { counts, symbols, bits, lengths };
}

const DC_TABLE = flatTable(Array.from({ length: 12 }, (_, i) => i));
/** End of block, sixteen zeros, then every (zero run, size) pair a baseline scan can hold. */
const AC_TABLE = flatTable(
  (() => {
    const symbols = [0x00, 0xf0];
    for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) symbols.push((run << 4) | size);
    return symbols;
  })(),
);

class BitWriter {
  private bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(bits: number, length: number): void {
    this.buffer = (this.buffer << length) | (bits & ((1 << length) - 1));
    this.count += length;
    while (this.count >= 8) {
      const byte = (this.buffer >> (this.count - 8)) & 0xff;
      this.bytes.push(byte);
      if (byte === 0xff) this.bytes.push(0); // byte stuffing
      this.count -= 8;
    }
    this.buffer &= (1 << this.count) - 1;
  }

  /** Pads the last byte with one bits. */
  finish(): number[] {
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count);
    return this.bytes;
  }
}

/** COS[x * 8 + u] = C(u) / 2 · cos((2x + 1)uπ / 16): one pass of the separable transform. */
const COS = (() => {
  const table = new Float64Array(64);
  for (let x = 0; x < 8; x++) {
    for (let u = 0; u < 8; u++) table[x * 8 + u] = (u === 0 ? Math.SQRT1_2 : 1) * 0.5 * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  }
  return table;
})();

const rows = new Float64Array(64);
const coefficients = new Float64Array(64);
const quantized = new Int32Array(64);

function forwardDct(block: Float64Array): void {
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x * 8 + u];
      rows[y * 8 + u] = sum;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += rows[y * 8 + u] * COS[y * 8 + v];
      coefficients[v * 8 + u] = sum;
    }
  }
}

function sizeOf(value: number): number {
  let abs = Math.abs(value);
  let size = 0;
  while (abs) {
    size++;
    abs >>= 1;
  }
  return size;
}

/** The value's extra bits: negative values are sent as value - 1 in two's complement of `size` bits. */
function extraBits(value: number, size: number): number {
  return value < 0 ? value + (1 << size) - 1 : value;
}

function writeSymbol(writer: BitWriter, table: HuffmanTable, symbol: number): void {
  writer.write(table.bits[symbol], table.lengths[symbol]);
}

function encodeBlock(writer: BitWriter, block: Float64Array, quant: number[], previousDc: number): number {
  forwardDct(block);
  for (let k = 0; k < 64; k++) quantized[k] = Math.round(coefficients[ZIGZAG[k]] / quant[k]);
  const diff = quantized[0] - previousDc;
  const dcSize = sizeOf(diff);
  writeSymbol(writer, DC_TABLE, dcSize);
  if (dcSize) writer.write(extraBits(diff, dcSize), dcSize);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    const value = quantized[k];
    if (value === 0) {
      run++;
      continue;
    }
    for (; run > 15; run -= 16) writeSymbol(writer, AC_TABLE, 0xf0);
    const size = sizeOf(value);
    writeSymbol(writer, AC_TABLE, (run << 4) | size);
    writer.write(extraBits(value, size), size);
    run = 0;
  }
  if (run > 0) writeSymbol(writer, AC_TABLE, 0x00);
  return quantized[0];
}

function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

function huffmanSegment(tableClass: number, id: number, table: HuffmanTable): number[] {
  return segment(0xc4, [(tableClass << 4) | id, ...table.counts, ...table.symbols]);
}

/** `rgb` holds width × height pixels of three bytes, row by row. */
export function encodeJpeg(width: number, height: number, rgb: Uint8Array, quality = 85): Buffer {
  if (rgb.length !== width * height * 3) throw new Error('pixel data does not match the size');
  const lumaQuant = scaledQuant(LUMA_QUANT, quality);
  const chromaQuant = scaledQuant(CHROMA_QUANT, quality);
  const lumaZz = ZIGZAG.map((natural) => lumaQuant[natural]);
  const chromaZz = ZIGZAG.map((natural) => chromaQuant[natural]);

  const writer = new BitWriter();
  const previous = [0, 0, 0];
  const blocks = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          const px = Math.min(bx + x, width - 1);
          const py = Math.min(by + y, height - 1);
          const at = (py * width + px) * 3;
          const r = rgb[at];
          const g = rgb[at + 1];
          const b = rgb[at + 2];
          blocks[0][y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          blocks[1][y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          blocks[2][y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      previous[0] = encodeBlock(writer, blocks[0], lumaZz, previous[0]);
      previous[1] = encodeBlock(writer, blocks[1], chromaZz, previous[1]);
      previous[2] = encodeBlock(writer, blocks[2], chromaZz, previous[2]);
    }
  }

  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...lumaZz, 0x01, ...chromaZz]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...huffmanSegment(0, 0, DC_TABLE),
    ...huffmanSegment(1, 0, AC_TABLE),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...writer.finish(),
    0xff,
    0xd9,
  ];
  return Buffer.from(bytes);
}
