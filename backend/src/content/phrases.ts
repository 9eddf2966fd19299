// The interpretation corpus of the horoscope: what each planet, house, aspect and phase means,
// in several wordings each so that texts for neighbouring days do not read alike.
import type { AspectKind, Planet, PhaseName, Quarter } from './sky';

/** Whole-sign solar houses, 1 to 12: what part of life a planet in that house touches, in full
 * and in one short singular word for a second mention or a sentence that joins two houses. */
export const HOUSES: readonly { area: string; short: string; ordinal: string }[] = [
  {
    ordinal: 'first',
    area: 'your body, your image and the way you start things',
    short: 'your self-image',
  },
  { ordinal: 'second', area: 'your income, your possessions and what you value', short: 'money' },
  {
    ordinal: 'third',
    area: 'messages, short trips, siblings and neighbours',
    short: 'everyday contact',
  },
  { ordinal: 'fourth', area: 'your home, your family and your roots', short: 'home life' },
  { ordinal: 'fifth', area: 'romance, creativity, play and children', short: 'romance' },
  { ordinal: 'sixth', area: 'your daily work, your habits and your health', short: 'your routine' },
  { ordinal: 'seventh', area: 'your partner, close allies and contracts', short: 'partnership' },
  {
    ordinal: 'eighth',
    area: 'shared money, intimacy and what you are ready to let go',
    short: 'intimacy',
  },
  { ordinal: 'ninth', area: 'travel, study and the beliefs that guide you', short: 'learning' },
  { ordinal: 'tenth', area: 'your career, your standing and your ambitions', short: 'your career' },
  {
    ordinal: 'eleventh',
    area: 'friends, groups and your hopes for the future',
    short: 'friendship',
  },
  {
    ordinal: 'twelfth',
    area: 'rest, solitude and what works behind the scenes',
    short: 'solitude',
  },
];

/**
 * The lists differ in length from planet to planet and from field to field, so an index has to be
 * taken from the length of the list it is used on. Apart from the verbs, the entries are clauses
 * in lower case with no full stop, ready to be joined to an opening or to another clause; the text
 * that uses them has to supply the capital letter and the end of the sentence. Since retrograde is
 * optional, a reader of it has to handle undefined.
 */
interface PlanetWords {
  /** Verbs that take a house's area as their object. */
  verbs: readonly string[];
  /** What the planet brings when it flows with your sign (trine, sextile). */
  gift: readonly string[];
  /** What it asks when it pulls against your sign (square). */
  challenge: readonly string[];
  /** What it does when it stands in your own sign. */
  presence: readonly string[];
  /** What it shows you through others (opposition). */
  mirror: readonly string[];
  /** Advice while it moves backwards (the Sun and Moon never do). */
  retrograde?: string;
}

/**
 * The Record type makes the compiler demand an entry for each Planet. A verb must read well before
 * any HOUSES area, including a list of nouns: "puts the spotlight on" plus the fourth house gives
 * "puts the spotlight on your home, your family and your roots". The Moon has five wordings for
 * gift, challenge, presence and mirror where other planets have two or three; some of hers say
 * "today", so they suit the text of a single day. The retrograde lines are not all commands:
 * Neptune's is a statement, so words placed before them must fit both forms.
 */
