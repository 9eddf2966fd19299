// A year of texts checked against the ephemeris: every lunation, ingress and station that a
// daily, weekly or monthly text names falls on the day it names, in the reader's zone, and every
// station and lunation of the year is told on its own day. The truth is found here with
// astronomy-engine's own searches, apart from the server's bisection.
import * as Astronomy from 'astronomy-engine';
import { ADVISORS } from '../src/content/advisors';
import { writeChatAnswer } from '../src/content/chat';
import { skyOfSpan, writeHoroscope } from '../src/content/horoscope';
import { MONTHS, type Period, spanOf } from '../src/content/periods';
import { PLANETS, type Planet, phaseOfSpan, skyAt } from '../src/content/sky';
import { SIGNS, SIGN_INFO, type Sign } from '../src/content/zodiac';

const YEAR = 2027;
/** Auckland in summer: thirteen hours ahead of UTC, so UTC days and local days differ most. */
const OFFSET = 780;
const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

const NAMES = SIGNS.map((s) => SIGN_INFO[s].name);
const signOf = (lon: number) => SIGNS[Math.floor((((lon % 360) + 360) % 360) / 30)];

function lon(body: Planet, t: Date): number {
  if (body === 'Moon') return Astronomy.EclipticGeoMoon(t).lon;
  if (body === 'Sun') return Astronomy.SunPosition(t).elon;
  return Astronomy.Ecliptic(Astronomy.GeoVector(Astronomy.Body[body], t, true)).elon;
}
const wrap = (d: number) => ((d + 540) % 360) - 180;
const rate = (body: Planet, t: Date) =>
  wrap(
    lon(body, new Date(t.getTime() + 30 * MINUTE_MS)) -
      lon(body, new Date(t.getTime() - 30 * MINUTE_MS)),
  );

interface Truth {
  kind: 'ingress' | 'station' | 'lunation';
  body: string;
  /** The sign entered, the sign of the station or of the lunation. */
  sign: Sign;
  what: string;
  at: Date;
}

const localDate = (t: number) => new Date(t + OFFSET * MINUTE_MS).toISOString().slice(0, 10);

/** The year's events (with a margin either side), found by astronomy-engine's root search. */
function truths(): Truth[] {
  const from = Date.UTC(YEAR - 1, 11, 20);
  const to = Date.UTC(YEAR + 1, 0, 12);
  const found: Truth[] = [];
  const search = (f: (t: Date) => number, a: number, b: number) => {
    const sign = f(new Date(a)) < 0 ? 1 : -1; // Search looks for a rising crossing
    const [t1, t2] = [Astronomy.MakeTime(new Date(a)), Astronomy.MakeTime(new Date(b))];
    const hit = Astronomy.Search((t) => sign * f(t.date), t1, t2, {
      dt_tolerance_seconds: 1,
    });
    if (!hit) throw new Error('no root in the bracket');
    return hit.date;
  };
  for (const body of PLANETS) {
    const step = body === 'Moon' ? 2 * 3_600_000 : body === 'Mercury' ? DAY_MS / 4 : DAY_MS / 2;
    let prev = lon(body, new Date(from));
    let prevRate = rate(body, new Date(from));
    for (let t = from + step; t <= to; t += step) {
      const now = lon(body, new Date(t));
      if (signOf(now) !== signOf(prev)) {
        // The boundary crossed: the multiple of 30 degrees between the two longitudes.
        const boundary =
          wrap(now - prev) > 0 ? Math.floor(now / 30) * 30 : Math.ceil(now / 30) * 30;
        const at = search((d) => wrap(lon(body, d) - boundary), t - step, t);
        found.push({ kind: 'ingress', body, sign: signOf(now), what: 'enters', at });
      }
      const nowRate = rate(body, new Date(t));
      if (body !== 'Sun' && body !== 'Moon' && prevRate < 0 !== nowRate < 0) {
        const at = search((d) => rate(body, d), t - step, t);
        const what = nowRate < 0 ? 'retrograde' : 'direct';
        found.push({ kind: 'station', body, sign: signOf(lon(body, at)), what, at });
      }
      prev = now;
      prevRate = nowRate;
    }
  }
  const quarters = ['New Moon', 'first quarter Moon', 'Full Moon', 'last quarter Moon'];
  for (
    let q = Astronomy.SearchMoonQuarter(new Date(from));
    q.time.date.getTime() < to;
    q = Astronomy.NextMoonQuarter(q)
  ) {
    const at = q.time.date;
    found.push({
      kind: 'lunation',
      body: 'Moon',
      sign: signOf(Astronomy.EclipticGeoMoon(at).lon),
      what: quarters[q.quarter],
      at,
    });
  }
  return found;
}

