// A video of a real QR code for Chromium's fake camera, drawn from the `qrcode` package's module matrix.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 2;

/** The frames of a Y4M video (4:2:0) showing `text` as a QR code, black on white, in the middle. */
function qrVideo(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = modules.size;
  // Four modules of quiet zone on each side, as readers expect.
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (size + 8));
  const left = Math.floor((WIDTH - size * scale) / 2);
  const top = Math.floor((HEIGHT - size * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * WIDTH + left + col * scale;
        luma.fill(0, start, start + scale);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]);
}

/** The path of a video file showing `text`, written once per text. */
function qrVideoFile(text: string): string {
  const dir = path.join(tmpdir(), 'kelvo-qr-videos');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${text.replace(/[^A-Za-z0-9_-]/g, '_')}.y4m`);
  if (!existsSync(file)) writeFileSync(file, qrVideo(text));
  return file;
}

/**
 * Chromium's flags for a fake camera that the page may use without asking: showing `text` as a QR code, or
 * Chromium's own moving test pattern (no code) without one. Chromium reads one file per launch.
 */
export function fakeCameraArgs(text?: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    ...(text === undefined ? [] : [`--use-file-for-fake-video-capture=${qrVideoFile(text)}`]),
  ];
}
