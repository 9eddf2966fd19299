// The names both sides use for signs, periods and months.

/** The twelve signs in zodiac order, as the horoscope query names them. */
export const SIGNS = [
  'ARIES',
  'TAURUS',
  'GEMINI',
  'CANCER',
  'LEO',
  'VIRGO',
  'LIBRA',
  'SCORPIO',
  'SAGITTARIUS',
  'CAPRICORN',
  'AQUARIUS',
  'PISCES',
] as const;
export type Sign = (typeof SIGNS)[number];

/** The horoscope periods, as the horoscope query names them. */
export const PERIODS = ['TODAY', 'TOMORROW', 'WEEK', 'MONTH', 'YEAR'] as const;
export type Period = (typeof PERIODS)[number];

/** English month names, by month number minus one. */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
