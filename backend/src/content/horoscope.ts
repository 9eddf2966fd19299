// Writes the horoscope of a sign for a period from the real sky of that span in the reader's
// zone: the Moon's phase and house, the lunations, stations and ingresses on their days, where
// each planet goes through the span, the aspects to the sign and between planets.
// Houses are whole-sign houses counted from the reader's sign (the solar chart).
import {
  MONTHS,
  type Span,
  dayMonth,
  daysBetween,
  isoDay,
  longDay,
  partOfDay,
  spanOf,
  weekdayDayMonth,
} from './periods';
import {
  ASPECT_OPENINGS,
  ASPECT_VERBS,
  CLOSINGS,
  DIRECT_LINES,
  ELEMENT_LEADS,
  HOUSES,
  HOUSE_ADVICE,
  LUNATION_MEANINGS,
  PAIR_MEANINGS,
  PHASE_CLAUSES,
  PLANET_KEYS,
  PLANET_WORDS,
  QUARTER_NAMES,
  type AspectKind,
  aspectOfDistance,
} from './phrases';
import { hashNumber } from './seed';
import {
  type Lunation,
  type PhaseOfSpan,
  type Placement,
  type Planet,
  type PlanetAspect,
  type SkyEvent,
  type SkyMoment,
  aspectsAt,
  eventsBetween,
  phaseOfSpan,
  skyAt,
} from './sky';
import { SIGNS, SIGN_INFO, type Sign } from './zodiac';

/** The sky facts of one span, the same for every sign: computed once, written twelve ways. */
export interface SpanSky {
  start: SkyMoment;
  middle: SkyMoment;
  /** The last minute of the span. */
  end: SkyMoment;
  events: SkyEvent[];
  phase: PhaseOfSpan;
  /** Planet-to-planet aspects in the middle of the span. */
  aspects: PlanetAspect[];
}

const FAST: readonly Planet[] = ['Sun', 'Mercury', 'Venus', 'Mars'];
const SLOW: readonly Planet[] = ['Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'];
const WANDERERS: readonly Planet[] = [...FAST, ...SLOW];

export function skyOfSpan(span: Span): SpanSky {
  const watched: readonly Planet[] = isDaily(span) ? ['Moon', ...WANDERERS] : WANDERERS;
  const middle = new Date((span.start.getTime() + span.end.getTime()) / 2);
  const sky = skyAt(middle);
  return {
    start: skyAt(span.start),
    middle: sky,
    end: skyAt(new Date(span.end.getTime() - 60_000)),
    events: eventsBetween(span.start, span.end, watched),
    phase: phaseOfSpan(span.start, span.end),
    aspects: isDaily(span) ? aspectsAt(sky) : [],
  };
}

const isDaily = (span: Span) => span.period === 'TODAY' || span.period === 'TOMORROW';

export function houseOf(planetSign: Sign, reader: Sign): number {
  return ((SIGNS.indexOf(planetSign) - SIGNS.indexOf(reader) + 12) % 12) + 1;
}

const SIGN_NAME = (sign: Sign) => SIGN_INFO[sign].name;
/** The luminaries take an article inside a sentence: "the Sun", "the Moon". */
export const planetName = (planet: Planet) =>
  planet === 'Sun' || planet === 'Moon' ? `the ${planet}` : planet;
export const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
/** Fills {name} slots; values are data, never patterns (a "$" stays a "$"). */
export const fill = (template: string, values: Record<string, string>) =>
  template.replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? '');

const NUMBER_WORDS = ['', 'a', 'two', 'three', 'four', 'five', 'six', 'seven'];

/**
 * Picks wordings by rotation: a slot's wording moves on by one with each new span, so the same
 * sign never reads the same sentence two days (weeks, months) running, and each sign starts the
 * rotation elsewhere.
 */
type Say = <T>(list: readonly T[], slot: string) => T;

