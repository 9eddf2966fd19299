// The app's logo as SVG, for the web: the drawing of `logo` (logo_art.ts) in vector form, a
// fraction of the bytes of its picture and sharp at any pixel ratio. It is laid out on the
// PNG's own canvas (three pixels a point) so that the parts measured in pixels (the stars'
// rays) come out as they do there. Glows add their light as the canvas does (plus-lighter).
import { logoLayout, palette } from './logo_art';
import { starPoints, type Rgba, type Vec } from './raster';

/** How light is laid on: added to what is under it. */
const light = 'mix-blend-mode:plus-lighter';

/** Pixels a point of the logo's canvas, as the PNGs are drawn. */
const density = 3;

const n = (value: number) => String(Math.round(value * 100) / 100);
const hex = ([r, g, b]: Rgba) =>
  `#${[r, g, b].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
const colour = (color: Rgba) =>
  color[3] < 1 ? `fill="${hex(color)}" fill-opacity="${n(color[3])}"` : `fill="${hex(color)}"`;

/** Gradient stops of a light `strength × (1 − t)^falloff` from t = 0 to 1. */
function fadingStops(color: Rgba, strength: number, falloff: number, steps = 10): string {
  let stops = '';
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const opacity = color[3] * strength * Math.pow(1 - t, falloff);
    stops += `<stop offset="${n(t)}" stop-color="${hex(color)}" stop-opacity="${n(opacity)}"/>`;
  }
  return stops;
}

/**
 * The logo, `size` points square. Each gradient gets an id of its own (prefix `id`), since an
 * SVG written into a page shares the page's ids.
 */
export function logoSvg(size: number, id = 'logo'): string {
  const w = size * density;
  const l = logoLayout(w, density);
  const [cx, cy] = l.centre;
  const defs: string[] = [];
  const body: string[] = [];
  let gradients = 0;
  const gradient = (kind: 'linear' | 'radial', attributes: string, stops: string) => {
    const name = `${id}${gradients++}`;
    defs.push(
      `<${kind}Gradient id="${name}" gradientUnits="userSpaceOnUse" ${attributes}>` +
        `${stops}</${kind}Gradient>`,
    );
    return `url(#${name})`;
  };
  const linear = ([x1, y1]: Vec, [x2, y2]: Vec, from: Rgba, to: Rgba) =>
    gradient(
      'linear',
      `x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}"`,
      `<stop offset="0" stop-color="${hex(from)}"/><stop offset="1" stop-color="${hex(to)}"/>`,
    );
  const glow = ([x, y]: Vec, r: number, color: Rgba, strength: number, falloff: number) => {
    const fill = gradient(
      'radial',
      `cx="${n(x)}" cy="${n(y)}" r="${n(r)}"`,
      fadingStops(color, strength, falloff),
    );
    body.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${fill}" style="${light}"/>`);
  };
  const polygon = (points: Vec[], fill: string) =>
    body.push(`<path d="M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z" ${fill}/>`);

  glow(l.centre, l.haze.radius, l.haze.color, l.haze.strength, 2.2);
  body.push(
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(l.ring.r)}" fill="none" ` +
      `stroke="${linear(l.ring.from, l.ring.to, palette.lilac, palette.accent)}" ` +
      `stroke-width="${n(l.ring.width)}"/>`,
  );
  // Dashes where sin(angle × count) > 0: the first starts at three o'clock, going clockwise.
  const dash = (Math.PI * l.dashes.r) / l.dashes.count;
  body.push(
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(l.dashes.r)}" fill="none" ` +
      `stroke="${hex(l.dashes.color)}" stroke-opacity="${n(l.dashes.color[3])}" ` +
      `stroke-width="${n(l.dashes.width)}" stroke-dasharray="${n(dash)}"/>`,
  );
  body.push(
    `<path d="${crescentPath(l.centre, l.moon.r, l.bite.centre, l.bite.r)}" ` +
      `fill="${linear(l.moonPaint.from, l.moonPaint.to, palette.lilac, palette.moon)}"/>`,
  );
  // The evening star, as sparkle() draws it.
  const { centre: sc, r: sr } = l.sparkle;
  glow(sc, sr * 2.2, palette.white, 0.55, 2.5);
  polygon(starPoints(sc, 4, sr, sr * 0.26), colour(palette.white));
  // The small stars, as Canvas.star() draws them: a halo, a core and, past 2.2 pixels, rays.
  for (const { centre, size: starSize, color } of l.stars) {
    glow(centre, starSize * 2.5, color, 0.9, 3);
    body.push(
      `<circle cx="${n(centre[0])}" cy="${n(centre[1])}" r="${n(starSize * 0.5)}" ${colour(color)}/>`,
    );
    if (starSize > 2.2) body.push(rays(centre, starSize * 6, color, gradient));
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="0 0 ${w} ${w}"><defs>${defs.join('')}</defs>${body.join('')}</svg>\n`
  );
}

/**
 * A star's four rays, each `len` long: 0.7 × (1 − d/len)² along the ray, across it the
 * canvas's 1.8-pixel fade, which carries as much light as a full 0.6-pixel line.
 */
function rays(
  [x, y]: Vec,
  len: number,
  color: Rgba,
  gradient: (kind: 'linear', attributes: string, stops: string) => string,
): string {
  let stops = '';
  for (let i = 0; i <= 8; i++) {
    const t = i / 8;
    const opacity = 0.7 * Math.pow(1 - Math.abs(2 * t - 1), 2) * color[3];
    stops += `<stop offset="${n(t)}" stop-color="${hex(color)}" stop-opacity="${n(opacity)}"/>`;
  }
  const across = 0.6;
  const along = gradient('linear', `x1="${n(x - len)}" y1="0" x2="${n(x + len)}" y2="0"`, stops);
  const down = gradient('linear', `x1="0" y1="${n(y - len)}" x2="0" y2="${n(y + len)}"`, stops);
  return (
    `<rect x="${n(x - len)}" y="${n(y - across / 2)}" width="${n(2 * len)}" height="${across}" ` +
    `fill="${along}" style="${light}"/>` +
    `<rect x="${n(x - across / 2)}" y="${n(y - len)}" width="${across}" height="${n(2 * len)}" ` +
    `fill="${down}" style="${light}"/>`
  );
}

/**
 * The outline of disc (m, r) less disc (b, rb), where the bite's edge crosses the disc's: the
 * disc's arc round the far side from one crossing to the other, then the bite's arc back.
 */
function crescentPath([mx, my]: Vec, r: number, [bx, by]: Vec, rb: number): string {
  const dx = bx - mx;
  const dy = by - my;
  const d = Math.hypot(dx, dy);
  if (d <= Math.abs(r - rb) || d >= r + rb) throw new Error('The bite must cross the disc');
  // The crossings lie on the chord a from m towards b, h either side of the line m–b.
  const a = (r * r - rb * rb + d * d) / (2 * d);
  const h = Math.sqrt(r * r - a * a);
  const [ux, uy] = [dx / d, dy / d];
  const [px, py] = [mx + a * ux, my + a * uy];
  const p1: Vec = [px - h * uy, py + h * ux];
  const p2: Vec = [px + h * uy, py - h * ux];
  // From p1 the far side of the disc runs clockwise on screen (y down) round to p2; the bite's
  // arc back from p2 to p1 turns the other way. Each is the larger arc when its centre lies
  // on the inner side of the chord.
  const discLarge = a > 0 ? 1 : 0;
  const biteLarge = d - a < 0 ? 1 : 0;
  return (
    `M${n(p1[0])} ${n(p1[1])}A${n(r)} ${n(r)} 0 ${discLarge} 1 ${n(p2[0])} ${n(p2[1])}` +
    `A${n(rb)} ${n(rb)} 0 ${biteLarge} 0 ${n(p1[0])} ${n(p1[1])}Z`
  );
}