export const PLANET_WORDS: Record<Planet, PlanetWords> = {
  Sun: {
    verbs: ['puts the spotlight on', 'brings warmth and attention to', 'lights up'],
    gift: [
      'your confidence is easy to find and others respond to it',
      'you shine without trying, so let people see your work',
      'vitality is high and a bold step is well received',
    ],
    challenge: [
      'your pride may clash with someone else’s plans, so pick the battles that matter',
      'your energy dips if you push against the current; pace yourself',
      'a little humility opens a door that force would keep shut',
    ],
    presence: [
      'this is your season of renewal, a time to set intentions for the year ahead',
      'your birthday season puts you centre stage, so claim the attention kindly',
    ],
    mirror: [
      'the people around you show you what you need to balance in yourself',
      'a partner’s needs compete with yours, and meeting in the middle strengthens you both',
    ],
  },
  Moon: {
    verbs: ['stirs your feelings about', 'draws your mood towards', 'makes you sensitive to'],
    gift: [
      'your instincts are sound and your mood is steady',
      'your heart and your head agree, which makes decisions easier',
      'people feel at ease with you, so it is a good moment for a heartfelt talk',
      'your feelings flow easily and a kind word lands where it should',
      'comfort comes naturally today, so share it with someone who needs it',
    ],
    challenge: [
      'feelings run ahead of facts, so give a reaction an hour before you act on it',
      'your mood may swing; a walk or a quiet meal brings you back to centre',
      'small irritations feel larger than they are, so keep your plans light',
      'old worries stir, so name them kindly and let them pass',
      'your patience runs thin, so leave big talks for a calmer day',
    ],
    presence: [
      'your emotions are close to the surface and your intuition is sharp',
      'you feel everything more keenly, so choose gentle company',
      'your needs speak loudly today, and listening to them is wise',
      'your instincts lead and your mood colours everything you touch',
      'you feel at home in yourself, a good day to trust your gut',
    ],
    mirror: [
      'someone close needs reassurance, and giving it settles you too',
      'other people’s moods pull at you; notice which feelings are really yours',
      'a friend or partner reflects your own mood back at you',
      'what others feel reaches you quickly, so protect your calm',
      'a close bond asks for care, and a gentle word repairs it',
    ],
  },
  Mercury: {
    verbs: [
      'gets you talking about',
      'sharpens your thinking about',
      'fills your inbox with news about',
    ],
    gift: [
      'words come easily, and a conversation or a piece of paperwork goes your way',
      'your ideas land well, so pitch, write or ask',
      'a message or a short trip brings useful news',
    ],
    challenge: [
      'misunderstandings are likely, so read twice and say what you mean plainly',
      'your mind races ahead; slow down and check the details',
      'an argument about words hides a real need, so listen for it',
    ],
    presence: [
      'your mind is quick and people want your opinion',
      'curiosity leads you to the right question, and the answers follow',
    ],
    mirror: [
      'listening serves you better than persuading',
      'another point of view completes your own if you let it',
    ],
    retrograde:
      'double-check dates, tickets and messages, and use the time to revise rather than to launch',
  },
  Venus: {
    verbs: ['brings charm and pleasure to', 'sweetens', 'softens and beautifies'],
    gift: [
      'affection, compliments and small luxuries find their way to you',
      'your charm opens doors, in love and in money alike',
      'harmony comes easily, which makes it a fine time to reconcile or to treat yourself',
    ],
    challenge: [
      'what you want and what you can afford may disagree, so choose quality over quantity',
      'a wish to please may cost you; say no where you mean no',
      'jealousy or comparison steals your joy, so count your own blessings',
    ],
    presence: [
      'you are magnetic, and it is a lovely time to refresh your look or your space',
      'love and beauty gather around you; enjoy being admired',
    ],
    mirror: [
      'love asks for compromise, and a partner meets you halfway if you ask kindly',
      'someone’s affection shows you what you value most',
    ],
    retrograde:
      'an old flame or an old expense may return; look again at what you truly value before you commit',
  },
  Mars: {
    verbs: ['fires up', 'pushes you to act on', 'adds urgency to'],
    gift: [
      'your energy is high and effort turns quickly into results',
      'courage comes naturally, so tackle the hardest task first',
      'exercise and competition bring out your best',
    ],
    challenge: [
      'tempers run short, so channel the heat into exercise or a task you can finish',
      'impatience tempts you to rush; haste costs more than it saves',
      'a clash of wills is possible, and a pause wins more than a push',
    ],
    presence: [
      'you have drive to spare; start the thing you have been putting off',
      'your fire is strong, so lead, but take care not to burn out',
    ],
    mirror: [
      'someone may challenge you, and a calm answer wins more than a sharp one',
      'rivals sharpen you; treat the contest as practice',
    ],
    retrograde: 'energy turns inward, so finish old projects instead of picking new fights',
  },
  Jupiter: {
    verbs: ['opens doors in', 'brings growth and good fortune to', 'widens your options in'],
    gift: [
      'luck and generosity are on your side; say yes to the invitation',
      'a mentor, a course or a journey expands your world',
      'optimism is justified now, so aim a little higher',
    ],
    challenge: [
      'too much of a good thing is possible, so watch promises and portions',
      'big plans need firm footing; check the numbers before you leap',
    ],
    presence: [
      'luck gathers around you personally, and doors open when you knock',
      'this is a time of growth and confidence; think big',
    ],
    mirror: [
      'a generous partner or mentor helps you further than you would go alone',
      'others bring the opportunities, so stay open to offers',
    ],
    retrograde: 'growth turns inward, so study, reflect and let plans ripen before you expand',
  },
  Saturn: {
    verbs: ['asks for patience and structure in', 'tests and strengthens', 'brings lessons about'],
    gift: [
      'steady effort is rewarded and you can build something that lasts',
      'discipline feels natural, so set the routine you have been meaning to',
      'an older or wiser person offers support worth taking',
    ],
    challenge: [
      'delays and duties weigh on you; patience now pays later',
      'limits feel tight, and working within them makes you stronger',
    ],
    presence: [
      'you are laying foundations, and responsibility suits you more than you expect',
      'life asks you to grow up in some area, and you are ready',
    ],
    mirror: [
      'a commitment asks to be defined, and clear terms protect everyone',
      'someone holds you to your word; keep it and trust grows',
    ],
    retrograde: 'review your commitments and mend what was built in a hurry',
  },
  Uranus: {
    verbs: ['shakes up', 'brings surprises to', 'frees and renews'],
    gift: [
      'a fresh idea or an unexpected contact opens a new path',
      'change works in your favour, so try the unusual option',
    ],
    challenge: [
      'sudden changes test your flexibility; stay loose and keep a plan B',
      'restlessness tempts you to break what still works; change one thing at a time',
    ],
    presence: [
      'you are reinventing yourself, and others may be surprised by the change',
      'freedom matters more than ever; follow the path that feels like yours',
    ],
    mirror: [
      'people around you act unpredictably, and it teaches you to give them room',
      'a relationship needs more space to breathe, and space brings you closer',
    ],
    retrograde: 'the changes you need begin inside, so rethink before you rebel',
  },
  Neptune: {
    verbs: ['softens the edges of', 'brings dreams and inspiration to', 'blurs and enchants'],
    gift: [
      'imagination and compassion flow, which is ideal for art, music and kindness',
      'your intuition is a reliable guide; trust the quiet hunch',
    ],
    challenge: [
      'things are not quite what they seem, so check the details before you trust them',
      'fatigue or confusion may cloud the picture; rest before you decide',
    ],
    presence: [
      'your intuition is strong and your boundaries need a little care',
      'dreams are vivid and meaningful; keep a notebook by the bed',
    ],
    mirror: [
      'someone may idealise you, or you them; see people as they are',
      'compassion for another is a gift, as long as you do not lose yourself in it',
    ],
    retrograde: 'illusions fade and you see more clearly what is real',
  },
  Pluto: {
    verbs: ['slowly transforms', 'brings depth and intensity to', 'clears out and rebuilds'],
    gift: [
      'you have the power to change a situation at its root',
      'deep research or an honest talk reveals what you need to know',
    ],
    challenge: [
      'power struggles are possible; let go of what you cannot control',
      'an old fear resurfaces so that you can finally release it',
    ],
    presence: [
      'a deep change is under way in how you see yourself',
      'you are shedding an old skin, and what emerges is stronger',
    ],
    mirror: [
      'intense encounters show you where you give your power away',
      'a partner’s strength challenges you to claim your own',
    ],
    retrograde: 'look inward at old patterns and release the ones you have outgrown',
  },
};

