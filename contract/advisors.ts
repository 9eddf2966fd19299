// GET "advisors": the advisors the server offers.
import { anything, list, object, oneOf, type Decoded } from './schema';

/** One advisor as the server lists it; the app reads each element on its own and skips a bad one. */
export interface AdvisorJson {
  id: number;
  name: string;
  about: string;
  image: string;
  /** A count; older servers wrote it as a text such as "2,345". */
  reviews: number | string;
  rating: number | string;
  isActive: boolean;
  video: string;
  isPremium: boolean;
}

/** The answer: "status" "OK" and the list under "data". */
export const advisorsAnswer = object({ status: oneOf(['OK'] as const), data: list(anything) });
export type AdvisorsAnswer = Omit<Decoded<typeof advisorsAnswer>, 'data'> & { data: AdvisorJson[] };
