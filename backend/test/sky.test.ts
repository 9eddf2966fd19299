import * as Astronomy from 'astronomy-engine';
import { houseOf, writeHoroscope } from '../src/content/horoscope';
import { localDayAt, spanOf } from '../src/content/periods';
import { eventsBetween, isRetrograde, phaseOfSpan } from '../src/content/sky';
import { SIGNS, SIGN_INFO, signOfLongitude } from '../src/content/zodiac';

const signName = (lon: number) => SIGN_INFO[signOfLongitude(lon)].name;

describe('the horoscope names the real sky of its day', () => {
  test.each(['2024-03-05', '2025-07-19', '2026-12-19', '2030-01-01'])(
    '%s: the Moon’s sign that day',
    (day) => {
      const midnight = new Date(`${day}T00:00:00Z`);
      const moon = signName(Astronomy.EclipticGeoMoon(midnight).lon);
      const text = writeHoroscope('TAURUS', spanOf('TODAY', localDayAt(new Date(`${day}T08:00Z`))));
      expect(text).toMatch(new RegExp(`Moon in ${moon}( then \\w+)? \\(`));
      const sun = signName(Astronomy.SunPosition(midnight).elon);
      expect(text).toContain(`Sun in ${sun}`);
    },
  );

  test.each([
    // Mercury's retrograde of spring 2024 ran from 1 to 25 April.
    ['2024-04-10', 'Mercury', true],
    ['2024-05-10', 'Mercury', false],
    // Mars turned retrograde on 6 December 2024 and direct on 24 February 2025.
    ['2025-01-15', 'Mars', true],
    ['2025-04-01', 'Mars', false],
  ] as const)(
    '%s: %s retrograde is %s, in the motion and in the text',
    (day, planet, retrograde) => {
      const noon = new Date(`${day}T12:00:00Z`);
      expect(isRetrograde(planet, noon)).toBe(retrograde);
      const text = writeHoroscope('LEO', spanOf('TODAY', localDayAt(noon)));
      const lon = Astronomy.Ecliptic(Astronomy.GeoVector(Astronomy.Body[planet], noon, true)).elon;
      const note = `${planet} in ${signName(lon)}, house \\d+${retrograde ? ' \\(retrograde\\)' : ''};`;
      expect(text).toMatch(new RegExp(note));
    },
  );

  test('Mercury’s stations of April 2024 are found to the minute', () => {
    // Published ephemerides give 1 April 2024 22:14 UTC and 25 April 12:54 UTC; their models
    // differ from astronomy-engine's by a minute or two at a station, where the motion is slowest.
    const stations = eventsBetween(
      new Date('2024-03-20T00:00:00Z'),
      new Date('2024-05-10T00:00:00Z'),
      ['Mercury'],
    ).filter((e) => e.kind === 'station');
    expect(stations.map((e) => e.kind === 'station' && e.direction)).toEqual([
      'retrograde',
      'direct',
    ]);
    const off = (at: Date, expected: string) => Math.abs(at.getTime() - Date.parse(expected));
    expect(off(stations[0].at, '2024-04-01T22:14:00Z')).toBeLessThanOrEqual(3 * 60_000);
    expect(off(stations[1].at, '2024-04-25T12:54:00Z')).toBeLessThanOrEqual(3 * 60_000);
    expect(stations.every((e) => e.at.getUTCSeconds() === 0)).toBe(true);
  });

  test('the Sun enters Capricorn at the December solstice', () => {
    const solstice = Astronomy.Seasons(2026).dec_solstice.date;
    const events = eventsBetween(
      new Date('2026-12-01T00:00:00Z'),
      new Date('2027-01-01T00:00:00Z'),
      ['Sun'],
    );
    const ingress = events.find((e) => e.kind === 'ingress' && e.planet === 'Sun');
    expect(ingress).toMatchObject({ sign: 'CAPRICORN' });
    expect(Math.abs(ingress!.at.getTime() - solstice.getTime())).toBeLessThanOrEqual(30_000);
  });

  test('the month names its New and Full Moons on their days and in their signs', () => {
    const span = spanOf('MONTH', localDayAt(new Date('2026-12-10T00:00:00Z')));
    const text = writeHoroscope('CANCER', span);
    const sentences = text.split(/(?<=\.) /);
    for (const [angle, name] of [
      [0, 'New Moon'],
      [180, 'Full Moon'],
    ] as const) {
      const at = Astronomy.SearchMoonPhase(angle, span.start, 31)!.date;
      const named = `${name} in ${signName(Astronomy.EclipticGeoMoon(at).lon)}`;
      const sentence = sentences.find((s) => s.includes(named));
      expect(sentence).toContain(`n ${at.getUTCDate()} December`);
    }
  });

  test('the Moon’s phase in the text is the phase of that day', () => {
    // 1 January 2026: the Moon was a waxing gibbous, two days before full (3 January, 10:03 UTC).
    const day = [new Date('2026-01-01T00:00:00Z'), new Date('2026-01-02T00:00:00Z')] as const;
    expect(phaseOfSpan(...day).phase).toBe('waxing gibbous');
    const text = writeHoroscope(
      'ARIES',
      spanOf('TODAY', localDayAt(new Date('2026-01-01T05:00Z'))),
    );
    expect(text).toContain('(waxing gibbous)');
    expect(text).toMatch(/two days before the Full Moon in Cancer/i);
    // The day of the Full Moon names it, and no phase "full" is claimed on the days around it.
    const full = writeHoroscope(
      'ARIES',
      spanOf('TODAY', localDayAt(new Date('2026-01-03T05:00Z'))),
    );
    expect(full).toContain('(Full Moon in Cancer)');
    expect(phaseOfSpan(new Date('2026-01-04T00:00Z'), new Date('2026-01-05T00:00Z')).phase).toBe(
      'waning gibbous',
    );
  });

  test.each([
    [0, 'With the Moon in your sign'],
    [6, 'With the Moon opposite your sign'],
    [4, 'With the Moon trine your sign'],
    [3, 'With the Moon square your sign'],
  ])('a reader %i signs from the Moon reads %s', (distance, phrase) => {
    const midnight = new Date('2025-07-19T00:00:00Z');
    const moon = SIGNS.indexOf(signOfLongitude(Astronomy.EclipticGeoMoon(midnight).lon));
    const reader = SIGNS[(moon - distance + 12) % 12];
    expect(writeHoroscope(reader, spanOf('TODAY', localDayAt(midnight)))).toContain(phrase);
  });

  test('houses are counted from the reader’s sign', () => {
    expect(houseOf('LEO', 'LEO')).toBe(1);
    expect(houseOf('VIRGO', 'LEO')).toBe(2);
    expect(houseOf('CANCER', 'LEO')).toBe(12);
    expect(houseOf('ARIES', 'PISCES')).toBe(2);
  });

  test('markers come in pairs, so the app styles spans and shows no stray marker', () => {
    for (const period of ['TODAY', 'WEEK', 'MONTH', 'YEAR'] as const) {
      const text = writeHoroscope('SCORPIO', spanOf(period, localDayAt(new Date('2026-06-15Z'))));
      for (const marker of ['*', '_', '~', '#']) {
        expect(text.split(marker).length % 2).toBe(1);
      }
    }
  });
});