/**
 * Passes on the type imported from './sky', so that a module working with these tables can import
 * it from here together with them. Being a type-only export, it is erased when compiled and adds
 * no import at run time.
 */
export type { AspectKind };

/** The aspect between a planet's sign and your sign, by the distance between them in signs. */
export function aspectOfDistance(distance: number): AspectKind | undefined {
  // One sign is 30 degrees, so 2 signs are 60 degrees (sextile), 3 are 90 (square), 4 are 120
  // (trine) and 6 are 180 (opposition). Distances above 6 are the same angles counted the other
  // way round the circle: 8 signs are 240 degrees one way and 120 the other, again a trine. Since
  // d and 12 - d always agree, it does not matter which sign is subtracted from which, but the
  // result must first be wrapped to 0 to 11: a raw difference of -10 finds nothing, while its
  // wrapped value 2 is a sextile.
  const table: Record<number, AspectKind> = {
    0: 'conjunction',
    2: 'sextile',
    10: 'sextile',
    3: 'square',
    9: 'square',
    4: 'trine',
    8: 'trine',
    6: 'opposition',
  };
  // Distances 1, 5, 7 and 11 have no row and give undefined, as does any number outside 0 to 11.
  // The table's own type does not show those gaps, so it is the declared return type that makes
  // callers deal with a planet that forms no aspect to the sign.
  return table[distance];
}

