// The span of days each horoscope period covers in the reader's own calendar (a local date and
// the offset of their clock from UTC), its cache key, and how texts name days and times in it.
const PERIODS = ['TODAY', 'TOMORROW', 'WEEK', 'MONTH', 'YEAR'] as const;
export type Period = (typeof PERIODS)[number];

export function isPeriod(text: string): text is Period {
  return (PERIODS as readonly string[]).includes(text);
}

/** A reader's calendar day: the local date (YYYY-MM-DD) and minutes east of UTC. */
export interface LocalDay {
  date: string;
  offset: number;
}

export interface Span {
  period: Period;
  start: Date;
  end: Date;
  /** Minutes east of UTC of the reader's clock: every date and time of the text is read in it. */
  offset: number;
  /** The local first day and the offset: with sign and period, the text's cache key. */
  key: string;
  /** How the text names the span, for example "the week of 19 to 25 December 2026". */
  label: string;
  /** For a month or a year, the start of the reader's day: what lies before it is past, and
   * the text looks ahead from the month's 15th day and from 1 November of the year. */
  today?: Date;
}

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The UTC date of a moment, YYYY-MM-DD. */
export function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** The reader's day at a moment, for a clock `offset` minutes east of UTC. */
export function localDayAt(now: Date, offset = 0): LocalDay {
  return { date: isoDay(new Date(now.getTime() + offset * MINUTE_MS)), offset };
}

/** Midnight UTC of a YYYY-MM-DD date, in milliseconds. */
export const dayStartUtc = (date: string) => Date.parse(`${date}T00:00:00Z`);

/** A moment as the reader's wall clock shows it, read through the UTC getters. */
const wall = (at: Date, offset: number) => new Date(at.getTime() + offset * MINUTE_MS);

/** "19 December", in the reader's zone. */
export function dayMonth(at: Date, offset: number): string {
  const d = wall(at, offset);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]}`;
}

/** "Saturday 19 December", in the reader's zone. */
export function weekdayDayMonth(at: Date, offset: number): string {
  return `${WEEKDAYS[wall(at, offset).getUTCDay()]} ${dayMonth(at, offset)}`;
}

/** "19 December 2026", in the reader's zone. */
export function longDay(at: Date, offset: number): string {
  return `${dayMonth(at, offset)} ${wall(at, offset).getUTCFullYear()}`;
}

/** Whole local days from one moment's date to another's, in the reader's zone. */
export function daysBetween(from: Date, to: Date, offset: number): number {
  const day = (at: Date) => Math.floor(wall(at, offset).getTime() / DAY_MS);
  return day(to) - day(from);
}

/** The part of the reader's day a moment falls in: "this morning", "tomorrow evening". */
export function partOfDay(at: Date, offset: number, tomorrow: boolean): string {
  const hour = wall(at, offset).getUTCHours();
  if (hour < 5) return tomorrow ? 'in the small hours of tomorrow' : 'in the small hours';
  const part = hour < 12 ? 'morning' : hour < 17 ? 'afternoon' : hour < 21 ? 'evening' : 'night';
  if (tomorrow) return `tomorrow ${part}`;
  return part === 'night' ? 'tonight' : `this ${part}`;
}

/** "+13:00", "-08:00", "+05:45". */
function offsetText(offset: number): string {
  const abs = Math.abs(offset);
  const hh = String(Math.floor(abs / 60)).padStart(2, '0');
  const mm = String(abs % 60).padStart(2, '0');
  return `${offset < 0 ? '-' : '+'}${hh}:${mm}`;
}

/**
 * The span of a period for the reader's day: that day, the next, the seven days from it, its
 * calendar month or its calendar year, from local midnight to local midnight.
 */
export function spanOf(period: Period, today: LocalDay): Span {
  const { offset } = today;
  const day = dayStartUtc(today.date);
  const d = new Date(day);
  const [year, month] = [d.getUTCFullYear(), d.getUTCMonth()];
  let start: number;
  let end: number;
  let label: string;
  switch (period) {
    case 'TODAY':
    case 'TOMORROW': {
      start = period === 'TODAY' ? day : day + DAY_MS;
      end = start + DAY_MS;
      const first = new Date(start);
      label = `${WEEKDAYS[first.getUTCDay()]}, ${longDay(first, 0)}`;
      break;
    }
    case 'WEEK': {
      start = day;
      end = day + 7 * DAY_MS;
      const [first, last] = [new Date(start), new Date(end - DAY_MS)];
      const sameYear = first.getUTCFullYear() === last.getUTCFullYear();
      const from =
        first.getUTCMonth() === last.getUTCMonth() && sameYear
          ? `${first.getUTCDate()}`
          : sameYear
            ? dayMonth(first, 0)
            : longDay(first, 0);
      label = `the week of ${from} to ${longDay(last, 0)}`;
      break;
    }
    case 'MONTH':
      start = Date.UTC(year, month, 1);
      end = Date.UTC(year, month + 1, 1);
      label = `${MONTHS[month]} ${year}`;
      break;
    case 'YEAR':
      start = Date.UTC(year, 0, 1);
      end = Date.UTC(year + 1, 0, 1);
      label = `${year}`;
      break;
  }
  // Local midnight is `offset` minutes before UTC midnight of the same date.
  const shift = offset * MINUTE_MS;
  // A month or a year is written for the reader's day within it: past events and the look
  // ahead change with the day.
  const long = period === 'MONTH' || period === 'YEAR';
  return {
    period,
    start: new Date(start - shift),
    end: new Date(end - shift),
    offset,
    key: `${isoDay(new Date(start))}${long && today.date !== isoDay(new Date(start)) ? `@${today.date}` : ''}${offsetText(offset)}`,
    label,
    ...(long ? { today: new Date(day - shift) } : {}),
  };
}
