/*
 * Turns RGB pixels into the bytes of a JPEG file in memory. encodeJpeg walks the picture in 8x8
 * blocks, splits each into three colour planes and passes them to encodeBlock, which transforms,
 * quantises and Huffman-codes one plane into a shared BitWriter. The tables that drive the coding
 * also go into the header segments, so a decoder reads with what the encoder used. Block order
 * matters, since each DC value is stored as a difference from the block before it in the same
 * plane.
 */
import type { Raster } from './raster.js';

// A small baseline JPEG encoder (YCbCr, no subsampling, the example tables of ITU T.81
// Annex K), enough for the sample gate photos of the file store.

// prettier-ignore
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59,
  52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

// prettier-ignore
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

// prettier-ignore
const CHROMA_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99,
  47, 66, 99, 99, 99, 99, 99, 99, ...Array<number>(32).fill(99),
];

/**
 * Entry i counts the codes of i + 1 bits: here none of one bit, one of two bits, five of three
 * bits. The counts must add up to the number of symbols in the matching value list.
 */
const DC_LUMA_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_CHROMA_BITS = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
const DC_VALUES = Array.from({ length: 12 }, (_, i) => i);
const AC_LUMA_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const AC_CHROMA_BITS = [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77];

// prettier-ignore
const AC_LUMA_VALUES = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
  0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
  0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
  0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
  0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
  0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
  0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
  0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
  0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];
// prettier-ignore
const AC_CHROMA_VALUES = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
  0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
  0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
  0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
  0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
  0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
  0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
  0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
  0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
  0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];

interface Huffman {
  readonly bits: number[];
  readonly values: number[];
  /**
   * Maps a symbol to its code for encoding, while `bits` and `values` are kept as the file's table
   * segment needs them.
   */
  readonly code: Map<number, [code: number, length: number]>;
}

/**
 * Assigns canonical codes: consecutive numbers within a length, then a shift to the left for the
 * next length. For DC_LUMA_BITS symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets
 * 1110. A decoder repeats this from the counts and values alone, so the order of the values
 * matters.
 */
function huffman(bits: number[], values: number[]): Huffman {
  if (bits.reduce((a, b) => a + b, 0) !== values.length) throw new Error('bad Huffman table');
  const code = new Map<number, [number, number]>();
  let next = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < bits[length - 1]; i++) code.set(values[k++], [next++, length]);
    next <<= 1;
  }
  return { bits, values, code };
}

/**
 * Index 0 is luma and 1 is chroma, the same numbers that the file's segments use as table ids.
 */
const TABLES = {
  dc: [huffman(DC_LUMA_BITS, DC_VALUES), huffman(DC_CHROMA_BITS, DC_VALUES)],
  ac: [huffman(AC_LUMA_BITS, AC_LUMA_VALUES), huffman(AC_CHROMA_BITS, AC_CHROMA_VALUES)],
};

/**
 * Quality 50 keeps the table, higher values shrink it and lower ones enlarge it. At 75 the scale
 * is 50, so 16 becomes floor(850 / 100) = 8.
 */
function scaled(table: number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, quality));
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  // The lower bound matters at quality 100, where the scale is 0 and encodeBlock would otherwise
  // divide by zero; the upper bound keeps an entry within the one byte it has in the file.
  return table.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

class BitWriter {
  readonly bytes: number[] = [];
  private acc = 0;
  private count = 0;

  /**
   * Takes the low `length` bits of `code`, highest bit first.
   */
  write(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  /** Pads the last byte with one-bits, as the standard asks. */
  finish(): void {
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count);
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    // In the scan data 0xff would start a marker; the zero after it tells a decoder that it is
    // plain data.
    if (this.acc === 0xff) this.bytes.push(0); // byte stuffing
    this.acc = 0;
    this.count = 0;
  }
}

/**
 * Indexed by sample position, then frequency.
 */
const COS = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);
const C = (u: number) => (u === 0 ? Math.SQRT1_2 : 1);

/** 2D DCT of an 8x8 block (row-major, level-shifted samples). */
function dct(block: Float64Array): Float64Array {
  // The transform is separable: rows first, then the columns of that result. The two factors of
  // 0.5 make up the usual 1/4, so a block filled with v has 8v as its first coefficient.
  const rows = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x][u];
      rows[y * 8 + u] = s * C(u) * 0.5;
    }
  }
  const out = new Float64Array(64);
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += rows[y * 8 + u] * COS[y][v];
      out[v * 8 + u] = s * C(v) * 0.5;
    }
  }
  return out;
}

