// The span of days each horoscope period covers, in UTC calendar days, and its cache key.
const PERIODS = ['TODAY', 'TOMORROW', 'WEEK', 'MONTH', 'YEAR'] as const;
export type Period = (typeof PERIODS)[number];

export function isPeriod(text: string): text is Period {
  return (PERIODS as readonly string[]).includes(text);
}

export interface Span {
  period: Period;
  start: Date;
  end: Date;
  /** The first day of the span, YYYY-MM-DD: with sign and period, the text's cache key. */
  key: string;
  /** How the text names the span, for example "the week of 14 December 2026". */
  label: string;
}

const DAY_MS = 86_400_000;
const MONTHS = [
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

export function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

export function longDay(date: Date): string {
  return `${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

export function weekdayName(date: Date): string {
  return WEEKDAYS[date.getUTCDay()];
}

/** The span of a period that contains the moment `now` (the next day for TOMORROW). */
export function spanOf(period: Period, now: Date): Span {
  const day = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  let start: number;
  let end: number;
  let label: string;
  switch (period) {
    case 'TODAY':
    case 'TOMORROW': {
      start = period === 'TODAY' ? day : day + DAY_MS;
      end = start + DAY_MS;
      const d = new Date(start);
      label = `${weekdayName(d)}, ${longDay(d)}`;
      break;
    }
    case 'WEEK': {
      const weekday = (new Date(day).getUTCDay() + 6) % 7; // Monday is 0
      start = day - weekday * DAY_MS;
      end = start + 7 * DAY_MS;
      label = `the week of ${longDay(new Date(start))}`;
      break;
    }
    case 'MONTH':
      start = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1);
      end = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1);
      label = `${MONTHS[now.getUTCMonth()]} ${now.getUTCFullYear()}`;
      break;
    case 'YEAR':
      start = Date.UTC(now.getUTCFullYear(), 0, 1);
      end = Date.UTC(now.getUTCFullYear() + 1, 0, 1);
      label = `${now.getUTCFullYear()}`;
      break;
  }
  return {
    period,
    start: new Date(start),
    end: new Date(end),
    key: isoDay(new Date(start)),
    label,
  };
}
