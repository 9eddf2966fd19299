// The affirmation corpus: within each theme, every opening sentence pairs with every closing
// sentence, so the corpus is large and every pair still reads as one thought.
import { hashNumber } from './seed';
import type { Lunation, Quarter } from './sky';
import type { Element } from './zodiac';

interface Theme {
  openings: readonly string[];
  closings: readonly string[];
}

const THEMES: readonly Theme[] = [
  {
    openings: [
      'I am worthy of love exactly as I am.',
      'My heart is open and unafraid.',
      'I give love freely and receive it with grace.',
      'I attract relationships that honour who I am.',
      'Love finds me easily.',
      'I speak to myself with the kindness I show others.',
    ],
    closings: [
      'The right people recognise my light.',
      'Every kind word I share comes back to me.',
      'I let tenderness be my strength.',
      'My capacity for love grows every day.',
      'I choose connection over fear.',
      'I am a safe place for the people I care about.',
      'I deserve the care I give so generously.',
      'Today I let someone see the real me.',
    ],
  },
  {
    openings: [
      'Abundance flows to me from expected and unexpected places.',
      'I am a magnet for good opportunities.',
      'Money is a tool I use wisely and with joy.',
      'I have everything I need for this moment.',
      'Prosperity is my natural state.',
      'I welcome wealth in all its forms.',
    ],
    closings: [
      'I am grateful for what I have and ready for more.',
      'My work creates value and the value returns to me.',
      'I release old worries about scarcity.',
      'Every wise choice I make builds my future.',
      'I share my good fortune and it multiplies.',
      'I trust myself with success.',
      'My skills are worth rewarding.',
      'Doors open for me when I am ready.',
    ],
  },
  {
    openings: [
      'I breathe in calm and breathe out tension.',
      'Peace begins with me.',
      'I am grounded, steady and safe.',
      'My mind is quiet and my heart is settled.',
      'I move through this day at my own gentle pace.',
      'Stillness is always within my reach.',
    ],
    closings: [
      'Nothing outside me can disturb my centre.',
      'I let go of what I cannot control.',
      'I return to my breath whenever I need to.',
      'Each moment is enough as it is.',
      'I give myself permission to rest.',
      'My calm is contagious.',
      'I meet challenges with a clear head.',
      'I am at home in my own body.',
    ],
  },
  {
    openings: [
      'I am braver than I believe.',
      'I trust my ability to handle whatever comes.',
      'Courage lives in my heart.',
      'I step forward even when the path is unclear.',
      'Fear is a visitor, not my master.',
      'I stand tall in who I am.',
    ],
    closings: [
      'Every step I take builds my confidence.',
      'I speak my truth with kindness and strength.',
      'Challenges help me discover what I am made of.',
      'I am ready for the next chapter.',
      'I honour the risks that move me forward.',
      'My voice matters and I use it.',
      'I have survived hard days before and I grew.',
      'Today I do one thing that scares me a little.',
    ],
  },
  {
    openings: [
      'I am growing into the person I am meant to be.',
      'Every day I learn something new about myself.',
      'I welcome change as a friend.',
      'My mistakes are lessons, not labels.',
      'I am allowed to outgrow old versions of myself.',
      'I bloom in my own time.',
    ],
    closings: [
      'Progress matters more than perfection.',
      'I am patient with my own becoming.',
      'What I practise, I become.',
      'I trust the seasons of my life.',
      'Each ending makes room for a beginning.',
      'I celebrate how far I have come.',
      'My potential has no ceiling.',
      'I plant seeds today that I will thank myself for.',
    ],
  },
  {
    openings: [
      'My body is my home and I treat it with care.',
      'I am full of energy and vitality.',
      'Health and strength flow through me.',
      'I listen to what my body needs.',
      'I nourish myself with good food, rest and movement.',
      'Every cell in my body is grateful for my care.',
    ],
    closings: [
      'I rest without guilt.',
      'My healing happens a little more each day.',
      'I choose habits that love me back.',
      'I honour my limits and they protect me.',
      'I feel lighter with every breath.',
      'I am kind to my body in words and in actions.',
      'Sleep restores me and morning renews me.',
      'I move today in a way that feels good.',
    ],
  },
  {
    openings: [
      'Joy is my birthright.',
      'I find delight in small things.',
      'I choose to see the beauty around me.',
      'Laughter comes easily to me.',
      'My life is full of little miracles.',
      'I make room for play in every day.',
    ],
    closings: [
      'Happiness grows where I water it.',
      'I let myself enjoy this moment fully.',
      'Gratitude turns what I have into enough.',
      'I spread light wherever I go.',
      'Today I notice three things that make me smile.',
      'My joy inspires the people around me.',
      'I allow good things to last.',
      'I am open to wonder.',
    ],
  },
  {
    openings: [
      'I am guided by a purpose bigger than my worries.',
      'The universe supports my path.',
      'I trust the timing of my life.',
      'My intuition is wise and I follow it.',
      'The stars remind me that I am part of something vast.',
      'I am exactly where I need to be.',
    ],
    closings: [
      'Everything I need will come to me at the right moment.',
      'I follow the quiet voice inside me.',
      'My dreams are messages worth listening to.',
      'I align my actions with what matters most.',
      'Signs appear when I pay attention.',
      'I let the answer unfold instead of forcing it.',
      'My path is unfolding beautifully.',
      'I am connected to the rhythm of the cosmos.',
    ],
  },
];

