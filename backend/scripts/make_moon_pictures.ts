// Draws the affirmation backgrounds: a night sky over the Moon in each of its eight phases, on
// three skies, as PNG files under media/affirmations (moon-<phase>-<sky>.png). Pure code, no
// outside tools. Run: npx tsx backend/scripts/make_moon_pictures.ts
import fs from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { MOON_PICTURE_PHASES, MOON_PICTURE_SKIES } from '../src/content/moon_pictures';

const WIDTH = 540;
const HEIGHT = 960;

/** Phase angle from the New Moon, in degrees, for each phase drawn. */
const ELONGATION: Record<(typeof MOON_PICTURE_PHASES)[number], number> = {
  new: 0,
  'waxing-crescent': 45,
  'first-quarter': 90,
  'waxing-gibbous': 135,
  full: 180,
  'waning-gibbous': 225,
  'last-quarter': 270,
  'waning-crescent': 315,
};

/** Top, middle and bottom colours of each sky. */
const SKIES: readonly [number, number, number][][] = [
  [
    [18, 16, 54],
    [44, 34, 92],
    [120, 70, 110],
  ],
  [
    [8, 22, 44],
    [22, 54, 88],
    [70, 110, 140],
  ],
  [
    [28, 12, 40],
    [70, 30, 80],
    [160, 90, 80],
  ],
];

const mix = (a: number, b: number, t: number) => a + (b - a) * t;

function draw(phase: (typeof MOON_PICTURE_PHASES)[number], skyIndex: number): Buffer {
  const sky = SKIES[skyIndex];
  const pixels = new Float64Array(WIDTH * HEIGHT * 3);
  for (let y = 0; y < HEIGHT; y++) {
    const t = y / (HEIGHT - 1);
    const [a, b, u] = t < 0.6 ? [sky[0], sky[1], t / 0.6] : [sky[1], sky[2], (t - 0.6) / 0.4];
    for (let x = 0; x < WIDTH; x++) {
      for (let c = 0; c < 3; c++) pixels[(y * WIDTH + x) * 3 + c] = mix(a[c], b[c], u);
    }
  }
  // Stars, from a fixed seed per sky.
  let seed = 1234 + skyIndex * 7919;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  for (let i = 0; i < 220; i++) {
    const [x, y, light] = [
      Math.floor(random() * WIDTH),
      Math.floor(random() * HEIGHT * 0.7),
      120 + random() * 135,
    ];
    for (let c = 0; c < 3; c++) pixels[(y * WIDTH + x) * 3 + c] = light;
  }
  // The Moon, between the top line and the affirmation the app sets over it: a glow, the dark disc,
  // and the lit part bounded by the terminator, drawn with four samples a pixel so that its
  // edges are smooth.
  const [cx, cy, r] = [WIDTH / 2, HEIGHT * 0.24, 70];
  const k = Math.cos((ELONGATION[phase] * Math.PI) / 180);
  const waxing = ELONGATION[phase] <= 180;
  const glow = (1 - k) / 2;
  for (let y = Math.floor(cy - 1.8 * r); y < cy + 1.8 * r; y++) {
    for (let x = Math.floor(cx - 1.8 * r); x < cx + 1.8 * r; x++) {
      const i = (y * WIDTH + x) * 3;
      const d = Math.hypot(x - cx, y - cy) / r;
      if (d > 1 && d < 1.8) {
        const halo = 0.35 * glow * (1 - (d - 1) / 0.8) ** 2;
        for (let c = 0; c < 3; c++) pixels[i + c] = mix(pixels[i + c], 255, halo);
      }
      let lit = 0;
      let disc = 0;
      for (const [sx, sy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ]) {
        const [dx, dy] = [x + sx - cx, y + sy - cy];
        if (dx * dx + dy * dy > r * r) continue;
        disc++;
        const u = dx / Math.sqrt(r * r - dy * dy);
        if (waxing ? u > k : u < -k) lit++;
      }
      if (disc === 0) continue;
      const [litShare, darkShare] = [lit / 4, (disc - lit) / 4];
      const moon = [255, 246, 220];
      const dark = [48, 46, 64];
      for (let c = 0; c < 3; c++) {
        const rest = 1 - litShare - darkShare;
        pixels[i + c] = pixels[i + c] * rest + moon[c] * litShare + dark[c] * darkShare;
      }
    }
  }
  return png(pixels);
}

function png(pixels: Float64Array): Buffer {
  const rows = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    const row = y * (WIDTH * 3 + 1);
    rows[row] = 2; // the Up filter: most rows of a sky are near copies of the one above
    for (let i = 0; i < WIDTH * 3; i++) {
      const value = Math.round(pixels[y * WIDTH * 3 + i]);
      const above = y > 0 ? Math.round(pixels[(y - 1) * WIDTH * 3 + i]) : 0;
      rows[row + 1 + i] = (value - above) & 255;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let crc = 0xffffffff;
  for (const byte of body) crc = CRC_TABLE[(crc ^ byte) & 255] ^ (crc >>> 8);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE((crc ^ 0xffffffff) >>> 0, 8 + data.length);
  return out;
}

const dir = path.join(__dirname, '..', 'media', 'affirmations');
fs.mkdirSync(dir, { recursive: true });
for (const phase of MOON_PICTURE_PHASES) {
  for (let s = 0; s < MOON_PICTURE_SKIES; s++) {
    fs.writeFileSync(path.join(dir, `moon-${phase}-${s + 1}.png`), draw(phase, s));
  }
}
console.log(`moon pictures written to ${dir}`);
