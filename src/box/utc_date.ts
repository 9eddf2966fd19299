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