interface Claim {
  kind: Truth['kind'];
  body: string;
  sign: Sign;
  what: string;
  date: string;
  /** The part of the day the text names, for a daily text. */
  part?: string;
  text: string;
}

const SIGN_RE = NAMES.join('|');
const EVENT = new RegExp(
  `(?:\\b([Aa]|[Tt]wo|[Tt]hree|[Ff]our|[Ff]ive|[Ss]ix|[Ss]even) days? (before|after) the )?\\b(New Moon|first quarter Moon|Full Moon|last quarter Moon) in (${SIGN_RE})` +
    `|\\benters (${SIGN_RE})|\\bturns (retrograde|direct) in (${SIGN_RE})`,
  'g',
);
const PLANET_RE = /\b(Sun|Moon|Mercury|Venus|Mars|Jupiter|Saturn|Uranus|Neptune|Pluto)\b/g;
const DATE_RE = new RegExp(
  `\\b[Oo]n (?:(?:Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday) )?(\\d{1,2}) (${MONTHS.join('|')})`,
);
const PART_RE = /\b(in the small hours|this morning|this afternoon|this evening|tonight)\b/;
const COUNT = ['', 'a', 'two', 'three', 'four', 'five', 'six', 'seven'];

/** Every dated event a text names, with the day it names for it. */
function claims(text: string, period: Period, first: string, days: string[]): Claim[] {
  const found: Claim[] = [];
  for (const sentence of text.split(/(?<=[.])\s+|\n+/)) {
    const matches = [...sentence.matchAll(EVENT)];
    matches.forEach((m, i) => {
      const index = m.index!;
      const before = sentence.slice(0, index);
      const body = [...before.matchAll(PLANET_RE)].at(-1)?.[1] ?? '';
      // What follows the event, up to the next one, holds its date or its part of the day; or
      // else what comes before it, back to the previous one ("On 4 May, the Full Moon ...").
      const after = sentence.slice(index + m[0].length, matches[i + 1]?.index ?? sentence.length);
      const previousEnd = i > 0 ? matches[i - 1].index! + matches[i - 1][0].length : 0;
      const ahead = sentence.slice(previousEnd, index);
      const dateMatch = DATE_RE.exec(after) ?? DATE_RE.exec(ahead);
      let date = first;
      if (period !== 'TODAY') {
        if (!dateMatch) throw new Error(`no date for "${m[0]}" in: ${sentence}`);
        const wanted = `${dateMatch[1]} ${dateMatch[2]}`;
        const day = days.find(
          (d) => `${Number(d.slice(8))} ${MONTHS[Number(d.slice(5, 7)) - 1]}` === wanted,
        );
        if (!day) throw new Error(`"${wanted}" is outside the span in: ${sentence}`);
        date = day;
      } else if (m[1]) {
        const n = COUNT.indexOf(m[1].toLowerCase()) * (m[2] === 'before' ? 1 : -1);
        date = localDate(Date.parse(`${first}T12:00:00Z`) - OFFSET * MINUTE_MS + n * DAY_MS);
      }
      const part =
        period === 'TODAY' && !m[1] ? (PART_RE.exec(after) ?? PART_RE.exec(ahead))?.[1] : undefined;
      const sign = (s: string) => SIGNS[NAMES.indexOf(s)];
      if (m[3])
        found.push({
          kind: 'lunation',
          body: 'Moon',
          what: m[3],
          sign: sign(m[4]),
          date,
          part,
          text: sentence,
        });
      else if (m[5])
        found.push({
          kind: 'ingress',
          body,
          what: 'enters',
          sign: sign(m[5]),
          date,
          part,
          text: sentence,
        });
      else
        found.push({
          kind: 'station',
          body,
          what: m[6],
          sign: sign(m[7]),
          date,
          part,
          text: sentence,
        });
    });
  }
  return found;
}

