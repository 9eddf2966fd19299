// The reading of a chat question: its topic, what kind of answer it wants, the timeframe, the
// people, planets and sky events it names, the main points of a long message, and whether it is
// about the asker's life at all (or unclear, or in another language).
import { type Planet, PLANETS } from './sky';

export type Topic =
  'relationship' | 'love' | 'career' | 'money' | 'health' | 'family' | 'travel' | 'general';

export type Intent = 'yes/no' | 'when' | 'how' | 'why' | 'advice' | 'open';
export type Timeframe = 'today' | 'this week' | 'this month' | 'this year' | 'next year';
export type SkyQuestion = 'retrograde' | 'full moon' | 'new moon' | 'saturn return';
export type Person =
  'partner' | 'ex' | 'manager' | 'colleague' | 'friend' | 'mother' | 'father' | 'sibling' | 'child';

/** How well the question can be answered as asked. */
export type Reading = 'clear' | 'off topic' | 'unclear' | 'foreign';

export interface Question {
  topic: Topic;
  intent: Intent;
  /** It asks for a yes or a no ("Will he call?", "Should I go?"). */
  yesNo: boolean;
  /** It asks when ("when will I", "how long until"). */
  timing: boolean;
  timeframe?: Timeframe;
  people: Person[];
  /** The first planet named, besides the Moon of a lunation. */
  planet?: Planet;
  event?: SkyQuestion;
  reading: Reading;
  /** The language of a question not in English, when it is known. */
  language?: string;
  /** The two or three things a long message is about, as the answer names them back. */
  points: string[];
}

/** Phrases that would otherwise be misread: each counts twice and is taken out of the text.
 * A phrase of no topic only keeps its words from being read one by one. */
const PHRASES: readonly [string, Topic | undefined][] = [
  ['business partner', 'career'],
  ['business relationship', 'career'],
  ['work relationship', 'career'],
  ['new job', 'career'],
  ['job offer', 'career'],
  ['move up', 'career'],
  ['health insurance', 'money'],
  ['medical bill', 'money'],
  ['move house', 'family'],
  ['move home', 'family'],
  ['move in together', 'relationship'],
  ['move on', 'relationship'],
  ['break up', 'relationship'],
  ['broke up', 'relationship'],
  ['trust him', 'relationship'],
  ['trust her', 'relationship'],
  ['someone special', 'love'],
  ['meet someone', 'love'],
  ['the one', 'love'],
  ['another country', 'travel'],
  ['new city', 'travel'],
  ['move abroad', 'travel'],
  ['move forward', undefined],
  ['moving forward', undefined],
  ['go forward', undefined],
];

/** Words that point to a topic; a word ending in "*" stands for every word it begins. Words of
 * the languages most often met besides English are here too, so that a topic is still read. */
