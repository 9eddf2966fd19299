// Text forms of date-times; a `UtcDate` (the box store's UTC date-time) prints in UTC.
import { isUtc } from '@/box/utc_date';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The standard text form of a date-time: "1990-01-01 00:00:00.000" for local time, with a
 * trailing "Z" for a UTC date-time. (A `Date` has no microseconds, so they never appear.)
 */
export function dateTimeText(date: Date): string {
  if (isUtc(date)) return date.toISOString().replace('T', ' ');
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}
