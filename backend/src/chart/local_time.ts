// Local date and time in a named zone, read as a moment with the zone's offset of that date
// (its history and daylight saving included), from the runtime's time-zone database.
import { BoundedMap } from '../bounded_map';

const HOUR_MS = 3_600_000;

/** One formatter per zone: making one is far slower than using it. */
const formatters = new BoundedMap<string, Intl.DateTimeFormat>(512);

function formatterOf(zone: string): Intl.DateTimeFormat {
  let format = formatters.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, format);
  }
  return format;
}

/** Milliseconds the zone's clock runs ahead of UTC at the moment. */
export function zoneOffsetMs(zone: string, at: number): number {
  const parts: Record<string, number> = {};
  for (const part of formatterOf(zone).formatToParts(new Date(at))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const wall = Date.UTC(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hour,
    parts.minute,
    parts.second,
  );
  return wall - Math.floor(at / 1000) * 1000;
}

/**
 * The moment a zone's clock shows the local date and time (yyyy-MM-dd, HH:mm). A time the clock
 * skips when it goes forward is read with the offset before the change (02:30 becomes 03:30); a
 * time it shows twice when it goes back is the first of the two.
 */
export function zonedMoment(date: string, time: string, zone: string): Date {
  const [year, month, day] = date.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  // A zone changes its offset at most once in a day: the offsets half a day either side are
  // the only ones the clock can show then.
  const before = zoneOffsetMs(zone, wall - 12 * HOUR_MS);
  const after = zoneOffsetMs(zone, wall + 12 * HOUR_MS);
  const shown = [wall - before, wall - after].filter(
    (t, i) => zoneOffsetMs(zone, t) === (i === 0 ? before : after),
  );
  return new Date(shown.length > 0 ? Math.min(...shown) : wall - before);
}

/** The zone's local date (yyyy-MM-dd) at the moment. */
export function zonedDay(zone: string, at: Date): string {
  return new Date(at.getTime() + zoneOffsetMs(zone, at.getTime())).toISOString().slice(0, 10);
}
