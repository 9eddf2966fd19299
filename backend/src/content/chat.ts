// An advisor's answer to a question: what the question is about (its topic, its timeframe,
// whether it wants a yes or a no, a planet or sky event it names), where the sky stands on that
// for the asker, the advisor's own method, and advice that fits the asker's age, birth place
// and relationship.
import type { Craft, Voice } from './advisors';
import { capital, fill, houseOf, planetName } from './horoscope';
import { dayMonth } from './periods';
import { HOUSES, PHASE_CLAUSES, PLANET_WORDS, QUARTER_NAMES, aspectOfDistance } from './phrases';
import type { Profile, Relationship } from './profile';
import { chooser, hashNumber } from './seed';
import {
  type Lunation,
  type PhaseOfSpan,
  type Planet,
  type SkyEvent,
  type SkyMoment,
  PLANETS,
  eventsBetween,
} from './sky';
import { SIGNS, SIGN_INFO, type Sign } from './zodiac';

export type Topic =
  'relationship' | 'love' | 'career' | 'money' | 'health' | 'family' | 'travel' | 'general';

/** Phrases that would otherwise be misread: each counts twice and is taken out of the text. */
const PHRASES: readonly [string, Topic][] = [
  ['business partner', 'career'],
  ['business relationship', 'career'],
  ['work relationship', 'career'],
  ['health insurance', 'money'],
  ['medical bill', 'money'],
  ['move house', 'family'],
  ['move home', 'family'],
  ['move in together', 'relationship'],
  ['break up', 'relationship'],
  ['broke up', 'relationship'],
  ['trust him', 'relationship'],
  ['trust her', 'relationship'],
  ['someone special', 'love'],
  ['meet someone', 'love'],
  ['the one', 'love'],
  ['another country', 'travel'],
  ['new city', 'travel'],
];

/** Words that point to a topic; a word ending in "*" stands for every word it begins. */
const TOPIC_WORDS: Record<Exclude<Topic, 'general'>, string> = {
  relationship:
    'partner partners boyfriend girlfriend husband wife spouse fiance fiancé fiancee fiancée marriage married marry propos* engag* ex breakup divorc* cheat* argue arguing fight* relationship together',
  love: 'love lov* crush date dating romance romantic soulmate single attract* flirt* heart kiss',
  career:
    'job jobs work working career boss promotion promoted office interview colleague colleagues coworker coworkers business company startup project study studies exam exams school university degree hired fired quit resign* raise client clients',
  money:
    'money financ* salary debt debts rich wealth invest* saving savings save buy buying loan mortgage pay rent income lottery afford bill bills spend* crypto stock stocks',
  health:
    'health healthy sick ill illness tired sleep* energy stress* anxious anxiety body diet weight pain doctor surgery pregnan* depress* heal* exercise',
  family:
    'family mother mum mom father dad parent parents sister brother sibling siblings child children kid kids son daughter home baby grandmother grandfather grandma grandpa relative relatives in-law in-laws',
  travel: 'travel* trip move moving abroad journey holiday vacation relocat* visa emigrat* flight',
};

const EXACT = new Map<string, Topic>();
const STEMS: [string, Topic][] = [];
for (const [topic, words] of Object.entries(TOPIC_WORDS) as [Topic, string][]) {
  for (const word of words.split(' ')) {
    if (word.endsWith('*')) STEMS.push([word.slice(0, -1), topic]);
    else EXACT.set(word, topic);
  }
}

const topicOfWord = (word: string): Topic | undefined =>
  EXACT.get(word) ?? STEMS.find(([stem]) => word.startsWith(stem))?.[1];

export type Timeframe = 'today' | 'this week' | 'this month' | 'this year' | 'next year';
const TIMEFRAMES: readonly [RegExp, Timeframe][] = [
  [/\b(today|tonight|this evening)\b/i, 'today'],
  [/\b(this|next) week(end)?\b|\bthese days\b/i, 'this week'],
  [/\b(this|next) month\b|\bsoon\b/i, 'this month'],
  [/\bnext year\b/i, 'next year'],
  [/\bthis year\b|\b20\d\d\b/i, 'this year'],
];

const PLANET_WORDS_ASKED = new Map<string, Planet>(PLANETS.map((p) => [p.toLowerCase(), p]));

export type SkyQuestion = 'retrograde' | 'full moon' | 'new moon' | 'saturn return';