/**
 * Templates for one planet seen from the reader's sign. Here {sign} is the sign the planet stands
 * in, which is the reader's own only for the conjunction; in CLOSINGS the same placeholder means
 * the reader's sign, so the two need different values. The first conjunction wording has no {sign}
 * at all, so filling must accept an unused value. Some wordings start with a lower-case "with" or
 * "from" and need a capital at the start of a sentence. Each is a full clause that can stand
 * before a clause from PLANET_WORDS: a square goes with challenge, a trine or sextile with gift.
 */
export const ASPECT_OPENINGS: Record<AspectKind, readonly string[]> = {
  conjunction: [
    '{planet} stands in your own sign',
    '{planet} is travelling through {sign}, your sign',
    'with {planet} in {sign} alongside you',
  ],
  sextile: [
    '{planet} in {sign} sends you a friendly sextile',
    '{planet} in {sign} offers you a sextile',
    'from {sign}, {planet} sextiles your sign',
  ],
  square: [
    '{planet} in {sign} squares your sign',
    '{planet} in {sign} forms a tense square to you',
    'from {sign}, {planet} meets your sign at a hard angle',
  ],
  trine: [
    '{planet} in {sign} forms a harmonious trine to your sign',
    '{planet} in {sign} flows with you in a trine',
    'from {sign}, {planet} trines your sign',
  ],
  opposition: [
    '{planet} in {sign} stands opposite your sign',
    '{planet} in {sign} faces you from across the zodiac',
    'from {sign}, across the wheel, {planet} opposes you',
  ],
};

/** What the Moon's phase asks of a day between its quarters, as clauses. */
export const PHASE_CLAUSES: Record<PhaseName, readonly string[]> = {
  new: [
    'plant a small intention and tell no one yet',
    'the sky is dark and quiet, a moment for beginnings',
  ],
  'waxing crescent': [
    'the young Moon grows, and so can a plan you started recently',
    'the waxing crescent favours first steps and gentle momentum',
    'a thin, growing Moon rewards a first try more than a perfect plan',
  ],
  'first quarter': [
    'a decision point arrives, so commit or adjust',
    'push through the first obstacle rather than around it',
  ],
  'waxing gibbous': [
    'the waxing Moon asks you to refine and polish rather than begin',
    'the swelling Moon asks for patience, because the results are almost here',
    'the growing Moon favours finishing touches over fresh starts',
  ],
  full: [
    'feelings reach their peak and what has grown comes to light',
    'celebrate what is complete and see clearly what is not',
  ],
  'waning gibbous': [
    'the waning Moon favours sharing what you have learned',
    'the shrinking Moon is good for generosity, teaching and sorting things out',
    'the waning Moon asks you to give thanks and pass on what you know',
  ],
  'last quarter': ['release what no longer works', 'clear space and finish loose ends'],
  'waning crescent': [
    'the thin, waning Moon calls for rest before the next cycle begins',
    'the balsamic Moon is best for sleep, reflection and quiet endings',
    'the last sliver of Moon asks you to let go and recharge',
  ],
};

