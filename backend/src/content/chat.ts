// An advisor's answer to a question: what the question is about (read by the question reader),
// where the sky stands on it for the asker, a yes or a no decided from those facts, the
// advisor's own method leading, and advice that fits the asker. Every date is the asker's local
// date.
import type { Craft, Voice } from './advisors';
import { capital, fill, houseOf, planetName } from './horoscope';
import { MONTHS, dayMonth } from './periods';
import { ASPECT_VERBS, HOUSES, PHASE_CLAUSES, QUARTER_NAMES, aspectOfDistance } from './phrases';
import type { Profile, Relationship } from './profile';
import { PERSON_WORDS, type Question, type Timeframe, type Topic, readQuestion } from './question';
import { type SaturnStory, birthMoment, saturnStory } from './saturn_return';
import { chooser, hashNumber } from './seed';
import {
  type Lunation,
  type PhaseOfSpan,
  type Planet,
  type SkyEvent,
  type SkyMoment,
  eventsBetween,
} from './sky';
import { SIGNS, SIGN_INFO, type Sign } from './zodiac';

export { readQuestion } from './question';
export type { Question, Topic } from './question';

/** The planet that rules each topic: the one whose place answers it. */
const RULER: Record<Topic, Planet> = {
  relationship: 'Venus',
  love: 'Venus',
  career: 'Saturn',
  money: 'Jupiter',
  health: 'Mars',
  family: 'Moon',
  travel: 'Mercury',
  general: 'Sun',
};

const TOPIC_WORDS: Record<Topic, string> = {
  relationship: 'your relationship',
  love: 'love',
  career: 'your career',
  money: 'money',
  health: 'your health',
  family: 'your family',
  travel: 'a journey or a move',
  general: 'the road ahead',
};

const TIMEFRAME_WORDS: Record<Timeframe, string> = {
  today: 'today',
  'this week': 'the days ahead',
  'this month': 'the coming weeks',
  'this year': 'this year',
  'next year': 'next year',
};

/** How each advisor reads: named in the first line, and leading each sentence of fact. */
interface Lens {
  /** "I read it ..." */
  reads: string;
  /** Opens the sentence of where the planet stands. */
  fact: string;
  /** Opens the yes or no: "{verdict} is yes". */
  verdict: string;
  /** Opens the timing. */
  timing: string;
  /** Opens the advice. */
  advice: string;
}

const LENSES: Record<Craft, Lens> = {
  lunar: {
    reads: 'through the Moon and its cycle',
    fact: 'As the sky stands tonight',
    verdict: 'The Moon’s answer',
    timing: 'Mark this in your calendar',
    advice: 'As the Moon turns, my advice is simple',
  },
  traditional: {
    reads: 'by the old rules of the chart',
    fact: 'By the rules of the chart',
    verdict: 'The chart’s answer',
    timing: 'The chart is clear on timing',
    advice: 'My plain advice',
  },
  tarot: {
    reads: 'through the cards and your birth sky',
    fact: 'Beside the card',
    verdict: 'What the card and the sky say together',
    timing: 'The card points to a moment',
    advice: 'What the card asks of you',
  },
  numerology: {
    reads: 'through numbers and Saturn’s timing',
    fact: 'In the timing of the sky',
    verdict: 'The numbers and the sky agree, and their answer',
    timing: 'Here is the date to plan around',
    advice: 'Turn it into a plan',
  },
  wellbeing: {
    reads: 'through your body, your rest and your daily rhythm',
    fact: 'Seen with your wellbeing in mind',
    verdict: 'Gently put, the answer',
    timing: 'Give yourself until then',
    advice: 'A caring step for now',
  },
  relationship: {
    reads: 'through Venus, Mars and the give and take between people',
    fact: 'For matters between people',
    verdict: 'The heart’s answer',
    timing: 'As for when',
    advice: 'From one heart to another',
  },
  evolutionary: {
    reads: 'through Jupiter and the way you grow',
    fact: 'On your path of growth',
    verdict: 'The answer your path gives',
    timing: 'The moment to grow into',
    advice: 'Your next step of growth',
  },
  karmic: {
    reads: 'through Saturn and the patterns that repeat in your life',
    fact: 'In the pattern of your chart',
    verdict: 'Saturn’s answer',
    timing: 'The cycle turns at a set time',
    advice: 'To finish the pattern',
  },
};