const TOPIC_WORDS: Record<Exclude<Topic, 'general'>, string> = {
  relationship:
    'partner partners boyfriend girlfriend husband wife spouse fiance fiancé fiancee fiancée marriage married marry propos* engag* ex breakup divorc* cheat* argue arguing fight* relationship together pareja novio novia marido esposa esposo mari femme copain copine ehemann ehefrau freund freundin',
  love: 'love lov* crush date dating romance romantic soulmate single attract* flirt* heart kiss amor amour liebe amore miłość milosc',
  career:
    'job jobs work working career careers boss manager managers promotion promoted office interview colleague colleagues coworker coworkers business company startup project study studies exam exams school university degree hired fired quit quitting resign* raise client clients trabajo empleo carrera travail emploi arbeit beruf lavoro praca trabalho',
  money:
    'money financ* salary debt debts rich wealth invest* saving savings save buy buying loan mortgage pay rent income lottery afford bill bills spend* overspend* crypto stock stocks dinero argent geld soldi pieniądze pieniadze dinheiro',
  health:
    'health healthy sick ill illness tired sleep* energy stress* anxious anxiety body diet weight pain doctor surgery pregnan* depress* heal* exercise salud santé sante gesundheit salute zdrowie saúde saude',
  family:
    'family mother mum mom father dad parent parents sister brother sibling siblings child children kid kids son daughter home baby grandmother grandfather grandma grandpa relative relatives in-law in-laws familia famille familie famiglia rodzina família',
  travel:
    'travel* trip move moving abroad journey holiday vacation relocat* visa emigrat* flight viaje voyage reise viaggio podróż podroz viagem',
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

const PEOPLE: readonly [RegExp, Person][] = [
  [/\b(partner|boyfriend|girlfriend|husband|wife|spouse|fianc[eé]e?)\b/, 'partner'],
  [/\bex\b|\bex-(boyfriend|girlfriend|husband|wife)\b/, 'ex'],
  [/\b(boss|manager|supervisor|team lead)\b/, 'manager'],
  [/\b(colleague|co-?worker)s?\b/, 'colleague'],
  [/\bfriends?\b/, 'friend'],
  [/\b(mother|mum|mom)\b/, 'mother'],
  [/\b(father|dad)\b/, 'father'],
  [/\b(sister|brother|sibling)s?\b/, 'sibling'],
  [/\b(son|daughter|child|children|kids?)\b/, 'child'],
];

/** The choices a message weighs, as the answer names them back. */
const DECISIONS: readonly [RegExp, string][] = [
  [/\b(quit|quitting|resign\w*|hand in my notice)\b/, 'whether to quit'],
  [/\b(new job|job offer|change (jobs|careers?))\b/, 'a change of job'],
  [/\bpromot\w*\b/, 'a promotion'],
  [/\b(pay rise|raise)\b/, 'a raise'],
  [
    /\b(break up|broke up|divorc\w*|leave (him|her|my (husband|wife|partner)))\b/,
    'whether to part',
  ],
  [/\b(marry|propos\w*|wedding)\b/, 'marriage'],
  [/\b(move abroad|relocat\w*|emigrat\w*|move to)\b/, 'a move'],
  [/\bbuy(ing)? a (house|home|flat|apartment|car)\b/, 'a big purchase'],
];

/** How an answer names each person a question can be about. */
export const PERSON_WORDS: Record<Person, string> = {
  partner: 'your partner',
  ex: 'your ex',
  manager: 'your manager',
  colleague: 'a colleague',
  friend: 'a friend',
  mother: 'your mother',
  father: 'your father',
  sibling: 'your sibling',
  child: 'your child',
};

const TIMEFRAMES: readonly [RegExp, Timeframe][] = [
  [/\b(today|tonight|this evening)\b/, 'today'],
  [/\b(this|next|a good|the coming) week(end)?\b|\bthese days\b/, 'this week'],
  [/\b(this|next|a good|the coming) month\b|\bsoon\b/, 'this month'],
  [/\bnext year\b/, 'next year'],
  [/\bthis year\b|\b20\d\d\b/, 'this year'],
];

/** Words that make a question about the asker's own life, beyond any topic word. */
const PERSONAL =
  /\b(i|i'm|im|me|my|mine|myself|we|our|us|you|your|he|she|him|her|they|them|future|life|destiny|fate|luck|lucky|happy|happiness|universe|stars?|sign|chart|horoscope|path|purpose|soul|energy|day|week|month|year|tomorrow|today|spiritual\w*|astrolog\w*|zodiac|fortune)\b/;

/** Frequent small words of other languages; a message made of these and none of English's is
 * taken to be written in that language. */
const LANGUAGES: readonly [string, RegExp][] = [
  [
    'Spanish',
    /^(el|la|los|las|es|está|esta|mi|mis|que|qué|con|por|para|una|un|y|voy|tengo|cuándo|cuando|cómo|como|puedo|debo|será|trabajo|amor|pareja|año|este|mi|me|se|del|al)$/,
  ],
  [
    'Portuguese',
    /^(o|a|os|as|é|meu|minha|que|com|por|para|uma|um|e|vou|tenho|quando|como|posso|devo|será|trabalho|ano|este|não|do|da|no|na)$/,
  ],
  [
    'French',
    /^(le|la|les|est|mon|ma|mes|que|avec|pour|une|un|et|je|vais|quand|comment|puis|dois|sera|travail|année|ce|cette|du|au|ne|pas)$/,
  ],
  [
    'German',
    /^(der|die|das|ist|mein|meine|mit|für|eine|ein|und|ich|werde|wann|wie|kann|soll|wird|arbeit|jahr|dieses|nicht|im|zu)$/,
  ],
  [
    'Italian',
    /^(il|lo|la|gli|è|mio|mia|che|con|per|una|un|e|io|quando|come|posso|devo|sarà|lavoro|anno|questo|non|del|nel)$/,
  ],
  ['Polish', /^(czy|mój|moja|jest|się|nie|jak|kiedy|mam|będzie|w|z|na|do|praca|rok|ten|i|że|mi)$/],
];
const ENGLISH =
  /^(the|is|are|am|will|would|should|can|could|do|does|i|my|me|you|your|what|when|how|why|and|to|of|in|it|this|that|with|for|a|an|be|he|she|we|they)$/;

/** Scripts whose letters name the language well enough to say so. */
const SCRIPTS: readonly [RegExp, string | undefined][] = [
  [/[\p{Script=Hiragana}\p{Script=Katakana}]/u, 'Japanese'],
  [/\p{Script=Hangul}/u, 'Korean'],
  [/\p{Script=Han}/u, 'Chinese'],
  [/\p{Script=Arabic}/u, 'Arabic'],
  [/\p{Script=Hebrew}/u, 'Hebrew'],
  [/\p{Script=Greek}/u, 'Greek'],
  [/\p{Script=Thai}/u, 'Thai'],
  [/\p{Script=Devanagari}/u, 'Hindi'],
  [/\p{Script=Cyrillic}/u, undefined],
];

const PLANET_OF_WORD = new Map<string, Planet>(PLANETS.map((p) => [p.toLowerCase(), p]));

/** A long message is one the answer sums up before it answers. */
const LONG = 280;

/** What a question is about, read over all of it: the topic with the most words wins. */
export function readQuestion(question: string): Question {
  const lower = ` ${question.slice(0, 4000).toLowerCase().replace(/[’‘]/g, "'")} `;
  let text = lower;
  const score = new Map<Topic, { hits: number; first: number }>();
  const count = (topic: Topic, at: number, hits: number) => {
    const s = score.get(topic) ?? { hits: 0, first: at };
    score.set(topic, { hits: s.hits + hits, first: Math.min(s.first, at) });
  };
  for (const [phrase, topic] of PHRASES) {
    const spaced = ` ${phrase}`;
    if (!text.includes(spaced)) continue;
    for (let at = text.indexOf(spaced); at >= 0; at = text.indexOf(spaced, at + 1)) {
      if (topic) count(topic, at, 2);
    }
    text = text.split(spaced).join(' ');
  }
  const words = text.split(/[^\p{L}\p{N}'-]+/u).filter((w) => w.length > 0);
  let at = 0;
  let planet: Planet | undefined;
  for (const word of words) {
    const topic = word.length > 1 ? topicOfWord(word) : undefined;
    if (topic) count(topic, at, 1);
    planet ??= PLANET_OF_WORD.get(word);
    at += word.length + 1;
  }
  const ranked = [...score.entries()].sort(
    (a, b) => b[1].hits - a[1].hits || a[1].first - b[1].first,
  );
  const event: SkyQuestion | undefined = /retrograde/.test(lower)
    ? 'retrograde'
    : /\bfull moon/.test(lower)
      ? 'full moon'
      : /\bnew moon/.test(lower)
        ? 'new moon'
        : /\bsaturn(ian)? return/.test(lower)
          ? 'saturn return'
          : undefined;
  const intent = intentOf(lower);
  const topic: Topic = ranked[0]?.[0] ?? 'general';
  const people = PEOPLE.filter(([re]) => re.test(lower)).map(([, p]) => p);
  const language = languageOf(lower, words);
  const astral = planet !== undefined || event !== undefined;
  const letters = /\p{L}/u.test(lower);
  const reading: Reading =
    language !== undefined
      ? 'foreign'
      : !letters || (words.length <= 2 && topic === 'general' && !astral && intent === 'open')
        ? 'unclear'
        : topic === 'general' && !astral && !PERSONAL.test(lower)
          ? 'off topic'
          : 'clear';
  return {
    topic,
    intent,
    yesNo: intent === 'yes/no',
    timing: intent === 'when',
    timeframe: TIMEFRAMES.find(([re]) => re.test(lower))?.[1],
    people,
    planet:
      planet === 'Moon' && (event === 'full moon' || event === 'new moon') ? undefined : planet,
    event,
    reading,
    language: language === '' ? undefined : language,
    points: question.length > LONG ? pointsOf(lower, people) : [],
  };
}

function intentOf(text: string): Intent {
  if (
    /\b(when|how (long|soon)|what time|which (day|month|year)|by when)\b/.test(text) ||
    /(^|[^\p{L}])(cuándo|cuando|quand|wann|kiedy|quando)([^\p{L}]|$)/u.test(text)
  ) {
    return 'when';
  }
  if (/\bwhy\b/.test(text)) return 'why';
  if (/\bhow (can|do|does|should|could|will|would|to|might|is|are)\b/.test(text)) return 'how';
  if (/\bwhat (should|can|do) (i|we)\b|\badvi[cs]e\b|\bor (should|not|stay|leave)\b/.test(text)) {
    return 'advice';
  }
  if (
    /^\s*(is|are|will|would|should|shall|can|could|do|does|did|am|has|have|may|might|was|were)\b/.test(
      text,
    ) ||
    /\b(do you think|tell me if|is it (a good|the right|time))\b/.test(text)
  ) {
    return 'yes/no';
  }
  return 'open';
}

/** The language of a question not in English: a name, '' when unknown, undefined for English. */
function languageOf(text: string, words: string[]): string | undefined {
  const latin = (text.match(/\p{Script=Latin}/gu) ?? []).length;
  for (const [re, name] of SCRIPTS) {
    const other = (text.match(new RegExp(re.source, 'gu')) ?? []).length;
    if (other > latin) return name ?? '';
  }
  if (words.some((w) => ENGLISH.test(w))) return undefined;
  let best: [string, number] | undefined;
  for (const [name, re] of LANGUAGES) {
    const hits = words.filter((w) => re.test(w)).length;
    if (hits >= 2 && (!best || hits > best[1])) best = [name, hits];
  }
  return best?.[0];
}

/** The people and choices of a long message, in the order it brings them up, at most three. */
function pointsOf(text: string, people: Person[]): string[] {
  const found: [number, string][] = [];
  for (const [re, person] of PEOPLE) {
    if (!people.includes(person)) continue;
    const at = text.search(re);
    if (at >= 0) found.push([at, PERSON_WORDS[person]]);
  }
  for (const [re, words] of DECISIONS) {
    const at = text.search(re);
    if (at >= 0) found.push([at, words]);
  }
  return found
    .sort((a, b) => a[0] - b[0])
    .map(([, words]) => words)
    .filter((words, i, all) => all.indexOf(words) === i)
    .slice(0, 3);
}
