// An advisor's answer to a question: the topic of the question, the planet that rules it, where
// that planet stands today for the asker's sign, and advice in the advisor's own voice.
import type { Voice } from './advisors';
import { houseOf } from './horoscope';
import { HOUSES } from './phrases';
import type { Profile, Relationship } from './profile';
import { chooser } from './seed';
import type { Planet, SkyMoment } from './sky';
import { SIGN_INFO } from './zodiac';

const TOPICS = ['love', 'career', 'money', 'health', 'family', 'travel', 'general'] as const;
export type Topic = (typeof TOPICS)[number];

const KEYWORDS: Record<Exclude<Topic, 'general'>, RegExp> = {
  love: /\b(love|lov\w*|partner|boyfriend|girlfriend|husband|wife|crush|date|dating|relationship|marry|marriage|ex|romance|soulmate|heart)\b/i,
  career:
    /\b(job|work|career|boss|promotion|office|interview|colleague|business|project|study|exam|school)\b/i,
  money: /\b(money|finance\w*|salary|debt|rich|invest\w*|savings?|buy|loan|pay|rent|income)\b/i,
  health: /\b(health|sick|ill|tired|sleep|energy|stress|anxious|anxiety|body|diet|weight|pain)\b/i,
  family:
    /\b(family|mother|mum|mom|father|dad|parents?|sister|brother|child|children|kids?|son|daughter|home)\b/i,
  travel: /\b(travel|trip|move|moving|abroad|journey|holiday|vacation|relocat\w*|visa)\b/i,
};

/** The first topic whose words appear in the question, else general. */
export function topicOf(question: string): Topic {
  for (const topic of TOPICS) {
    if (topic !== 'general' && KEYWORDS[topic].test(question)) return topic;
  }
  return 'general';
}

const RULER: Record<Topic, Planet> = {
  love: 'Venus',
  career: 'Saturn',
  money: 'Jupiter',
  health: 'Mars',
  family: 'Moon',
  travel: 'Mercury',
  general: 'Moon',
};

const ADVICE: Record<Topic, readonly string[]> = {
  love: [
    'Let your actions show what you feel instead of waiting for the perfect words.',
    'Ask for what you need in love directly; the right person will be glad you did.',
    'Give the connection a little more time before you decide what it means.',
  ],
  career: [
    'Put your next step in writing and share it with one person who can help.',
    'Your effort is noticed more than you think; ask for the conversation you want.',
    'Finish the task in front of you well, and the bigger opening follows.',
  ],
  money: [
    'Make one careful choice about money rather than several hurried ones.',
    'Look at where your money goes this month and keep what truly serves you.',
    'An opportunity grows from your skills, so invest in them first.',
  ],
  health: [
    'Your energy returns when you respect your rhythm: sleep, water, movement.',
    'Treat rest as part of the work, not a reward for finishing it.',
    'Listen to the small signals of your body before they need to shout.',
  ],
  family: [
    'A calm talk at home settles more than a long debate.',
    'Someone in your family needs to hear that you appreciate them.',
    'Set a gentle boundary; love and limits can live together.',
  ],
  travel: [
    'Plan the journey carefully and leave room for one surprise along the way.',
    'Check the details twice, then go: movement brings the change you want.',
    'A change of place opens a change of perspective for you.',
  ],
  general: [
    'Trust the small signs you keep noticing; they point in the same direction.',
    'Choose one intention for the week and let everything else be lighter.',
    'The answer is closer than it feels; give it a quiet moment to arrive.',
  ],
};

const LOVE_BY_RELATIONSHIP: Record<Relationship, string> = {
  single: 'While you are single, let new people see the playful side of you.',
  relationship: 'Within your relationship, plan something small that is only for the two of you.',
  engaged: 'As you prepare to marry, make sure your shared plans leave room for both your dreams.',
  married: 'In your marriage, an honest, unhurried conversation renews the bond.',
  other: 'Whatever shape your love life takes, you are allowed to ask for exactly what you need.',
};

export function writeChatAnswer(
  question: string,
  profile: Profile,
  voice: Voice,
  sky: SkyMoment,
  date: string,
): string {
  const pick = chooser(`${question}|${profile.name}|${date}`);
  // A question about nothing in particular is read through the asker's first interest.
  const asked = topicOf(question);
  const interest = profile.interests[0];
  const topic: Topic =
    asked === 'general' && interest ? (interest === 'business' ? 'career' : interest) : asked;
  const planet = RULER[topic];
  const placement = sky.placements.find((p) => p.planet === planet)!;
  const name = profile.name || 'friend';
  const planetName = planet === 'Moon' ? 'the Moon' : planet;
  const where = `${planetName} in ${SIGN_INFO[placement.sign].name}${placement.retrograde ? ', moving retrograde,' : ''}`;
  let skyLine: string;
  if (profile.sign) {
    const house = HOUSES[houseOf(placement.sign, profile.sign) - 1];
    skyLine = `${voice.lens} ${where}, in the ${house.ordinal} house of your ${SIGN_INFO[profile.sign].name} chart, which touches ${house.area}.`;
  } else {
    skyLine = `${voice.lens} ${where} today.`;
  }
  const moon = sky.placements.find((p) => p.planet === 'Moon')!;
  const moonLine = `The Moon is ${sky.moonPhase} in ${SIGN_INFO[moon.sign].name}, ${
    sky.moonPhase.startsWith('waxing') ||
    sky.moonPhase === 'first quarter' ||
    sky.moonPhase === 'new'
      ? 'so what you begin now has room to grow.'
      : 'so this is a time to finish and let go rather than begin.'
  }`;
  const retro = placement.retrograde
    ? ` Because ${planet} is retrograde, revisit before you rush.`
    : '';
  const personal =
    topic === 'love' && profile.relationship
      ? ` ${LOVE_BY_RELATIONSHIP[profile.relationship]}`
      : '';
  return [
    voice.greeting.replace('{name}', () => name),
    `${skyLine}${retro} ${moonLine}`,
    `${pick(ADVICE[topic], 'advice')}${personal}`,
    voice.signoff,
  ].join('\n\n');
}