const ADVICE: Record<Topic, readonly string[]> = {
  relationship: [
    'Say what you need in one calm sentence, then listen to the whole answer',
    'Plan one unhurried hour together with no screens and no agenda',
    'Trust what the person does more than what they promise',
    'Ask one honest question and wait for the answer before you decide',
  ],
  love: [
    'Let your actions show what you feel instead of waiting for the perfect words',
    'Go where people share what you love; the right meeting starts with common ground',
    'Give a new connection a little more time before you decide what it means',
    'Say yes to one invitation you would usually turn down',
  ],
  career: [
    'Put your next step in writing and share it with one person who can help',
    'Ask for a clear conversation about where your role is heading',
    'Finish the task in front of you well, and the bigger opening follows',
    'List what you want from your next role before you weigh any offer',
  ],
  money: [
    'Make one careful choice about money rather than several hurried ones',
    'Look at where your money goes this month and keep what truly serves you',
    'Invest in your own skills first; they pay the steadiest interest',
    'Sleep on any large purchase for three nights before you commit',
  ],
  health: [
    'Keep to one simple rhythm of sleep, water and movement for two weeks',
    'Treat rest as part of the work, not a reward for finishing it',
    'Listen to the small signals of your body and see a doctor about anything that persists',
    'Take a short walk outside each day and notice how your mood follows',
  ],
  family: [
    'A calm talk at home settles more than a long debate',
    'Tell someone in your family that you appreciate them, in so many words',
    'Set a gentle boundary; love and limits can live together',
    'Share one meal with no phones at the table',
  ],
  travel: [
    'Check the documents and dates twice, then go',
    'Plan the journey carefully and leave room for one surprise along the way',
    'Visit or research the place before you commit to a long stay',
    'Talk to someone who has made the same move before you book',
  ],
  general: [
    'Choose one intention for the month and let everything else be lighter',
    'Trust the small signs you keep noticing; they point in the same direction',
    'Write the question down tonight and read it again in three days',
    'Give the first hour of tomorrow to what matters most to you',
  ],
};

const STATUS: Record<Relationship, string> = {
  single: 'As you are single',
  relationship: 'As you are in a relationship',
  engaged: 'As you are engaged',
  married: 'As you are married',
  other: 'Whatever shape your love life takes',
};

const STATUS_ADVICE: Record<Relationship, string> = {
  single: 'let new people see the playful side of you',
  relationship: 'plan something small that is only for the two of you',
  engaged: 'make sure your shared plans leave room for both your dreams',
  married: 'an honest, unhurried conversation renews the bond',
  other: 'you are allowed to ask for exactly what you need',
};

/** Where a planet is strong or weak by sign, as traditional astrology reckons it. */
const DIGNITY: Partial<Record<Planet, Partial<Record<Sign, string>>>> = {
  Sun: { LEO: 'at home', ARIES: 'exalted', AQUARIUS: 'in its detriment', LIBRA: 'in its fall' },
  Moon: {
    CANCER: 'at home',
    TAURUS: 'exalted',
    CAPRICORN: 'in its detriment',
    SCORPIO: 'in its fall',
  },
  Mercury: {
    GEMINI: 'at home',
    VIRGO: 'at home and exalted',
    SAGITTARIUS: 'in its detriment',
    PISCES: 'in its detriment and fall',
  },
  Venus: {
    TAURUS: 'at home',
    LIBRA: 'at home',
    PISCES: 'exalted',
    ARIES: 'in its detriment',
    SCORPIO: 'in its detriment',
    VIRGO: 'in its fall',
  },
  Mars: {
    ARIES: 'at home',
    SCORPIO: 'at home',
    CAPRICORN: 'exalted',
    LIBRA: 'in its detriment',
    TAURUS: 'in its detriment',
    CANCER: 'in its fall',
  },
  Jupiter: {
    SAGITTARIUS: 'at home',
    PISCES: 'at home',
    CANCER: 'exalted',
    GEMINI: 'in its detriment',
    VIRGO: 'in its detriment',
    CAPRICORN: 'in its fall',
  },
  Saturn: {
    CAPRICORN: 'at home',
    AQUARIUS: 'at home',
    LIBRA: 'exalted',
    CANCER: 'in its detriment',
    LEO: 'in its detriment',
    ARIES: 'in its fall',
  },
};

