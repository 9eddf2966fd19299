// POST "affirmation": the affirmation of the reader's day, with a picture.
import { object, optional, text, type Decoded } from './schema';
import type { Sign } from './zodiac';

export interface AffirmationRequest {
  /** The reader's local date, "dd-MM-yyyy". */
  date: string;
  /** The reader's sign and minutes east of UTC; the app does not send them yet. */
  sign?: Sign;
  utcOffset?: number;
}

/** The answer: "data" → "affirmation" → "image" and "text". */
export const affirmationAnswer = object({
  status: optional(text),
  data: object({ affirmation: object({ image: optional(text), text: optional(text) }) }),
});
export type AffirmationAnswer = Decoded<typeof affirmationAnswer>;