/** The span's turn: its local day, month or year counted from 1970. */
function turnOf(span: Span): number {
  const first = new Date(span.start.getTime() + span.offset * 60_000);
  return span.period === 'MONTH'
    ? first.getUTCFullYear() * 12 + first.getUTCMonth()
    : span.period === 'YEAR'
      ? first.getUTCFullYear()
      : Math.floor(first.getTime() / 86_400_000);
}

/** A rotation that moves on once every `every` turns: a sentence told every fourth day moves
 * to its next wording each time it is told. */
function rotation(sign: Sign, span: Span, every = 1): Say {
  const turn = Math.floor(turnOf(span) / every);
  return <T>(list: readonly T[], slot: string): T =>
    list[(turn + (hashNumber(`${sign}|${span.period}|${slot}`) % 9973)) % list.length];
}

interface Writer {
  sign: Sign;
  span: Span;
  sky: SpanSky;
  say: Say;
  /** The span's local day (month, year) counted from 1970. */
  turn: number;
  /** A house's ordinal and area, counted from the reader's sign: the area in full the first
   * time the text names it, in its short word after that. */
  house: (sign: Sign) => { ordinal: string; area: string; short: string };
  /** The date of an event as the span names it: "Saturday 19 December", or its part of the day. */
  on: (at: Date) => string;
  /** True for an event before the reader's day, told in the past tense. */
  past: (at: Date) => boolean;
}

export function writeHoroscope(sign: Sign, span: Span, sky: SpanSky = skyOfSpan(span)): string {
  const daily = isDaily(span);
  const named = new Set<number>();
  const w: Writer = {
    sign,
    span,
    sky,
    say: rotation(sign, span),
    turn: turnOf(span),
    house: (s) => {
      const h = houseOf(s, sign);
      const house = HOUSES[h - 1];
      if (!named.has(h)) {
        named.add(h);
        return house;
      }
      return { ...house, area: house.short };
    },
    on: (at) =>
      daily
        ? partOfDay(at, span.offset, span.period === 'TOMORROW')
        : `on ${span.period === 'WEEK' ? weekdayDayMonth(at, span.offset) : dayMonth(at, span.offset)}`,
    past: (at) => span.today !== undefined && at < span.today,
  };
  const paragraphs: string[] = [`*${SIGN_NAME(sign)}: ${capital(span.label)}*`];
  if (daily) {
    paragraphs.push(moonLead(w).join(' '));
    paragraphs.push([...featured(w), ...pairAspects(w)].join(' '));
    const changes = dailyChanges(w);
    if (changes.length > 0) paragraphs.push(changes.join(' '));
  } else {
    const lunations = sky.events.filter(
      (e): e is Lunation =>
        e.kind === 'lunation' &&
        (span.period === 'WEEK' ||
          (span.period === 'MONTH' && (e.phase === 'new' || e.phase === 'full'))),
    );
    const watched: readonly Planet[] =
      span.period === 'YEAR'
        ? SLOW
        : span.period === 'MONTH'
          ? [...FAST, 'Jupiter', 'Saturn']
          : FAST;
    // Slow planets enter a week or a month only when they change sign or direction in it; a
    // year follows the slow planets alone and gives the fast ones' stations below.
    const moving = WANDERERS.filter(
      (p) =>
        watched.includes(p) ||
        (span.period !== 'YEAR' && sky.events.some((e) => e.kind !== 'lunation' && e.planet === p)),
    );
    const lead = [...lunations.map((l) => lunationLine(w, l)), ...moving.map((p) => journey(w, p))];
    paragraphs.push(lead.join(' '));
    const steady = (
      span.period === 'YEAR' ? SLOW : ([...FAST, 'Jupiter', 'Saturn'] as const)
    ).filter((p) => !sky.events.some((e) => e.kind === 'ingress' && e.planet === p));
    const aspects = signAspects(w, sky.middle, steady, span.period === 'WEEK' ? 2 : 3);
    if (aspects.length > 0) paragraphs.push(aspects.join(' '));
    const stations = span.period === 'YEAR' ? yearStations(w) : spanStations(w);
    if (stations.length > 0) paragraphs.push(stations.join(' '));
    const ahead = lookAhead(w);
    if (ahead) paragraphs.push(ahead);
  }
  paragraphs.push(advice(w));
  paragraphs.push(daily ? dayNotes(w) : spanNotes(w));
  return paragraphs.join('\n\n');
}

