// The real sky for a moment or a span of days, from astronomy-engine: where the Sun, Moon and
// planets stand, which planets move backwards, the Moon's phase and what changes in a span.
import * as Astronomy from 'astronomy-engine';
import { type Sign, signOfLongitude } from './zodiac';

const PLANETS = [
  'Sun',
  'Moon',
  'Mercury',
  'Venus',
  'Mars',
  'Jupiter',
  'Saturn',
  'Uranus',
  'Neptune',
  'Pluto',
] as const;
export type Planet = (typeof PLANETS)[number];

const DAY_MS = 86_400_000;

/** Geocentric ecliptic longitude of date, in degrees from 0 to 360. */
export function longitude(planet: Planet, at: Date): number {
  if (planet === 'Moon') return Astronomy.EclipticGeoMoon(at).lon;
  if (planet === 'Sun') return Astronomy.SunPosition(at).elon;
  const body = Astronomy.Body[planet];
  return Astronomy.Ecliptic(Astronomy.GeoVector(body, at, true)).elon;
}

/** True when the planet's longitude is decreasing at that moment (apparent retrograde motion). */
export function isRetrograde(planet: Planet, at: Date): boolean {
  if (planet === 'Sun' || planet === 'Moon') return false;
  const before = longitude(planet, new Date(at.getTime() - DAY_MS / 2));
  const after = longitude(planet, new Date(at.getTime() + DAY_MS / 2));
  const delta = ((after - before + 540) % 360) - 180;
  return delta < 0;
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

/** The Moon's phase by its elongation from the Sun (0 new, 180 full), in eight named parts. */
function phaseName(angle: number): PhaseName {
  const names: PhaseName[] = [
    'new',
    'waxing crescent',
    'first quarter',
    'waxing gibbous',
    'full',
    'waning gibbous',
    'last quarter',
    'waning crescent',
  ];
  return names[Math.floor(((((angle + 22.5) % 360) + 360) % 360) / 45)];
}

export interface Placement {
  planet: Planet;
  longitude: number;
  sign: Sign;
  retrograde: boolean;
}

export interface SkyMoment {
  at: Date;
  placements: Placement[];
  moonPhase: PhaseName;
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
  return { at, placements, moonPhase: phaseName(Astronomy.MoonPhase(at)) };
}

export type SkyEvent =
  | { kind: 'ingress'; planet: Planet; sign: Sign; at: Date }
  | { kind: 'station'; planet: Planet; direction: 'retrograde' | 'direct'; sign: Sign; at: Date }
  | {
      kind: 'lunation';
      phase: 'new' | 'first quarter' | 'full' | 'last quarter';
      sign: Sign;
      at: Date;
    };

const QUARTERS = ['new', 'first quarter', 'full', 'last quarter'] as const;

/** Sign changes, stations and the Moon's quarters between two moments, in time order. */
export function eventsBetween(start: Date, end: Date, planets: readonly Planet[]): SkyEvent[] {
  const events: SkyEvent[] = [];
  // The Moon changes sign every two and a half days: step it by hours, the rest by days.
  for (const planet of planets) {
    const step = planet === 'Moon' ? DAY_MS / 8 : DAY_MS;
    let t = start.getTime();
    let lon = longitude(planet, start);
    let retro = isRetrograde(planet, start);
    while (t < end.getTime()) {
      const next = Math.min(t + step, end.getTime());
      const nextLon = longitude(planet, new Date(next));
      const sign = signOfLongitude(lon);
      const nextSign = signOfLongitude(nextLon);
      if (nextSign !== sign) {
        events.push({ kind: 'ingress', planet, sign: nextSign, at: refine(planet, t, next, sign) });
      }
      // The direction of motion over the step; the Sun and Moon never turn back.
      const nextRetro =
        planet !== 'Sun' && planet !== 'Moon' && ((nextLon - lon + 540) % 360) - 180 < 0;
      if (next - t === step && nextRetro !== retro) {
        const direction = nextRetro ? 'retrograde' : 'direct';
        events.push({ kind: 'station', planet, direction, sign: nextSign, at: new Date(t) });
        retro = nextRetro;
      }
      t = next;
      lon = nextLon;
    }
  }
  let quarter = Astronomy.SearchMoonQuarter(start);
  while (quarter.time.date.getTime() < end.getTime()) {
    const at = quarter.time.date;
    events.push({
      kind: 'lunation',
      phase: QUARTERS[quarter.quarter],
      sign: signOfLongitude(longitude('Moon', at)),
      at,
    });
    quarter = Astronomy.NextMoonQuarter(quarter);
  }
  return events.sort((a, b) => a.at.getTime() - b.at.getTime());
}

/** The moment, to the hour, at which a planet leaves `sign` between two times. */
function refine(planet: Planet, from: number, to: number, sign: Sign): Date {
  let lo = from;
  let hi = to;
  while (hi - lo > DAY_MS / 24) {
    const mid = (lo + hi) / 2;
    if (signOfLongitude(longitude(planet, new Date(mid))) === sign) lo = mid;
    else hi = mid;
  }
  return new Date(hi);
}
