// Draws the app's bitmap artwork into assets/picture/ and writes src/ui/asset_table.ts, the table
// from every asset path to its bundled picture and natural size (in points).
// Run: npx tsx scripts/make_assets.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import {
  assetDataFile,
  assetDataSource,
  assetMapFile,
  assetMapSource,
  assetsDir,
  bitmapDensity as density,
} from './asset_map';

import { dashedRing, haze, logo, palette, sparkle } from './logo_art';
import { encodePng } from './png_encoder';
import {
  Canvas,
  circle,
  linearPaint,
  mix,
  polygon,
  radialPaint,
  random,
  rgb,
  ring,
  roundedBox,
  segment,
  starPoints,
  subtract,
  union,
  type Rgba,
  type Sdf,
  type Vec,
} from './raster';

interface Picture {
  path: string;
  /** Size in points. */
  width: number;
  height: number;
  /**
   * Written with three channels, without alpha; the other pictures get four and keep their
   * transparent ground.
   */
  opaque?: boolean;
  /**
   * Draws in pixels, with s pixels to a point. Lengths given as a fraction of the canvas width
   * grow with the picture, while those multiplied by s stay fixed in points.
   */
  draw(c: Canvas, s: number): void;
}

/**
 * Joins the points in their order as an open line, so n points give n − 1 segments. The stars come
 * after the lines and cover their ends.
 */
function constellation(c: Canvas, points: Vec[], s: number) {
  for (let i = 1; i < points.length; i++) {
    c.shape(segment(points[i - 1], points[i], 1.2 * s), rgb(0xd9dcff, 0.45));
  }
  for (const [x, y] of points) c.star(x, y, 2.2 * s, palette.white);
}

/** The dark disc each "how it works" badge is drawn on; returns its outline. */
function badgeDisc(c: Canvas, s: number): Sdf {
  // The radius stops one point short of the canvas edge, so the soft rim is not cut off.
  // how_work_1 uses the returned outline to clip its figures.
  const disc = circle([c.width / 2, c.width / 2], c.width / 2 - s);
  c.shape(disc, rgb(0x34345a));
  return disc;
}

