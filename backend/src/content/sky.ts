// The real sky for a moment or a span, from astronomy-engine: where the Sun, Moon and planets
// stand, which planets move backwards, the Moon's phase, the aspects between planets, and the
// sign changes, stations and lunations of a span found to the minute.
import * as Astronomy from 'astronomy-engine';
import { BODY_NAMES } from '../../../contract/chart';
import { type Sign, signOfLongitude } from './zodiac';

export const PLANETS = BODY_NAMES;
export type Planet = (typeof PLANETS)[number];

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** Geocentric ecliptic longitude of date, in degrees from 0 to 360. */
export function longitude(planet: Planet, at: Date): number {
  if (planet === 'Moon') return Astronomy.EclipticGeoMoon(at).lon;
  if (planet === 'Sun') return Astronomy.SunPosition(at).elon;
  const body = Astronomy.Body[planet];
  return Astronomy.Ecliptic(Astronomy.GeoVector(body, at, true)).elon;
}

/** The signed difference b - a of two longitudes, from -180 to 180 degrees. */
const turn = (a: number, b: number) => ((b - a + 540) % 360) - 180;

/** Apparent motion in longitude, degrees a day, from positions an hour either side. */
export function speed(planet: Planet, at: Date): number {
  const t = at.getTime();
  return (
    turn(longitude(planet, new Date(t - HOUR_MS)), longitude(planet, new Date(t + HOUR_MS))) * 12
  );
}

/** True when the planet's longitude is decreasing at that moment (apparent retrograde motion). */
export function isRetrograde(planet: Planet, at: Date): boolean {
  if (planet === 'Sun' || planet === 'Moon') return false;
  return speed(planet, at) < 0;
}

export type PhaseName =
  | 'new'
  | 'waxing crescent'
  | 'first quarter'
  | 'waxing gibbous'
  | 'full'
  | 'waning gibbous'
  | 'last quarter'
  | 'waning crescent';

export type Quarter = 'new' | 'first quarter' | 'full' | 'last quarter';

export interface Placement {
  planet: Planet;
  longitude: number;
  sign: Sign;
  retrograde: boolean;
}

export interface SkyMoment {
  at: Date;
  placements: Placement[];
}

export function skyAt(at: Date): SkyMoment {
  const placements = PLANETS.map((planet) => {
    const lon = longitude(planet, at);
    return {
      planet,
      longitude: lon,
      sign: signOfLongitude(lon),
      retrograde: isRetrograde(planet, at),
    };
  });
  return { at, placements };
}

export type Lunation = { kind: 'lunation'; phase: Quarter; sign: Sign; at: Date };
export type SkyEvent =
  | { kind: 'ingress'; planet: Planet; sign: Sign; at: Date }
  | { kind: 'station'; planet: Planet; direction: 'retrograde' | 'direct'; sign: Sign; at: Date }
  | Lunation;

const QUARTERS = ['new', 'first quarter', 'full', 'last quarter'] as const;

// Events are searched a calendar month (UTC) at a time and kept: the spans asked for overlap
// (each day's week, the month, the year), so each month is searched once per process.
const monthCache = new Map<string, readonly SkyEvent[]>();
const MONTHS_KEPT = 1200;

function cached(key: string, search: () => SkyEvent[]): readonly SkyEvent[] {
  let events = monthCache.get(key);
  if (!events) {
    events = search();
    if (monthCache.size >= MONTHS_KEPT) monthCache.clear();
    monthCache.set(key, events);
  }
  return events;
}

/** Sign changes, stations and the Moon's quarters in [start, end), in time order. */
export function eventsBetween(start: Date, end: Date, planets: readonly Planet[]): SkyEvent[] {
  const from = start.getTime();
  const to = end.getTime();
  const events: SkyEvent[] = [];
  const first = new Date(from);
  for (
    let month = Date.UTC(first.getUTCFullYear(), first.getUTCMonth(), 1);
    month < to;
    month = nextMonth(month)
  ) {
    const monthEnd = nextMonth(month);
    const lists = [
      ...planets.map((p) => cached(`${p}|${month}`, () => planetEvents(p, month, monthEnd))),
      cached(`lunations|${month}`, () => lunations(month, monthEnd)),
    ];
    for (const list of lists) {
      for (const e of list) if (e.at.getTime() >= from && e.at.getTime() < to) events.push(e);
    }
  }
  return events.sort((a, b) => a.at.getTime() - b.at.getTime());
}

/** The lunations of [start, end) only. */
export function lunationsBetween(start: Date, end: Date): Lunation[] {
  return eventsBetween(start, end, []).filter((e): e is Lunation => e.kind === 'lunation');
}

const nextMonth = (month: number) => {
  const d = new Date(month);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1);
};

function lunations(from: number, to: number): SkyEvent[] {
  const events: SkyEvent[] = [];
  let quarter = Astronomy.SearchMoonQuarter(new Date(from));
  while (quarter.time.date.getTime() < to) {
    const at = roundToMinute(quarter.time.date.getTime());
    events.push({
      kind: 'lunation',
      phase: QUARTERS[quarter.quarter],
      sign: signOfLongitude(longitude('Moon', quarter.time.date)),
      at,
    });
    quarter = Astronomy.NextMoonQuarter(quarter);
  }
  return events;
}

