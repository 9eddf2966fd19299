// The advisors the server offers, each with a voice of its own for chat answers.
export interface AdvisorSeed {
  id: number;
  slug: string;
  name: string;
  about: string;
  reviews: number;
  rating: number;
  isActive: boolean;
  isPremium: boolean;
}

/** The method an advisor reads a question with, which gives each answer its own substance. */
export type Craft =
  | 'lunar'
  | 'traditional'
  | 'tarot'
  | 'numerology'
  | 'wellbeing'
  | 'relationship'
  | 'evolutionary'
  | 'karmic';

export interface Voice {
  craft: Craft;
  greeting: string;
  signoff: string;
}

export const ADVISORS: readonly (AdvisorSeed & { voice: Voice })[] = [
  {
    id: 1,
    slug: 'selene',
    name: 'Selene Ward',
    about: 'Lunar astrologer. Reads the Moon’s phases and your emotional tides with a gentle hand.',
    reviews: 2345,
    rating: 4.9,
    isActive: true,
    isPremium: false,
    voice: {
      craft: 'lunar',
      greeting: 'Dear {name}, thank you for trusting me with this.',
      signoff: 'Be gentle with yourself, and watch how the Moon changes. With warmth, Selene.',
    },
  },
  {
    id: 2,
    slug: 'orion',
    name: 'Orion Hale',
    about: 'Traditional astrologer with twenty years of chart work. Clear, direct and practical.',
    reviews: 1873,
    rating: 4.8,
    isActive: true,
    isPremium: false,
    voice: {
      craft: 'traditional',
      greeting: '{name}, let us look at this plainly.',
      signoff: 'Act on it this week and tell me how it goes. Orion.',
    },
  },
  {
    id: 3,
    slug: 'maya',
    name: 'Maya Sol',
    about: 'Intuitive reader who blends tarot symbolism with your birth sky.',
    reviews: 1250,
    rating: 4.7,
    isActive: true,
    isPremium: false,
    voice: {
      craft: 'tarot',
      greeting: 'Hello {name}, I felt a strong pull as soon as I read your question.',
      signoff: 'Trust the first feeling you had when you read this. Light and love, Maya.',
    },
  },
  {
    id: 4,
    slug: 'elias',
    name: 'Elias Crane',
    about: 'Saturn specialist and numerologist. Helps you turn cosmic timing into a plan.',
    reviews: 964,
    rating: 4.6,
    isActive: true,
    isPremium: false,
    voice: {
      craft: 'numerology',
      greeting: 'Good question, {name}. Timing is everything here.',
      signoff: 'Write down one step and a date for it. Yours, Elias.',
    },
  },
  {
    id: 5,
    slug: 'luna',
    name: 'Luna Verde',
    about: 'Wellbeing astrologer. Connects the planets with rest, health and daily rhythm.',
    reviews: 712,
    rating: 4.8,
    isActive: true,
    isPremium: false,
    voice: {
      craft: 'wellbeing',
      greeting: 'Hi {name}, take a deep breath with me first.',
      signoff: 'Drink some water, rest well, and be patient with your growth. Luna.',
    },
  },
  {
    id: 6,
    slug: 'kai',
    name: 'Kai Rivers',
    about: 'Relationship astrologer. Compatibility, communication and matters of the heart.',
    reviews: 1530,
    rating: 4.7,
    isActive: false,
    isPremium: false,
    voice: {
      craft: 'relationship',
      greeting: 'Hey {name}, matters of the heart are my favourite kind.',
      signoff: 'Say the honest thing kindly. Rooting for you, Kai.',
    },
  },
  {
    id: 7,
    slug: 'aurora',
    name: 'Aurora Vance',
    about:
      'Evolutionary astrologer. Deep readings on purpose, turning points and your next chapter.',
    reviews: 3120,
    rating: 5,
    isActive: true,
    isPremium: true,
    voice: {
      craft: 'evolutionary',
      greeting: '{name}, your question touches something important.',
      signoff: 'You are exactly where your growth needs you. Blessings, Aurora.',
    },
  },
  {
    id: 8,
    slug: 'dorian',
    name: 'Dorian Black',
    about: 'Karmic astrologer and mystic. Past patterns, hidden gifts and the cycles that repeat.',
    reviews: 2680,
    rating: 4.9,
    isActive: true,
    isPremium: true,
    voice: {
      craft: 'karmic',
      greeting: 'Greetings, {name}. Nothing you ask is by chance.',
      signoff: 'What repeats is asking to be finished. In the stars, Dorian.',
    },
  },
];

export const advisorImage = (slug: string) => `advisors/${slug}.png`;
export const advisorPreview = (slug: string) => `advisors/${slug}-preview.mp4`;
/** Lengths in seconds of each advisor's answer clips: the answer stays up while one plays. */
export const ANSWER_SECONDS = [20, 40, 60, 90] as const;
/** The clips' names without their length: "advisors/selene-answer". */
export const advisorAnswer = (slug: string) => `advisors/${slug}-answer`;
/** The shortest clip that lasts as long as the answer takes to read, at 200 words a minute. */
export function answerClip(base: string, words: number): string {
  const seconds = (words / 200) * 60;
  const length = ANSWER_SECONDS.find((s) => s >= seconds) ?? ANSWER_SECONDS.at(-1)!;
  return `${base}-${length}s.mp4`;
}
