// A date-time is a `Date` read in local time; one that is in UTC is a `UtcDate`.
// The box store keeps the difference (it stores a UTC flag beside the milliseconds).
export class UtcDate extends Date {}

export function isUtc(date: Date): boolean {
  return date instanceof UtcDate;
}

/** The same instant as a UTC date-time. */
export function toUtc(date: Date): UtcDate {
  return new UtcDate(date.getTime());
}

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
