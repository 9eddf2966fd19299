// The day's personal transits, checked against two reference skies: the Liverpool 1940 birth and
// the Sydney sky of 15 June 1990 at noon (both Swiss Ephemeris baselines of an open astrology
// library's tests). The expected contacts were worked by hand from those longitudes and the
// planets' daily motions there.
import type { FastifyInstance } from 'fastify';
import type { Transits } from '../../contract/chart';
import { JSON_HEADERS, testServer } from './helpers';

let app: FastifyInstance;

beforeAll(async () => {
  ({ app } = await testServer());
});
afterAll(() => app.close());

const LIVERPOOL_1940 = {
  birthDate: '1940-10-09',
  birthTime: '18:30',
  zone: 'Europe/London',
  latitude: 53.4084,
  longitude: -2.9916,
};
const SYDNEY_1990 = {
  birthDate: '1990-06-15',
  birthTime: '12:00',
  zone: 'Australia/Sydney',
  latitude: -33.8688,
  longitude: 151.2093,
};

async function transits(body: Record<string, unknown>): Promise<Transits> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/transits',
    headers: JSON_HEADERS,
    payload: JSON.stringify(body),
  });
  expect(res.statusCode).toBe(200);
  expect(res.json().status).toBe('OK');
  return res.json().data;
}

describe('the day’s transits to a natal chart', () => {
  test('every contact within 1° on the local day, tightest first, with its exact day', async () => {
    const data = await transits({ ...LIVERPOOL_1940, date: '1990-06-15', utcOffset: 600 });
    expect(data.date).toBe('1990-06-15');
    const found = data.transits.map((t) => [t.planet, t.type, t.natal]);
    // Mercury (64.98°, 1.70° a day) sextile natal Pluto (124.19°), exact late that evening;
    // Neptune (283.73°) trine natal Jupiter (43.69°); Uranus (278.18°, backwards) sextile
    // natal Mercury (218.56°); Jupiter (105.80°, 0.22° a day) square the natal Sun (196.27°);
    // Neptune trine natal Saturn (43.22°); Mercury trine the natal Moon (303.55°) and square
    // natal Venus (153.22°), both under a degree at the day's start.
    expect(found).toEqual(
      expect.arrayContaining([
        ['Mercury', 'sextile', 'Pluto'],
        ['Neptune', 'trine', 'Jupiter'],
        ['Uranus', 'sextile', 'Mercury'],
        ['Jupiter', 'square', 'Sun'],
        ['Neptune', 'trine', 'Saturn'],
        ['Mercury', 'trine', 'Moon'],
        ['Mercury', 'square', 'Venus'],
      ]),
    );
    expect(found).toHaveLength(7);
    // Uranus at 1.1° from the natal Midheaven (277.06°) is outside the day's orb.
    expect(found).not.toContainEqual(['Uranus', 'conjunction', 'Midheaven']);
    // The Moon's fleeting contacts are left out.
    expect(data.transits.some((t) => t.planet === 'Moon')).toBe(false);

    const orbs = data.transits.map((t) => t.orb);
    expect(orbs).toEqual([...orbs].sort((a, b) => a - b));
    const of = (planet: string, natal: string) =>
      data.transits.find((t) => t.planet === planet && t.natal === natal)!;
    expect(of('Jupiter', 'Sun').orb).toBeCloseTo(0.36, 1);
    expect(of('Mercury', 'Venus').orb).toBeCloseTo(0.91, 1);
    expect(of('Mercury', 'Pluto').exactOn).toBe('1990-06-15');
    // Jupiter needs 0.47° more at 0.22° a day: two days and a few hours.
    expect(of('Jupiter', 'Sun').exactOn).toBe('1990-06-17');
    // Moving away from exact: Uranus backwards, Mercury already past the Moon's trine.
    expect(of('Uranus', 'Mercury').exactOn).toBeNull();
    expect(of('Mercury', 'Moon').exactOn).toBeNull();
  });

  test('each transit has its sentence in the horoscope’s voice', async () => {
    const data = await transits({ ...LIVERPOOL_1940, date: '1990-06-15', utcOffset: 600 });
    const texts = Object.fromEntries(data.transits.map((t) => [`${t.planet} ${t.natal}`, t.text]));
    expect(texts['Jupiter Sun']).toMatch(
      /^Jupiter challenges your natal Sun, 0\.4° from exact: \S.+\.$/,
    );
    expect(texts['Mercury Venus']).toMatch(
      /^Mercury challenges your natal Venus, 0\.9° from exact: /,
    );
    expect(texts['Mercury Pluto']).toMatch(
      /^Mercury encourages your natal Pluto, (exact|0\.\d° from exact): /,
    );
  });

  test('without a birth time there are no transits to the angles', async () => {
    const data = await transits({
      ...LIVERPOOL_1940,
      birthTime: null,
      date: '1990-06-15',
      utcOffset: 600,
    });
    expect(data.transits.some((t) => t.natal === 'Ascendant' || t.natal === 'Midheaven')).toBe(
      false,
    );
    expect(data.transits.length).toBeGreaterThan(0);
  });
});

describe('planetary returns', () => {
  test.each([
    // The Sun comes back to 196.27° on the evening of 9 October 1990 (London, UTC+1).
    ['the day before the birthday', LIVERPOOL_1940, '1990-10-08', 60, []],
    ['the birthday', LIVERPOOL_1940, '1990-10-09', 60, ['Sun']],
    ['the day after', LIVERPOOL_1940, '1990-10-10', 60, []],
    // Saturn met Pluto at 22°46' Capricorn (292.77°) on 12 January 2020: 1.3° from the
    // natal Saturn of 294.06°, at 29.
    ['Saturn back at 29', SYDNEY_1990, '2020-01-12', 660, ['Saturn']],
    // At 34 Saturn has moved some 55° past its natal place.
    ['no Saturn return at 34', SYDNEY_1990, '2024-06-15', 600, []],
  ])('%s', async (_what, birth, date, utcOffset, planets) => {
    const data = await transits({ ...birth, date, utcOffset });
    expect(data.returns.map((r) => r.planet)).toEqual(planets);
  });

  test('the Saturn return names its distance', async () => {
    const data = await transits({ ...SYDNEY_1990, date: '2020-01-12', utcOffset: 660 });
    expect(data.returns[0].orb).toBeCloseTo(1.3, 0);
    expect(data.returns[0].text).toMatch(
      /^Your Saturn return is under way: Saturn is 1\.\d° from /,
    );
  });
});

describe('bad input', () => {
  test.each([
    ['no date', { date: undefined }],
    ['a date in another form', { date: '15-06-1990' }],
    ['an offset beyond 14 hours', { utcOffset: 900 }],
    ['an offset in hours', { utcOffset: '+10:00' }],
    ['an unknown zone', { zone: 'Nowhere/Town' }],
    ['a birth before 1900', { birthDate: '1899-01-01' }],
  ])('%s is refused with 400', async (_what, change) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/transits',
      headers: JSON_HEADERS,
      payload: JSON.stringify({ ...LIVERPOOL_1940, date: '1990-06-15', utcOffset: 600, ...change }),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().status).toBe('INVALID_REQUEST');
  });

  test('the offset may come as whole minutes in a text, as the horoscope takes it', async () => {
    const data = await transits({ ...LIVERPOOL_1940, date: '1990-06-15', utcOffset: '600' });
    expect(data.transits.length).toBeGreaterThan(0);
  });
});
