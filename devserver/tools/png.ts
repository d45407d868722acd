// A small PNG encoder for the pictures that the tools draw (no image library needed).
import { deflateSync } from 'node:zlib';

export type Rgb = [number, number, number];
export type Rgba = [number, number, number, number];
export type Painter = (x: number, y: number, width: number, height: number) => Rgb | Rgba;

/**
 * Holds the CRC-32 step for each possible byte, so the checksum needs one lookup per byte instead
 * of eight bit steps.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number; the unsigned shift makes it non-negative, which
  // `writeUInt32BE` requires of the final checksum.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data but not the length, so those two are joined first.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of the painted pixels; with `alpha`, painters give a fourth value, the opacity. */
export function png(width: number, height: number, paint: Painter, alpha = false): Buffer {
  const channels = alpha ? 4 : 3;
  // Each row starts with one extra byte for its filter type; a 480-pixel RGB row takes 1441 bytes.
  const stride = width * channels + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 means that the row's bytes are stored as they are.
    raw[y * stride] = 0;
    for (let x = 0; x < width; x++) {
      const pixel = paint(x, y, width, height);
      // With `alpha`, a painter that returns three values gets full opacity; without it, a fourth
      // value is ignored.
      for (let c = 0; c < channels; c++) raw[y * stride + 1 + x * channels + c] = pixel[c] ?? 255;
    }
  }
  // The last three bytes stay zero: standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = alpha ? 6 : 2; // truecolour, with or without alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * `t` runs from 0 for `a` to 1 for `b`: 58 and 214 at 0.5 give 136.
 */
export const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

/**
 * Comparing squares avoids a root, and points exactly on the edge count as inside.
 */
export const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