const place = (moment: SkyMoment, planet: Planet) =>
  moment.placements.find((p) => p.planet === planet)!;

/** The Moon of the day: its lunation or its phase, its house, its aspect to the sign, its ingress. */
function moonLead(w: Writer): string[] {
  const { sky, say } = w;
  const lines: string[] = [];
  const moon = place(sky.start, 'Moon');
  const { lunation } = sky.phase;
  if (lunation) {
    lines.push(lunationLine(w, lunation));
  } else {
    const { previous, next } = sky.phase;
    const ahead = daysBetween(w.span.start, next.at, w.span.offset);
    const behind = daysBetween(previous.at, w.span.start, w.span.offset);
    const [days, word, lunationNear] =
      ahead <= behind ? [ahead, 'before', next] : [behind, 'after', previous];
    const when = `${NUMBER_WORDS[days]} day${days > 1 ? 's' : ''} ${word} the ${QUARTER_NAMES[lunationNear.phase]} in ${SIGN_NAME(lunationNear.sign)}`;
    const clause = say(PHASE_CLAUSES[sky.phase.phase], 'phase');
    lines.push(
      capital(
        fill(
          say(['{when}, {clause}.', '{clause}, {when}.', 'It is {when}: {clause}.'], 'phase-form'),
          {
            when,
            clause,
          },
        ),
      ),
    );
  }
  if (!lunation || lunation.sign !== moon.sign) {
    const h = w.house(moon.sign);
    lines.push(
      fill(
        say(
          [
            'The Moon in {sign} moves through your {ordinal} house and {verb} {area}.',
            'From your {ordinal} house, the Moon in {sign} {verb} {area}.',
            'With the Moon in {sign}, your {ordinal} house, the day {verb} {area}.',
          ],
          'moon',
        ),
        {
          sign: SIGN_NAME(moon.sign),
          ordinal: h.ordinal,
          area: h.area,
          verb: say(PLANET_WORDS.Moon.verbs, 'moon-verb'),
        },
      ),
    );
  }
  const distance = (SIGNS.indexOf(moon.sign) - SIGNS.indexOf(w.sign) + 12) % 12;
  const moonAspect = aspectOfDistance(distance);
  if (moonAspect) {
    // The two signs the Moon makes one aspect to that day (ahead of it and behind it) read
    // different words: the wording moves on by the day and by the side. With five wordings,
    // the Moon's passage from one side of a sign to the other (seven to ten days) never lands
    // on the wording the sign read last.
    const words = PLANET_WORDS.Moon[ASPECT_WORDS[moonAspect]];
    const side = distance > 6 ? 1 : 0;
    lines.push(
      `With the Moon ${MOON_ASPECT[moonAspect]}, ${words[(w.turn + side) % words.length]}.`,
    );
  }
  for (const e of sky.events) {
    if (e.kind !== 'ingress' || e.planet !== 'Moon') continue;
    const h = w.house(e.sign);
    lines.push(
      capital(
        fill(
          say(
            [
              '{when}, the Moon enters {sign}, and the focus turns to {area}.',
              'The Moon enters {sign} {when} and turns your attention to {area}.',
              '{when} the Moon enters {sign}, your {ordinal} house: time for {area}.',
            ],
            'moon-ingress',
          ),
          { when: w.on(e.at), sign: SIGN_NAME(e.sign), area: h.area, ordinal: h.ordinal },
        ),
      ),
    );
  }
  return lines;
}

