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
  bodies: { name: PointName; glyph: string; degree: string; at: Point; degreeAt: Point }[];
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
/** Bodies closer than this along the circle are drawn on different rings. */
const CROWDED_DEGREES = 8;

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

  const rings = ringsOf(chart.bodies.map((b) => b.longitude));
  const step = (radii.houses - radii.aspects) / 3.2;
  const bodies = chart.bodies.map((b, i) => {
    const r = radii.houses - step * (0.6 + rings[i]);
    return {
      name: b.name,
      glyph: POINT_GLYPHS[b.name],
      degree: `${wholeDegree(b.longitude)}°`,
      at: at(b.longitude, r),
      degreeAt: at(b.longitude, r - step * 0.55),
    };
  });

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

/** For each longitude, the ring (0, 1 or 2) that keeps it clear of its crowded neighbours. */
function ringsOf(lons: readonly number[]): number[] {
  const order = lons.map((lon, i) => ({ lon, i })).sort((a, b) => a.lon - b.lon);
  const rings = new Array<number>(lons.length).fill(0);
  for (let k = 1; k < order.length; k++) {
    const previous = order[k - 1];
    if (order[k].lon - previous.lon < CROWDED_DEGREES) {
      rings[order[k].i] = (rings[previous.i] + 1) % 3;
    }
  }
  return rings;
}