const roundToMinute = (t: number) => new Date(Math.round(t / MINUTE_MS) * MINUTE_MS);

/**
 * A planet's ingresses and stations in [from, to): its longitude sampled in steps short enough
 * that it changes sign or direction at most once between samples, each change then bisected to
 * the minute.
 */
function planetEvents(planet: Planet, from: number, to: number): SkyEvent[] {
  const step = planet === 'Moon' ? 3 * HOUR_MS : planet === 'Mercury' ? DAY_MS / 2 : DAY_MS;
  const times: number[] = [];
  for (let t = from - step; t < to + step; t += step) times.push(t);
  times.push(to + step);
  const lons = times.map((t) => longitude(planet, new Date(t)));
  const turns = planet !== 'Sun' && planet !== 'Moon';
  const events: SkyEvent[] = [];
  for (let i = 0; i + 1 < times.length; i++) {
    const sign = signOfLongitude(lons[i]);
    if (signOfLongitude(lons[i + 1]) !== sign) {
      const at = firstMinute(
        times[i],
        times[i + 1],
        (t) => signOfLongitude(longitude(planet, t)) !== sign,
      );
      events.push({ kind: 'ingress', planet, sign: signOfLongitude(lons[i + 1]), at });
    }
    if (turns && i > 0) {
      const before = turn(lons[i - 1], lons[i]);
      const after = turn(lons[i], lons[i + 1]);
      if (before < 0 !== after < 0) {
        const retrograde = after < 0;
        const at = firstMinute(
          times[i - 1],
          times[i + 1],
          (t) => speed(planet, t) < 0 === retrograde,
        );
        events.push({
          kind: 'station',
          planet,
          direction: retrograde ? 'retrograde' : 'direct',
          sign: signOfLongitude(longitude(planet, at)),
          at,
        });
      }
    }
  }
  return events.filter((e) => e.at.getTime() >= from && e.at.getTime() < to);
}

/** The moment in (lo, hi] at which `changed` starts to hold, bisected to the second and
 * rounded to the nearest minute. */
function firstMinute(lo: number, hi: number, changed: (at: Date) => boolean): Date {
  let a = lo;
  let b = hi;
  while (b - a > 1000) {
    const mid = (a + b) / 2;
    if (changed(new Date(mid))) b = mid;
    else a = mid;
  }
  return roundToMinute(b);
}

/** The Moon's phase over a span (a day): a quarter only when it falls inside it. */
export interface PhaseOfSpan {
  phase: PhaseName;
  /** The quarter that falls inside the span, if one does. */
  lunation?: Lunation;
  previous: Lunation;
  next: Lunation;
}

const BETWEEN: Record<Quarter, PhaseName> = {
  new: 'waxing crescent',
  'first quarter': 'waxing gibbous',
  full: 'waning gibbous',
  'last quarter': 'waning crescent',
};

export function phaseOfSpan(start: Date, end: Date): PhaseOfSpan {
  // Quarters are seven and a half days apart: eight days either side holds one of each side.
  const around = lunationsBetween(
    new Date(start.getTime() - 8 * DAY_MS),
    new Date(end.getTime() + 8 * DAY_MS),
  );
  const inside = around.find((l) => l.at >= start && l.at < end);
  const previous = [...around].reverse().find((l) => l.at < start)!;
  const next = around.find((l) => l.at >= end)!;
  return {
    phase: inside ? inside.phase : BETWEEN[previous.phase],
    lunation: inside,
    previous,
    next,
  };
}

export type AspectKind = 'conjunction' | 'sextile' | 'square' | 'trine' | 'opposition';
const ASPECT_ANGLES: readonly [AspectKind, number][] = [
  ['conjunction', 0],
  ['sextile', 60],
  ['square', 90],
  ['trine', 120],
  ['opposition', 180],
];

/** How far from exact, in degrees, a planet-to-planet aspect may be and still be named. */
export const ASPECT_ORB = 2;

export interface PlanetAspect {
  a: Placement;
  b: Placement;
  kind: AspectKind;
  /** Degrees from exact. */
  orb: number;
}

// The outer planets keep their mutual aspects for years: those describe a generation, not a day.
const OUTER: readonly Planet[] = ['Uranus', 'Neptune', 'Pluto'];

/** The major aspects between the Sun and the planets (not the Moon) within the orb, tightest first. */
export function aspectsAt(moment: SkyMoment): PlanetAspect[] {
  const bodies = moment.placements.filter((p) => p.planet !== 'Moon');
  const aspects: PlanetAspect[] = [];
  for (let i = 0; i < bodies.length; i++) {
    for (let j = i + 1; j < bodies.length; j++) {
      const [a, b] = [bodies[i], bodies[j]];
      if (OUTER.includes(a.planet) && OUTER.includes(b.planet)) continue;
      const separation = Math.abs(turn(a.longitude, b.longitude));
      for (const [kind, angle] of ASPECT_ANGLES) {
        const orb = Math.abs(separation - angle);
        if (orb <= ASPECT_ORB) aspects.push({ a, b, kind, orb });
      }
    }
  }
  return aspects.sort((x, y) => x.orb - y.orb);
}
