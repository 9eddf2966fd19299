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

/** The app's logo: a crescent with the evening star in a ring, filling the canvas. */
export function logo(c: Canvas, s: number) {
  const w = c.width;
  const m: Vec = [w / 2, w / 2];
  haze(c, m, w * 0.5, palette.accent, 0.45);
  c.shape(ring(m, w * 0.4, 3 * s), linearPaint([0, 0], [w, w], palette.lilac, palette.accent));
  dashedRing(c, m, w * 0.46, 1.2 * s, rgb(0x98a1ff, 0.6), 36);
  const crescent = subtract(
    circle(m, w * 0.3),
    circle([m[0] + w * 0.13, m[1] - w * 0.09], w * 0.27),
  );
  c.shape(
    crescent,
    linearPaint([w * 0.2, w * 0.8], [w * 0.6, w * 0.2], palette.lilac, palette.moon),
  );
  sparkle(c, [m[0] + w * 0.12, m[1] - w * 0.06], w * 0.12, palette.white);
  c.star(m[0] + w * 0.26, m[1] + w * 0.12, 2.4 * s, palette.white);
  c.star(m[0] - w * 0.05, m[1] - w * 0.24, 1.6 * s, palette.lilac);
}