/**
 * The number of bits in the magnitude of an integer: 0 for 0, 3 for both 5 and -5.
 */
function category(value: number): number {
  let size = 0;
  for (let a = Math.abs(value); a > 0; a >>= 1) size++;
  return size;
}

/**
 * Writes one block and returns its quantised DC value, which the caller must pass in again for the
 * next block of the same plane.
 */
function encodeBlock(
  writer: BitWriter,
  block: Float64Array,
  quant: number[],
  table: 0 | 1,
  previousDc: number,
): number {
  const coefficients = dct(block);
  // Zigzag order puts low frequencies first, so the zeros left by rounding tend to gather at the
  // end, where one symbol covers them.
  const zz = ZIGZAG.map((n) => Math.round(coefficients[n] / quant[n]));
  const dc = TABLES.dc[table].code;
  const ac = TABLES.ac[table].code;
  const put = (symbol: number, value: number, size: number, codes: Huffman['code']) => {
    const [code, length] = codes.get(symbol)!;
    writer.write(code, length);
    // A negative value is stored with a leading 0 bit: -5 in three bits becomes -5 + 8 - 1 = 2, or
    // 010, while 5 is 101.
    if (size > 0) writer.write(value < 0 ? value + (1 << size) - 1 : value, size);
  };
  const diff = zz[0] - previousDc;
  put(category(diff), diff, category(diff), dc);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    if (zz[k] === 0) {
      run++;
      continue;
    }
    // A symbol has four bits for the run, so 0xf0 stands for 16 zeros. With 20 zeros before a 5,
    // one 0xf0 is written, then 0x43 for run 4 and size 3.
    for (; run > 15; run -= 16) put(0xf0, 0, 0, ac);
    const size = category(zz[k]);
    put((run << 4) | size, zz[k], size, ac);
    run = 0;
  }
  // Ends the block early; it is left out when the last coefficient is not zero, as the block is
  // then full.
  if (run > 0) put(0x00, 0, 0, ac);
  return zz[0];
}

/**
 * The length counts its own two bytes but not the marker.
 */
function segment(marker: number, data: number[]): number[] {
  const length = data.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...data];
}

/** Encodes a raster as a baseline JPEG of the given quality (1 to 100). */
export function encodeJpeg(raster: Raster, quality = 75): Buffer {
  const { width, height, pixels } = raster;
  const quant = [scaled(LUMA_QUANT, quality), scaled(CHROMA_QUANT, quality)];
  const writer = new BitWriter();
  const previous = [0, 0, 0];
  const blocks = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Edge pixels repeat where the picture is not a multiple of 8.
          const px = Math.min(bx + x, width - 1);
          const py = Math.min(by + y, height - 1);
          const i = (py * width + px) * 3;
          const [r, g, b] = [pixels[i], pixels[i + 1], pixels[i + 2]];
          blocks[0][y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          // Chroma needs no -128, because the level shift cancels the +128 offset of the stored
          // form.
          blocks[1][y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          blocks[2][y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      for (let c = 0; c < 3; c++) {
        const table = c === 0 ? 0 : 1;
        previous[c] = encodeBlock(writer, blocks[c], quant[table], table, previous[c]);
      }
    }
  }
  // Must come before `writer.bytes` is copied below, or the last bits would be missing.
  writer.finish();

  const huffmanSegment = (cls: number, id: number, h: Huffman) => [
    (cls << 4) | id,
    ...h.bits,
    ...h.values,
  ];
  // Quantisation tables are written in zigzag order too, and the tables and frame header precede
  // the scan that refers to them. Width and height have two bytes each, so neither side may exceed
  // 65535.
  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...ZIGZAG.map((n) => quant[0][n]), 1, ...ZIGZAG.map((n) => quant[1][n])]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
    ]),
    ...segment(0xc4, [
      ...huffmanSegment(0, 0, TABLES.dc[0]),
      ...huffmanSegment(1, 0, TABLES.ac[0]),
      ...huffmanSegment(0, 1, TABLES.dc[1]),
      ...huffmanSegment(1, 1, TABLES.ac[1]),
    ]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    ...writer.bytes,
    0xff,
    0xd9,
  ];
  return Buffer.from(bytes);
}