const bitmaps: Picture[] = [
  {
    path: 'picture/app/bg.png',
    width: 390,
    height: 844,
    opaque: true,
    draw(c, s) {
      const { width: w, height: h } = c;
      // Two blends from top to bottom that meet in the page colour: a quarter of the way down, t =
      // 0.25 gives 0.5, halfway from the top colour to the page colour. At t = 0.5 the second
      // blend starts at 0, so no seam shows. This ground must come before the hazes and stars laid
      // over it.
      c.fill((_, y) => {
        const t = y / h;
        return t < 0.5
          ? mix(rgb(0x1c1e5a), palette.page, t / 0.5)
          : mix(palette.page, rgb(0x121220), (t - 0.5) / 0.5);
      });
      haze(c, [w * 0.9, h * 0.12], w * 0.75, palette.accent, 0.22);
      haze(c, [w * 0.05, h * 0.55], w * 0.6, palette.lilac, 0.08);
      haze(c, [w * 0.7, h * 0.92], w * 0.7, palette.deep, 0.5);
      c.starField(random(7), 520, [0, 0, w, h], s * 0.8);
    },
  },
  {
    path: 'picture/preview/pr_1.png',
    width: 340,
    height: 340,
    draw(c, s) {
      const w = c.width;
      const m: Vec = [w / 2, w / 2];
      haze(c, m, w * 0.5, palette.accent, 0.5);
      dashedRing(c, m, w * 0.42, 1.3 * s, rgb(0x98a1ff, 0.5), 48);
      c.starField(random(11), 90, [w * 0.08, w * 0.08, w * 0.92, w * 0.92], s);
      // The bite's centre lies about 0.13w up and to the right of the moon's, which leaves the
      // crescent thickest at the lower left: 0.24w + 0.13w − 0.22w = 0.15w.
      const moon = subtract(
        circle(m, w * 0.24),
        circle([m[0] + w * 0.11, m[1] - w * 0.07], w * 0.22),
      );
      // Laid before the moon, so the crescent stays crisp on top, and shifted to the lower left,
      // towards its thick side.
      c.glow(m[0] - w * 0.06, m[1] + w * 0.03, w * 0.36, palette.lilac, 0.35);
      c.shape(
        moon,
        linearPaint([w * 0.25, w * 0.75], [w * 0.55, w * 0.3], palette.lilac, palette.moon),
      );
      constellation(
        c,
        [
          [w * 0.62, w * 0.2],
          [w * 0.72, w * 0.28],
          [w * 0.8, w * 0.26],
          [w * 0.86, w * 0.36],
          [w * 0.78, w * 0.45],
        ],
        s,
      );
      constellation(
        c,
        [
          [w * 0.16, w * 0.7],
          [w * 0.26, w * 0.78],
          [w * 0.36, w * 0.76],
          [w * 0.42, w * 0.86],
        ],
        s,
      );
      c.star(w * 0.5, w * 0.12, 3 * s, palette.white);
    },
  },
  {
    path: 'picture/preview/pr_2.png',
    width: 340,
    height: 340,
    draw(c, s) {
      const w = c.width;
      const m: Vec = [w / 2, w * 0.52];
      haze(c, m, w * 0.5, palette.accent, 0.45);
      c.starField(random(23), 110, [w * 0.05, w * 0.05, w * 0.95, w * 0.95], s);
      // The ring is an ellipse seen from above; its far half passes behind the planet.
      const tilt = -0.3;
      // Turns the offset from the centre by the tilt, then stretches the short axis by 1 / 0.28,
      // so that a circle of radius 0.36w there is a flat ellipse here. The result is below zero
      // within 12s of that circle, since the distance is halved before 6s is taken off. The band
      // thus reaches 12s either side at the long ends but 12s × 0.28 = 3.36s at the front and
      // back, as a ring seen aslant does.
      const ellipse = (x: number, y: number) => {
        const dx = x - m[0];
        const dy = y - m[1];
        const u = dx * Math.cos(tilt) + dy * Math.sin(tilt);
        const v = (-dx * Math.sin(tilt) + dy * Math.cos(tilt)) / 0.28;
        return Math.abs(Math.hypot(u, v) - w * 0.36) * 0.5 - 6 * s;
      };
      // The sign of v before its stretch, so it splits the ring exactly along its long axis. y
      // grows downwards, so the far half is the upper one.
      const behind = (x: number, y: number) =>
        -(x - m[0]) * Math.sin(tilt) + (y - m[1]) * Math.cos(tilt) < 0;
      const ringPaint = linearPaint([w * 0.1, 0], [w * 0.9, 0], palette.lilac, rgb(0xc9b8ff));
      // Shapes are filled where the distance is negative, so returning 1 leaves the other half
      // undrawn. The order makes the depth: far half, planet, shadow, then near half. On its short
      // axis the ring lies 0.36w × 0.28 ≈ 0.1w from the centre, well within the planet's 0.2w, so
      // the two do overlap.
      c.shape((x, y) => (behind(x, y) ? ellipse(x, y) : 1), ringPaint);
      c.glow(m[0], m[1], w * 0.3, palette.lilac, 0.3);
      c.shape(
        circle(m, w * 0.2),
        radialPaint([m[0] - w * 0.08, m[1] - w * 0.08], w * 0.32, rgb(0xa99cf0), palette.deep),
      );
      // The planet less a slightly larger disc moved up and to the right: a dark crescent on the
      // lower left, about 0.2w + 0.07w − 0.21w = 0.06w at its widest.
      c.shape(
        subtract(circle(m, w * 0.2), circle([m[0] + w * 0.05, m[1] - w * 0.05], w * 0.21)),
        rgb(0x0c0e3a, 0.55),
      );
      c.shape((x, y) => (behind(x, y) ? 1 : ellipse(x, y)), ringPaint);
      c.shape(
        circle([w * 0.18, w * 0.24], w * 0.045),
        radialPaint([w * 0.17, w * 0.23], w * 0.06, palette.moon, palette.accent),
      );
      c.shape(
        circle([w * 0.84, w * 0.8], w * 0.03),
        radialPaint([w * 0.83, w * 0.79], w * 0.04, palette.lilac, palette.deep),
      );
      sparkle(c, [w * 0.8, w * 0.18], w * 0.05, palette.white);
    },
  },
  {
    path: 'picture/preview/pr_3.png',
    width: 340,
    height: 340,
    draw(c, s) {
      const w = c.width;
      const m: Vec = [w / 2, w / 2];
      haze(c, m, w * 0.5, palette.accent, 0.5);
      c.starField(random(31), 70, [0, 0, w, w], s);
      const outer = w * 0.43;
      const inner = w * 0.33;
      c.shape(ring(m, outer, 2.2 * s), rgb(0x98a1ff, 0.9));
      c.shape(ring(m, inner, 1.4 * s), rgb(0x98a1ff, 0.7));
      c.shape(ring(m, w * 0.18, 1 * s), rgb(0x98a1ff, 0.45));
      // Twelve spokes, 30° apart, cut the band between the two outer rings into sectors.
      for (let i = 0; i < 12; i++) {
        const a = (i * Math.PI) / 6;
        const dir: Vec = [Math.cos(a), Math.sin(a)];
        c.shape(
          segment(
            [m[0] + dir[0] * inner, m[1] + dir[1] * inner],
            [m[0] + dir[0] * outer, m[1] + dir[1] * outer],
            1.2 * s,
          ),
          rgb(0x98a1ff, 0.7),
        );
        // Half a sector on, 15°, puts the star midway between two spokes; those at i = 0, 3, 6 and
        // 9 are larger.
        const b = a + Math.PI / 12;
        const mid = (inner + outer) / 2;
        c.star(
          m[0] + Math.cos(b) * mid,
          m[1] + Math.sin(b) * mid,
          (i % 3 === 0 ? 2.6 : 1.6) * s,
          palette.white,
        );
      }
      // Two triangles joining every fourth sign: the trines of the wheel.
      for (const turn of [0, Math.PI / 3]) {
        // − π/2 puts the first corner at the top. The second turn, 60°, gives corners at −30°, 90°
        // and 210°, a triangle pointing down. The corners of both fall on spokes.
        const corners = [0, 1, 2].map((k): Vec => {
          const a = turn + (k * 2 * Math.PI) / 3 - Math.PI / 2;
          return [m[0] + Math.cos(a) * inner, m[1] + Math.sin(a) * inner];
        });
        // The remainder closes the triangle: after corner 2 comes corner 0.
        for (let k = 0; k < 3; k++)
          c.shape(segment(corners[k], corners[(k + 1) % 3], 1 * s), rgb(0xc9b8ff, 0.35));
      }
      sparkle(c, m, w * 0.13, palette.moon);
    },
  },
  { path: 'picture/auth/app_load.png', width: 180, height: 180, draw: logo },
  { path: 'picture/app/logo_share.png', width: 63, height: 63, draw: logo },
  {
    path: 'picture/app/advisors/star.png',
    width: 30,
    height: 30,
    draw(c) {
      const w = c.width;
      // The centre sits a little below the middle because a five-pointed star standing on two
      // points reaches farther above its centre than below it.
      c.shape(
        polygon(starPoints([w / 2, w * 0.53], 5, w * 0.47, w * 0.2)),
        linearPaint([0, 0], [0, w], rgb(0xffd978), rgb(0xffa928)),
      );
    },
  },
  {
    path: 'picture/app/chat/send_mess.png',
    width: 50,
    height: 50,
    draw(c) {
      const w = c.width;
      c.shape(
        circle([w / 2, w / 2], w / 2 - 1),
        linearPaint([0, 0], [w, 0], rgb(0x606bd1), rgb(0x7760d1)),
      );
      // The fourth point, at 0.33w, lies inside the left edge and makes the notch in the plane's
      // tail.
      const plane = polygon([
        [w * 0.26, w * 0.3],
        [w * 0.76, w * 0.5],
        [w * 0.26, w * 0.7],
        [w * 0.33, w * 0.5],
      ]);
      c.shape(plane, palette.white);
    },
  },
  {
    path: 'picture/app/advisors/how_work_1.png',
    width: 55,
    height: 55,
    draw(c, s) {
      const w = c.width;
      const disc = badgeDisc(c, s);
      for (const [x, r, color] of [
        [0.27, 0.09, palette.lilac],
        [0.73, 0.09, palette.lilac],
        [0.5, 0.12, palette.moon],
      ] as [number, number, Rgba][]) {
        const shoulders = roundedBox(
          [w * x, w * (0.4 + r * 3)],
          [w * r * 1.6, w * r * 1.4],
          w * r * 1.2,
        );
        // The larger of two distances is negative only inside both shapes, so the shoulders are
        // cut off at the badge's rim. The middle figure is last in the list and so stands in
        // front.
        c.shape((px, py) => Math.max(shoulders(px, py), disc(px, py)), color);
        // A disc in the badge's own colour, 1.5 points larger than the head, leaves a gap between
        // the head and what lies behind it.
        c.shape(circle([w * x, w * 0.4], w * r + 1.5 * s), rgb(0x34345a));
        c.shape(circle([w * x, w * 0.4], w * r), color);
      }
    },
  },
  {
    path: 'picture/app/advisors/how_work_2.png',
    width: 55,
    height: 55,
    draw(c, s) {
      const w = c.width;
      badgeDisc(c, s);
      // Joined into one shape, so the bubble and its tail share a single gradient without a seam.
      const bubble = union(
        roundedBox([w / 2, w * 0.45], [w * 0.28, w * 0.19], w * 0.1),
        polygon([
          [w * 0.32, w * 0.58],
          [w * 0.3, w * 0.76],
          [w * 0.48, w * 0.6],
        ]),
      );
      c.shape(bubble, linearPaint([0, 0], [w, 0], rgb(0x606bd1), rgb(0x98a1ff)));
      // A question mark: an open arc, its stem and its dot.
      const hook = ring([w / 2, w * 0.38], w * 0.07, 2.4 * s);
      // Leaves out the lower left quarter of the ring. The remaining arc ends at its bottom, 0.38w
      // + 0.07w = 0.45w, just where the stem begins; move one and the other must follow.
      c.shape((x, y) => (x < w / 2 && y > w * 0.38 ? 1 : hook(x, y)), palette.white);
      c.shape(segment([w / 2, w * 0.45], [w / 2, w * 0.5], 2.4 * s), palette.white);
      c.shape(circle([w / 2, w * 0.56], 1.4 * s), palette.white);
    },
  },
  {
    path: 'picture/app/advisors/how_work_3.png',
    width: 55,
    height: 55,
    draw(c, s) {
      const w = c.width;
      const m: Vec = [w / 2, w / 2];
      badgeDisc(c, s);
      c.shape(ring(m, w * 0.26, 3 * s), palette.lilac);
      c.shape(segment(m, [m[0], m[1] - w * 0.17], 2.6 * s), palette.moon);
      c.shape(segment(m, [m[0] + w * 0.12, m[1] + w * 0.05], 2.6 * s), palette.moon);
      // Drawn after the hands to cover the place where they meet.
      c.shape(circle(m, 2.2 * s), palette.moon);
      sparkle(c, [w * 0.76, w * 0.24], w * 0.08, palette.white);
    },
  },
];

for (const picture of bitmaps) {
  const canvas = new Canvas(picture.width * density, picture.height * density);
  picture.draw(canvas, density);
  const file = join(assetsDir, picture.path);
  mkdirSync(dirname(file), { recursive: true });
  // The same count must go to canvas.bytes and encodePng, or the pixels would be read out of step.
  const channels = picture.opaque ? 3 : 4;
  writeFileSync(file, encodePng(canvas.width, canvas.height, canvas.bytes(channels), channels));
  console.log(`drew ${picture.path}`);
}
// Both tables are written after the loop, so a picture that fails to draw ends the script with the
// old tables in place.
writeFileSync(assetMapFile, assetMapSource());
writeFileSync(assetDataFile, assetDataSource());
// Formats the table in place. Its output is discarded, but a failing prettier still throws and
// fails the run.
execFileSync('npx', ['prettier', '--write', assetMapFile], { stdio: 'ignore' });
