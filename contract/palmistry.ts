// POST "palmistry": the palm reading for the user.
import { object, optional, text, type Decoded } from './schema';

export interface PalmistryRequest {
  /** The JSON text of a `PalmUserData`: the user data travels as a text inside a string. */
  userData: string;
}

/** Every member is a text; a none is the text null. */
export interface PalmUserData {
  name: string;
  age: string;
  genderType: string;
  relationshipsType: string;
  /** The local birth date-time, "1990-05-17 00:00:00.000". */
  dateBirthday: string;
  timeBirthday: string;
  locationName: string;
  /** "[InterestsType.love, InterestsType.career]". */
  interests: string;
}

/** The answer: the reading under "data" → "palmistry". */
export const palmistryAnswer = object({
  status: optional(text),
  data: object({ palmistry: optional(text) }),
});
export type PalmistryAnswer = Decoded<typeof palmistryAnswer>;