function lunationLine(w: Writer, l: Lunation): string {
  const h = w.house(l.sign);
  const meaning = fill(w.say(LUNATION_MEANINGS[l.phase], `lunation-${l.phase}`), { area: h.area });
  return capital(
    fill(
      w.say(
        w.past(l.at)
          ? [
              'The {name} in {sign} was exact {when}, in your {ordinal} house: {meaning}.',
              '{when}, the {name} in {sign} fell in your {ordinal} house, and {meaning}.',
            ]
          : [
              'The {name} in {sign} is exact {when}, in your {ordinal} house: {meaning}.',
              '{when}, the {name} in {sign} falls in your {ordinal} house, and {meaning}.',
              'Mark the {name} in {sign} {when}: in your {ordinal} house {meaning}.',
            ],
        `lunation-form-${l.phase}`,
      ),
      {
        name: QUARTER_NAMES[l.phase],
        sign: SIGN_NAME(l.sign),
        when: w.on(l.at),
        ordinal: h.ordinal,
        meaning,
      },
    ),
  );
}

/** Which of a planet's phrases an aspect calls for. */
const ASPECT_WORDS = {
  conjunction: 'presence',
  opposition: 'mirror',
  square: 'challenge',
  trine: 'gift',
  sextile: 'gift',
} as const;

const MOON_ASPECT: Record<AspectKind, string> = {
  conjunction: 'in your sign',
  sextile: 'sextile your sign',
  square: 'square your sign',
  trine: 'trine your sign',
  opposition: 'opposite your sign',
};

const ASPECT_ORDER: AspectKind[] = ['conjunction', 'opposition', 'square', 'trine', 'sextile'];

/** The planets whose sign aspects the reader's sign, the strongest first. */
function signAspects(
  w: Writer,
  moment: SkyMoment,
  planets: readonly Planet[],
  most: number,
  say: Say = w.say,
): string[] {
  const aspects = moment.placements
    .filter((p) => planets.includes(p.planet))
    .map((p) => ({
      p,
      kind: aspectOfDistance((SIGNS.indexOf(p.sign) - SIGNS.indexOf(w.sign) + 12) % 12),
    }))
    .filter((a): a is { p: Placement; kind: AspectKind } => a.kind !== undefined)
    .sort((a, b) => ASPECT_ORDER.indexOf(a.kind) - ASPECT_ORDER.indexOf(b.kind))
    .slice(0, most);
  if (aspects.length === 0) {
    const info = SIGN_INFO[w.sign];
    return [
      fill(
        w.say(
          [
            'No planet presses hard on {name} just now, so {nature} sets the pace. What you need most is {need}.',
            'The planets leave {name} room to breathe, and {nature} can lead. Give yourself {need}.',
            'With no planet leaning on your sign, {nature} is free to set the tone; make room for {need}.',
          ],
          'no-aspect',
        ),
        { name: info.name, nature: info.nature, need: info.need },
      ),
    ];
  }
  return aspects.map(({ p, kind }) => aspectLine(w, p, kind, say));
}

function aspectLine(w: Writer, p: Placement, kind: AspectKind, say: Say): string {
  const opening = fill(say(ASPECT_OPENINGS[kind], `${p.planet}|${kind}`), {
    planet: planetName(p.planet),
    sign: SIGN_NAME(p.sign),
  });
  const words = say(PLANET_WORDS[p.planet][ASPECT_WORDS[kind]], `${p.planet}|${kind}|words`);
  return `${capital(opening)}: ${words}.`;
}

/**
 * One fast planet leads each day, in turn, so each is told every fourth day and in its next
 * wording each time: a planet that keeps its sign is not told in the same words within a week.
 * Its aspect to the sign, where it stands (love for Venus, drive for Mars) and its retrograde
 * motion, all at the start of the day, as the notes give it.
 */
