// The date stamps that decide when the horoscope's scores are drawn anew and when a stored
// text may be shown again.
import { lightFormat } from 'date-fns/lightFormat';

import { PeriodHoroscope } from '@/config/enum';

const daySeconds = 86_400;
const weekMs = 604_800_000;
const monthMs = 2_592_000_000;

const plus = (date: Date, ms: number) => new Date(date.getTime() + ms);

/** The scores' stamp of a period: drawn anew once it differs from the stored one. */
export function scoreStamp(period: PeriodHoroscope, now: Date): string {
  switch (period) {
    case PeriodHoroscope.today:
      return lightFormat(now, 'dd/MM/yyyy');
    case PeriodHoroscope.tomorrow:
      return lightFormat(plus(now, daySeconds * 1000), 'dd/MM/yyyy');
    case PeriodHoroscope.week:
      return lightFormat(plus(now, weekMs), 'dd/MM/yyyy');
    case PeriodHoroscope.month:
    case PeriodHoroscope.year:
      // The year's scores change with the month too.
      return lightFormat(now, 'MM/yyyy');
  }
}

/**
 * The stamp stored with a received text. Today and tomorrow carry the year, so that a text
 * of 5 March is not shown again on 5 March of a later year; tomorrow's day is only compared,
 * never read as a date (32-1-2024 on 31 January). Week and month are expiries in milliseconds.
 */
export function textStamp(period: PeriodHoroscope, now: Date): string {
  const day = now.getDate();
  const month = now.getMonth() + 1;
  const year = now.getFullYear();
  switch (period) {
    case PeriodHoroscope.today:
      return `${day}-${month}-${year}`;
    case PeriodHoroscope.tomorrow:
      return `${day + 1}-${month}-${year}`;
    case PeriodHoroscope.week:
      return String(now.getTime() + weekMs);
    case PeriodHoroscope.month:
      return String(now.getTime() + monthMs);
    case PeriodHoroscope.year:
      return String(year);
  }
}

/** Whether a text stored with `stamp` may be shown `now` instead of asking the server. */
export function isTextValid(
  period: PeriodHoroscope,
  stamp: string | undefined,
  now: Date,
): boolean {
  if (stamp === undefined) return false;
  switch (period) {
    case PeriodHoroscope.week:
      return now.getTime() < Number(stamp);
    case PeriodHoroscope.month: {
      // Thirty days at most, and never past the calendar month the text was fetched in: the
      // date line names the current month.
      const expiry = Number(stamp);
      const fetched = new Date(expiry - monthMs);
      return (
        now.getTime() < expiry &&
        fetched.getMonth() === now.getMonth() &&
        fetched.getFullYear() === now.getFullYear()
      );
    }
    default:
      return stamp === textStamp(period, now);
  }
}
