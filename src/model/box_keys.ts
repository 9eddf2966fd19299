// `model/`: the records, their codecs and JSON builders, and this table of every box name
// and key the app reads or writes. The resources of `data/` import the keys from here; no
// feature reads the box store itself.
import { PeriodHoroscope } from '@/config/enum';

export const BoxName = {
  configs: 'configs',
  data: 'data',
} as const;

/** Keys of the box "configs" (texts only). */
export const ConfigsKey = {
  locale: 'locale',
  localeName: 'localeName',
} as const;

/** Keys of the box "data" that do not depend on a horoscope period. */
export const DataKey = {
  modelUser: 'modelUser',
  advisorsHowWork: 'advisorsHowWork',
  chatData: 'chatData',
  palmistry: 'palmistry',
  affirmationDate: 'affirmationDate',
  affirmationImage: 'affirmationImage',
  affirmationTitle: 'affirmationTitle',
  /** The natal chart with the birth it was computed from. */
  natalChart: 'natalChart',
  /** The personal transits of today and tomorrow, each with its local day and birth. */
  transits: 'transits',
} as const;

/** The period's word in the text, stamp and score keys: the month is "Moon" there. */
const periodWord: Record<PeriodHoroscope, string> = {
  [PeriodHoroscope.today]: 'Today',
  [PeriodHoroscope.tomorrow]: 'Tomorrow',
  [PeriodHoroscope.week]: 'Week',
  [PeriodHoroscope.month]: 'Moon',
  [PeriodHoroscope.year]: 'Year',
};

export type HoroscopeScore = 'Love' | 'Money' | 'Health';
export const horoscopeScores: readonly HoroscopeScore[] = ['Love', 'Money', 'Health'];

/** Text of the horoscope of a period: "horoscopeTodayText", "horoscopeMoonText". */
export function horoscopeTextKey(period: PeriodHoroscope): string {
  return `horoscope${periodWord[period]}Text`;
}

/** Stamp of the stored horoscope text: "horoscopeTodayDate", "horoscopeMoonDate". */
export function horoscopeTextDateKey(period: PeriodHoroscope): string {
  return `horoscope${periodWord[period]}Date`;
}

/** Stamp of the graph values; the only key that says "Month": "horoscopeDateMonth". */
export function horoscopeGraphDateKey(period: PeriodHoroscope): string {
  const word = period === PeriodHoroscope.month ? 'Month' : periodWord[period];
  return `horoscopeDate${word}`;
}

/** A graph value of a period: "horoscopeLoveCountToday", "horoscopeHealthCountMoon". */
export function horoscopeCountKey(score: HoroscopeScore, period: PeriodHoroscope): string {
  return `horoscope${score}Count${periodWord[period]}`;
}

/** The sign a stored horoscope text was written for: "horoscopeTodaySign", "horoscopeMoonSign". */
export function horoscopeTextSignKey(period: PeriodHoroscope): string {
  return `horoscope${periodWord[period]}Sign`;
}
