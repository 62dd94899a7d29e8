// SHA-256 (FIPS 180-4) of a text's UTF-8 bytes. The password digest is the only hash the page's
// first scripts need, and a general hashing library's unrolled rounds and checks weigh about four
// times these lines there; the storage clients, loaded on demand, keep the library.

/** The first 32 bits of the fractional parts of `root` of the first `count` primes. */
function primeRoots(count: number, root: (n: number) => number): number[] {
  const words: number[] = [];
  for (let p = 2; words.length < count; p++) {
    let d = 2;
    while (p % d) d++;
    // In double precision these lie thousands of ulps from a rounding boundary of the 32nd bit.
    if (d === p) words.push(((root(p) % 1) * 2 ** 32) | 0);
  }
  return words;
}

let ROUND: number[] | undefined;
let START: number[] = [];

const ror = (x: number, n: number) => (x >>> n) | (x << (32 - n));

/** The lowercase hexadecimal SHA-256 of the text's UTF-8 bytes. */
export function sha256Hex(text: string): string {
  if (typeof text !== 'string') throw new TypeError('string expected');
  if (!ROUND) {
    ROUND = primeRoots(64, Math.cbrt);
    START = primeRoots(8, Math.sqrt);
  }
  const bytes = new TextEncoder().encode(text);
  const length = bytes.length;
  // The message, one 1 bit, zeros, and its length in bits as 64 bits: whole blocks of 16 words.
  const words = new Int32Array(((length + 72) >> 6) << 4);
  for (let i = 0; i < length; i++) words[i >> 2] |= bytes[i] << (24 - (i & 3) * 8);
  words[length >> 2] |= 0x80 << (24 - (length & 3) * 8);
  words[words.length - 2] = Math.floor(length / 2 ** 29);
  words[words.length - 1] = length << 3;

  const state = START.slice();
  const w = new Int32Array(64);
  for (let block = 0; block < words.length; block += 16) {
    let [a, b, c, d, e, f, g, h] = state;
    for (let i = 0; i < 64; i++) {
      if (i < 16) w[i] = words[block + i];
      else {
        const x = w[i - 15];
        const y = w[i - 2];
        w[i] = ((ror(x, 7) ^ ror(x, 18) ^ (x >>> 3)) + w[i - 7] + (ror(y, 17) ^ ror(y, 19) ^ (y >>> 10)) + w[i - 16]) | 0;
      }
      const t1 = (h + (ror(e, 6) ^ ror(e, 11) ^ ror(e, 25)) + ((e & f) ^ (~e & g)) + ROUND[i] + w[i]) | 0;
      const t2 = ((ror(a, 2) ^ ror(a, 13) ^ ror(a, 22)) + ((a & b) ^ (a & c) ^ (b & c))) | 0;
      h = g;
      g = f;
      f = e;
      e = (d + t1) | 0;
      d = c;
      c = b;
      b = a;
      a = (t1 + t2) | 0;
    }
    [a, b, c, d, e, f, g, h].forEach((word, i) => (state[i] = (state[i] + word) | 0));
  }
  return state.map((word) => (word >>> 0).toString(16).padStart(8, '0')).join('');
}
