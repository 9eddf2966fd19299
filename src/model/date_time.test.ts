/*
 * Checks `dateTimeText` on local and UTC dates. Local dates are built from local parts, month
 * counted from 0, so the expected text does not depend on the zone the tests run in; the UTC one
 * ends in "Z".
 */
import { UtcDate } from '@/box/utc_date';
import { dateTimeText } from './date_time';

test.each<[string, Date, string]>([
  ['local midnight', new Date(1990, 0, 1), '1990-01-01 00:00:00.000'],
  ['a local time with milliseconds', new Date(2024, 2, 5, 7, 5, 9, 42), '2024-03-05 07:05:09.042'],
  [
    'the last millisecond of a year',
    new Date(2024, 11, 31, 23, 59, 59, 999),
    '2024-12-31 23:59:59.999',
  ],
  ['a UTC date-time', new UtcDate(Date.UTC(1990, 4, 4, 22, 0)), '1990-05-04 22:00:00.000Z'],
  [
    'a year before 1000',
    new Date(new Date(2000, 5, 1).setFullYear(987)),
    '0987-06-01 00:00:00.000',
  ],
])('%s', (_, date, text) => {
  expect(dateTimeText(date)).toBe(text);
});