const ARCANA: readonly [string, string][] = [
  ['The Fool', 'a leap taken with an open heart'],
  ['The Magician', 'the skill to make it happen with what you already have'],
  ['The High Priestess', 'an answer you already know and have not said aloud'],
  ['The Empress', 'growth that comes from care and patience'],
  ['The Emperor', 'structure, a clear plan and firm terms'],
  ['The Hierophant', 'advice from someone with experience'],
  ['The Lovers', 'a choice made from your values'],
  ['The Chariot', 'progress through will and focus'],
  ['Strength', 'gentle courage rather than force'],
  ['The Hermit', 'a step back to hear your own counsel'],
  ['the Wheel of Fortune', 'a turn of luck that rewards readiness'],
  ['Justice', 'a fair outcome when you are honest'],
  ['The Hanged Man', 'a pause that shows a new angle'],
  ['Death', 'an ending that clears the way for what is next'],
  ['Temperance', 'balance and a middle way'],
  ['The Devil', 'a habit or a tie worth questioning'],
  ['The Tower', 'a sudden change that frees you'],
  ['The Star', 'hope and healing after a hard stretch'],
  ['The Moon', 'uncertainty that asks you to trust your instinct'],
  ['The Sun', 'clarity, joy and success'],
  ['Judgement', 'a call to answer honestly'],
  ['The World', 'completion and a circle closed'],
];

export interface ChatSky {
  moment: SkyMoment;
  /** The Moon's phase over the asker's local day, as the day's horoscope gives it. */
  phase: PhaseOfSpan;
}

/** What the server knows of the asker beyond the profile: the clock and the birth moment. */
export interface ChatReader {
  /** Minutes east of UTC of the asker's clock: every date of the answer is read in it. */
  offset: number;
  /** The UTC moment of birth, for the natal Saturn. */
  birth?: Date;
  /** The rising sign, when the birth time and place are known: houses count from it. */
  rising?: Sign;
  /** The day's personal transits to the natal chart, tightest first, each in one sentence. */
  transits?: readonly { planet: Planet; text: string }[];
}

const place = (sky: SkyMoment, planet: Planet) => sky.placements.find((p) => p.planet === planet)!;
const NAME = (sign: Sign) => SIGN_INFO[sign].name;
const DAY_MS = 86_400_000;

// The next station and lunation change only a few times a month: each is searched once per
// hour and kept, so a busy hour of questions costs one search per planet and phase.
const nextEvents = new Map<string, SkyEvent | undefined>();
function hourly(key: string, from: Date, search: () => SkyEvent | undefined) {
  const full = `${key}|${Math.floor(from.getTime() / 3_600_000)}`;
  if (!nextEvents.has(full)) {
    if (nextEvents.size > 256) nextEvents.clear();
    nextEvents.set(full, search());
  }
  return nextEvents.get(full);
}

type Station = Extract<SkyEvent, { kind: 'station' }>;

/** The next station of a planet within about a year and a half, if any. */
function nextStation(planet: Planet, from: Date): Station | undefined {
  if (planet === 'Sun' || planet === 'Moon') return undefined;
  return hourly(`station|${planet}`, from, () =>
    eventsBetween(from, new Date(from.getTime() + 550 * DAY_MS), [planet]).find(
      (e) => e.kind === 'station',
    ),
  ) as Station | undefined;
}

/** The next lunation of a phase after a moment. */
function nextLunation(phase: Lunation['phase'], from: Date): Lunation {
  return hourly(`lunation|${phase}`, from, () =>
    eventsBetween(from, new Date(from.getTime() + 32 * DAY_MS), []).find(
      (e): e is Lunation => e.kind === 'lunation' && e.phase === phase,
    ),
  ) as Lunation;
}

interface Answer {
  text: string;
  question: Question;
  topic: Topic;
  /** The question cannot be read as asked: the answer reads the asker's day instead. */
  day: boolean;
  profile: Profile;
  sky: ChatSky;
  now: Date;
  offset: number;
  craft: Craft;
  lens: Lens;
  /** Where the asker stands in Saturn's cycle, when the birth moment is known. */
  saturn?: SaturnStory;
  /** The sign of the first house: the rising sign where known, else the Sun sign. */
  chart?: Sign;
  /** The chart's name in a sentence: "Virgo-rising" or "Leo". */
  chartName?: string;
  pick: <T>(list: readonly T[], salt: string) => T;
}

const CRAFTS: readonly Craft[] = [
  'lunar',
  'traditional',
  'tarot',
  'numerology',
  'wellbeing',
  'relationship',
  'evolutionary',
  'karmic',
];

