// The natal chart of a birth: where the Sun, Moon and planets stood, the angles and houses of
// the place, and the aspects between them. Without a birth time the sky of local noon is used,
// there are no angles or houses, and the Moon's possible signs of the day are named.
import {
  ANGLE_NAMES,
  type AspectType,
  type Birth,
  type Chart,
  type ChartAspect,
  type PointName,
} from '../../../contract/chart';
import { PLANETS, isRetrograde, longitude } from '../content/sky';
import { signOfLongitude } from '../content/zodiac';
import {
  ascendantOf,
  frameAt,
  houseOf,
  midheavenOf,
  placidusCusps,
  placidusDefined,
  wholeSignCusps,
} from './houses';
import { zonedMoment } from './local_time';

/** The major aspects with the orb each is allowed in a natal chart, degrees. */
export const NATAL_ASPECTS: readonly { type: AspectType; angle: number; orb: number }[] = [
  { type: 'conjunction', angle: 0, orb: 8 },
  { type: 'opposition', angle: 180, orb: 8 },
  { type: 'trine', angle: 120, orb: 7 },
  { type: 'square', angle: 90, orb: 7 },
  { type: 'sextile', angle: 60, orb: 5 },
];

/** The angular distance of two longitudes, 0 to 180 degrees. */
export const separation = (a: number, b: number) => Math.abs(((b - a + 540) % 360) - 180);

/** The degrees within the sign, below 30 even where rounding of the longitude would reach it. */
const degreeInSign = (lon: number) => Math.min(lon - Math.floor(lon / 30) * 30, 29.999999);

export function natalChart(birth: Birth): Chart {
  const at = zonedMoment(birth.birthDate, birth.birthTime ?? '12:00', birth.zone);
  const timed = birth.birthTime !== null;
  const frame = frameAt(at, birth.latitude, birth.longitude);
  const ascendant = timed ? ascendantOf(frame) : null;
  const midheaven = timed ? midheavenOf(frame) : null;
  const placidus = placidusDefined(frame);
  const houses =
    ascendant === null ? null : placidus ? placidusCusps(frame) : wholeSignCusps(ascendant);

  const bodies = PLANETS.map((name) => {
    const lon = longitude(name, at);
    return {
      name,
      longitude: lon,
      sign: signOfLongitude(lon),
      degree: degreeInSign(lon),
      house: houses ? houseOf(lon, houses) : null,
      retrograde: isRetrograde(name, at),
    };
  });

  return {
    system: houses === null ? null : placidus ? 'placidus' : 'whole-sign',
    bodies,
    ascendant,
    midheaven,
    houses,
    aspects: aspectsBetween(pointsOf({ bodies, ascendant, midheaven })),
    moonSigns: timed ? null : moonSignsOfDay(birth),
  };
}

export interface ChartPoint {
  name: PointName;
  lon: number;
}

/** The bodies, then the Ascendant and Midheaven when the birth time gives them. */
export function pointsOf(chart: Pick<Chart, 'bodies' | 'ascendant' | 'midheaven'>): ChartPoint[] {
  const points: ChartPoint[] = chart.bodies.map((b) => ({ name: b.name, lon: b.longitude }));
  if (chart.ascendant !== null && chart.midheaven !== null) {
    points.push(
      { name: 'Ascendant', lon: chart.ascendant },
      { name: 'Midheaven', lon: chart.midheaven },
    );
  }
  return points;
}

const isAngle = (name: PointName) => (ANGLE_NAMES as readonly string[]).includes(name);

/** Every major aspect within its orb, the angles' with each other aside; tightest first. */
function aspectsBetween(points: ChartPoint[]): ChartAspect[] {
  const aspects: ChartAspect[] = [];
  for (let i = 0; i < points.length; i++) {
    for (let j = i + 1; j < points.length; j++) {
      const [a, b] = [points[i], points[j]];
      if (isAngle(a.name) && isAngle(b.name)) continue;
      const apart = separation(a.lon, b.lon);
      for (const { type, angle, orb } of NATAL_ASPECTS) {
        const off = Math.abs(apart - angle);
        if (off <= orb) aspects.push({ a: a.name, b: b.name, type, orb: off });
      }
    }
  }
  return aspects.sort((x, y) => x.orb - y.orb);
}

/** The signs the Moon is in from the local day's first minute to its last, in order. */
function moonSignsOfDay(birth: Birth): Chart['moonSigns'] {
  const nextDay = new Date(Date.parse(`${birth.birthDate}T00:00:00Z`) + 86_400_000);
  const start = zonedMoment(birth.birthDate, '00:00', birth.zone).getTime();
  // The next local midnight: 23 or 25 hours later on a day the clock changes.
  const end = zonedMoment(nextDay.toISOString().slice(0, 10), '00:00', birth.zone).getTime();
  const signs: NonNullable<Chart['moonSigns']> = [];
  // The Moon moves about half a degree an hour: it changes sign at most once a day.
  for (const t of [start, end - 60_000]) {
    const sign = signOfLongitude(longitude('Moon', new Date(t)));
    if (!signs.includes(sign)) signs.push(sign);
  }
  return signs;
}
