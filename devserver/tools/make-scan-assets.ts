// Draws the scanner's pictures (assets/images/) and writes its two short sounds (assets/sounds/).
// Run once after changing them: `npx tsx devserver/tools/make-scan-assets.ts`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { inCircle, type Painter, png } from './png';

const CLEAR = [0, 0, 0, 0] as [number, number, number, number];
const WHITE = [255, 255, 255, 255] as [number, number, number, number];

/** The scan frame: four white corner brackets on a transparent square. */
const frame: Painter = (x, y, w) => {
  const thick = 10;
  const arm = w * 0.22;
  const nearX = x < thick || x >= w - thick;
  const nearY = y < thick || y >= w - thick;
  const inArmX = x < arm || x >= w - arm;
  const inArmY = y < arm || y >= w - arm;
  return (nearX && inArmY) || (nearY && inArmX) ? WHITE : CLEAR;
};

/** The send arrow: a white triangle pointing right. */
const send: Painter = (x, y, w, h) => {
  const u = x / w;
  const v = Math.abs(y / h - 0.5);
  return u > 0.12 && u < 0.9 && v < (0.9 - u) * 0.55 && !(u < 0.4 && v < 0.08) ? WHITE : CLEAR;
};

/** The send button's background: a yellow disc. */
const rounded: Painter = (x, y, w, h) =>
  inCircle(x, y, w / 2, h / 2, w / 2 - 1) ? [255, 195, 29, 255] : CLEAR;

/** The empty history's picture: a QR-like pattern in light grey. */
const qrPicture: Painter = (x, y, w) => {
  const cell = Math.floor(w / 21);
  const cx = Math.floor(x / cell);
  const cy = Math.floor(y / cell);
  if (cx > 20 || cy > 20) return CLEAR;
  const finder = (ox: number, oy: number) => {
    const dx = cx - ox;
    const dy = cy - oy;
    if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return null;
    const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
    return ring !== 2;
  };
  const inFinder = finder(0, 0) ?? finder(14, 0) ?? finder(0, 14);
  const dark = inFinder ?? (cx * 7 + cy * 13 + cx * cy) % 5 < 2;
  return dark ? [200, 200, 205, 255] : CLEAR;
};

/** A mono 8-bit WAV of the given tones, each [frequency in Hz, duration in ms]. */
function wav(tones: [number, number][], rate = 16000): Buffer {
  const samples: number[] = [];
  for (const [frequency, ms] of tones) {
    const count = Math.round((rate * ms) / 1000);
    for (let i = 0; i < count; i++) {
      // A short fade in and out keeps the speaker from clicking.
      const edge = Math.min(1, i / 80, (count - i) / 80);
      samples.push(128 + Math.round(100 * edge * Math.sin((2 * Math.PI * frequency * i) / rate)));
    }
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28); // bytes per second
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, Buffer.from(samples)]);
}

const root = path.join(__dirname, '..', '..', 'assets');
const pictures: [string, number, Painter][] = [
  ['icon_rectange.png', 300, frame],
  ['icon_send.png', 64, send],
  ['bg_rounded_btn.png', 90, rounded],
  ['qr_code_white.png', 168, qrPicture],
];
for (const [name, side, paint] of pictures) {
  writeFileSync(path.join(root, 'images', name), png(side, side, paint, true));
  console.log(`wrote ${name}`);
}
writeFileSync(path.join(root, 'sounds', 'bip.wav'), wav([[1500, 110]]));
writeFileSync(
  path.join(root, 'sounds', 'bip2.wav'),
  wav([
    [1000, 90],
    [1600, 160],
  ]),
);
console.log('wrote bip.wav, bip2.wav');