/**
 * Every affirmation of the corpus, in a fixed order for the days: each run of eight days takes
 * one from every theme in a shuffled order, so that neighbouring days (also across the end of
 * the list, where the days start over) never share a sentence.
 */
export function allAffirmations(): string[] {
  const shuffled = <T>(items: T[], key: (item: T) => string) =>
    items
      .map((item) => ({ item, order: hashNumber(key(item)) }))
      .sort((a, b) => a.order - b.order)
      .map((x) => x.item);
  const byTheme = THEMES.map((theme) =>
    shuffled(
      theme.openings.flatMap((opening) => theme.closings.map((closing) => `${opening} ${closing}`)),
      (text) => text,
    ),
  );
  const rounds = Math.min(...byTheme.map((texts) => texts.length));
  const order: string[] = [];
  let last = -1;
  for (let round = 0; round < rounds; round++) {
    const themes = shuffled([...THEMES.keys()], (t) => `${round}|${t}`);
    if (themes[0] === last) themes.push(themes.shift()!);
    for (const t of themes) order.push(byTheme[t][round]);
    last = themes[themes.length - 1];
  }
  return order;
}

/** The first sentence of an affirmation on the day of a New, quarter or Full Moon. */
const QUARTER_LINES: Record<Quarter, readonly string[]> = {
  new: [
    'Under this New Moon I plant one clear intention.',
    'The New Moon gives me a clean page and I write on it gently.',
    'With the New Moon I begin again, lighter than before.',
    'In the dark of the New Moon I trust what is quietly starting.',
    'This New Moon I choose one small beginning and honour it.',
    'The New Moon reminds me that every cycle starts in stillness.',
  ],
  'first quarter': [
    'As the Moon reaches its first quarter I keep going with courage.',
    'At the first quarter Moon I meet the first obstacle and step past it.',
    'The half-lit Moon tells me my plan is worth the effort.',
    'Under the first quarter Moon I commit to what I started.',
    'The growing half Moon asks me to act, and I do.',
    'At the first quarter I adjust my course without losing heart.',
  ],
  full: [
    'Under this Full Moon I celebrate how far I have come.',
    'The Full Moon shows me clearly what has grown in my life.',
    'In the light of the Full Moon I let my feelings be seen.',
    'This Full Moon I give thanks for what is complete.',
    'The Full Moon lights my path and I walk it with pride.',
    'Beneath the Full Moon I release what I no longer need.',
  ],
  'last quarter': [
    'As the Moon wanes to its last quarter I let go with grace.',
    'The last quarter Moon helps me clear space for what comes next.',
    'Under the last quarter Moon I finish what is ready to end.',
    'The waning half Moon teaches me that rest is part of growth.',
    'At the last quarter I forgive myself and move on.',
    'The last quarter Moon asks me to keep only what serves me.',
  ],
};

/** The second sentence, in the voice of the reader's element. */
const ELEMENT_LINES: Record<Element, readonly string[]> = {
  fire: [
    'My fire burns steady and bright.',
    'I lead with warmth and others follow.',
    'My courage lights the way for me.',
    'I act boldly on what I believe.',
    'My enthusiasm is a gift I share freely.',
    'I trust the spark that moves me forward.',
  ],
  earth: [
    'I build slowly and what I build lasts.',
    'My feet are on solid ground.',
    'I am patient, and patience rewards me.',
    'I take care of what I have and it grows.',
    'My steady effort bears fruit.',
    'I trust the pace of real change.',
  ],
  air: [
    'My thoughts are clear and my words are kind.',
    'New ideas find me easily.',
    'I listen well and learn something every day.',
    'My curiosity opens the right doors.',
    'I share what I know and it comes back wiser.',
    'I breathe freely and think lightly.',
  ],
  water: [
    'My feelings guide me wisely.',
    'I flow around obstacles with ease.',
    'My intuition knows the way.',
    'I hold my heart gently and it heals.',
    'I trust the tides of my own life.',
    'My sensitivity is a strength.',
  ],
};

const SYNODIC_MS = 29.530589 * 86_400_000;

/**
 * The affirmation of a lunation's day: the quarter's sentence and the element's. The n-th
 * lunation of a quarter reads sentence n of the quarter and sentence n / 6 of the element, so
 * the same quarter does not bring back the same text for three years.
 */
export function lunationAffirmation(lunation: Lunation, element: Element): string {
  const n = Math.floor(lunation.at.getTime() / SYNODIC_MS);
  const lines = QUARTER_LINES[lunation.phase];
  const elementLines = ELEMENT_LINES[element];
  return `${lines[n % lines.length]} ${elementLines[Math.floor(n / lines.length) % elementLines.length]}`;
}
