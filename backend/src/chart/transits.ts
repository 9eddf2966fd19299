// The day's personal transits: the aspects the moving planets make to a natal chart on the
// reader's local day, tightest first, each with the day it is exact within the next 30 days and
// one sentence about it, and the planetary returns under way.
import type {
  AspectType,
  Birth,
  PlanetaryReturn,
  Transit,
  Transits,
} from '../../../contract/chart';
import { PLANET_WORDS } from '../content/phrases';
import { PLANETS, type Planet, longitude } from '../content/sky';
import { NATAL_ASPECTS, natalChart, pointsOf, separation } from './natal';

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** A transit counts on a day when it comes this close to exact, degrees. */
export const TRANSIT_ORB = 1;
/** A Saturn or Jupiter return is under way within this distance of the natal place, degrees. */
export const RETURN_ORB = 3;
/** How far ahead the exact day of a transit is looked for. */
const EXACT_WITHIN_DAYS = 30;

/** The Moon is left out: it makes every aspect every month, each for a few hours. */
const MOVING = PLANETS.filter((p) => p !== 'Moon');

/** A planet comes back to its natal place after about its period; half that is no return. */
const RETURNING: readonly { planet: 'Jupiter' | 'Saturn'; minYears: number }[] = [
  { planet: 'Saturn', minYears: 15 },
  { planet: 'Jupiter', minYears: 6 },
];

const wrap = (d: number) => ((d + 540) % 360) - 180;

export function transitsOn(birth: Birth, date: string, utcOffset: number): Transits {
  const chart = natalChart(birth);
  const start = Date.parse(`${date}T00:00:00Z`) - utcOffset * MINUTE_MS;
  const lon = memoLongitude();
  const natal = pointsOf(chart);
  const hours = Array.from({ length: 25 }, (_, h) => start + h * HOUR_MS);

  const found: (Transit & { target: number })[] = [];
  for (const planet of MOVING) {
    const path = hours.map((t) => lon(planet, t));
    for (const point of natal) {
      for (const { type, angle } of NATAL_ASPECTS) {
        const offs = path.map((l) => Math.abs(separation(l, point.lon) - angle));
        const orb = Math.min(...offs);
        if (orb > TRANSIT_ORB) continue;
        // The aspect's exact place on the side of the natal point where the planet stands.
        const side = wrap(path[12] - point.lon) >= 0 ? 1 : -1;
        const target = point.lon + side * angle;
        found.push({ planet, natal: point.name, type, orb, exactOn: null, text: '', target });
      }
    }
  }
  found.sort((a, b) => a.orb - b.orb);
  const dayNumber = Math.floor(start / DAY_MS);
  const transits = found.map(({ target, ...t }, i) => {
    const exact = exactMoment(lon, t.planet, target, start);
    return {
      ...t,
      exactOn: exact === undefined ? null : localDay(exact, utcOffset),
      text: transitSentence(t, dayNumber + i),
    };
  });
  return { date, transits, returns: returnsOn(chart.bodies, birth, date, hours, lon) };
}

type Longitude = (planet: Planet, t: number) => number;

/** Longitudes asked for more than once in a request (each transit's search) are worked once. */
function memoLongitude(): Longitude {
  const known = new Map<string, number>();
  return (planet, t) => {
    const key = `${planet}|${t}`;
    let value = known.get(key);
    if (value === undefined) {
      value = longitude(planet, new Date(t));
      known.set(key, value);
    }
    return value;
  };
}

/**
 * The first moment from `from` within the next 30 days at which the planet passes the target
 * longitude, to the minute: sampled every six hours (Mercury, the fastest, moves under a degree
 * in that time), then bisected. None when a station turns the planet back before it gets there.
 */
function exactMoment(lon: Longitude, planet: Planet, target: number, from: number) {
  const step = 6 * HOUR_MS;
  const f = (t: number) => wrap(lon(planet, t) - target);
  let [t0, f0] = [from, f(from)];
  if (f0 === 0) return from;
  for (let t1 = from + step; t1 <= from + EXACT_WITHIN_DAYS * DAY_MS; t1 += step) {
    const f1 = f(t1);
    // A change of sign near the target, not across the far side of the circle.
    if (f0 < 0 !== f1 < 0 && Math.abs(f0 - f1) < 90) {
      let [a, b] = [t0, t1];
      while (b - a > MINUTE_MS) {
        const mid = Math.floor((a + b) / 2);
        if (f(mid) < 0 === f0 < 0) a = mid;
        else b = mid;
      }
      return b;
    }
    [t0, f0] = [t1, f1];
  }
  return undefined;
}

const localDay = (t: number, utcOffset: number) =>
  new Date(t + utcOffset * MINUTE_MS).toISOString().slice(0, 10);

const VERBS: Record<AspectType, string> = {
  conjunction: 'meets',
  opposition: 'faces',
  trine: 'supports',
  square: 'challenges',
  sextile: 'encourages',
};

/** What the planet's words say for the kind of contact: ease, tension, others, or presence. */
const WORDS: Record<AspectType, 'gift' | 'challenge' | 'mirror' | 'presence'> = {
  conjunction: 'presence',
  opposition: 'mirror',
  trine: 'gift',
  square: 'challenge',
  sextile: 'gift',
};

/** "Jupiter meets your natal Venus, 0.6° from exact: …", its wording varied by day and rank. */
function transitSentence(t: Omit<Transit, 'text' | 'exactOn'>, seed: number): string {
  const words = PLANET_WORDS[t.planet][WORDS[t.type]];
  const what = words[((seed % words.length) + words.length) % words.length];
  const distance = t.orb < 0.05 ? 'exact' : `${t.orb.toFixed(1)}° from exact`;
  return `${t.planet} ${VERBS[t.type]} your natal ${t.natal}, ${distance}: ${what}.`;
}

function returnsOn(
  bodies: readonly { name: string; longitude: number }[],
  birth: Birth,
  date: string,
  hours: readonly number[],
  lon: Longitude,
): PlanetaryReturn[] {
  const natalOf = (planet: Planet) => bodies.find((b) => b.name === planet)!.longitude;
  const returns: PlanetaryReturn[] = [];
  const years =
    (Date.parse(`${date}T00:00:00Z`) - Date.parse(`${birth.birthDate}T00:00:00Z`)) /
    (365.25 * DAY_MS);

  // The solar return: the day in which the Sun comes back to its natal longitude.
  const sunNatal = natalOf('Sun');
  const [first, last] = [hours[0], hours[hours.length - 1]];
  const before = wrap(lon('Sun', first) - sunNatal);
  const after = wrap(lon('Sun', last) - sunNatal);
  if (years > 0.5 && before <= 0 && after > 0) {
    const orb = Math.min(...hours.map((t) => separation(lon('Sun', t), sunNatal)));
    returns.push({
      planet: 'Sun',
      orb,
      text: 'Happy solar return: the Sun comes back today to the place it held when you were born, and a new year of your life begins.',
    });
  }
  const noon = hours[12];
  for (const { planet, minYears } of RETURNING) {
    const orb = separation(lon(planet, noon), natalOf(planet));
    if (years < minYears || orb > RETURN_ORB) continue;
    returns.push({
      planet,
      orb,
      text:
        planet === 'Saturn'
          ? `Your Saturn return is under way: Saturn is ${orb.toFixed(1)}° from where it stood when you were born, a time to build the life you mean to keep.`
          : `Your Jupiter return is under way: Jupiter is ${orb.toFixed(1)}° from where it stood when you were born, a year to widen your world.`,
    });
  }
  return returns;
}