/** Within a minute of local midnight, the day of an event rests on the rounding. */
const nearMidnight = (at: Date) => {
  const ms = (at.getTime() + OFFSET * MINUTE_MS) % DAY_MS;
  return ms < MINUTE_MS || ms > DAY_MS - MINUTE_MS;
};

const PARTS: Record<string, [number, number]> = {
  'in the small hours': [0, 5],
  'this morning': [5, 12],
  'this afternoon': [12, 17],
  'this evening': [17, 21],
  tonight: [21, 24],
};

describe(`a year of texts (${YEAR}, UTC+13) against the ephemeris`, () => {
  const truth = truths();
  const byKey = new Map<string, Truth[]>();
  const keyOf = (kind: string, body: string, what: string, sign: string) =>
    `${kind}|${body}|${what}|${sign}`;
  for (const t of truth) {
    const key = keyOf(t.kind, t.body, t.what, t.sign);
    byKey.set(key, [...(byKey.get(key) ?? []), t]);
  }
  /** The true event a claim names, if it falls on the named day (a minute's rounding allowed). */
  const match = (c: Claim) =>
    (byKey.get(keyOf(c.kind, c.body, c.what, c.sign)) ?? []).find((t) =>
      [0, -MINUTE_MS, MINUTE_MS].some((slack) => localDate(t.at.getTime() + slack) === c.date),
    );

  const days: string[] = [];
  for (let t = Date.UTC(YEAR, 0, 1); t < Date.UTC(YEAR + 1, 0, 1); t += DAY_MS)
    days.push(new Date(t).toISOString().slice(0, 10));

  function check(period: Period, first: string) {
    const span = spanOf(period, { date: first, offset: OFFSET });
    const sky = skyOfSpan(span);
    const spanDays: string[] = [];
    for (let t = span.start.getTime(); t < span.end.getTime(); t += DAY_MS)
      spanDays.push(localDate(t));
    const wrong: string[] = [];
    const told: Claim[][] = [];
    for (const sign of SIGNS) {
      const text = writeHoroscope(sign, span, sky);
      const list = claims(text, period, first, spanDays);
      told.push(list);
      for (const c of list) {
        const t = match(c);
        if (!t) {
          wrong.push(
            `${sign} ${period} ${first}: "${c.text}" names ${c.what} ${c.sign} (${c.body}) on ${c.date}`,
          );
          continue;
        }
        if (c.part) {
          const [lo, hi] = PARTS[c.part];
          const fits = [0, -MINUTE_MS, MINUTE_MS].some((slack) => {
            const hour = new Date(t.at.getTime() + slack + OFFSET * MINUTE_MS).getUTCHours();
            return hour >= lo && hour < hi;
          });
          if (!fits)
            wrong.push(`${sign} ${first}: "${c.part}" for ${t.at.toISOString()}: ${c.text}`);
        }
      }
      // A phase between quarters is never named on a day that holds a quarter.
      const between =
        /Moon in [A-Za-z ]+ \((waxing crescent|waxing gibbous|waning gibbous|waning crescent)\)/.exec(
          text,
        );
      if (
        period === 'TODAY' &&
        between &&
        truth.some(
          (t) =>
            t.kind === 'lunation' && !nearMidnight(t.at) && localDate(t.at.getTime()) === first,
        )
      ) {
        wrong.push(`${sign} ${first}: "${between[0]}" on the day of a lunation`);
      }
    }
    // What every sign's text must tell: each station of the span, and on a day its lunation.
    const must = truth.filter(
      (t) =>
        t.at >= span.start &&
        t.at < span.end &&
        (t.kind === 'station' ||
          (t.kind === 'lunation' && (period !== 'MONTH' || /New|Full/.test(t.what)))) &&
        !nearMidnight(t.at),
    );
    told.forEach((list, i) => {
      for (const t of must) {
        const said = list.some(
          (c) =>
            c.kind === t.kind &&
            c.body === t.body &&
            c.what === t.what &&
            c.date === localDate(t.at.getTime()),
        );
        if (!said)
          wrong.push(
            `${SIGNS[i]} ${period} ${first}: ${t.body} ${t.what} ${t.sign} at ${t.at.toISOString()} is not told`,
          );
      }
    });
    return { wrong, claimed: told.flat().length };
  }

  test.each([
    ['TODAY', days],
    ['WEEK', days],
    ['MONTH', days.filter((d) => d.endsWith('-01'))],
  ] as const)('every %s text', (period, firsts) => {
    const wrong: string[] = [];
    let claimed = 0;
    for (const first of firsts) {
      const result = check(period, first);
      wrong.push(...result.wrong);
      claimed += result.claimed;
    }
    expect(wrong.slice(0, 20)).toEqual([]);
    // The texts do name events: a few per text on average.
    expect(claimed).toBeGreaterThan(firsts.length * 12);
  });
});

