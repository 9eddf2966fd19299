// The words of the chart screen: sign and body names, glyphs, and the lines of the lists.
import type {
  AspectType,
  Chart,
  ChartAspect,
  ChartBody,
  PointName,
  ZodiacSign,
} from '../../../../contract/chart';

// The text presentation selector keeps the glyphs from being drawn as coloured emoji.
const TEXT = '\uFE0E';

/** Each sign's glyph, in zodiac order: the order of the signs is read from this table. */
export const SIGN_GLYPHS: Record<ZodiacSign, string> = {
  ARIES: `♈${TEXT}`,
  TAURUS: `♉${TEXT}`,
  GEMINI: `♊${TEXT}`,
  CANCER: `♋${TEXT}`,
  LEO: `♌${TEXT}`,
  VIRGO: `♍${TEXT}`,
  LIBRA: `♎${TEXT}`,
  SCORPIO: `♏${TEXT}`,
  SAGITTARIUS: `♐${TEXT}`,
  CAPRICORN: `♑${TEXT}`,
  AQUARIUS: `♒${TEXT}`,
  PISCES: `♓${TEXT}`,
};

/** The twelve signs in zodiac order, from Aries. */
export const SIGN_ORDER = Object.keys(SIGN_GLYPHS) as ZodiacSign[];

/** "LEO" as it is read: "Leo". */
export const signName = (sign: ZodiacSign) => sign.charAt(0) + sign.slice(1).toLowerCase();

/** The sign a longitude falls in: never rounded into the next one. */
export const signOfLongitude = (lon: number) =>
  SIGN_ORDER[Math.floor((((lon % 360) + 360) % 360) / 30)];

/** Whole degrees within the sign, cut down: 29.97° of Leo is "29°", not the next sign's 0°. */
export const wholeDegree = (lon: number) => Math.floor((((lon % 360) + 360) % 360) % 30);

export const POINT_GLYPHS: Record<PointName, string> = {
  Sun: '☉',
  Moon: '☽',
  Mercury: '☿',
  Venus: `♀${TEXT}`,
  Mars: `♂${TEXT}`,
  Jupiter: '♃',
  Saturn: '♄',
  Uranus: '♅',
  Neptune: '♆',
  Pluto: '♇',
  Ascendant: 'Asc',
  Midheaven: 'MC',
};

/** "Sun in Leo · Moon in Scorpio · Rising Virgo"; without a birth time, no Rising sign and
 * the Moon's possible signs ("Moon in Cancer or Leo"). */
export function bigThree(chart: Chart): string {
  const signOf = (name: string) => chart.bodies.find((b) => b.name === name)?.sign;
  const sun = signOf('Sun');
  const moonSigns = chart.moonSigns ?? [signOf('Moon')];
  const parts = [
    sun && `Sun in ${signName(sun)}`,
    moonSigns.every(Boolean) && `Moon in ${moonSigns.map((s) => signName(s!)).join(' or ')}`,
    chart.ascendant !== null && `Rising ${signName(signOfLongitude(chart.ascendant))}`,
  ];
  return parts.filter(Boolean).join(' · ');
}

/** "Sun 13° Leo, house 12", with " ℞" for a body moving backwards. */
export function bodyLine(body: ChartBody): string {
  const house = body.house === null ? '' : `, house ${body.house}`;
  const backwards = body.retrograde ? ' ℞' : '';
  return `${body.name} ${wholeDegree(body.longitude)}° ${signName(body.sign)}${house}${backwards}`;
}

/** "House 1: 21° Virgo". */
export const houseLine = (house: number, cusp: number) =>
  `House ${house}: ${wholeDegree(cusp)}° ${signName(signOfLongitude(cusp))}`;

/** "Venus square Sun, 0.4°". */
export const aspectLine = (aspect: ChartAspect) =>
  `${aspect.a} ${aspect.type} ${aspect.b}, ${aspect.orb.toFixed(1)}°`;

export const HOUSE_SYSTEM_NAMES: Record<NonNullable<Chart['system']>, string> = {
  placidus: 'Placidus houses',
  'whole-sign': 'Whole-sign houses',
};

/** Aspect lines: warm for the hard ones, cool for the easy ones, gold for a meeting. */
export const ASPECT_COLORS: Record<AspectType, string> = {
  conjunction: '#f2c94c',
  opposition: '#eb5757',
  square: '#f2994a',
  trine: '#56ccf2',
  sextile: '#6fcf97',
};

export const NO_BIRTH_TIME =
  'The houses and the Rising sign need a birth time. Add yours in the settings to see them.';