function featured(w: Writer): string[] {
  const planet = FAST[(w.turn + SIGNS.indexOf(w.sign)) % FAST.length];
  const say = rotation(w.sign, w.span, FAST.length);
  const p = place(w.sky.start, planet);
  const kind = aspectOfDistance((SIGNS.indexOf(p.sign) - SIGNS.indexOf(w.sign) + 12) % 12);
  const lines = kind ? [aspectLine(w, p, kind, say)] : [];
  lines.push(standsLine(w, p, say));
  const stations = w.sky.events.some((e) => e.kind === 'station' && e.planet === planet);
  if (p.retrograde && !stations) lines.push(retroLine(w, p, say));
  return lines;
}

/** The day's tightest aspects between planets, read through the houses they stand in. */
function pairAspects(w: Writer): string[] {
  return w.sky.aspects.slice(0, 2).map(({ a, b, kind, orb }) => {
    const [ha, hb] = [w.house(a.sign), w.house(b.sign)];
    const meaning = fill(w.say(PAIR_MEANINGS[kind], `pair-${kind}`), {
      a: PLANET_KEYS[a.planet],
      b: PLANET_KEYS[b.planet],
      areaA: ha.short,
      areaB: hb.short,
    });
    const verb = ASPECT_VERBS[kind];
    return capital(
      fill(
        w.say(
          [
            '{a} in your {oa} house {verb} {b} in your {ob} house, {orb} from exact: {meaning}.',
            'Between your {oa} and {ob} houses, {a} {verb} {b} within {orb}, and {meaning}.',
            'Within {orb} of exact, {a} {verb} {b} from your {oa} house to your {ob}: {meaning}.',
          ],
          `pair-form-${a.planet}-${b.planet}`,
        ),
        {
          a: planetName(a.planet),
          b: planetName(b.planet),
          oa: ha.ordinal,
          ob: hb.ordinal,
          verb,
          orb: `${orb.toFixed(1)}°`,
          meaning,
        },
      ),
    );
  });
}

const STANDS: Partial<Record<Planet, readonly string[]>> = {
  Venus: [
    'In love, Venus in {sign} {verb} {area}.',
    'Venus, in {sign} and your {ordinal} house, {verb} {area}.',
    'Affection finds you through {area}, where Venus in {sign} stands.',
  ],
  Mars: [
    'For drive and work, Mars in {sign} {verb} {area}.',
    'Mars in your {ordinal} house, in {sign}, {verb} {area}.',
    'Your energy goes to {area}, with Mars in {sign} behind it.',
  ],
};
const STANDS_ANY: readonly string[] = [
  '{Planet} in {sign} {verb} {area}, from your {ordinal} house.',
  'From your {ordinal} house, {planet} in {sign} {verb} {area}.',
  'With {planet} in {sign}, your {ordinal} house, the focus falls on {area}.',
];

/** Where a planet stands in the reader's houses and what it does there. */
function standsLine(w: Writer, p: Placement, say: Say): string {
  const h = w.house(p.sign);
  return fill(say(STANDS[p.planet] ?? STANDS_ANY, `stands-${p.planet}`), {
    Planet: capital(planetName(p.planet)),
    planet: planetName(p.planet),
    sign: SIGN_NAME(p.sign),
    ordinal: h.ordinal,
    area: h.area,
    verb: say(PLANET_WORDS[p.planet].verbs, `${p.planet.toLowerCase()}-verb`),
  });
}

/** A planet moving backwards through the reader's house. */
function retroLine(w: Writer, p: Placement, say: Say): string {
  const h = w.house(p.sign);
  return fill(
    say(
      [
        '{planet} is retrograde in {sign}, your {ordinal} house: {advice}.',
        'With {planet} retrograde in your {ordinal} house, {advice}.',
        'Retrograde {planet} in {sign} slows {area}, so {advice}.',
      ],
      `retro-${p.planet}`,
    ),
    {
      planet: p.planet,
      sign: SIGN_NAME(p.sign),
      ordinal: h.ordinal,
      area: h.area,
      advice: PLANET_WORDS[p.planet].retrograde!,
    },
  );
}

