// The shapes of what the app sends, checked at the edge before anything else runs.
import { z } from 'zod';

import type {
  AffirmationRequest,
  HoroscopeQuery,
  MessageRequest,
  PalmUserData,
  PalmistryRequest,
} from '../../contract';

const text = (max: number) => z.string().max(max);
/** The app always sends every member; a none is JSON null. */
const nullableText = text(300).nullable();

/** The furthest a clock runs from UTC: UTC-12 to UTC+14, in minutes. */
const MAX_OFFSET = 14 * 60;

/** A local date, YYYY-MM-DD. */
const localDate = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'date must read yyyy-MM-dd')
  .refine((d) => isCalendarDay(d), 'date is not a calendar day');

export const horoscopeQuery = z.object({
  sign: text(20).transform((s) => s.trim().toUpperCase()),
  period: text(20).transform((s) => s.trim().toUpperCase()),
  /** The reader's local date, YYYY-MM-DD. */
  date: localDate.optional(),
  /** Minutes east of UTC of the reader's clock. */
  utcOffset: z
    .string()
    .regex(/^[+-]?\d{1,4}$/, 'utcOffset must be whole minutes')
    .transform(Number)
    .refine((m) => Math.abs(m) <= MAX_OFFSET, 'utcOffset is beyond 14 hours')
    .optional(),
});

/** True when a YYYY-MM-DD text names a real day. */
function isCalendarDay(text: string): boolean {
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** Day, month and year as the app writes them (05-03-2024), read as days since 1 January 1970. */
export const affirmationBody = z.object({
  date: z
    .string()
    .regex(/^\d{2}-\d{2}-\d{4}$/, 'date must read DD-MM-YYYY')
    .transform((d, ctx) => {
      const day = dayNumberOf(d);
      if (day === undefined) {
        ctx.addIssue({ code: z.ZodIssueCode.custom, message: 'date is not a calendar day' });
        return z.NEVER;
      }
      return day;
    }),
  /** The reader's sign and clock, when the app sends them: the text is chosen for the sign and
   * the picture shows the Moon of the reader's own day. */
  sign: text(20)
    .transform((s) => s.trim().toUpperCase())
    .optional(),
  utcOffset: z
    .union([
      z.number().int(),
      z
        .string()
        .regex(/^[+-]?\d{1,4}$/, 'utcOffset must be whole minutes')
        .transform(Number),
    ])
    .refine((m) => Math.abs(m) <= MAX_OFFSET, 'utcOffset is beyond 14 hours')
    .optional(),
});

/** Days since 1 January 1970 of a DD-MM-YYYY text, or undefined when it names no real day. */
function dayNumberOf(text: string): number | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    return undefined;
  }
  return Math.floor(time / 86_400_000);
}

/** The user data of a chat question, as `UserData.toJson` writes it. */
const chatUserData = z.object({
  name: nullableText,
  // A birth date later in the current year (the date wheel allows it) gives an age of -1;
  // the writers treat an age out of range as unknown.
  age: z.number().int().nullable(),
  gender: nullableText,
  relationships: nullableText,
  birthDate: nullableText,
  birthTime: nullableText,
  birthLocation: nullableText,
  interests: z.array(text(40)).max(20).nullable(),
});

/** The reader's clock and birth, sent beside the user data; older apps send none of them. */
const minutesEast = z
  .union([
    z.number().int(),
    z
      .string()
      .regex(/^[+-]?\d{1,4}$/, 'utcOffset must be whole minutes')
      .transform(Number),
  ])
  .refine((m) => Math.abs(m) <= MAX_OFFSET, 'utcOffset is beyond 14 hours');

export const messageBody = z.object({
  // Sent as typed: a question of blanks only is still a question and gets an answer.
  userMessage: z.string().max(4000),
  advisorId: z.number().int().min(0).max(2_147_483_647),
  userData: chatUserData,
  date: localDate.optional(),
  utcOffset: minutesEast.optional(),
  birthDate: localDate.nullable().optional(),
  birthTime: z
    .string()
    .regex(/^\d{2}:\d{2}$/, 'birthTime must read HH:mm')
    .nullable()
    .optional(),
  zone: text(64).nullable().optional(),
  latitude: z.number().min(-90).max(90).nullable().optional(),
  longitude: z.number().min(-180).max(180).nullable().optional(),
});

/** The palm reading body: user data as a JSON text whose members are all texts. */
export const palmistryBody = z.object({ userData: z.string().max(8000) });

/** Every member is a text: a none arrives as the text null. */
export const palmUserData = z.object({
  name: text(300),
  age: text(300),
  genderType: text(300),
  relationshipsType: text(300),
  dateBirthday: text(300),
  timeBirthday: text(300),
  locationName: text(300),
  interests: text(400),
});

// What the app sends must pass these schemas: a change to the contract's requests that the
// schemas do not follow (a member added, removed or retyped) fails to type-check here. The
// schemas may accept more than the app sends, for older builds.
type Accepts<Server, App> = App extends Server
  ? Exclude<keyof Server, keyof App> | Exclude<keyof App, keyof Server> extends never
    ? true
    : false
  : false;
type ChatUserIn = z.input<typeof chatUserData>;
export const contractAgreed: [
  Accepts<z.input<typeof horoscopeQuery>, HoroscopeQuery>,
  Accepts<z.input<typeof affirmationBody>, AffirmationRequest>,
  Accepts<Omit<z.input<typeof messageBody>, 'userData'>, Omit<MessageRequest, 'userData'>>,
  Accepts<ChatUserIn, MessageRequest['userData']>,
  Accepts<z.input<typeof palmistryBody>, PalmistryRequest>,
  Accepts<z.input<typeof palmUserData>, PalmUserData>,
] = [true, true, true, true, true, true];

/** A decimal as a number's shortest text form writes it, exponents included (1e-7). */
const DECIMAL = /^-?\d{1,3}(\.\d+)?(e-\d{1,3})?$/i;

export const coordinates = z
  .string()
  .max(80)
  .refine((s) => {
    const parts = s.split(',');
    return parts.length === 2 && parts.every((p) => DECIMAL.test(p));
  }, 'coordinates must read LAT,LNG')
  .transform((s) => s.split(',').map(Number) as [number, number])
  .refine(([lat, lng]) => Math.abs(lat) <= 90 && Math.abs(lng) <= 180, 'coordinates out of range');

/** Longer than any place's address: the search's work stays bounded whatever is typed. */
export const autocompleteQuery = z.object({
  input: text(200).refine((s) => !/\p{Cc}/u.test(s), 'input holds control characters'),
  key: text(200).optional(),
});
export const detailsQuery = z.object({
  place_id: text(40),
  key: text(200).optional(),
  fields: text(300).optional(),
});

/** One readable line about what was wrong with an input. */
export function problemOf(error: z.ZodError): string {
  const first = error.issues[0];
  return first ? `${first.path.join('.') || 'body'}: ${first.message}` : 'invalid input';
}