export function writeChatAnswer(
  question: string,
  profile: Profile,
  voice: Voice,
  sky: ChatSky,
  now: Date,
  reader: ChatReader = { offset: 0 },
): string {
  const asked = readQuestion(question);
  // Without the birth moment, the birth day's noon places Saturn to within a few minutes of arc.
  const birth = reader.birth ?? (profile.birthDate ? birthMoment(profile.birthDate) : undefined);
  const day =
    asked.reading !== 'clear' && (asked.reading !== 'foreign' || asked.topic === 'general');
  const pick = chooser(
    `${question}|${profile.name}|${voice.craft}|${localDate(now, reader.offset)}`,
  );
  const a: Answer = {
    text: question,
    question: asked,
    topic: day ? 'general' : asked.topic,
    day,
    profile,
    sky,
    now,
    offset: reader.offset,
    craft: voice.craft,
    lens: LENSES[voice.craft],
    saturn: birth && birth < now ? saturnStory(birth, now) : undefined,
    chart: reader.rising ?? profile.sign,
    chartName: reader.rising
      ? `${NAME(reader.rising)}-rising`
      : profile.sign
        ? NAME(profile.sign)
        : undefined,
    pick,
  };
  // At most one personal transit, and only one of the planet the question turns on.
  const focus = focusOf(a);
  const transit = day ? undefined : reader.transits?.find((t) => t.planet === focus)?.text;
  const name = profile.name.replace(/[\s.,;:!?]+$/, '') || 'friend';
  const lines = [
    fill(voice.greeting, { name }),
    openingLine(a),
    [factLine(a), verdictLine(a)].filter(Boolean).join(' '),
    craftLine(a),
    [personalLine(a), transit, timingLine(a)].filter(Boolean).join(' '),
    adviceLine(a),
    voice.signoff,
  ].filter((line) => line.length > 0);
  return lines.join('\n\n');
}

const localDate = (at: Date, offset: number) =>
  new Date(at.getTime() + offset * 60_000).toISOString().slice(0, 10);
const on = (a: Answer, at: Date) => dayMonth(at, a.offset);
const monthYear = (a: Answer, at: Date) => {
  const wall = new Date(at.getTime() + a.offset * 60_000);
  return `${MONTHS[wall.getUTCMonth()]} ${wall.getUTCFullYear()}`;
};

/** "a, b and c". */
const list = (items: readonly string[]) =>
  items.length < 2 ? (items[0] ?? '') : `${items.slice(0, -1).join(', ')} and ${items.at(-1)}`;

/** What the answer takes the question to be, or why it reads the asker's day instead. */
function openingLine(a: Answer): string {
  const { question, lens } = a;
  const language =
    question.reading === 'foreign'
      ? `${question.language ? `You wrote in ${question.language}, and I` : 'I'} answer in English, so here is my reading in English.`
      : '';
  if (a.day) {
    const why =
      question.reading === 'off topic'
        ? `That question lies beyond what the stars can tell, so I read your day ${lens.reads}.`
        : question.reading === 'unclear'
          ? `I could not make out a question in your message, so I read your day ${lens.reads}.`
          : `I read your day ${lens.reads}.`;
    return [language, why].filter(Boolean).join(' ');
  }
  const time = question.timeframe ? ` for ${TIMEFRAME_WORDS[question.timeframe]}` : '';
  const about =
    question.points.length > 0
      ? `You write about ${list(question.points)}, and I read it ${lens.reads}.`
      : `You are asking about ${subjectOf(a)}${time}, and I read it ${lens.reads}.`;
  return [language, about].filter(Boolean).join(' ');
}

/** The subject of the question: a sky event or planet it names, else its people and topic. */
function subjectOf(a: Answer): string {
  const { question } = a;
  if (question.event === 'retrograde') {
    return `whether ${planetName(question.planet ?? 'Mercury')} is retrograde`;
  }
  if (question.event === 'full moon') return 'the Full Moon';
  if (question.event === 'new moon') return 'the New Moon';
  if (question.event === 'saturn return') return 'your Saturn return';
  if (question.planet) return `${planetName(question.planet)} and what it brings you`;
  const people = question.people.slice(0, 2).map((p) => PERSON_WORDS[p]);
  const topic = TOPIC_WORDS[a.topic];
  return people.length > 0 && a.topic !== 'general'
    ? `${list(people)} and ${topic}`
    : people.length > 0
      ? list(people)
      : topic;
}

