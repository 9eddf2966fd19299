// The app's logo and the drawing helpers its artwork shares: the in-app pictures
// (make_assets.ts) and the launcher, splash, notification and store artwork (make_native_art.ts).
import {
  Canvas,
  circle,
  linearPaint,
  polygon,
  rgb,
  ring,
  starPoints,
  subtract,
  type Rgba,
  type Vec,
} from './raster';

export const palette = {
  page: rgb(0x171727),
  accent: rgb(0x7562d1),
  lilac: rgb(0x98a1ff),
  deep: rgb(0x14175b),
  white: rgb(0xffffff),
  moon: rgb(0xeeeaff),
};

/** A soft coloured haze that fades out well inside the picture, so it melts into any page. */
export function haze(c: Canvas, centre: Vec, radius: number, color: Rgba, strength: number) {
  c.glow(centre[0], centre[1], radius, color, strength, 2.2);
}

export function dashedRing(
  c: Canvas,
  centre: Vec,
  r: number,
  width: number,
  color: Rgba,
  dashes: number,
) {
  c.shape(ring(centre, r, width), (x, y) => {
    const angle = Math.atan2(y - centre[1], x - centre[0]);
    return Math.sin(angle * dashes) > 0 ? color : [0, 0, 0, 0];
  });
}

/** A four-pointed sparkle: the evening star of the logo. */
export function sparkle(c: Canvas, centre: Vec, r: number, color: Rgba) {
  c.glow(centre[0], centre[1], r * 2.2, color, 0.55, 2.5);
  c.shape(polygon(starPoints(centre, 4, r, r * 0.26)), color);
}

/** Where the logo's parts sit on a canvas `w` pixels wide drawn at `s` pixels a point. */
export function logoLayout(w: number, s: number) {
  const m: Vec = [w / 2, w / 2];
  return {
    centre: m,
    haze: { radius: w * 0.5, color: palette.accent, strength: 0.45 },
    ring: { r: w * 0.4, width: 3 * s, from: [0, 0] as Vec, to: [w, w] as Vec },
    dashes: { r: w * 0.46, width: 1.2 * s, color: rgb(0x98a1ff, 0.6), count: 36 },
    /** The crescent: the moon's disc less the bite of a second disc. */
    moon: { r: w * 0.3 },
    bite: { centre: [m[0] + w * 0.13, m[1] - w * 0.09] as Vec, r: w * 0.27 },
    moonPaint: { from: [w * 0.2, w * 0.8] as Vec, to: [w * 0.6, w * 0.2] as Vec },
    sparkle: { centre: [m[0] + w * 0.12, m[1] - w * 0.06] as Vec, r: w * 0.12 },
    stars: [
      { centre: [m[0] + w * 0.26, m[1] + w * 0.12] as Vec, size: 2.4 * s, color: palette.white },
      { centre: [m[0] - w * 0.05, m[1] - w * 0.24] as Vec, size: 1.6 * s, color: palette.lilac },
    ],
  };
}

/** The app's logo: a crescent with the evening star in a ring, filling the canvas. */
export function logo(c: Canvas, s: number) {
  const l = logoLayout(c.width, s);
  haze(c, l.centre, l.haze.radius, l.haze.color, l.haze.strength);
  c.shape(
    ring(l.centre, l.ring.r, l.ring.width),
    linearPaint(l.ring.from, l.ring.to, palette.lilac, palette.accent),
  );
  dashedRing(c, l.centre, l.dashes.r, l.dashes.width, l.dashes.color, l.dashes.count);
  const crescent = subtract(circle(l.centre, l.moon.r), circle(l.bite.centre, l.bite.r));
  c.shape(crescent, linearPaint(l.moonPaint.from, l.moonPaint.to, palette.lilac, palette.moon));
  sparkle(c, l.sparkle.centre, l.sparkle.r, palette.white);
  for (const star of l.stars) c.star(star.centre[0], star.centre[1], star.size, star.color);
}
