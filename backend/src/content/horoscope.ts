// Writes the horoscope of a sign for a period from the real sky of that span: the Moon's phase
// and house, the planets that aspect the sign, retrogrades, stations, ingresses and lunations.
// Houses are whole-sign houses counted from the reader's sign (the solar chart).
import { type Span, longDay, weekdayName } from './periods';
import {
  ASPECT_OPENINGS,
  CLOSINGS,
  DIRECT_LINES,
  ELEMENT_ADVICE,
  HOUSES,
  LUNATION_LINES,
  PHASE_LINES,
  PLANET_WORDS,
  type AspectKind,
  aspectOfDistance,
} from './phrases';
import { chooser, type Chooser } from './seed';
import { type Planet, type SkyEvent, type SkyMoment, eventsBetween, skyAt } from './sky';
import { SIGNS, SIGN_INFO, type Sign } from './zodiac';

/** The sky facts of one span, the same for every sign: computed once, written twelve ways. */
export interface SpanSky {
  moment: SkyMoment;
  events: SkyEvent[];
}

const FAST: readonly Planet[] = ['Sun', 'Mercury', 'Venus', 'Mars'];
const SLOW: readonly Planet[] = ['Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'];

export function skyOfSpan(span: Span): SpanSky {
  const daily = span.period === 'TODAY' || span.period === 'TOMORROW';
  const watched: readonly Planet[] =
    span.period === 'YEAR' ? SLOW : daily ? ['Moon', ...FAST] : [...FAST, ...SLOW];
  return {
    moment: skyAt(new Date(span.start.getTime() + 12 * 3_600_000)),
    events: eventsBetween(span.start, span.end, watched),
  };
}

export function houseOf(planetSign: Sign, reader: Sign): number {
  return ((SIGNS.indexOf(planetSign) - SIGNS.indexOf(reader) + 12) % 12) + 1;
}

const SIGN_NAME = (sign: Sign) => SIGN_INFO[sign].name;
/** The luminaries take an article inside a sentence: "the Sun", "the Moon". */
const planetName = (planet: Planet) =>
  planet === 'Sun' || planet === 'Moon' ? `the ${planet}` : planet;
const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const fill = (template: string, values: Record<string, string>) =>
  template.replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? '');