/** Every station and every planet's ingress of the day, in the order they happen. */
function dailyChanges(w: Writer): string[] {
  return w.sky.events.flatMap((e) => {
    if (e.kind === 'lunation' || e.planet === 'Moon') return [];
    return [e.kind === 'station' ? stationLine(w, e) : ingressLine(w, e)];
  });
}

function stationLine(w: Writer, e: Extract<SkyEvent, { kind: 'station' }>): string {
  const h = w.house(e.sign);
  const values = {
    planet: planetName(e.planet),
    sign: SIGN_NAME(e.sign),
    ordinal: h.ordinal,
    when: w.on(e.at),
    retro: PLANET_WORDS[e.planet].retrograde ?? '',
    direct: fill(w.say(DIRECT_LINES, `direct-${e.planet}`), { area: h.area }),
  };
  const forms = w.past(e.at)
    ? e.direction === 'retrograde'
      ? ['{planet} turned retrograde in {sign} {when}, in your {ordinal} house: {retro}.']
      : ['{planet} turned direct in {sign} {when}, and {direct}.']
    : e.direction === 'retrograde'
      ? [
          '{planet} turns retrograde in {sign} {when}, in your {ordinal} house: {retro}.',
          '{when}, {planet} turns retrograde in {sign}, your {ordinal} house, so {retro}.',
        ]
      : [
          '{planet} turns direct in {sign} {when}, and {direct}.',
          '{when}, {planet} turns direct in {sign}, your {ordinal} house: {direct}.',
        ];
  return capital(fill(w.say(forms, `station-${e.planet}-${e.direction}`), values));
}

function ingressLine(w: Writer, e: Extract<SkyEvent, { kind: 'ingress' }>): string {
  const h = w.house(e.sign);
  return capital(
    fill(
      w.say(
        [
          '{planet} enters {sign} {when}, your {ordinal} house, and {verb} {area}.',
          '{when}, {planet} enters {sign} and {verb} {area}.',
          'Watch {area}: {planet} enters {sign}, your {ordinal} house, {when}.',
        ],
        `ingress-${e.planet}`,
      ),
      {
        planet: planetName(e.planet),
        sign: SIGN_NAME(e.sign),
        when: w.on(e.at),
        ordinal: h.ordinal,
        area: h.area,
        verb: w.say(PLANET_WORDS[e.planet].verbs, `verb-${e.planet}`),
      },
    ),
  );
}

/** A planet through the span: where it starts, each sign it enters on its date, where it ends. */
function journey(w: Writer, planet: Planet): string {
  const { span, sky } = w;
  const unit = span.period === 'WEEK' ? 'week' : span.period === 'MONTH' ? 'month' : 'year';
  const ingresses = sky.events.filter(
    (e): e is Extract<SkyEvent, { kind: 'ingress' }> => e.kind === 'ingress' && e.planet === planet,
  );
  const first = place(sky.start, planet);
  const last = place(sky.end, planet);
  const h0 = w.house(first.sign);
  const hl = w.house(last.sign);
  const name = planetName(planet);
  const verb = w.say(PLANET_WORDS[planet].verbs, `journey-verb-${planet}`);
  if (ingresses.length === 0) {
    return capital(
      fill(
        w.say(
          [
            '{planet} stays in {sign} all {unit}, in your {ordinal} house, and {verb} {area}.',
            'All {unit} {planet} {verb} {area} from {sign}, your {ordinal} house.',
            'Through the whole {unit}, {planet} holds {sign}, your {ordinal} house, and {verb} {area}.',
          ],
          `journey-${planet}`,
        ),
        {
          planet: name,
          sign: SIGN_NAME(first.sign),
          unit,
          ordinal: h0.ordinal,
          area: h0.area,
          verb,
        },
      ),
    );
  }
  const steps = ingresses.map(
    (e) => `${w.past(e.at) ? 'entered' : 'enters'} ${SIGN_NAME(e.sign)} ${w.on(e.at)}`,
  );
  const path =
    steps.length === 1
      ? steps[0]
      : `${steps.slice(0, -1).join(', ')} and ${steps[steps.length - 1]}`;
  return capital(
    fill(
      w.say(
        [
          '{planet} starts the {unit} in {sign}, your {ordinal} house, {path}, and ends it in {last}, where it {verb} {area}.',
          'Beginning the {unit} in {sign}, {planet} {path}; from your {lastOrdinal} house it {verb} {area}.',
          '{planet} opens the {unit} in {sign}, {path}, and closes it in your {lastOrdinal} house, where it {verb} {area}.',
        ],
        `journey-moving-${planet}`,
      ),
      {
        planet: name,
        unit,
        sign: SIGN_NAME(first.sign),
        ordinal: h0.ordinal,
        path,
        last: SIGN_NAME(last.sign),
        lastOrdinal: hl.ordinal,
        area: hl.area,
        verb,
      },
    ),
  );
}

