// The chart's angles and house cusps for a moment and a place: Ascendant and Midheaven from the
// local sidereal time, Placidus cusps by trisecting the semi-arcs, and whole-sign houses where
// Placidus has no answer (beyond the polar circles, where some ecliptic points never rise).
import * as Astronomy from 'astronomy-engine';

const RAD = Math.PI / 180;
const normal = (deg: number) => ((deg % 360) + 360) % 360;
const atan2d = (y: number, x: number) => normal(Math.atan2(y, x) / RAD);

export interface Frame {
  /** Right ascension of the meridian: local apparent sidereal time, degrees. */
  ramc: number;
  /** True obliquity of the ecliptic, degrees. */
  obliquity: number;
  latitude: number;
}

export function frameAt(at: Date, latitude: number, longitude: number): Frame {
  const time = Astronomy.MakeTime(at);
  return {
    ramc: normal(Astronomy.SiderealTime(time) * 15 + longitude),
    obliquity: Astronomy.e_tilt(time).tobl,
    latitude,
  };
}

/** The ecliptic longitude culminating on the meridian. */
export function midheavenOf({ ramc, obliquity }: Frame): number {
  return atan2d(Math.sin(ramc * RAD), Math.cos(ramc * RAD) * Math.cos(obliquity * RAD));
}

/**
 * The ecliptic longitude rising on the eastern horizon. The ecliptic meets the horizon at two
 * points 180° apart; beyond the polar circles the usual formula can give the western one, so
 * the point is kept east of the meridian (the MC may then lie below the horizon).
 */
export function ascendantOf({ ramc, obliquity, latitude }: Frame): number {
  const [t, e] = [ramc * RAD, obliquity * RAD];
  const asc = atan2d(
    Math.cos(t),
    -(Math.sin(t) * Math.cos(e) + Math.tan(latitude * RAD) * Math.sin(e)),
  );
  const ra = atan2d(Math.sin(asc * RAD) * Math.cos(e), Math.cos(asc * RAD));
  const hourAngle = normal(ramc - ra);
  return hourAngle > 0 && hourAngle < 180 ? normal(asc + 180) : asc;
}

/** True where every point of the ecliptic rises and sets, so the semi-arcs exist. */
export function placidusDefined({ obliquity, latitude }: Frame): boolean {
  return Math.abs(latitude) < 90 - obliquity;
}

/** The ecliptic longitude with a right ascension. */
const longitudeOfRa = (ra: number, obliquity: number) =>
  atan2d(Math.sin(ra * RAD), Math.cos(ra * RAD) * Math.cos(obliquity * RAD));

/** Half the time above the horizon of an ecliptic point, degrees of right ascension. */
function diurnalSemiArc(lon: number, { obliquity, latitude }: Frame): number {
  const declination = Math.asin(Math.sin(obliquity * RAD) * Math.sin(lon * RAD));
  const x = Math.tan(latitude * RAD) * Math.tan(declination);
  return 90 + Math.asin(Math.max(-1, Math.min(1, x))) / RAD;
}

/**
 * A Placidus cusp: the point whose right ascension is the meridian's plus `offset(semiArc)`,
 * where the semi-arc is the point's own, found by fixed-point iteration.
 */
function placidusCusp(frame: Frame, offset: (dsa: number) => number): number {
  let lon = longitudeOfRa(frame.ramc + offset(90), frame.obliquity);
  for (let i = 0; i < 50; i++) {
    const next = longitudeOfRa(frame.ramc + offset(diurnalSemiArc(lon, frame)), frame.obliquity);
    const moved = Math.abs(((next - lon + 540) % 360) - 180);
    lon = next;
    if (moved < 1e-9) break;
  }
  return lon;
}

/** The twelve Placidus cusps, the first house's first. */
export function placidusCusps(frame: Frame): number[] {
  const asc = ascendantOf(frame);
  const mc = midheavenOf(frame);
  // East of the meridian a point's hour angle is minus its right ascension past the meridian's:
  // the 11th and 12th cusps are a third and two thirds of the diurnal semi-arc from the
  // Midheaven, the 2nd and 3rd two thirds and a third of the nocturnal one before the IC.
  const c11 = placidusCusp(frame, (dsa) => dsa / 3);
  const c12 = placidusCusp(frame, (dsa) => (2 * dsa) / 3);
  const c2 = placidusCusp(frame, (dsa) => 180 - (2 * (180 - dsa)) / 3);
  const c3 = placidusCusp(frame, (dsa) => 180 - (180 - dsa) / 3);
  const half = [asc, c2, c3, normal(mc + 180), normal(c11 + 180), normal(c12 + 180)];
  return [...half, ...half.map((c) => normal(c + 180))];
}

/** Whole-sign cusps: each house a whole sign, the first the Ascendant's. */
export function wholeSignCusps(ascendant: number): number[] {
  const first = Math.floor(ascendant / 30) * 30;
  return Array.from({ length: 12 }, (_, i) => normal(first + 30 * i));
}

/** The house (1 to 12) whose span from its cusp to the next holds the longitude. */
export function houseOf(lon: number, cusps: readonly number[]): number {
  for (let i = 0; i < 12; i++) {
    const span = normal(cusps[(i + 1) % 12] - cusps[i]);
    if (normal(lon - cusps[i]) < span) return i + 1;
  }
  return 12;
}