/**
 * Names for use inside a sentence, without an article, so the surrounding text has to add "the" or
 * "a". New Moon and Full Moon are written as names with capitals, the two quarters in lower case,
 * so a quarter's name needs its first letter raised at the start of a sentence. The keys are the
 * same four as in LUNATION_MEANINGS, whose clauses begin with "it" and need the Moon named before
 * them: after "Full Moon", "it brings {area} to a peak" with the fourth house's short word reads
 * "it brings home life to a peak".
 */
export const QUARTER_NAMES: Record<Quarter, string> = {
  new: 'New Moon',
  'first quarter': 'first quarter Moon',
  full: 'Full Moon',
  'last quarter': 'last quarter Moon',
};

/** What a lunation does to the house it falls in; {area} is that house's part of life. */
export const LUNATION_MEANINGS: Record<Quarter, readonly string[]> = {
  new: [
    'it opens a fresh chapter around {area}',
    'it is the moment to set an intention for {area}',
    'it plants a seed in {area}',
  ],
  'first quarter': [
    'it asks for a decision about {area}',
    'it tests the plans you made for {area}',
    'it calls for action on {area}',
  ],
  full: [
    'it brings {area} to a peak',
    'it shows you the truth about {area}',
    'it lights up what has grown in {area}',
  ],
  'last quarter': [
    'it helps you clear what is done with {area}',
    'it asks you to let go of what no longer serves {area}',
    'it is time to tidy up {area}',
  ],
};

/** When a planet ends its backward motion; {area} is the house it stands in. */
export const DIRECT_LINES: readonly string[] = [
  'what stalled in {area} starts to move again',
  'plans around {area} pick up speed',
  'delays around {area} begin to clear',
];

/** One word for what each planet stands for, used where two planets meet. */
export const PLANET_KEYS: Record<Planet, string> = {
  Sun: 'purpose',
  Moon: 'feeling',
  Mercury: 'thought',
  Venus: 'affection',
  Mars: 'drive',
  Jupiter: 'growth',
  Saturn: 'duty',
  Uranus: 'change',
  Neptune: 'imagination',
  Pluto: 'power',
};

/**
 * Stands between two planet names, as in "Venus squares Mars", whereas ASPECT_OPENINGS relates one
 * planet to the reader. The same AspectKind then selects the clause in PAIR_MEANINGS, so both
 * lookups have to use one value or the verb and its meaning would disagree. For Venus and Mars in
 * a square, with PLANET_KEYS and the short words of the fifth and eighth houses, the first wording
 * gives "affection and drive pull in different directions between romance and intimacy, so choose
 * deliberately".
 */
export const ASPECT_VERBS: Record<AspectKind, string> = {
  conjunction: 'meets',
  sextile: 'sextiles',
  square: 'squares',
  trine: 'trines',
  opposition: 'opposes',
};

/** What two planets in aspect do together; {a} and {b} their keys, {areaA} and {areaB} their houses. */
export const PAIR_MEANINGS: Record<AspectKind, readonly string[]> = {
  conjunction: [
    '{a} and {b} work as one around {areaA}',
    '{a} and {b} fuse, so what you do for {areaA} carries extra weight',
  ],
  sextile: [
    '{a} and {b} help each other, linking {areaA} with {areaB}',
    'a small effort joins {a} to {b}, to the benefit of {areaA}',
  ],
  square: [
    '{a} and {b} pull in different directions between {areaA} and {areaB}, so choose deliberately',
    'friction between {a} and {b} asks you to balance {areaA} against {areaB}',
  ],
  trine: [
    '{a} and {b} flow together, and what you give to {areaB} comes back through {areaA}',
    'an easy bond between {a} and {b} lets {areaA} support {areaB}',
  ],
  opposition: [
    '{a} and {b} face each other across {areaA} and {areaB}, and balance is the task',
    'a tug of war between {a} and {b} shows what {areaA} owes {areaB}',
  ],
};

