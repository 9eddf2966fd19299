// Draws the phone build's artwork into assets/native/ (launcher icon, adaptive icon layers,
// splash logo, notification icon) and assets/store/ (the stores' icon and feature graphic), all
// from the app's own logo on its dark colour. Run: npx tsx scripts/make_native_art.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { appDark } from './app_colours';
import { haze, logo, palette } from './logo_art';
import { encodePng } from './png_encoder';
import { Canvas, mix, random, rgb } from './raster';

const root = join(__dirname, '..');

/** The logo drawn `size` pixels wide, centred on (x, y) of the canvas, over what is there. */
function logoAt(c: Canvas, x: number, y: number, size: number): void {
  const mark = new Canvas(size, size);
  logo(mark, size / 63);
  const left = Math.round(x - size / 2);
  const top = Math.round(y - size / 2);
  for (let my = 0; my < size; my++) {
    for (let mx = 0; mx < size; mx++) {
      const cx = left + mx;
      const cy = top + my;
      if (cx < 0 || cy < 0 || cx >= c.width || cy >= c.height) continue;
      const m = (my * size + mx) * 4;
      const t = (cy * c.width + cx) * 4;
      const a = mark.data[m + 3];
      for (let k = 0; k < 4; k++) c.data[t + k] = mark.data[m + k] + c.data[t + k] * (1 - a);
    }
  }
}

/** The app's dark page with a soft light and a few stars, as the pages show it. */
function night(c: Canvas, stars: number): void {
  const { width: w, height: h } = c;
  const dark = rgb(appDark);
  c.fill((_, y) => mix(rgb(0x1c1e5a), dark, Math.min(1, y / h + 0.35)));
  haze(c, [w * 0.5, h * 0.45], Math.max(w, h) * 0.55, palette.accent, 0.25);
  c.starField(random(11), stars, [0, 0, w, h], Math.max(w, h) / 400);
}

/**
 * The logo centred on a square canvas `size` pixels wide, white where it is and transparent
 * elsewhere: Android draws notification and themed icons from such a mask.
 */
function logoMask(c: Canvas, size: number): void {
  logoAt(c, c.width / 2, c.height / 2, size);
  for (let p = 0; p < c.width * c.height; p++) {
    const a = c.data[p * 4 + 3];
    c.data[p * 4] = a;
    c.data[p * 4 + 1] = a;
    c.data[p * 4 + 2] = a;
  }
}

interface Art {
  path: string;
  width: number;
  height: number;
  opaque?: boolean;
  draw(c: Canvas): void;
}

const art: Art[] = [
  // The stores' and iOS's icon: opaque, the system rounds its corners.
  {
    path: 'native/icon.png',
    width: 1024,
    height: 1024,
    opaque: true,
    draw(c) {
      night(c, 40);
      logoAt(c, 512, 512, 780);
    },
  },
  // Android's adaptive icon: the logo inside the 66% safe circle over the dark colour.
  {
    path: 'native/adaptive_foreground.png',
    width: 1024,
    height: 1024,
    draw: (c) => logoAt(c, 512, 512, 600),
  },
  {
    path: 'native/adaptive_monochrome.png',
    width: 1024,
    height: 1024,
    draw: (c) => logoMask(c, 600),
  },
  {
    path: 'native/splash_logo.png',
    width: 600,
    height: 600,
    draw: (c) => logoAt(c, 300, 300, 600),
  },
  {
    path: 'native/notification_icon.png',
    width: 96,
    height: 96,
    draw: (c) => logoMask(c, 96),
  },
  {
    path: 'store/play_icon.png',
    width: 512,
    height: 512,
    opaque: true,
    draw(c) {
      night(c, 24);
      logoAt(c, 256, 256, 390);
    },
  },
  {
    path: 'store/feature_graphic.png',
    width: 1024,
    height: 500,
    opaque: true,
    draw(c) {
      night(c, 160);
      logoAt(c, 512, 250, 360);
    },
  },
];

for (const picture of art) {
  const canvas = new Canvas(picture.width, picture.height);
  picture.draw(canvas);
  const file = join(root, 'assets', picture.path);
  mkdirSync(dirname(file), { recursive: true });
  const channels = picture.opaque ? 3 : 4;
  writeFileSync(file, encodePng(canvas.width, canvas.height, canvas.bytes(channels), channels));
  console.log(`drew assets/${picture.path}`);
}
