import type { TimeZoneDatabase } from '@/platform/notifications/port';

/** A named zone of a time-zone database: the moments of the notifications are its wall times. */
export interface LocalZone {
  readonly name: string;
  readonly database: TimeZoneDatabase;
}

export interface CalendarDay {
  year: number;
  /** 0 for January. */
  month: number;
  day: number;
}

/**
 * The first zone, in the database's own order, whose offset from UTC at `at` equals
 * `offsetMs`; none when no zone has it.
 */
export function firstZoneWithOffset(
  database: TimeZoneDatabase,
  offsetMs: number,
  at: number,
): LocalZone | undefined {
  const name = database.names.find((zone) => database.offsetMs(zone, at) === offsetMs);
  return name === undefined ? undefined : { name, database };
}

/** The zone named `name` when the database knows it; none otherwise. */
export function deviceZone(
  database: TimeZoneDatabase,
  name: string | undefined,
  at: number,
): LocalZone | undefined {
  if (!name) return undefined;
  try {
    database.offsetMs(name, at);
    return { name, database };
  } catch {
    return undefined;
  }
}

/** The calendar day the zone's wall clock shows at the instant `at`. */
export function calendarDay(zone: LocalZone, at: number): CalendarDay {
  const wall = new Date(at + zone.database.offsetMs(zone.name, at));
  return { year: wall.getUTCFullYear(), month: wall.getUTCMonth(), day: wall.getUTCDate() };
}

/**
 * The instant at which the zone's wall clock reads the given day and time. A day past the
 * month's end rolls over into the next month.
 */
export function wallTime(
  zone: LocalZone,
  { year, month, day }: CalendarDay,
  hour: number,
  minute = 0,
  second = 0,
): Date {
  const wall = Date.UTC(year, month, day, hour, minute, second);
  const { database, name } = zone;
  // The offset at the guess, then at the corrected guess: right also next to a clock change.
  const guess = wall - database.offsetMs(name, wall);
  return new Date(wall - database.offsetMs(name, guess));
}

/** The instant as the zone's wall clock and offset, e.g. "2025-01-21T15:00:00.000+01:00". */
export function zonedText(zone: LocalZone, at: Date): string {
  const offset = zone.database.offsetMs(zone.name, at.getTime());
  const wall = new Date(at.getTime() + offset).toISOString().slice(0, -1);
  const minutes = Math.abs(offset) / 60_000;
  const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
  const mm = String(minutes % 60).padStart(2, '0');
  return `${wall}${offset < 0 ? '-' : '+'}${hh}:${mm}`;
}