/** A week's or month's stations, each on its day, and the retrogrades that last through it. */
function spanStations(w: Writer): string[] {
  const lines: string[] = [];
  for (const planet of WANDERERS.slice(1)) {
    const stations = w.sky.events.filter(
      (e): e is Extract<SkyEvent, { kind: 'station' }> =>
        e.kind === 'station' && e.planet === planet,
    );
    for (const e of stations) lines.push(stationLine(w, e));
    const p = place(w.sky.start, planet);
    if (
      stations.length === 0 &&
      p.retrograde &&
      (planet === 'Mercury' || planet === 'Venus' || planet === 'Mars')
    ) {
      const h = w.house(p.sign);
      lines.push(
        fill(
          w.say(
            [
              '{planet} is retrograde in {sign}, your {ordinal} house, the whole time: {advice}.',
              'With {planet} retrograde in your {ordinal} house throughout, {advice}.',
            ],
            `span-retro-${planet}`,
          ),
          {
            planet,
            sign: SIGN_NAME(p.sign),
            ordinal: h.ordinal,
            advice: PLANET_WORDS[planet].retrograde!,
          },
        ),
      );
    }
  }
  return lines;
}

/** The year's stations of Mercury to Pluto, one sentence per planet, every one with its date. */
function yearStations(w: Writer): string[] {
  const lines: string[] = [];
  for (const planet of WANDERERS.slice(1)) {
    const stations = w.sky.events.filter(
      (e): e is Extract<SkyEvent, { kind: 'station' }> =>
        e.kind === 'station' && e.planet === planet,
    );
    if (stations.length === 0) continue;
    const steps = stations.map((e) => {
      const h = w.house(e.sign);
      return `${w.past(e.at) ? 'turned' : 'turns'} ${e.direction} in ${SIGN_NAME(e.sign)}, your ${h.ordinal} house, ${w.on(e.at)}`;
    });
    const list =
      steps.length === 1 ? steps[0] : `${steps.slice(0, -1).join(', ')} and ${steps.at(-1)}`;
    const advice = PLANET_WORDS[planet].retrograde!;
    lines.push(
      fill(
        w.say(
          [
            '{planet} {list}; while it is retrograde, {advice}.',
            '{planet} {list}. In its backward weeks, {advice}.',
          ],
          `year-stations-${planet}`,
        ),
        { planet, list, advice },
      ),
    );
  }
  return lines;
}

/**
 * From the month's 15th day and from 1 November of the year, what the coming month or year
 * brings: its New and Full Moons and the fast planets' changes (a month), the slow planets'
 * ingresses and stations (a year).
 */
