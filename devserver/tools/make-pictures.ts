// Draws the demo pictures of devserver/public/ (event posters, avatars, a notification icon).
// Run once after changing them: `npx tsx devserver/tools/make-pictures.ts`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { inCircle, mix, type Painter, png, type Rgb } from './png';

/**
 * The rings are 18 pixels wide and every second one is tinted, out to a radius of 120. Bar heights
 * come from the bar's index, so each run draws the same skyline: bars 0, 1 and 2 are 40, 87 and 44
 * pixels high.
 */
const concert: Painter = (x, y, w, h) => {
  let colour = mix([58, 12, 110], [214, 32, 120], y / h);
  const ring = Math.hypot(x - w / 2, y - h * 0.35);
  if (Math.floor(ring / 18) % 2 === 0 && ring < 120) colour = mix(colour, [255, 203, 9], 0.25);
  // One bar takes 24 pixels, 16 of them painted and 8 left as a gap.
  const bar = Math.floor(x / 24);
  const barHeight = 40 + ((bar * 47) % 90);
  if (y > h - barHeight && x % 24 < 16) colour = mix(colour, [255, 255, 255], 0.7);
  return colour;
};

const festival: Painter = (x, y, w, h) => {
  let colour = mix([255, 203, 9], [240, 90, 30], y / h);
  if (inCircle(x, y, w * 0.7, h * 0.35, 60)) colour = [255, 244, 200];
  // Pixels with the same x + y share a diagonal. The shift makes bands 16 wide, and one band in
  // four is darkened.
  if (((x + y) >> 4) % 4 === 0 && y > h * 0.65) colour = mix(colour, [120, 30, 10], 0.5);
  return colour;
};

const conference: Painter = (x, y, w, h) => {
  let colour = mix([16, 42, 94], [40, 110, 200], (x / w + y / h) / 2);
  if (x % 32 < 4 && y % 32 < 4) colour = mix(colour, [255, 255, 255], 0.6);
  if (y > h * 0.7 && y < h * 0.74 && x > w * 0.15 && x < w * 0.85) colour = [255, 203, 9];
  return colour;
};

const sport: Painter = (x, y, w, h) => {
  let colour: Rgb = Math.floor(x / 40) % 2 === 0 ? [34, 139, 60] : [40, 156, 70];
  // A line covers less than 2 pixels on both sides of its position.
  const line = (value: number, at: number) => Math.abs(value - at) < 2;
  if (line(x, w / 2) || line(y, 12) || line(y, h - 12) || line(x, 12) || line(x, w - 12))
    colour = [245, 245, 245];
  const ring = Math.hypot(x - w / 2, y - h / 2);
  if (Math.abs(ring - 50) < 2) colour = [245, 245, 245];
  return colour;
};

function avatar(background: Rgb, skin: Rgb, cloth: Rgb): Painter {
  return (x, y, w, h) => {
    // The head is tested first, so it would win wherever the two circles met. The shoulders are
    // the top of a circle centred below the lower edge.
    if (inCircle(x, y, w / 2, h * 0.4, w * 0.18)) return skin;
    if (y > h * 0.62 && inCircle(x, y, w / 2, h * 1.05, w * 0.42)) return cloth;
    return mix(background, [255, 255, 255], y / h / 3);
  };
}

const bell: Painter = (x, y, w, h) => {
  if (inCircle(x, y, w / 2, h / 2, w / 2 - 1)) {
    // The white shapes are tested before the yellow disc they lie on; in the other order the disc
    // would hide them.
    if (
      inCircle(x, y, w / 2, h * 0.45, w * 0.2) ||
      (y > h * 0.45 && y < h * 0.65 && Math.abs(x - w / 2) < w * 0.26)
    )
      return [255, 255, 255];
    if (inCircle(x, y, w / 2, h * 0.72, w * 0.06)) return [255, 255, 255];
    return [255, 203, 9];
  }
  return [255, 255, 255];
};

/**
 * Resolved from the script's own directory, so the working directory does not matter. The public
 * directory must already exist, because writeFileSync does not create it.
 */
const out = path.join(__dirname, '..', 'public');
const pictures: [string, number, number, Painter][] = [
  ['poster-concert.png', 480, 300, concert],
  ['poster-festival.png', 480, 300, festival],
  ['poster-conference.png', 480, 300, conference],
  ['poster-sport.png', 480, 300, sport],
  ['avatar-awa.png', 160, 160, avatar([255, 203, 9], [120, 72, 40], [200, 40, 90])],
  ['avatar-controller.png', 160, 160, avatar([40, 110, 200], [90, 55, 30], [30, 30, 30])],
  ['icon-notification.png', 64, 64, bell],
];
for (const [name, width, height, paint] of pictures) {
  writeFileSync(path.join(out, name), png(width, height, paint));
  console.log(`wrote ${name}`);
}
