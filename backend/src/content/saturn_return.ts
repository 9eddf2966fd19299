// Saturn returns from the natal chart: where Saturn stood at birth, and the spans, about 29,
// 58 and 88 years on, in which the transiting Saturn comes back to that place, within the orb
// the chart's transits call a return under way.
import { zonedMoment } from '../chart/local_time';
import { RETURN_ORB } from '../chart/transits';
import { longitude } from './sky';
import { type Sign, signOfLongitude } from './zodiac';

const DAY_MS = 86_400_000;
const YEAR_MS = 365.25 * DAY_MS;
/** Saturn's period is 29.46 years; each return falls within this window of years of age. */
const RETURN_AGES: readonly [number, number][] = [
  [26, 33],
  [55, 62],
  [84, 91],
];

/** The UTC moment of a local birth: date "yyyy-MM-dd", time "HH:mm" (noon when unknown), in
 * its zone (UTC when the zone is unknown). */
export function birthMoment(date: string, time?: string, zone?: string): Date | undefined {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = /^(\d{2}):(\d{2})$/.exec(time ?? '12:00');
  if (!d || !t || Number(t[1]) > 23 || Number(t[2]) > 59) return undefined;
  const wall = Date.UTC(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]));
  if (Number.isNaN(wall)) return undefined;
  if (!zone) return new Date(wall);
  try {
    return zonedMoment(date, `${t[1]}:${t[2]}`, zone);
  } catch {
    // Not a zone of the runtime's database.
    return new Date(wall);
  }
}

export interface SaturnReturn {
  /** First, second or third return. */
  number: 1 | 2 | 3;
  start: Date;
  end: Date;
  /** The exact passes over the natal place: one, or three when a station falls near it. */
  exact: Date[];
}

export interface SaturnStory {
  natalLongitude: number;
  natalSign: Sign;
  /** The transiting Saturn's distance from its natal place now, in degrees. */
  distance: number;
  state: 'ahead' | 'under way' | 'passed';
  /** The return under way, the one that passed last, or the next one ahead. */
  current?: SaturnReturn;
  next?: SaturnReturn;
  previous?: SaturnReturn;
}

const gap = (a: number, b: number) => Math.abs(((b - a + 540) % 360) - 180);

/** A return's span, found by stepping five days through its window of ages. */
function returnOf(birth: Date, natal: number, number: 1 | 2 | 3): SaturnReturn | undefined {
  const [from, to] = RETURN_AGES[number - 1];
  const step = 5 * DAY_MS;
  let start: number | undefined;
  let end: number | undefined;
  const exact: Date[] = [];
  let before: number | undefined;
  for (let t = birth.getTime() + from * YEAR_MS; t <= birth.getTime() + to * YEAR_MS; t += step) {
    const signed = ((longitude('Saturn', new Date(t)) - natal + 540) % 360) - 180;
    if (Math.abs(signed) <= RETURN_ORB) {
      start ??= t;
      end = t;
    }
    if (before !== undefined && Math.abs(signed) < 90 && before < 0 !== signed < 0) {
      exact.push(exactPass(t - step, t, natal));
    }
    before = signed;
  }
  return start === undefined || end === undefined
    ? undefined
    : { number, start: new Date(start), end: new Date(end), exact };
}

/** The moment, to the minute, at which Saturn crosses its natal longitude between lo and hi. */
function exactPass(lo: number, hi: number, natal: number): Date {
  const side = (t: number) => ((longitude('Saturn', new Date(t)) - natal + 540) % 360) - 180 < 0;
  const low = side(lo);
  while (hi - lo > 60_000) {
    const mid = (lo + hi) / 2;
    if (side(mid) === low) lo = mid;
    else hi = mid;
  }
  return new Date(Math.round(hi / 60_000) * 60_000);
}

const stories = new Map<string, SaturnStory>();

/** Where a reader born at `birth` stands in Saturn's cycle at `now`. */
export function saturnStory(birth: Date, now: Date): SaturnStory {
  const key = `${birth.getTime()}|${Math.floor(now.getTime() / DAY_MS)}`;
  const known = stories.get(key);
  if (known) return known;
  const natal = longitude('Saturn', birth);
  const t = now.getTime();
  // Returns in order, up to the first one still ahead: the later ones are never told.
  const returns: SaturnReturn[] = [];
  for (const n of [1, 2, 3] as const) {
    const r = returnOf(birth, natal, n);
    if (r) returns.push(r);
    if (r && r.start.getTime() > t) break;
  }
  const current = returns.find((r) => r.start.getTime() <= t && t <= r.end.getTime());
  const previous = [...returns].reverse().find((r) => r.end.getTime() < t);
  const next = returns.find((r) => r.start.getTime() > t);
  const story: SaturnStory = {
    natalLongitude: natal,
    natalSign: signOfLongitude(natal),
    distance: gap(natal, longitude('Saturn', now)),
    state: current ? 'under way' : previous ? 'passed' : 'ahead',
    current,
    previous,
    next,
  };
  if (stories.size > 1024) stories.clear();
  stories.set(key, story);
  return story;
}