/** The planet whose place answers the question. */
function focusOf(a: Answer): Planet {
  const { question } = a;
  if (a.day) return 'Moon';
  if (question.event === 'saturn return') return 'Saturn';
  return question.planet ?? (question.event === 'retrograde' ? 'Mercury' : RULER[a.topic]);
}

/** Where the planet of the question stands, in the asker's chart, with its next station. */
function factLine(a: Answer): string {
  const { question, sky, lens } = a;
  if (!a.day && (question.event === 'full moon' || question.event === 'new moon')) {
    const l = nextLunation(question.event === 'full moon' ? 'full' : 'new', a.now);
    const house = a.chart
      ? `, in the ${HOUSES[houseOf(l.sign, a.chart) - 1].ordinal} house of your chart,`
      : '';
    return `${lens.fact}, the next ${QUARTER_NAMES[l.phase]} is in ${NAME(l.sign)} on ${on(a, l.at)}${house} and it is the moment to ${l.phase === 'new' ? 'start' : 'complete'} what your question is about.`;
  }
  if (!a.day && question.event === 'saturn return' && a.saturn) return saturnFact(a, a.saturn);
  const planet = focusOf(a);
  const p = place(sky.moment, planet);
  const house = a.chart
    ? `, in the ${HOUSES[houseOf(p.sign, a.chart) - 1].ordinal} house of your ${a.chartName} chart, which touches ${HOUSES[houseOf(p.sign, a.chart) - 1].area}`
    : '';
  const station = nextStation(planet, a.now);
  const motion = p.retrograde
    ? station
      ? ` ${planetName(planet)} is retrograde until it turns direct in ${NAME(station.sign)} on ${on(a, station.at)}.`
      : ` ${planetName(planet)} is retrograde.`
    : question.event === 'retrograde' && station
      ? ` ${planetName(planet)} moves forward until it turns retrograde in ${NAME(station.sign)} on ${on(a, station.at)}.`
      : question.event === 'retrograde'
        ? ` ${capital(planetName(planet))} never moves backwards.`
        : '';
  if (a.day) return `${lens.fact}, the Moon is in ${NAME(p.sign)} today${house}.`;
  return `${lens.fact}, ${planetName(planet)} is in ${NAME(p.sign)}${house}.${motion}`;
}

/** The Moon's phase of the asker's day, in the words the day's horoscope uses. */
function phaseLine(a: Answer): string {
  const { phase } = a.sky;
  const clause = a.pick(PHASE_CLAUSES[phase.phase], 'phase');
  return phase.lunation
    ? `The ${QUARTER_NAMES[phase.lunation.phase]} in ${NAME(phase.lunation.sign)} falls today, on ${on(a, phase.lunation.at)}: ${clause}.`
    : `Today the Moon is ${phase.phase}: ${clause}.`;
}

/** Where the asker stands in Saturn's cycle, from Saturn's place at birth. */
function saturnFact(a: Answer, s: SaturnStory): string {
  const natal = `${Math.floor(s.natalLongitude % 30)}° ${NAME(s.natalSign)}`;
  const now = place(a.sky.moment, 'Saturn');
  return `${a.lens.fact}, Saturn stood at ${natal} when you were born and is now at ${Math.floor(now.longitude % 30)}° ${NAME(now.sign)}, ${Math.round(s.distance)}° from that place.`;
}

const ORDINALS = ['', 'first', 'second', 'third'];

type Verdict = { word: string; because: string };

