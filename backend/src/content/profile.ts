// The user data the app sends, read into one plain profile that the writers personalise with.
import { type Sign, signOfBirthDate } from './zodiac';

export const INTERESTS = ['career', 'money', 'health', 'family', 'love', 'business'] as const;
export type Interest = (typeof INTERESTS)[number];
export const RELATIONSHIPS = ['single', 'relationship', 'engaged', 'married', 'other'] as const;
export type Relationship = (typeof RELATIONSHIPS)[number];

export const GENDERS = ['male', 'female', 'none'] as const;
export type Gender = (typeof GENDERS)[number];

export interface Profile {
  name: string;
  gender?: Gender;
  /** The local birth date, YYYY-MM-DD. */
  birthDate?: string;
  age?: number;
  relationship?: Relationship;
  sign?: Sign;
  birthPlace?: string;
  interests: Interest[];
}

/** A member name out of a text form such as "RelationshipsType.single" or a bare "single". */
export function memberOf<T extends string>(
  text: string | null | undefined,
  members: readonly T[],
): T | undefined {
  if (text === null || text === undefined) return undefined;
  const name = text.slice(text.lastIndexOf('.') + 1).trim();
  return (members as readonly string[]).includes(name) ? (name as T) : undefined;
}

/** The members of a list text such as "[InterestsType.love, InterestsType.career]". */
export function interestsOfText(text: string | null | undefined): Interest[] {
  if (!text || text === 'null') return [];
  return text
    .replace(/^\[|\]$/g, '')
    .split(',')
    .map((part) => memberOf(part, INTERESTS))
    .filter((x): x is Interest => x !== undefined);
}

/** The YYYY-MM-DD date a text begins with (the app's standard date-time form), if a real one. */
export function dayOfDateText(text: string | null | undefined): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return match[0];
}

/** The sign of a date text that begins with YYYY-MM-DD. */
export function signOfDateText(text: string | null | undefined): Sign | undefined {
  const day = dayOfDateText(text);
  return day ? signOfBirthDate(Number(day.slice(5, 7)), Number(day.slice(8, 10))) : undefined;
}

export function ageOfText(text: string | number | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const age = typeof text === 'number' ? text : /^\d{1,3}$/.test(text) ? Number(text) : NaN;
  return Number.isInteger(age) && age >= 0 && age < 130 ? age : undefined;
}

/** The app styles "*" and "_" spans, and "<" and ">" would read as markup: a user's own text
 * enters the texts without them. */
const plain = (text: string) => text.replace(/[*_<>]/g, '');

export function cleanName(text: string | null | undefined): string {
  if (!text || text === 'null') return '';
  return plain(text).trim().slice(0, 40);
}

/** The town of a place description: the part before its first comma. */
export function townOf(text: string | null | undefined): string | undefined {
  if (!text || text === 'null') return undefined;
  const town = plain(text.split(',')[0]).trim();
  return town.length > 0 ? town.slice(0, 60) : undefined;
}