/** Advice for the part of life the Moon (or the Sun, over a long span) lights up. */
export const HOUSE_ADVICE: readonly (readonly string[])[] = [
  [
    'put yourself first for once and start the thing you keep postponing',
    'a fresh look, a haircut or a new habit says more than words',
    'lead with your own plan instead of waiting for permission',
  ],
  [
    'check one bill, one budget line or one price before you spend',
    'treat yourself to something that lasts rather than something that dazzles',
    'list what you truly value and let a little of the rest go',
  ],
  [
    'send the message you have been drafting in your head',
    'a short walk or a call to a sibling clears your mind',
    'read, write, ask; curiosity pays today more than certainty',
  ],
  [
    'cook, tidy or call home; roots need tending too',
    'make your space a little kinder to live in',
    'a quiet evening in gives you more than a crowded one out',
  ],
  [
    'make room for play, a date or a creative hour',
    'do one thing only because it delights you',
    'flirt, draw, dance or sing; joy is productive',
  ],
  [
    'clear one task from your list before you open a new one',
    'sleep, water and a short stretch do more than any supplement',
    'tidy your routine and your body thanks you',
  ],
  [
    'listen to a partner before you answer',
    'a fair deal or an honest talk with someone close is within reach',
    'meet someone halfway and notice how much easier it gets',
  ],
  [
    'settle a shared cost or a debt before it grows',
    'let go of one grudge, one object or one fear',
    'depth beats small talk; ask the real question',
  ],
  [
    'book the trip, open the book or sign up for the course',
    'a wider view helps; talk to someone from another world than yours',
    'follow a question as far as it goes',
  ],
  [
    'show your work to someone who can move it forward',
    'one clear step towards your ambition counts more than a grand plan',
    'take responsibility for a decision and your standing grows',
  ],
  [
    'reach out to a friend or a group you have neglected',
    'share your hopes aloud; someone can help with them',
    'a community, online or in the street, lifts your spirits',
  ],
  [
    'protect an hour of solitude and guard your sleep',
    'write down a dream or a worry and leave it on the page',
    'rest is not idleness now; it is how you prepare',
  ],
];

/** How a sign of each element takes advice: the first words of the advice sentence. */
export const ELEMENT_LEADS: Record<'fire' | 'earth' | 'air' | 'water', readonly string[]> = {
  fire: [
    'with your fire, {advice}',
    'move first and think on the way: {advice}',
    '{advice}, and keep the flame for what matters',
  ],
  earth: [
    'step by steady step, {advice}',
    'keep it practical: {advice}',
    '{advice}, and reward yourself for the work',
  ],
  air: [
    'talk it over, then {advice}',
    'keep your mind light: {advice}',
    '{advice}, and share the best idea you have',
  ],
  water: [
    'trust your feelings and {advice}',
    'gently does it: {advice}',
    '{advice}, and keep the people who feel like home close',
  ],
};

/** The last line, with the reader's sign: {sign}. */
export const CLOSINGS: readonly string[] = [
  'Be kind to yourself, {sign}; the stars incline, they do not compel.',
  'Whatever the sky says, {sign}, your choices write the story.',
  'Take what resonates, {sign}, and let the rest drift by.',
  'Go gently, {sign}, and let life surprise you.',
  'Trust the timing of your life, {sign}.',
  'The sky sets the weather, {sign}; you choose the road.',
  'Keep what helps, {sign}, and leave the rest to the stars.',
  'Walk your own pace today, {sign}; the sky keeps time with you.',
  'Carry one good thought into tomorrow, {sign}.',
];
