// The natal chart and the day's personal transits as the server sends them and the app reads
// them: the server validates its requests and answers with these schemas, the app takes the types.
import { z } from 'zod';

export const SIGN_NAMES = [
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
export const BODY_NAMES = [
  'Sun',
  'Moon',
  'Mercury',
  'Venus',
  'Mars',
  'Jupiter',
  'Saturn',
  'Uranus',
  'Neptune',
  'Pluto',
] as const;
export const ANGLE_NAMES = ['Ascendant', 'Midheaven'] as const;
export const ASPECT_TYPES = ['conjunction', 'opposition', 'trine', 'square', 'sextile'] as const;

const isoDay = /^\d{4}-\d{2}-\d{2}$/;

/** True when a yyyy-MM-dd text names a real day. */
export function isCalendarDay(text: string): boolean {
  if (!isoDay.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** True when the runtime's time-zone database knows the IANA name. */
export function isKnownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The birth as entered: local date and time, the zone's name and the place's coordinates. */
export const birthSchema = z.object({
  birthDate: z
    .string()
    .refine(isCalendarDay, 'birthDate must be a calendar day, yyyy-MM-dd')
    .refine((d) => d >= '1900-01-01', 'birthDate is before 1900-01-01'),
  birthTime: z
    .string()
    .regex(/^([01]\d|2[0-3]):[0-5]\d$/, 'birthTime must read HH:mm')
    .nullable(),
  zone: z.string().max(64).refine(isKnownZone, 'zone is not a known time zone'),
  latitude: z.number().finite().min(-90).max(90),
  longitude: z.number().finite().min(-180).max(180),
});
export type Birth = z.infer<typeof birthSchema>;

/** The furthest a clock runs from UTC: UTC-12 to UTC+14, in minutes. */
const MAX_OFFSET = 14 * 60;

/** A birth and the reader's local day, with the clock's minutes east of UTC. */
export const transitsRequestSchema = birthSchema.extend({
  date: z
    .string()
    .refine(isCalendarDay, 'date must be a calendar day, yyyy-MM-dd')
    .refine((d) => d >= '1900-01-01' && d <= '2199-12-31', 'date is out of range'),
  utcOffset: z
    .union([
      z.number().int(),
      z.string().regex(/^[+-]?\d{1,4}$/, 'utcOffset must be whole minutes'),
    ])
    .transform(Number)
    .refine((m) => Math.abs(m) <= MAX_OFFSET, 'utcOffset is beyond 14 hours'),
});
export type TransitsRequest = z.infer<typeof transitsRequestSchema>;

const sign = z.enum(SIGN_NAMES);
const bodyName = z.enum(BODY_NAMES);
const pointName = z.enum([...BODY_NAMES, ...ANGLE_NAMES]);
const aspectType = z.enum(ASPECT_TYPES);
const degrees = z.number().min(0).lt(360);

export const chartBodySchema = z.object({
  name: bodyName,
  /** Tropical apparent geocentric ecliptic longitude of date. */
  longitude: degrees,
  sign,
  /** Degrees within the sign, 0 to 30. */
  degree: z.number().min(0).lt(30),
  /** 1 to 12, or null when the birth time is unknown. */
  house: z.number().int().min(1).max(12).nullable(),
  retrograde: z.boolean(),
});

export const chartAspectSchema = z.object({
  a: pointName,
  b: pointName,
  type: aspectType,
  /** Degrees from exact. */
  orb: z.number().min(0),
});

export const chartSchema = z.object({
  /** Null when the birth time is unknown and there are no houses. */
  system: z.enum(['placidus', 'whole-sign']).nullable(),
  bodies: z.array(chartBodySchema),
  ascendant: degrees.nullable(),
  midheaven: degrees.nullable(),
  /** The twelve cusps from the first house's, or null without a birth time. */
  houses: z.array(degrees).length(12).nullable(),
  aspects: z.array(chartAspectSchema),
  /** Without a birth time, the signs the Moon passes through on the birth day; else null. */
  moonSigns: z.array(sign).nullable(),
});

export type ZodiacSign = z.infer<typeof sign>;
export type BodyName = z.infer<typeof bodyName>;
export type PointName = z.infer<typeof pointName>;
export type AspectType = z.infer<typeof aspectType>;
export type ChartBody = z.infer<typeof chartBodySchema>;
export type ChartAspect = z.infer<typeof chartAspectSchema>;
export type Chart = z.infer<typeof chartSchema>;

export const transitSchema = z.object({
  /** The moving planet. */
  planet: bodyName,
  /** The natal body or angle it aspects. */
  natal: pointName,
  type: aspectType,
  /** Degrees from exact, the closest it comes on the day. */
  orb: z.number().min(0),
  /** The local day it is exact within the next 30 days, or null when it is not. */
  exactOn: z.string().regex(isoDay).nullable(),
  text: z.string(),
});

export const planetaryReturnSchema = z.object({
  planet: z.enum(['Sun', 'Jupiter', 'Saturn']),
  /** Degrees from the natal place. */
  orb: z.number().min(0),
  text: z.string(),
});

export const transitsSchema = z.object({
  date: z.string().regex(isoDay),
  /** Tightest first. */
  transits: z.array(transitSchema),
  returns: z.array(planetaryReturnSchema),
});

export type Transit = z.infer<typeof transitSchema>;
export type PlanetaryReturn = z.infer<typeof planetaryReturnSchema>;
export type Transits = z.infer<typeof transitsSchema>;
