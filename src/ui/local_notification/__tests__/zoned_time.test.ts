/*
 * Checks the conversions between a zone's wall clock and UTC instants, using real zone rules so
 * that clock changes and offsets that are not whole hours are covered.
 */
import { intlTimeZones } from '@/platform/notifications/intl_time_zones';
import {
  calendarDay,
  wallTime,
  zonedText,
  type LocalZone,
} from '@/ui/local_notification/zoned_time';

const warsaw: LocalZone = { name: 'Europe/Warsaw', database: intlTimeZones() };
const stJohns: LocalZone = { name: 'America/St_Johns', database: intlTimeZones() };

// Months count from 0, so [2025, 1, 30] is 30 February, two days past the 28th, and becomes 2
// March. On 26 October Warsaw is still at +02:00 at 1:00, giving 23:00 UTC the day before, but at
// +01:00 by 10:00, giving 09:00.
test.each<[string, LocalZone, [number, number, number], number, string]>([
  ['a winter day', warsaw, [2025, 0, 21], 10, '2025-01-21T09:00:00.000Z'],
  ['the day the clocks go forward', warsaw, [2025, 2, 30], 10, '2025-03-30T08:00:00.000Z'],
  ['the day the clocks go back', warsaw, [2025, 9, 26], 10, '2025-10-26T09:00:00.000Z'],
  ['just before the hour that is repeated', warsaw, [2025, 9, 26], 1, '2025-10-25T23:00:00.000Z'],
  ['a day past the end of February', warsaw, [2025, 1, 30], 10, '2025-03-02T09:00:00.000Z'],
  ['a day past the end of the year', warsaw, [2024, 11, 32], 10, '2025-01-01T09:00:00.000Z'],
  ['half an hour off the hour', stJohns, [2025, 0, 21], 10, '2025-01-21T13:30:00.000Z'],
])('10:00 of %s', (_, zone, [year, month, day], hour, expected) => {
  expect(wallTime(zone, { year, month, day }, hour).toISOString()).toBe(expected);
});

test("the calendar day is the zone's, not UTC's", () => {
  // This instant is 00:30 on the 21st in Warsaw and 20:00 on the 20th in St John's.
  const at = Date.parse('2025-01-20T23:30:00Z');
  expect(calendarDay(warsaw, at)).toEqual({ year: 2025, month: 0, day: 21 });
  expect(calendarDay(stJohns, at)).toEqual({ year: 2025, month: 0, day: 20 });
});

test.each([
  [warsaw, '2025-07-01T12:00:00.000Z', '2025-07-01T14:00:00.000+02:00'],
  [stJohns, '2025-01-21T13:30:00.000Z', '2025-01-21T10:00:00.000-03:30'],
])('%s shows an instant with its wall clock and offset', (zone, at, text) => {
  expect(zonedText(zone, new Date(at))).toBe(text);
});
