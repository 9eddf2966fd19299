// Where each part of the chart wheel is drawn. The zodiac runs counter-clockwise with the
// Ascendant on the left, as charts are read (0° Aries on the left without a birth time); the
// outer ring holds the signs, the middle one the houses' numbers, the bodies sit inside it and
// the aspects are chords of the inner circle.
import type { AspectType, Chart, PointName, ZodiacSign } from '../../../../contract/chart';
import { ASPECT_COLORS, POINT_GLYPHS, SIGN_GLYPHS, SIGN_ORDER, wholeDegree } from './chart_text';

export interface Point {
  x: number;
  y: number;
}

export interface WheelLayout {
  size: number;
  radii: { outer: number; signs: number; houses: number; aspects: number };
  signs: { sign: ZodiacSign; glyph: string; path: string; glyphAt: Point; element: number }[];
  cusps: { house: number; from: Point; to: Point; numberAt: Point; angle: boolean }[];
  bodies: {
    name: PointName;
    glyph: string;
    degree: string;
    at: Point;
    degreeAt: Point;
    /** A short mark at the body's true longitude; the glyph may stand aside from it. */
    tick: { from: Point; to: Point };
  }[];
  aspects: {
    a: PointName;
    b: PointName;
    type: AspectType;
    color: string;
    from: Point;
    to: Point;
  }[];
}

const RAD = Math.PI / 180;
/** Glyphs are kept at least this far apart along the circle, degrees. */
const GLYPH_GAP = 11;

export function wheelLayout(chart: Chart, size: number): WheelLayout {
  const c = size / 2;
  const radii = { outer: c - 2, signs: c * 0.8, houses: c * 0.68, aspects: c * 0.4 };
  const left = chart.ascendant ?? 0;
  /** The screen point at a longitude and a distance from the centre. */
  const at = (lon: number, r: number): Point => {
    const angle = (180 + lon - left) * RAD;
    return { x: c + r * Math.cos(angle), y: c - r * Math.sin(angle) };
  };

  const signs = SIGN_ORDER.map((sign, i) => {
    const [a, b] = [i * 30, i * 30 + 30];
    const [p1, p2, p3, p4] = [
      at(a, radii.outer),
      at(b, radii.outer),
      at(b, radii.signs),
      at(a, radii.signs),
    ];
    // Counter-clockwise on the screen is the SVG arc's sweep flag 0.
    const path =
      `M${p1.x} ${p1.y} A${radii.outer} ${radii.outer} 0 0 0 ${p2.x} ${p2.y} ` +
      `L${p3.x} ${p3.y} A${radii.signs} ${radii.signs} 0 0 1 ${p4.x} ${p4.y} Z`;
    return {
      sign,
      glyph: SIGN_GLYPHS[sign],
      path,
      glyphAt: at(a + 15, (radii.outer + radii.signs) / 2),
      element: i % 4,
    };
  });

  const cuspList = chart.houses ?? [];
  const cusps = cuspList.map((cusp, i) => {
    const next = cuspList[(i + 1) % 12];
    const middle = cusp + ((next - cusp + 360) % 360) / 2;
    return {
      house: i + 1,
      from: at(cusp, radii.aspects),
      to: at(cusp, radii.signs),
      numberAt: at(middle, (radii.signs + radii.houses) / 2),
      angle: i % 3 === 0,
    };
  });

  const points: { name: PointName; lon: number }[] = chart.bodies.map((b) => ({
    name: b.name,
    lon: b.longitude,
  }));
  if (chart.ascendant !== null) points.push({ name: 'Ascendant', lon: chart.ascendant });
  if (chart.midheaven !== null) points.push({ name: 'Midheaven', lon: chart.midheaven });
  const lonOf = new Map(points.map((p) => [p.name, p.lon]));

  const shown = spread(chart.bodies.map((b) => b.longitude));
  const band = radii.houses - radii.aspects;
  const bodies = chart.bodies.map((b, i) => ({
    name: b.name,
    glyph: POINT_GLYPHS[b.name],
    degree: `${wholeDegree(b.longitude)}°`,
    at: at(shown[i], radii.houses - band * 0.3),
    degreeAt: at(shown[i], radii.houses - band * 0.64),
    tick: { from: at(b.longitude, radii.houses), to: at(b.longitude, radii.houses - band * 0.1) },
  }));

  const aspects = chart.aspects.map((a) => ({
    a: a.a,
    b: a.b,
    type: a.type,
    color: ASPECT_COLORS[a.type],
    from: at(lonOf.get(a.a)!, radii.aspects),
    to: at(lonOf.get(a.b)!, radii.aspects),
  }));

  return { size, radii, signs, cusps, bodies, aspects };
}

/**
 * Where each glyph is drawn: at its longitude, unless that is closer than the gap to a
 * neighbour's, when the crowded run is spread evenly about its middle.
 */
export function spread(lons: readonly number[]): number[] {
  const order = lons.map((lon, i) => ({ lon, i })).sort((a, b) => a.lon - b.lon);
  const shown = order.map((o) => o.lon);
  for (let pass = 0; pass < 20; pass++) {
    let moved = false;
    for (let k = 0; k < shown.length; k++) {
      const next = (k + 1) % shown.length;
      if (next === k) break;
      const gap = (shown[next] - shown[k] + 360) % 360;
      if (gap < GLYPH_GAP) {
        const push = (GLYPH_GAP - gap) / 2;
        shown[k] -= push;
        shown[next] += push;
        moved = true;
      }
    }
    if (!moved) break;
  }
  const result = new Array<number>(lons.length);
  order.forEach((o, k) => (result[o.i] = shown[k]));
  return result;
}
