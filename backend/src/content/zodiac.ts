// The twelve signs in zodiac order, with the words the writers of the texts lean on.
import { SIGN_NAMES } from '../../../contract/chart';

/** The twelve signs in zodiac order, as app and server name them. */
export const SIGNS = SIGN_NAMES;

export type Sign = (typeof SIGNS)[number];
export type Element = 'fire' | 'earth' | 'air' | 'water';

export interface SignInfo {
  name: string;
  element: Element;
  /** A short phrase for the sign's temperament, used inside sentences. */
  nature: string;
  /** What the sign needs when the sky is hard on it. */
  need: string;
}

export const SIGN_INFO: Record<Sign, SignInfo> = {
  ARIES: {
    name: 'Aries',
    element: 'fire',

    nature: 'your quick courage',
    need: 'a clear target for your energy',
  },
  TAURUS: {
    name: 'Taurus',
    element: 'earth',

    nature: 'your patient steadiness',
    need: 'time and something solid underfoot',
  },
  GEMINI: {
    name: 'Gemini',
    element: 'air',

    nature: 'your restless curiosity',
    need: 'a good conversation and room to change your mind',
  },
  CANCER: {
    name: 'Cancer',
    element: 'water',

    nature: 'your protective warmth',
    need: 'a safe harbour and people you trust',
  },
  LEO: {
    name: 'Leo',
    element: 'fire',

    nature: 'your generous heart',
    need: 'to be seen for what you give',
  },
  VIRGO: {
    name: 'Virgo',
    element: 'earth',

    nature: 'your careful eye',
    need: 'order, purpose and a little praise',
  },
  LIBRA: {
    name: 'Libra',
    element: 'air',

    nature: 'your sense of balance',
    need: 'fairness and beauty around you',
  },
  SCORPIO: {
    name: 'Scorpio',
    element: 'water',

    nature: 'your depth and resolve',
    need: 'honesty, even when it is uncomfortable',
  },
  SAGITTARIUS: {
    name: 'Sagittarius',
    element: 'fire',

    nature: 'your appetite for meaning',
    need: 'a horizon to aim at',
  },
  CAPRICORN: {
    name: 'Capricorn',
    element: 'earth',

    nature: 'your quiet ambition',
    need: 'a plan that respects your limits',
  },
  AQUARIUS: {
    name: 'Aquarius',
    element: 'air',

    nature: 'your independent mind',
    need: 'freedom and a cause worth your time',
  },
  PISCES: {
    name: 'Pisces',
    element: 'water',

    nature: 'your intuition',
    need: 'quiet, music and a little solitude',
  },
};

export function isSign(text: string): text is Sign {
  return (SIGNS as readonly string[]).includes(text);
}

/** The sign of an ecliptic longitude in degrees. */
export function signOfLongitude(lon: number): Sign {
  const normal = ((lon % 360) + 360) % 360;
  return SIGNS[Math.floor(normal / 30)];
}

/** Tropical sign of a birth date (month 1 to 12), by the usual date ranges. */
export function signOfBirthDate(month: number, day: number): Sign {
  // The first day of each sign, starting with Capricorn's second half in January.
  const starts: [number, number, Sign][] = [
    [1, 20, 'AQUARIUS'],
    [2, 19, 'PISCES'],
    [3, 21, 'ARIES'],
    [4, 20, 'TAURUS'],
    [5, 21, 'GEMINI'],
    [6, 21, 'CANCER'],
    [7, 23, 'LEO'],
    [8, 23, 'VIRGO'],
    [9, 23, 'LIBRA'],
    [10, 23, 'SCORPIO'],
    [11, 22, 'SAGITTARIUS'],
    [12, 22, 'CAPRICORN'],
  ];
  let sign: Sign = 'CAPRICORN';
  for (const [m, d, s] of starts) {
    if (month > m || (month === m && day >= d)) sign = s;
  }
  return sign;
}
