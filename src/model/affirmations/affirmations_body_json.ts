import { lightFormat } from 'date-fns/lightFormat';

/** The affirmation request's "date": the local date as day-month-year, e.g. 05-03-2024. */
export function affirmationsBodyJson(now: Date = new Date()): string {
  return lightFormat(now, 'dd-MM-yyyy');
}