export interface Question {
  topic: Topic;
  /** It asks when ("when will I", "how long until"). */
  timing: boolean;
  /** It asks for a yes or a no ("Will he call?", "Should I go?"). */
  yesNo: boolean;
  timeframe?: Timeframe;
  planet?: Planet;
  event?: SkyQuestion;
}

/** What a question is about, read over all of it: the topic with the most words wins. */
export function readQuestion(question: string): Question {
  let text = ` ${question.slice(0, 4000).toLowerCase()} `;
  const score = new Map<Topic, { hits: number; first: number }>();
  const count = (topic: Topic, at: number, hits: number) => {
    const s = score.get(topic) ?? { hits: 0, first: at };
    score.set(topic, { hits: s.hits + hits, first: Math.min(s.first, at) });
  };
  for (const [phrase, topic] of PHRASES) {
    const spaced = ` ${phrase}`;
    if (!text.includes(spaced)) continue;
    for (let at = text.indexOf(spaced); at >= 0; at = text.indexOf(spaced, at + 1)) {
      count(topic, at, 2);
    }
    text = text.split(spaced).join(' ');
  }
  let at = 0;
  let planet: Planet | undefined;
  for (const word of text.split(/[^\p{L}\p{N}'-]+/u)) {
    const topic = word.length > 1 ? topicOfWord(word) : undefined;
    if (topic) count(topic, at, 1);
    planet ??= PLANET_WORDS_ASKED.get(word);
    at += word.length + 1;
  }
  const ranked = [...score.entries()].sort(
    (a, b) => b[1].hits - a[1].hits || a[1].first - b[1].first,
  );
  const event: SkyQuestion | undefined = text.includes('retrograde')
    ? 'retrograde'
    : text.includes(' full moon')
      ? 'full moon'
      : text.includes(' new moon')
        ? 'new moon'
        : text.includes(' saturn return')
          ? 'saturn return'
          : undefined;
  return {
    topic: ranked[0]?.[0] ?? 'general',
    timing: /\b(when|how (long|soon)|what time|which (day|month|year))\b/i.test(question),
    yesNo:
      /^\s*(is|are|will|would|should|shall|can|could|do|does|did|am|has|have|may|might)\b/i.test(
        question,
      ),
    timeframe: TIMEFRAMES.find(([re]) => re.test(question))?.[1],
    planet:
      planet === 'Moon' && (event === 'full moon' || event === 'new moon') ? undefined : planet,
    event,
  };
}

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

const ABOUT: Record<Topic, readonly string[]> = {
  relationship: [
    'You are asking about the bond with the person beside you',
    'Your question is about a relationship and where it is heading',
  ],
  love: ['You are asking about love and how it finds you', 'Your question is about your heart'],
  career: [
    'You are asking about your work and the people you build it with',
    'Your question is about your career and its next step',
  ],
  money: ['You are asking about money and security', 'Your question is about your finances'],
  health: [
    'You are asking about your health and your energy',
    'Your question is about your body and how you feel',
  ],
  family: ['You are asking about your family', 'Your question is about home and the people in it'],
  travel: [
    'You are asking about a journey or a move',
    'Your question is about going somewhere new',
  ],
  general: [
    'You are asking about the road ahead',
    'Your question is about where your life is going',
  ],
};

const TIMEFRAME_WORDS: Record<Timeframe, string> = {
  today: 'today',
  'this week': 'the days ahead',
  'this month': 'the coming weeks',
  'this year': 'this year',
  'next year': 'next year',
};

const ADVICE: Record<Topic, readonly string[]> = {
  relationship: [
    'Say what you need in one calm sentence, then listen to the whole answer',
    'Plan one unhurried hour together with no screens and no agenda',
    'Trust what the person does more than what they promise',
  ],
  love: [
    'Let your actions show what you feel instead of waiting for the perfect words',
    'Go where people share what you love; the right meeting starts with common ground',
    'Give a new connection a little more time before you decide what it means',
  ],
  career: [
    'Put your next step in writing and share it with one person who can help',
    'Agree terms and roles on paper before the work begins',
    'Finish the task in front of you well, and the bigger opening follows',
  ],
  money: [
    'Make one careful choice about money rather than several hurried ones',
    'Look at where your money goes this month and keep what truly serves you',
    'Invest in your own skills first; they pay the steadiest interest',
  ],
  health: [
    'Keep to one simple rhythm of sleep, water and movement for two weeks',
    'Treat rest as part of the work, not a reward for finishing it',
    'Listen to the small signals of your body and see a doctor about anything that persists',
  ],
  family: [
    'A calm talk at home settles more than a long debate',
    'Tell someone in your family that you appreciate them, in so many words',
    'Set a gentle boundary; love and limits can live together',
  ],
  travel: [
    'Check the documents and dates twice, then go',
    'Plan the journey carefully and leave room for one surprise along the way',
    'Visit or research the place before you commit to a long stay',
  ],
  general: [
    'Choose one intention for the month and let everything else be lighter',
    'Trust the small signs you keep noticing; they point in the same direction',
    'Write the question down tonight and read it again in three days',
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
  /** The Moon's phase over the asker's day, as the day's horoscope gives it. */
  phase: PhaseOfSpan;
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

/** The next station of a planet within about a year and a half, if any. */
function nextStation(planet: Planet, from: Date) {
  if (planet === 'Sun' || planet === 'Moon') return undefined;
  return hourly(`station|${planet}`, from, () =>
    eventsBetween(from, new Date(from.getTime() + 550 * DAY_MS), [planet]).find(
      (e) => e.kind === 'station',
    ),
  );
}

/** The next lunation of a phase after a moment. */
function nextLunation(phase: Lunation['phase'], from: Date): Lunation {
  return hourly(`lunation|${phase}`, from, () =>
    eventsBetween(from, new Date(from.getTime() + 32 * DAY_MS), []).find(
      (e): e is Lunation => e.kind === 'lunation' && e.phase === phase,
    ),
  ) as Lunation;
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

interface Answer {
  text: string;
  question: Question;
  topic: Topic;
  profile: Profile;
  sky: ChatSky;
  now: Date;
  pick: <T>(list: readonly T[], salt: string) => T;
}

export function writeChatAnswer(
  question: string,
  profile: Profile,
  voice: Voice,
  sky: ChatSky,
  now: Date,
): string {
  const asked = readQuestion(question);
  // A question about nothing in particular is read through the asker's first interest.
  const interest = profile.interests[0];
  const topic: Topic =
    asked.topic === 'general' && interest
      ? interest === 'business'
        ? 'career'
        : interest
      : asked.topic;
  const pick = chooser(
    `${question}|${profile.name}|${voice.craft}|${now.toISOString().slice(0, 10)}`,
  );
  const a: Answer = { text: question, question: asked, topic, profile, sky, now, pick };
  const name = profile.name.replace(/[\s.,;:!?]+$/, '') || 'friend';
  const lines = [
    fill(voice.greeting, { name }),
    `${aboutLine(a)}${asked.timeframe ? `, and about ${TIMEFRAME_WORDS[asked.timeframe]}` : ''}.`,
    skyLine(a),
    craftLine(voice.craft, a),
    [personalLine(a), timingLine(a)].filter(Boolean).join(' '),
    `${moonLine(a)} ${pick(ADVICE[topic], 'advice')}.`,
    voice.signoff,
  ].filter((line) => line.length > 0);
  return lines.join('\n\n');
}

/** What the answer takes the question to be about: a planet or sky event it names, or its topic. */
function aboutLine(a: Answer): string {
  const { question } = a;
  if (question.event === 'retrograde') {
    return `You are asking whether ${planetName(question.planet ?? 'Mercury')} is retrograde and what that means for you`;
  }
  if (question.event === 'full moon' || question.event === 'new moon') {
    return `You are asking about the ${question.event === 'full moon' ? 'Full' : 'New'} Moon`;
  }
  if (question.event === 'saturn return') return 'You are asking about your Saturn return';
  if (question.planet) {
    return `You are asking about ${planetName(question.planet)} and what it brings you`;
  }
  return a.pick(ABOUT[a.topic], 'about');
}

/** Where the planet of the question stands, with the yes or no it leans to. */
function skyLine(a: Answer): string {
  const { question, profile, sky } = a;
  if (question.event === 'full moon' || question.event === 'new moon') {
    const l = nextLunation(question.event === 'full moon' ? 'full' : 'new', a.now);
    const house = profile.sign
      ? `, in the ${HOUSES[houseOf(l.sign, profile.sign) - 1].ordinal} house of your chart,`
      : '';
    return `The next ${QUARTER_NAMES[l.phase]} is in ${NAME(l.sign)} on ${dayMonth(l.at, 0)}${house} and it is the moment to ${l.phase === 'new' ? 'start' : 'complete'} what your question is about.`;
  }
  const retroAsked = question.event === 'retrograde';
  const planet =
    question.planet ??
    (retroAsked ? 'Mercury' : question.event === 'saturn return' ? 'Saturn' : RULER[a.topic]);
  const p = place(sky.moment, planet);
  const where = retroAsked
    ? p.retrograde
      ? `Yes: ${planetName(planet)} is retrograde in ${NAME(p.sign)}`
      : `No: ${planetName(planet)} moves forward through ${NAME(p.sign)}`
    : `${capital(planetName(planet))} is in ${NAME(p.sign)}${p.retrograde ? ' and retrograde' : ''}`;
  const station = nextStation(planet, a.now);
  let retro = '';
  if (retroAsked || p.retrograde) {
    retro = p.retrograde
      ? station
        ? ` It turns direct on ${dayMonth(station.at, 0)}; until then, ${PLANET_WORDS[planet].retrograde}.`
        : ''
      : station
        ? ` It next turns retrograde on ${dayMonth(station.at, 0)}.`
        : ' It never moves backwards.';
  }
  let house = '';
  let lean = '';
  if (profile.sign) {
    const h = HOUSES[houseOf(p.sign, profile.sign) - 1];
    house = `, in the ${h.ordinal} house of your ${NAME(profile.sign)} chart, which touches ${h.area}`;
    const aspect = aspectOfDistance(
      (SIGNS.indexOf(p.sign) - SIGNS.indexOf(profile.sign) + 12) % 12,
    );
    lean =
      aspect === 'trine' || aspect === 'sextile' || aspect === 'conjunction'
        ? p.retrograde
          ? 'yes, once the planet moves forward again'
          : 'yes'
        : aspect === 'square' || aspect === 'opposition'
          ? 'yes, but only with effort and patience'
          : p.retrograde
            ? 'not yet'
            : 'it is up to you more than to the stars';
  } else {
    lean = p.retrograde ? 'not yet' : 'it is up to you more than to the stars';
  }
  const yes =
    question.yesNo && question.event !== 'retrograde'
      ? ` To your question, the sky leans towards ${lean}.`
      : '';
  return `${where}${house}.${retro}${yes}`;
}

/** Each advisor's own method, so that two advisors never give the same answer. */
function craftLine(craft: Craft, a: Answer): string {
  const { profile, sky, now, topic } = a;
  switch (craft) {
    case 'lunar': {
      const growing = ['new', 'waxing crescent', 'first quarter', 'waxing gibbous'].includes(
        sky.phase.phase,
      );
      const l = nextLunation(growing ? 'full' : 'new', now);
      return growing
        ? `The Moon is growing towards the Full Moon in ${NAME(l.sign)} on ${dayMonth(l.at, 0)}: begin now, and by then you will see what your effort has become.`
        : `The Moon is waning towards the New Moon in ${NAME(l.sign)} on ${dayMonth(l.at, 0)}: clear the ground now and make your fresh start on that day.`;
    }
    case 'traditional': {
      const ruler = RULER[topic];
      const p = place(sky.moment, ruler);
      const dignity = DIGNITY[ruler]?.[p.sign];
      return dignity
        ? `In the old rules, ${planetName(ruler)} is ${dignity} in ${NAME(p.sign)}, ${/home|exalted/.test(dignity) ? 'so it acts with strength on your behalf' : 'so it works against friction and you must do more of the work yourself'}.`
        : `In the old rules, ${planetName(ruler)} is a guest in ${NAME(p.sign)}, neither strong nor weak, so the outcome rests on your own steady effort.`;
    }
    case 'tarot': {
      // The card is drawn from the question itself: the same question draws the same card.
      const [card, meaning] = ARCANA[hashNumber(a.text.trim().toLowerCase()) % ARCANA.length];
      return `The card I drew for your question is ${card}: ${meaning}.`;
    }
    case 'numerology': {
      const digits = profile.birthDate?.replace(/\D/g, '');
      if (digits && digits.length === 8) {
        const n = reduce(digits.split('').reduce((s, d) => s + Number(d), 0));
        return `Your life path number is ${n}, ${NUMBER_MEANINGS[n]}, and it colours how this unfolds for you.`;
      }
      const day = reduce(Number(now.toISOString().slice(0, 10).replace(/-/g, '')));
      return `Today's number is ${day}, ${NUMBER_MEANINGS[day]}; with your birth date I could tell you your own.`;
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
      const status = profile.relationship ? `${STATUS[profile.relationship]}, ` : '';
      return `${capital(status)}${status ? 'with' : 'With'} Venus in ${NAME(venus.sign)} and Mars in ${NAME(mars.sign)}, the give and take between people ${SIGN_INFO[venus.sign].element === SIGN_INFO[mars.sign].element ? 'flows easily' : 'needs a little more care'} right now.`;
    }
    case 'evolutionary': {
      const jupiter = place(sky.moment, 'Jupiter');
      if (profile.age !== undefined) {
        const next = (Math.floor(profile.age / 12) + 1) * 12;
        return `Jupiter, now in ${NAME(jupiter.sign)}, returns to where it stood at your birth about every twelve years; your next return comes at about ${next}, and what you grow now prepares it.`;
      }
      return `Jupiter in ${NAME(jupiter.sign)} is widening this part of your path; growth comes from saying yes to what stretches you.`;
    }
    case 'karmic': {
      const saturn = place(sky.moment, 'Saturn');
      if (profile.age !== undefined) {
        const phase =
          profile.age < 28
            ? `your first Saturn return is still ahead, at about 29, and the lessons now prepare it`
            : profile.age <= 31
              ? `you are in your Saturn return, the great test of adulthood, so choose what you commit to with care`
              : profile.age < 57
                ? `you have passed your first Saturn return, and the second, at about 58, asks you to build on what you learned`
                : profile.age <= 60
                  ? `you are in your second Saturn return, a time to harvest and to simplify`
                  : `your Saturn returns are behind you, and your experience is the answer`;
        return `Saturn is in ${NAME(saturn.sign)}, and at ${profile.age} ${phase}.`;
      }
      return `Saturn in ${NAME(saturn.sign)} shows a pattern that repeats until it is faced; this question is part of it.`;
    }
  }
}

/** The asker's age, birth place and relationship, where they bear on the question. */
function personalLine(a: Answer): string {
  const { profile, topic } = a;
  const parts: string[] = [];
  // A question about a partner from someone who says they are single keeps to the question.
  const status = profile.relationship;
  const fits = status && !(topic === 'relationship' && status === 'single');
  if ((topic === 'love' || topic === 'relationship' || topic === 'family') && status && fits) {
    parts.push(`${STATUS[status]}, ${STATUS_ADVICE[status]}.`);
  }
  if (profile.birthPlace && (topic === 'travel' || topic === 'family' || topic === 'general')) {
    parts.push(
      `Born in ${profile.birthPlace}, you carry your roots with you wherever the road leads.`,
    );
  }
  if (
    profile.age !== undefined &&
    (topic === 'career' || topic === 'money' || topic === 'health')
  ) {
    parts.push(
      profile.age < 25
        ? `At ${profile.age}, you have time to try, fail and try again, so aim high.`
        : profile.age < 45
          ? `At ${profile.age}, you are building, and what you set up now carries you for years.`
          : `At ${profile.age}, your experience is your strongest asset; use it.`,
    );
  }
  return parts.join(' ');
}

/** A date for a question that asks when, or names a timeframe. */
function timingLine(a: Answer): string {
  const { question, now, sky } = a;
  if (!question.timing && !question.timeframe) return '';
  const ruler = question.planet ?? RULER[a.topic];
  const p = place(sky.moment, ruler);
  const station = p.retrograde ? nextStation(ruler, now) : undefined;
  if (station) {
    return `The best time is after ${dayMonth(station.at, 0)}, when ${planetName(ruler)} turns direct.`;
  }
  const l = nextLunation('new', now);
  return `The best time to act is around the New Moon in ${NAME(l.sign)} on ${dayMonth(l.at, 0)}.`;
}

/** The Moon's phase of the asker's day, in the words the day's horoscope uses. */
function moonLine(a: Answer): string {
  const { phase } = a.sky;
  const clause = a.pick(PHASE_CLAUSES[phase.phase], 'phase');
  if (phase.lunation) {
    return `Today brings the ${QUARTER_NAMES[phase.lunation.phase]} in ${NAME(phase.lunation.sign)}: ${clause}.`;
  }
  return `Today the Moon is ${phase.phase}: ${clause}.`;
}
