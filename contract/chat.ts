// POST "message": a question to an advisor, answered with a text and a video address.
import { object, oneOf, optional, text, type Decoded } from './schema';

/** Who asks: the profile. */
export interface ChatUserData {
  name: string;
  age: number | null;
  gender: string | null;
  relationships: string | null;
  /**
   * The local birth date, "yyyy-MM-dd". Older builds sent local midnight turned into UTC
   * ("1990-05-16 22:00:00.000Z"); the server still reads that form.
   */
  birthDate: string;
  /** "HH:mm", or null when the user does not know it. */
  birthTime: string | null;
  birthLocation: string;
  interests: string[] | null;
}

/** The birth as entered, with no conversion: sent beside the user data. */
export interface ChatBirth {
  /** The local birth date, "yyyy-MM-dd", or null when unknown. */
  birthDate: string | null;
  /** "HH:mm", or null when the user does not know it. */
  birthTime: string | null;
  /** The birth place's zone ("Europe/Warsaw") and coordinates, when known. */
  zone: string | null;
  latitude: number | null;
  longitude: number | null;
}

export interface MessageRequest extends ChatBirth {
  userMessage: string;
  advisorId: number;
  userData: ChatUserData;
  /** The reader's local date, "yyyy-MM-dd", and minutes east of UTC of their clock. */
  date: string;
  utcOffset: number;
}

/** The answer: "status" "OK", the advisor's text and the address of the answer video. */
export const messageAnswer = object({
  status: oneOf(['OK'] as const),
  data: object({ message: text, videoUrl: optional(text) }),
});
export type MessageAnswer = Decoded<typeof messageAnswer>;