/** The yes or no of a yes-or-no question, from the facts the answer gives. */
function verdictOf(a: Answer): Verdict | undefined {
  const { question, profile, sky } = a;
  if (a.day) return undefined;
  if (question.event === 'saturn return') {
    const s = a.saturn;
    if (!s) return undefined;
    if (s.current) {
      return {
        word: 'yes',
        because: `your ${ORDINALS[s.current.number]} Saturn return runs from ${monthYear(a, s.current.start)} to ${monthYear(a, s.current.end)}`,
      };
    }
    if (s.previous) {
      const next = s.next
        ? `, and the ${ORDINALS[s.next.number]} begins in ${monthYear(a, s.next.start)}`
        : '';
      return {
        word: 'no',
        because: `your ${ORDINALS[s.previous.number]} Saturn return ran from ${monthYear(a, s.previous.start)} to ${monthYear(a, s.previous.end)}${next}`,
      };
    }
    return {
      word: 'not yet',
      because: s.next
        ? `your first Saturn return begins in ${monthYear(a, s.next.start)}`
        : 'Saturn has not yet come back to its place at your birth',
    };
  }
  const planet = focusOf(a);
  const p = place(sky.moment, planet);
  if (question.event === 'retrograde') {
    return p.retrograde
      ? {
          word: 'yes',
          because: `${planetName(planet)} moves backwards through ${NAME(p.sign)} now`,
        }
      : { word: 'no', because: `${planetName(planet)} moves forward through ${NAME(p.sign)} now` };
  }
  if (!question.yesNo) return undefined;
  if (p.retrograde) {
    const station = nextStation(planet, a.now);
    const end = timeframeEnd(a);
    if (station && (!end || station.at < end)) {
      return {
        word: `yes, once ${planetName(planet)} turns direct`,
        because: `until then it looks back over old ground`,
      };
    }
    return {
      word: 'not yet',
      because: `${planetName(planet)} stays retrograde${end ? ` beyond ${TIMEFRAME_WORDS[question.timeframe!]}` : ''}, and what it rules moves slowly`,
    };
  }
  if (!profile.sign) {
    return {
      word: 'neither yes nor no',
      because: `without your birth date I cannot place ${planetName(planet)} in your chart, so the choice rests with you`,
    };
  }
  const aspect = aspectOfDistance((SIGNS.indexOf(p.sign) - SIGNS.indexOf(profile.sign) + 12) % 12);
  const how = `${planetName(planet)} in ${NAME(p.sign)} ${aspect ? ASPECT_VERBS[aspect] : 'makes no major aspect to'} your ${NAME(profile.sign)} Sun`;
  if (aspect === 'trine' || aspect === 'sextile' || aspect === 'conjunction') {
    return { word: 'yes', because: `${how}, and that flow supports you` };
  }
  if (aspect === 'square' || aspect === 'opposition') {
    return { word: 'yes, with effort', because: `${how}, so it asks for patience first` };
  }
  return {
    word: 'neither yes nor no',
    because: `${how}, so the choice rests with you more than with the sky`,
  };
}

/** The end of the timeframe a question names, in the asker's calendar. */
function timeframeEnd(a: Answer): Date | undefined {
  const wall = new Date(a.now.getTime() + a.offset * 60_000);
  const [y, m, d] = [wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate()];
  const local = (t: number) => new Date(t - a.offset * 60_000);
  switch (a.question.timeframe) {
    case 'today':
      return local(Date.UTC(y, m, d + 1));
    case 'this week':
      return local(Date.UTC(y, m, d + 7));
    case 'this month':
      return local(Date.UTC(y, m + 1, 1));
    case 'this year':
      return local(Date.UTC(y + 1, 0, 1));
    case 'next year':
      return local(Date.UTC(y + 2, 0, 1));
    default:
      return undefined;
  }
}

function verdictLine(a: Answer): string {
  const v = verdictOf(a);
  return v ? `${a.lens.verdict} is ${v.word}: ${v.because}.` : '';
}
/** Pythagorean reduction of a number to one digit, keeping the master numbers 11, 22 and 33. */
function reduce(n: number): number {
  while (n > 9 && n !== 11 && n !== 22 && n !== 33) {
    n = String(n)
      .split('')
      .reduce((sum, d) => sum + Number(d), 0);
  }
  return n;
}

const NUMBER_MEANINGS: Record<number, string> = {
  1: 'the number of beginnings and independence',
  2: 'the number of partnership and patience',
  3: 'the number of expression and joy',
  4: 'the number of foundations and steady work',
  5: 'the number of change and freedom',
  6: 'the number of care, home and responsibility',
  7: 'the number of reflection and inner knowing',
  8: 'the number of power, money and achievement',
  9: 'the number of completion and generosity',
  11: 'the master number of intuition',
  22: 'the master number of the builder',
  33: 'the master number of the teacher',
};

