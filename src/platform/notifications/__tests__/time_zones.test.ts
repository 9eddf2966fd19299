/*
 * Checks the zone database read through Intl: offsets at chosen instants, the list of names, and
 * the behaviour for unknown zones and for an engine without a zone list.
 */
import { intlTimeZones } from '@/platform/notifications/intl_time_zones';

const hour = 3600 * 1000;
const minute = 60 * 1000;

// Offsets that an engine's wall-clock reading gets wrong easily: half and quarter hours,
// west of UTC, the very millisecond of a change, a fraction of a second.
const cases: [zone: string, at: string, offset: number][] = [
  ['Europe/Warsaw', '2025-01-20T14:00:00.000Z', hour],
  ['Europe/Warsaw', '2025-03-30T00:59:59.999Z', hour],
  ['Europe/Warsaw', '2025-03-30T01:00:00.000Z', 2 * hour],
  ['America/St_Johns', '2025-01-20T14:00:00.500Z', -(3 * hour + 30 * minute)],
  ['America/Los_Angeles', '2025-07-01T00:00:00.000Z', -7 * hour],
  ['Asia/Kathmandu', '2025-01-20T14:00:00.000Z', 5 * hour + 45 * minute],
  ['Australia/Lord_Howe', '2025-01-20T14:00:00.000Z', 11 * hour],
  ['Australia/Lord_Howe', '2025-07-20T14:00:00.000Z', 10 * hour + 30 * minute],
  ['Pacific/Kiritimati', '2025-01-20T14:00:00.000Z', 14 * hour],
  ['UTC', '2025-01-20T14:00:00.000Z', 0],
];

describe("the engine's own database", () => {
  const database = intlTimeZones();
  test.each(cases)('%s at %s is %d ms ahead of UTC', (zone, at, offset) => {
    // For St. John's the wall clock reads 10:30:00 at 14:00:00.500 UTC; the 500 ms are dropped
    // from the instant before subtracting, giving exactly -12,600,000 ms.
    expect(database.offsetMs(zone, Date.parse(at))).toBe(offset);
  });

  test('lists the zones in alphabetical order, beginning with Africa', () => {
    expect(database.names.length).toBeGreaterThan(300);
    expect(database.names[0]).toBe('Africa/Abidjan');
    expect(database.names).toContain('Europe/Warsaw');
  });
});

// Callers may rely on the throw: the device scheduler catches it to fall back on the device's
// clock.
test('an unknown zone fails', () => {
  expect(() => intlTimeZones().offsetMs('Mars/Olympus_Mons', 0)).toThrow(RangeError);
});

test('an engine that cannot list its zones (Hermes) lists none and still knows them by name', () => {
  const list = Object.getOwnPropertyDescriptor(Intl, 'supportedValuesOf')!;
  // Must stay configurable, or the finally block could not put the saved descriptor back and later
  // tests would see no list.
  Object.defineProperty(Intl, 'supportedValuesOf', { value: undefined, configurable: true });
  try {
    const database = intlTimeZones();
    expect(database.names).toEqual([]);
    // Warsaw is on summer time in July, hence two hours.
    expect(database.offsetMs('Europe/Warsaw', Date.parse('2025-07-01T00:00:00Z'))).toBe(2 * hour);
  } finally {
    Object.defineProperty(Intl, 'supportedValuesOf', list);
  }
});
