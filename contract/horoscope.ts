// GET "horoscope": the text of one period for one sign, written for the reader's own day.
import { object, optional, text, type Decoded } from './schema';
import type { Period, Sign } from './zodiac';

/** The query the app sends (every member a text in the address). */
export interface HoroscopeQuery {
  sign: Sign;
  period: Period;
  /** The reader's local date, "yyyy-MM-dd". */
  date: string;
  /** Minutes east of UTC of the reader's clock, as a whole number's text. */
  utcOffset: string;
}

/** The answer: the text under "data" ("status" is "OK"). */
export const horoscopeAnswer = object({ status: optional(text), data: text });
export type HoroscopeAnswer = Decoded<typeof horoscopeAnswer>;