/** Each advisor's own method, which leads the answer. */
function craftLine(a: Answer): string {
  const { profile, sky, now, topic, question } = a;
  const saturnAsked = question.planet === 'Saturn' || question.event === 'saturn return';
  switch (a.craft) {
    case 'lunar': {
      const growing = ['new', 'waxing crescent', 'first quarter', 'waxing gibbous'].includes(
        sky.phase.phase,
      );
      const l = nextLunation(growing ? 'full' : 'new', now);
      const house = a.chart ? ` in your ${HOUSES[houseOf(l.sign, a.chart) - 1].ordinal} house` : '';
      return (
        `${phaseLine(a)} ` +
        (growing
          ? `The Moon is growing towards the Full Moon in ${NAME(l.sign)} on ${on(a, l.at)}${house}: begin now, and by then you will see what your effort has become.`
          : `The Moon is waning towards the New Moon in ${NAME(l.sign)} on ${on(a, l.at)}${house}: clear the ground now and make your fresh start on that day.`)
      );
    }
    case 'traditional': {
      const ruler = RULER[topic];
      const p = place(sky.moment, ruler);
      const dignity = DIGNITY[ruler]?.[p.sign];
      return dignity
        ? `In the old rules, ${planetName(ruler)} rules ${TOPIC_WORDS[topic]} and is ${dignity} in ${NAME(p.sign)}, ${/home|exalted/.test(dignity) ? 'so it acts with strength on your behalf' : 'so it works against friction and you must do more of the work yourself'}.`
        : `In the old rules, ${planetName(ruler)} rules ${TOPIC_WORDS[topic]} and is a guest in ${NAME(p.sign)}, neither strong nor weak, so the outcome rests on your own steady effort.`;
    }
    case 'tarot': {
      // The card is drawn from the question itself: the same question draws the same card.
      const [card, meaning] = ARCANA[hashNumber(a.text.trim().toLowerCase()) % ARCANA.length];
      return `The card I drew for your question is ${card}, which speaks of ${meaning}; for ${TOPIC_WORDS[topic]} it asks you to read the next step in that light.`;
    }
    case 'numerology': {
      if (saturnAsked) return saturnCraft(a, true);
      const digits = profile.birthDate?.replace(/\D/g, '');
      const year = Number(localDate(now, a.offset).slice(0, 4));
      if (digits && digits.length === 8) {
        const n = reduce(digits.split('').reduce((s, d) => s + Number(d), 0));
        const personal = reduce(
          `${digits.slice(4)}${year}`.split('').reduce((s, d) => s + Number(d), 0),
        );
        return `Your life path number is ${n}, ${NUMBER_MEANINGS[n]}, and ${year} is a personal year ${personal} for you, ${NUMBER_MEANINGS[personal]}.`;
      }
      const dayNumber = reduce(Number(localDate(now, a.offset).replace(/-/g, '')));
      return `Today's number is ${dayNumber}, ${NUMBER_MEANINGS[dayNumber]}; with your birth date I could tell you your own.`;
    }
    case 'wellbeing': {
      const moon = place(sky.moment, 'Moon');
      const element = SIGN_INFO[moon.sign].element;
      const care = {
        fire: 'movement and warmth',
        earth: 'good food and routine',
        air: 'fresh air and conversation',
        water: 'rest, water and quiet',
      }[element];
      return `The Moon in ${NAME(moon.sign)} asks for ${care}; look after that first, and your answer comes with a clearer head.`;
    }
    case 'relationship': {
      const venus = place(sky.moment, 'Venus');
      const mars = place(sky.moment, 'Mars');
      return `With Venus in ${NAME(venus.sign)} and Mars in ${NAME(mars.sign)}, the give and take between people ${SIGN_INFO[venus.sign].element === SIGN_INFO[mars.sign].element ? 'flows easily' : 'needs a little more care'} right now.`;
    }
    case 'evolutionary': {
      const jupiter = place(sky.moment, 'Jupiter');
      if (profile.age !== undefined) {
        const next = (Math.floor(profile.age / 12) + 1) * 12;
        return `Jupiter, now in ${NAME(jupiter.sign)}, returns to where it stood at your birth about every twelve years; your next return comes at about ${next}, and what you grow now prepares it.`;
      }
      return `Jupiter in ${NAME(jupiter.sign)} is widening this part of your path; growth comes from saying yes to what stretches you.`;
    }
    case 'karmic':
      return saturnCraft(a, false);
  }
}

/** Saturn read from its place at birth: the return ahead, under way or behind; in numbers
 * (its cycle of years) or as a pattern of life. */
