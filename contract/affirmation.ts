// POST "affirmation": the affirmation of the reader's day, with a picture.
import { object, optional, text, type Decoded } from './schema';

export interface AffirmationRequest {
  /** The reader's local date, "dd-MM-yyyy". */
  date: string;
}

/** The answer: "data" → "affirmation" → "image" and "text". */
export const affirmationAnswer = object({
  status: optional(text),
  data: object({ affirmation: object({ image: optional(text), text: optional(text) }) }),
});
export type AffirmationAnswer = Decoded<typeof affirmationAnswer>;