export function writeHoroscope(sign: Sign, span: Span, sky: SpanSky = skyOfSpan(span)): string {
  const pick = chooser(`${sign}|${span.period}|${span.key}`);
  const info = SIGN_INFO[sign];
  const place = (planet: Planet) => sky.moment.placements.find((p) => p.planet === planet)!;
  const houseLine = (planet: Planet, planetSign: Sign, salt: string) => {
    const house = HOUSES[houseOf(planetSign, sign) - 1];
    return `${pick(PLANET_WORDS[planet].verbs, salt)} ${house.area}`;
  };
  const when = (at: Date) =>
    span.period === 'WEEK'
      ? `${weekdayName(at)} ${longDay(at).replace(/ \d+$/, '')}`
      : longDay(at).replace(/ \d+$/, '');

  const paragraphs: string[] = [`*${info.name}: ${capital(span.label)}*`];
  const lead: string[] = [];
  const daily = span.period === 'TODAY' || span.period === 'TOMORROW';
  if (daily) {
    const moon = place('Moon');
    const house = HOUSES[houseOf(moon.sign, sign) - 1];
    lead.push(pick(PHASE_LINES[sky.moment.moonPhase], 'phase'));
    lead.push(
      `The Moon in ${SIGN_NAME(moon.sign)} moves through your ${house.ordinal} house and ${houseLine('Moon', moon.sign, 'moon')}.`,
    );
    const moonAspect = aspectOfDistance((SIGNS.indexOf(moon.sign) - SIGNS.indexOf(sign) + 12) % 12);
    if (moonAspect) {
      lead.push(
        `With the Moon ${MOON_ASPECT[moonAspect]}, ${pick(PLANET_WORDS.Moon[ASPECT_WORDS[moonAspect]], 'moon-aspect')}.`,
      );
    }
    const ingress = sky.events.find((e) => e.kind === 'ingress' && e.planet === 'Moon');
    if (ingress && ingress.kind === 'ingress') {
      const next = HOUSES[houseOf(ingress.sign, sign) - 1];
      lead.push(
        `Around ${String(ingress.at.getUTCHours()).padStart(2, '0')}:00 UTC it enters ${SIGN_NAME(ingress.sign)}, and the focus turns to ${next.area}.`,
      );
    }
  } else if (span.period === 'YEAR') {
    for (const planet of ['Jupiter', 'Saturn'] as const) {
      const p = place(planet);
      lead.push(
        `${planet} begins the year in ${SIGN_NAME(p.sign)}, your ${HOUSES[houseOf(p.sign, sign) - 1].ordinal} house, and ${houseLine(planet, p.sign, planet)}.`,
      );
    }
  } else {
    const sun = place('Sun');
    lead.push(
      `The Sun in ${SIGN_NAME(sun.sign)} ${houseLine('Sun', sun.sign, 'sun')}${span.period === 'WEEK' ? ' this week' : ''}.`,
    );
    for (const event of sky.events) {
      if (event.kind !== 'lunation') continue;
      if (span.period === 'MONTH' && event.phase !== 'new' && event.phase !== 'full') continue;
      const house = HOUSES[houseOf(event.sign, sign) - 1];
      // Said once already for the Sun's house: do not list the same area twice in a row.
      const area = event.sign === sun.sign ? 'that same part of your life' : house.area;
      lead.push(
        `On ${when(event.at)}, ${fill(LUNATION_LINES[event.phase], { sign: SIGN_NAME(event.sign), ordinal: house.ordinal, area })}.`,
      );
    }
  }
  paragraphs.push(lead.join(' '));

  paragraphs.push(aspectParagraph(sign, sky, span, pick));

  if (daily || span.period === 'WEEK') {
    const venus = place('Venus');
    const mars = place('Mars');
    paragraphs.push(
      `In love, Venus in ${SIGN_NAME(venus.sign)} ${houseLine('Venus', venus.sign, 'venus')}. ` +
        `For drive and work, Mars in ${SIGN_NAME(mars.sign)} ${houseLine('Mars', mars.sign, 'mars')}.`,
    );
  }

  const changes = changeLines(sign, sky, span, when, houseLine, pick);
  if (changes.length > 0) paragraphs.push(changes.join(' '));

  paragraphs.push(`${pick(ELEMENT_ADVICE[info.element], 'advice')} ${pick(CLOSINGS, 'closing')}`);
  paragraphs.push(skyNotes(sky.moment));
  return paragraphs.join('\n\n');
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

function aspectParagraph(sign: Sign, sky: SpanSky, span: Span, pick: Chooser): string {
  const daily = span.period === 'TODAY' || span.period === 'TOMORROW';
  const candidates: readonly Planet[] =
    span.period === 'YEAR' ? SLOW : span.period === 'MONTH' ? [...FAST, 'Jupiter', 'Saturn'] : FAST;
  const aspects = sky.moment.placements
    .filter((p) => candidates.includes(p.planet))
    .map((p) => ({
      p,
      kind: aspectOfDistance((SIGNS.indexOf(p.sign) - SIGNS.indexOf(sign) + 12) % 12),
    }))
    .filter((a): a is { p: (typeof a)['p']; kind: AspectKind } => a.kind !== undefined)
    .sort((a, b) => ASPECT_ORDER.indexOf(a.kind) - ASPECT_ORDER.indexOf(b.kind))
    .slice(0, daily || span.period === 'WEEK' ? 2 : 3);
  if (aspects.length === 0) {
    return `No planet presses hard on ${SIGN_INFO[sign].name} just now, so ${SIGN_INFO[sign].nature} sets the pace. What you need most is ${SIGN_INFO[sign].need}.`;
  }
  return aspects
    .map(({ p, kind }) => {
      const opening = fill(pick(ASPECT_OPENINGS[kind], p.planet), {
        planet: planetName(p.planet),
        sign: SIGN_NAME(p.sign),
      });
      return `${capital(opening)}: ${pick(PLANET_WORDS[p.planet][ASPECT_WORDS[kind]], `${p.planet}|${kind}`)}.`;
    })
    .join(' ');
}

function changeLines(
  sign: Sign,
  sky: SpanSky,
  span: Span,
  when: (at: Date) => string,
  houseLine: (planet: Planet, planetSign: Sign, salt: string) => string,
  pick: Chooser,
): string[] {
  const lines: string[] = [];
  for (const planet of ['Mercury', 'Venus', 'Mars'] as const) {
    const p = sky.moment.placements.find((x) => x.planet === planet)!;
    const stationed = sky.events.some((e) => e.kind === 'station' && e.planet === planet);
    if (p.retrograde && !stationed && span.period !== 'YEAR') {
      lines.push(
        `${planet} is retrograde in ${SIGN_NAME(p.sign)}: ${PLANET_WORDS[planet].retrograde}.`,
      );
    }
  }
  const daily = span.period === 'TODAY' || span.period === 'TOMORROW';
  const dated: { weight: number; at: number; line: string }[] = [];
  // Successive stations take successive wordings, starting from a chosen one.
  const firstDirect = DIRECT_LINES.indexOf(pick(DIRECT_LINES, 'direct'));
  let directs = 0;
  for (const event of sky.events) {
    if (event.kind === 'lunation' || event.planet === 'Moon') continue;
    const on = daily
      ? capital(span.period === 'TODAY' ? 'today' : 'tomorrow')
      : `On ${when(event.at)}`;
    const name = planetName(event.planet);
    if (event.kind === 'station') {
      dated.push({
        weight: 3,
        at: event.at.getTime(),
        line:
          event.direction === 'retrograde'
            ? `${on}, ${name} turns retrograde in ${SIGN_NAME(event.sign)}: ${PLANET_WORDS[event.planet].retrograde}.`
            : `${on}, ${name} turns direct in ${SIGN_NAME(event.sign)}, ${fill(DIRECT_LINES[(firstDirect + directs++) % DIRECT_LINES.length], { area: HOUSES[houseOf(event.sign, sign) - 1].area })}.`,
      });
    } else {
      const house = HOUSES[houseOf(event.sign, sign) - 1];
      dated.push({
        weight: INGRESS_WEIGHT[event.planet],
        at: event.at.getTime(),
        line: `${on}, ${name} enters ${SIGN_NAME(event.sign)}, your ${house.ordinal} house, and ${houseLine(event.planet, event.sign, `${event.planet}${event.at.getTime()}`)}.`,
      });
    }
  }
  // A long span holds many changes: keep the weightiest few, told in the order they happen.
  const kept = dated
    .sort((a, b) => b.weight - a.weight || a.at - b.at)
    .slice(0, Math.max(0, (span.period === 'YEAR' ? 5 : 4) - lines.length))
    .sort((a, b) => a.at - b.at);
  return [...lines, ...kept.map((d) => d.line)];
}

/** How much an ingress matters to a reader: slow planets change sign rarely and weigh more. */
const INGRESS_WEIGHT: Record<Planet, number> = {
  Moon: 0,
  Mercury: 1,
  Venus: 2,
  Mars: 2,
  Sun: 3,
  Jupiter: 4,
  Saturn: 4,
  Uranus: 5,
  Neptune: 5,
  Pluto: 5,
};

function skyNotes(moment: SkyMoment): string {
  const positions = moment.placements.map((p) =>
    p.planet === 'Moon'
      ? `Moon in ${SIGN_NAME(p.sign)} (${moment.moonPhase})`
      : `${p.planet} in ${SIGN_NAME(p.sign)}${p.retrograde ? ' (retrograde)' : ''}`,
  );
  return `_Sky notes for ${longDay(moment.at)}: ${positions.join(', ')}._`;
}