describe(`chat answers and look-aheads through ${YEAR} (UTC+13) against the ephemeris`, () => {
  const truth = truths();
  const isTrue = (c: Claim) =>
    truth.some(
      (e) =>
        e.kind === c.kind &&
        e.body === c.body &&
        e.what === c.what &&
        e.sign === c.sign &&
        [0, -MINUTE_MS, MINUTE_MS].some((s) => localDate(e.at.getTime() + s) === c.date),
    );

  test('month texts read on the 20th, past events and the month ahead included', () => {
    const wrong: string[] = [];
    let ahead = 0;
    for (let month = 0; month < 11; month++) {
      const first = new Date(Date.UTC(YEAR, month, 20)).toISOString().slice(0, 10);
      const span = spanOf('MONTH', { date: first, offset: OFFSET });
      const days: string[] = [];
      for (let t = Date.UTC(YEAR, month, 1); t < Date.UTC(YEAR, month + 2, 1); t += DAY_MS)
        days.push(new Date(t).toISOString().slice(0, 10));
      for (const sign of SIGNS) {
        const text = writeHoroscope(sign, span);
        const later = text.slice(text.indexOf('Looking ahead to'));
        expect(later.startsWith(`Looking ahead to ${MONTHS[month + 1]}: `)).toBe(true);
        ahead += claims(later, 'MONTH', first, days).length;
        for (const c of claims(text, 'MONTH', first, days))
          if (!isTrue(c)) wrong.push(`${sign} ${first}: ${c.text} (${c.date})`);
      }
    }
    expect(wrong.slice(0, 20)).toEqual([]);
    // Each look-ahead names the coming month's New and Full Moons at least.
    expect(ahead).toBeGreaterThanOrEqual(11 * 12 * 2);
  });

  const QUESTIONS = [
    'Is Mercury retrograde?',
    'Is Saturn retrograde?',
    'When will I find love?',
    'When is the next full moon?',
    'When is the next new moon?',
    'Should I travel next week?',
  ];
  const ann = { name: 'Ann', sign: 'LEO' as const, interests: [] };

  test('every lunation and station an answer names falls on the local day it names', () => {
    const wrong: string[] = [];
    let claimed = 0;
    // Every other day to the end of August: the stations the answers look ahead to then still
    // fall inside the events found above.
    for (let t = Date.UTC(YEAR, 0, 1, 9, 30); t < Date.UTC(YEAR, 8, 1); t += 2 * DAY_MS) {
      const now = new Date(t);
      const first = localDate(t);
      const dayStart = Date.parse(`${first}T00:00:00Z`) - OFFSET * MINUTE_MS;
      const sky = {
        moment: skyAt(now),
        phase: phaseOfSpan(new Date(dayStart), new Date(dayStart + DAY_MS)),
      };
      const ahead: string[] = [];
      for (let d = dayStart; d < Date.UTC(YEAR + 1, 0, 10); d += DAY_MS) ahead.push(localDate(d));
      for (const question of QUESTIONS) {
        for (const advisor of [0, 1, 7]) {
          const text = writeChatAnswer(question, ann, ADVISORS[advisor].voice, sky, now, {
            offset: OFFSET,
          });
          for (const c of claims(text, 'WEEK', first, ahead)) {
            claimed++;
            if (!isTrue(c)) wrong.push(`${first} "${question}": ${c.text} (${c.date})`);
          }
        }
      }
    }
    expect(wrong.slice(0, 20)).toEqual([]);
    // Each answer dates a lunation or a station: at least one claim per answer.
    expect(claimed).toBeGreaterThan(120 * QUESTIONS.length * 3);
  });
});
