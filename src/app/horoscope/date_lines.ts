// The date lines above the horoscope text.
import { format } from 'date-fns/format';

import { MONTHS } from '../../../contract/zodiac';
import { PeriodHoroscope } from '@/config/enum';

const dayMs = 86_400_000;
const weekMs = 604_800_000;

const plus = (date: Date, ms: number) => new Date(date.getTime() + ms);

/**
 * The week from `start` to seven days later: "March 5 - March 12"; across two months of
 * one year the year follows ("March 28 - April 4, 2024"); across two years it does not.
 */
export function formatDateWeek(start: Date): string {
  const end = plus(start, weekMs);
  const a = `${MONTHS[start.getMonth()]} ${start.getDate()}`;
  const b = `${MONTHS[end.getMonth()]} ${end.getDate()}`;
  if (start.getMonth() !== end.getMonth() && start.getFullYear() === end.getFullYear()) {
    return `${a} - ${b}, ${end.getFullYear()}`;
  }
  return `${a} - ${b}`;
}

/** The date line above the text of a period. */
export function dateLine(period: PeriodHoroscope, now: Date): string {
  switch (period) {
    case PeriodHoroscope.today:
      return format(now, 'MMMM dd, yyyy');
    case PeriodHoroscope.tomorrow:
      return format(plus(now, dayMs), 'MMMM dd, yyyy');
    case PeriodHoroscope.week:
      return formatDateWeek(now);
    case PeriodHoroscope.month:
      return format(now, 'MMMM, yyyy');
    case PeriodHoroscope.year:
      return format(now, 'yyyy');
  }
}