function saturnCraft(a: Answer, numbers: boolean): string {
  const saturn = place(a.sky.moment, 'Saturn');
  const s = a.saturn;
  const cycle = 'Saturn takes twenty-nine and a half years to come round the zodiac';
  if (!s) {
    return numbers
      ? `${cycle}; with your birth date and time I can tell you where you stand in that cycle.`
      : `Saturn in ${NAME(saturn.sign)} shows a pattern that repeats until it is faced; with your birth date I could tell you where you stand in its cycle.`;
  }
  const age = a.profile.age !== undefined ? `at ${a.profile.age} ` : '';
  if (s.current) {
    const ord = ORDINALS[s.current.number];
    return numbers
      ? `${cycle}, and it is back at its place in your birth chart now: ${age}this is your ${ord} Saturn return, the moment to turn hard lessons into a lasting plan.`
      : `Saturn has come back to its place in your birth chart, so ${age}you are in your ${ord} Saturn return, a test of what you build to last: choose what you commit to with care.`;
  }
  if (s.previous) {
    const ord = ORDINALS[s.previous.number];
    const when = monthYear(a, s.previous.exact[0] ?? s.previous.start);
    return numbers
      ? `${cycle}; it came back to its place in your birth chart in ${when}, so ${age}your ${ord} return is behind you and its lessons are yours to use.`
      : `Saturn came back to its place in your birth chart in ${when}, so ${age}you have passed your ${ord} Saturn return and can build on what it taught you.`;
  }
  return numbers
    ? `${cycle}, so ${age}your first return is still ahead; plan for it now.`
    : `Saturn is still on its way back to its place in your birth chart, so ${age}your first Saturn return is ahead, and the lessons now prepare it.`;
}

/** One thing about the asker that bears on the question: relationship, age or birth place. */
function personalLine(a: Answer): string {
  const { profile, topic } = a;
  const options: string[] = [];
  const status = profile.relationship;
  // A question about a partner from someone who says they are single keeps to the question.
  const fits = status && !(topic === 'relationship' && status === 'single');
  if ((topic === 'love' || topic === 'relationship' || topic === 'family') && status && fits) {
    options.push(`${STATUS[status]}, ${STATUS_ADVICE[status]}.`);
  }
  if (
    profile.age !== undefined &&
    (topic === 'career' || topic === 'money' || topic === 'health')
  ) {
    options.push(
      profile.age < 25
        ? `At ${profile.age}, you have time to try, fail and try again, so aim high.`
        : profile.age < 45
          ? `At ${profile.age}, you are building, and what you set up now carries you for years.`
          : `At ${profile.age}, your experience is your strongest asset; use it.`,
    );
  }
  if (profile.birthPlace && (topic === 'travel' || topic === 'family' || topic === 'general')) {
    options.push(
      `Born in ${profile.birthPlace}, you carry your roots with you wherever the road leads.`,
    );
  }
  return options.length === 0 ? '' : options[CRAFTS.indexOf(a.craft) % options.length];
}

/** A date for a question that asks when, or names a timeframe. */
function timingLine(a: Answer): string {
  const { question, now, sky, lens } = a;
  if (a.day || (!question.timing && !question.timeframe)) return '';
  if (question.event === 'saturn return') return '';
  const ruler = focusOf(a);
  const p = place(sky.moment, ruler);
  const station = p.retrograde ? nextStation(ruler, now) : undefined;
  if (station) {
    return `${lens.timing}: the best time comes once ${planetName(ruler)} turns direct in ${NAME(station.sign)} on ${on(a, station.at)}.`;
  }
  // The next New Moon, or the Full Moon when only that one falls inside the timeframe asked.
  const end = timeframeEnd(a);
  const [fresh, full] = [nextLunation('new', now), nextLunation('full', now)];
  const l = end && fresh.at >= end && full.at < end ? full : fresh;
  // "The days ahead" and "the coming weeks" are plural, "today" and "next year" are not.
  const words = question.timeframe ? TIMEFRAME_WORDS[question.timeframe] : '';
  const verb = /^the (days|coming weeks)/.test(words) ? 'are' : 'is';
  const after = end && l.at >= end ? ` ${words} ${verb} for preparing, and` : '';
  return `${lens.timing}:${after} the best time to act is around the ${QUARTER_NAMES[l.phase]} in ${NAME(l.sign)} on ${on(a, l.at)}.`;
}

function adviceLine(a: Answer): string {
  const advice =
    ADVICE[a.topic][(CRAFTS.indexOf(a.craft) + hashNumber(a.topic)) % ADVICE[a.topic].length];
  return `${a.lens.advice}: ${advice.charAt(0).toLowerCase()}${advice.slice(1)}.`;
}
