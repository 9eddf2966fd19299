// The interpretation corpus of the horoscope: what each planet, house, aspect and phase means,
// in several wordings each so that texts for neighbouring days do not read alike.
import type { Planet, PhaseName } from './sky';

/** Whole-sign solar houses, 1 to 12: what part of life a planet in that house touches. */
export const HOUSES: readonly { area: string; ordinal: string }[] = [
  { ordinal: 'first', area: 'your body, your image and the way you start things' },
  { ordinal: 'second', area: 'your income, your possessions and what you value' },
  { ordinal: 'third', area: 'messages, short trips, siblings and neighbours' },
  { ordinal: 'fourth', area: 'your home, your family and your roots' },
  { ordinal: 'fifth', area: 'romance, creativity, play and children' },
  { ordinal: 'sixth', area: 'your daily work, your habits and your health' },
  { ordinal: 'seventh', area: 'your partner, close allies and contracts' },
  {
    ordinal: 'eighth',
    area: 'shared money, intimacy and what you are ready to let go',
  },
  { ordinal: 'ninth', area: 'travel, study and the beliefs that guide you' },
  { ordinal: 'tenth', area: 'your career, your standing and your ambitions' },
  { ordinal: 'eleventh', area: 'friends, groups and your hopes for the future' },
  { ordinal: 'twelfth', area: 'rest, solitude and what works behind the scenes' },
];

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
    ],
    challenge: [
      'feelings run ahead of facts, so give a reaction an hour before you act on it',
      'your mood may swing; a walk or a quiet meal brings you back to centre',
      'small irritations feel larger than they are, so keep your plans light',
    ],
    presence: [
      'your emotions are close to the surface and your intuition is sharp',
      'you feel everything more keenly, so choose gentle company',
    ],
    mirror: [
      'someone close needs reassurance, and giving it settles you too',
      'other people’s moods pull at you; notice which feelings are really yours',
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

export type AspectKind = 'conjunction' | 'sextile' | 'square' | 'trine' | 'opposition';

/** The aspect between a planet's sign and your sign, by the distance between them in signs. */
export function aspectOfDistance(distance: number): AspectKind | undefined {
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
  return table[distance];
}

export const ASPECT_OPENINGS: Record<AspectKind, readonly string[]> = {
  conjunction: [
    '{planet} stands in your own sign',
    '{planet} is travelling through {sign}, your sign',
  ],
  sextile: [
    '{planet} in {sign} sends you a friendly sextile',
    '{planet} in {sign} offers you a sextile',
  ],
  square: [
    '{planet} in {sign} squares your sign',
    '{planet} in {sign} forms a tense square to you',
  ],
  trine: [
    '{planet} in {sign} forms a harmonious trine to your sign',
    '{planet} in {sign} flows with you in a trine',
  ],
  opposition: [
    '{planet} in {sign} stands opposite your sign',
    '{planet} in {sign} faces you from across the zodiac',
  ],
};

export const PHASE_LINES: Record<PhaseName, readonly string[]> = {
  new: [
    'A New Moon begins a fresh cycle: plant a small intention and tell no one yet.',
    'The Moon is new and dark, a quiet moment for beginnings.',
  ],
  'waxing crescent': [
    'The crescent Moon is growing, and so can a plan you started recently.',
    'A young, waxing Moon favours first steps and gentle momentum.',
  ],
  'first quarter': [
    'The Moon reaches its first quarter: a decision point, so commit or adjust.',
    'Half the Moon is lit and growing; push through the first obstacle.',
  ],
  'waxing gibbous': [
    'The Moon is nearly full, a time to refine and polish rather than begin.',
    'A swelling gibbous Moon asks for patience: the results are almost here.',
  ],
  full: [
    'The Full Moon shines on what has grown, and feelings reach their peak.',
    'Under a Full Moon, things come to light; celebrate what is complete.',
  ],
  'waning gibbous': [
    'The Moon is waning: share what you have learned and give thanks.',
    'A waning gibbous Moon favours generosity, teaching and sorting things out.',
  ],
  'last quarter': [
    'The last quarter Moon asks you to release what no longer works.',
    'Half the Moon is lit and shrinking; clear space and finish loose ends.',
  ],
  'waning crescent': [
    'The thin, waning Moon calls for rest before the next cycle begins.',
    'A balsamic, waning Moon is best for sleep, reflection and quiet endings.',
  ],
};

export const LUNATION_LINES: Record<'new' | 'first quarter' | 'full' | 'last quarter', string> = {
  new: 'a New Moon in {sign} lands in your {ordinal} house and opens a fresh chapter around {area}',
  'first quarter': 'the first quarter Moon in {sign} asks for a decision about {area}',
  full: 'a Full Moon in {sign} lights up your {ordinal} house and brings {area} to a peak',
  'last quarter': 'the last quarter Moon in {sign} helps you clear what is done with {area}',
};

/** When a planet ends its backward motion; {area} is the house it stands in. */
export const DIRECT_LINES: readonly string[] = [
  'and what stalled in {area} starts to move again',
  'and plans around {area} pick up speed',
  'so delays around {area} begin to clear',
];

export const ELEMENT_ADVICE: Record<'fire' | 'earth' | 'air' | 'water', readonly string[]> = {
  fire: [
    'Move your body, say the brave thing, and leave room for play.',
    'Let enthusiasm lead, but finish one thing before you start the next.',
    'Your spark is your compass: follow what excites you and rest when the flame dims.',
  ],
  earth: [
    'Keep to simple routines and good food; small steady steps carry you far.',
    'Trust what you can touch and measure, and reward yourself for the work you do.',
    'A tidy desk and an early night do more for you than any grand plan.',
  ],
  air: [
    'Write your ideas down and share the best one with someone you trust.',
    'Keep your mind curious and your calendar light enough to say yes to a surprise.',
    'Talk it through: the answer you need arrives in conversation.',
  ],
  water: [
    'Honour your feelings, drink plenty of water and protect your quiet time.',
    'Trust your intuition, and let the people who feel like home come close.',
    'A long bath, a journal page or a walk by the water resets your tide.',
  ],
};

export const CLOSINGS: readonly string[] = [
  'Be kind to yourself; the stars incline, they do not compel.',
  'Whatever the sky says, your choices write the story.',
  'Take what resonates and let the rest drift by.',
  'Go gently, and let life surprise you.',
  'Trust the timing of your life.',
];