function lookAhead(w: Writer): string | undefined {
  const { span } = w;
  if (!span.today || (span.period !== 'MONTH' && span.period !== 'YEAR')) return undefined;
  const wall = new Date(span.today.getTime() + span.offset * 60_000);
  const month = span.period === 'MONTH';
  if (month ? wall.getUTCDate() < 15 : wall.getUTCMonth() < 10) return undefined;
  const first = new Date(span.end.getTime() + span.offset * 60_000);
  const next = spanOf(span.period, { date: isoDay(first), offset: span.offset });
  const planets = month ? [...FAST, 'Jupiter', 'Saturn'] : SLOW;
  const items = eventsBetween(next.start, next.end, [...planets] as Planet[]).flatMap((e) => {
    if (e.kind === 'lunation') {
      if (!month || (e.phase !== 'new' && e.phase !== 'full')) return [];
      return [
        `the ${QUARTER_NAMES[e.phase]} in ${SIGN_NAME(e.sign)} falls ${w.on(e.at)}, in your ${w.house(e.sign).ordinal} house`,
      ];
    }
    return e.kind === 'ingress'
      ? [`${planetName(e.planet)} enters ${SIGN_NAME(e.sign)} ${w.on(e.at)}`]
      : [`${planetName(e.planet)} turns ${e.direction} in ${SIGN_NAME(e.sign)} ${w.on(e.at)}`];
  });
  if (items.length === 0) return undefined;
  const name = month ? MONTHS[first.getUTCMonth()] : String(first.getUTCFullYear());
  return `Looking ahead to ${name}: ${items.slice(0, 8).join('; ')}.`;
}

/** The closing advice, for the house the Moon (a day) or the Sun (a longer span) lights up. */
function advice(w: Writer): string {
  const light = isDaily(w.span) ? place(w.sky.start, 'Moon') : place(w.sky.middle, 'Sun');
  const info = SIGN_INFO[w.sign];
  const tip = w.say(HOUSE_ADVICE[houseOf(light.sign, w.sign) - 1], 'advice');
  const line = capital(fill(w.say(ELEMENT_LEADS[info.element], 'advice-lead'), { advice: tip }));
  return `${line}. ${fill(w.say(CLOSINGS, 'closing'), { sign: info.name })}`;
}

/** Each planet's sign and house for the day; the Moon with its phase or its lunation. */
function dayNotes(w: Writer): string {
  const { sky } = w;
  const moonIngress = sky.events.find((e) => e.kind === 'ingress' && e.planet === 'Moon');
  const positions = sky.middle.placements.map((p) => {
    if (p.planet === 'Moon') {
      const start = place(sky.start, 'Moon').sign;
      const signs =
        moonIngress && moonIngress.kind === 'ingress'
          ? `${SIGN_NAME(start)} then ${SIGN_NAME(moonIngress.sign)}`
          : SIGN_NAME(start);
      const { lunation } = sky.phase;
      const phase = lunation
        ? `${QUARTER_NAMES[lunation.phase]} in ${SIGN_NAME(lunation.sign)}`
        : sky.phase.phase;
      return `Moon in ${signs} (${phase})`;
    }
    const start = place(sky.start, p.planet);
    return `${p.planet} in ${SIGN_NAME(start.sign)}, house ${houseOf(start.sign, w.sign)}${p.retrograde ? ' (retrograde)' : ''}`;
  });
  return `_Sky notes for ${longDay(w.span.start, w.span.offset)}: ${positions.join('; ')}._`;
}

/** Each planet's sign at the start and, where it changes, at the end of the span. */
function spanNotes(w: Writer): string {
  // Each planet through every sign it visits, in order, back and forth around its stations.
  const positions = WANDERERS.map((planet) => {
    const [a, b] = [place(w.sky.start, planet), place(w.sky.end, planet)];
    const signs = [a.sign];
    for (const e of w.sky.events) {
      if (e.kind === 'ingress' && e.planet === planet) signs.push(e.sign);
    }
    const path =
      signs.length === 1
        ? `in ${SIGN_NAME(a.sign)}`
        : `through ${signs.slice(0, -1).map(SIGN_NAME).join(', ')} and ${SIGN_NAME(signs.at(-1)!)}`;
    return `${planet} ${path}${a.retrograde && b.retrograde ? ' (retrograde)' : ''}`;
  });
  return `_Sky notes for ${w.span.label}: ${positions.join('; ')}._`;
}
