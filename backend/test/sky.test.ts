import * as Astronomy from 'astronomy-engine';
import { houseOf, writeHoroscope } from '../src/content/horoscope';
import { spanOf } from '../src/content/periods';
import { eventsBetween, isRetrograde, skyAt } from '../src/content/sky';
import { SIGNS, SIGN_INFO, signOfLongitude } from '../src/content/zodiac';

const signName = (lon: number) => SIGN_INFO[signOfLongitude(lon)].name;

describe('the horoscope names the real sky of its day', () => {
  test.each(['2024-03-05', '2025-07-19', '2026-12-19', '2030-01-01'])(
    '%s: the Moon’s sign that day',
    (day) => {
      const noon = new Date(`${day}T12:00:00Z`);
      const moon = signName(Astronomy.EclipticGeoMoon(noon).lon);
      const text = writeHoroscope('TAURUS', spanOf('TODAY', new Date(`${day}T08:00:00Z`)));
      expect(text).toContain(`The Moon in ${moon} moves through`);
      expect(text).toContain(`Moon in ${moon} (`);
      const sun = signName(Astronomy.SunPosition(noon).elon);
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
      const text = writeHoroscope('LEO', spanOf('TODAY', noon));
      const lon = Astronomy.Ecliptic(Astronomy.GeoVector(Astronomy.Body[planet], noon, true)).elon;
      const note = `${planet} in ${signName(lon)}${retrograde ? ' (retrograde)' : ''},`;
      expect(text).toContain(note);
    },
  );

  test('Mercury’s stations of April 2024 fall on their days', () => {
    // Mercury stood still on 1 April 2024 at 22:14 UTC and again on 25 April at 12:54 UTC.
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
    expect(off(stations[0].at, '2024-04-01T22:14:00Z')).toBeLessThan(86_400_000);
    expect(off(stations[1].at, '2024-04-25T12:54:00Z')).toBeLessThan(86_400_000);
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
    expect(Math.abs(ingress!.at.getTime() - solstice.getTime())).toBeLessThan(3_600_000);
  });

  test('the month names its New and Full Moons on their days and in their signs', () => {
    const span = spanOf('MONTH', new Date('2026-12-10T00:00:00Z'));
    const text = writeHoroscope('CANCER', span);
    const newMoon = Astronomy.SearchMoonPhase(0, span.start, 31)!.date;
    const fullMoon = Astronomy.SearchMoonPhase(180, span.start, 31)!.date;
    expect(text).toContain(
      `On ${newMoon.getUTCDate()} December, a New Moon in ${signName(Astronomy.EclipticGeoMoon(newMoon).lon)}`,
    );
    expect(text).toContain(
      `On ${fullMoon.getUTCDate()} December, a Full Moon in ${signName(Astronomy.EclipticGeoMoon(fullMoon).lon)}`,
    );
  });

  test('the Moon’s phase in the text is the phase of that day', () => {
    // 1 January 2026: the Moon was a waxing gibbous, three days before full.
    const sky = skyAt(new Date('2026-01-01T12:00:00Z'));
    expect(sky.moonPhase).toBe('waxing gibbous');
    expect(writeHoroscope('ARIES', spanOf('TODAY', new Date('2026-01-01T05:00:00Z')))).toContain(
      '(waxing gibbous)',
    );
  });

  test.each([
    [0, 'With the Moon in your sign'],
    [6, 'With the Moon opposite your sign'],
    [4, 'With the Moon trine your sign'],
    [3, 'With the Moon square your sign'],
  ])('a reader %i signs from the Moon reads %s', (distance, phrase) => {
    const noon = new Date('2025-07-19T12:00:00Z');
    const moon = SIGNS.indexOf(signOfLongitude(Astronomy.EclipticGeoMoon(noon).lon));
    const reader = SIGNS[(moon - distance + 12) % 12];
    expect(writeHoroscope(reader, spanOf('TODAY', noon))).toContain(phrase);
  });

  test('houses are counted from the reader’s sign', () => {
    expect(houseOf('LEO', 'LEO')).toBe(1);
    expect(houseOf('VIRGO', 'LEO')).toBe(2);
    expect(houseOf('CANCER', 'LEO')).toBe(12);
    expect(houseOf('ARIES', 'PISCES')).toBe(2);
  });

  test('markers come in pairs, so the app styles spans and shows no stray marker', () => {
    for (const period of ['TODAY', 'WEEK', 'MONTH', 'YEAR'] as const) {
      const text = writeHoroscope('SCORPIO', spanOf(period, new Date('2026-06-15T00:00:00Z')));
      for (const marker of ['*', '_', '~', '#']) {
        expect(text.split(marker).length % 2).toBe(1);
      }
    }
  });
});
