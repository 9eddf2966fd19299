// Natal charts checked against charts computed elsewhere. References: the Swiss Ephemeris
// (Moshier) output of a published chart file (Chisinau 2007) and the Swiss Ephemeris baselines
// of an open astrology library's tests (Liverpool 1940, Sydney 1990); a published chart table
// (San Francisco 1955); and, beyond the polar circle, the Ascendant and Midheaven worked by hand
// from the sidereal-time, nutation and ascendant formulas of Meeus's Astronomical Algorithms
// (the same hand method gives the Chisinau reference to 0.0002°), the Ascendant kept on the
// eastern horizon.
import type { FastifyInstance } from 'fastify';
import type { Chart } from '../../contract/chart';
import { zonedMoment } from '../src/chart/local_time';
import { JSON_HEADERS, testServer } from './helpers';

let app: FastifyInstance;
/**
 * Receives every line the server logs while this file runs; the log test empties it before its own
 * requests.
 */
const lines: string[] = [];

beforeAll(async () => {
  ({ app } = await testServer({
    logLevel: 'info',
    logStream: { write: (line: string) => void lines.push(line) },
  }));
});
afterAll(() => app.close());

const post = (url: string, body: unknown) =>
  app.inject({ method: 'POST', url, headers: JSON_HEADERS, payload: JSON.stringify(body) });

/** Degrees between two longitudes, 0 to 180. */
const apart = (a: number, b: number) => Math.abs(((b - a + 540) % 360) - 180);

/**
 * Optional members that a reference leaves out are not compared. Lists of bodies run from the Sun
 * to Pluto, and `retrograde` must name its bodies in that same order.
 */
interface Reference {
  what: string;
  birth: Record<string, unknown>;
  /** Sun to Pluto, degrees. */
  bodies: number[];
  retrograde?: string[];
  ascendant: number;
  midheaven: number;
  system: 'placidus' | 'whole-sign';
  /** The twelve cusps, when the reference gives them. */
  cusps?: number[];
  /** Sun to Pluto, the reference's houses. */
  houses?: number[];
}

/**
 * Shared with the Tromso reference: 04:15 at UTC+3 and 03:15 at UTC+2 are both 01:15 UTC, and the
 * longitudes of the bodies depend on the moment, not on the place.
 */
const CHISINAU_2007 = [
  33.5019, 120.8678, 23.473, 73.8816, 343.5661, 259.2761, 138.1716, 347.2838, 321.7723, 268.8286,
];

const REFERENCES: Reference[] = [
  {
    what: 'Chisinau 2007, northern and eastern, summer time (UTC+3)',
    birth: { birthDate: '2007-04-24', birthTime: '04:15', zone: 'Europe/Chisinau' },
    bodies: CHISINAU_2007,
    retrograde: ['Jupiter', 'Pluto'],
    ascendant: 338.6958,
    midheaven: 260.1826,
    system: 'placidus',
    cusps: [
      338.6958, 29.6848, 59.1749, 80.1826, 99.4193, 122.006, 158.6958, 209.6848, 239.1749, 260.1826,
      279.4193, 302.006,
    ],
  },
  {
    what: 'Liverpool 1940, before 1950, under wartime summer time (UTC+1)',
    birth: { birthDate: '1940-10-09', birthTime: '18:30', zone: 'Europe/London' },
    bodies: [
      196.2679, 303.5466, 218.5582, 153.2154, 182.6625, 43.6919, 43.215, 55.552, 176.0301, 124.1881,
    ],
    retrograde: ['Jupiter', 'Saturn', 'Uranus'],
    ascendant: 19.7111,
    midheaven: 277.0584,
    system: 'placidus',
    cusps: [
      19.7111, 59.5199, 80.2248, 97.0584, 115.3002, 142.086, 199.7111, 239.5199, 260.2248, 277.0584,
      295.3002, 322.086,
    ],
    houses: [6, 11, 7, 6, 6, 1, 1, 1, 6, 5],
  },
  {
    what: 'Sydney 1990, southern hemisphere (UTC+10)',
    birth: { birthDate: '1990-06-15', birthTime: '12:00', zone: 'Australia/Sydney' },
    bodies: [
      83.7316, 339.8211, 64.9797, 48.2877, 10.7417, 105.7993, 294.0563, 278.1814, 283.7275,
      225.4099,
    ],
    retrograde: ['Saturn', 'Uranus', 'Neptune', 'Pluto'],
    ascendant: 171.2738,
    midheaven: 84.7771,
    system: 'placidus',
    cusps: [
      171.2738, 212.0416, 241.2601, 264.7771, 287.5182, 314.1568, 351.2738, 32.0416, 61.2601,
      84.7771, 107.5182, 134.1568,
    ],
    houses: [9, 6, 9, 8, 7, 10, 5, 4, 4, 2],
  },
  {
    what: 'San Francisco 1955, western longitude, standard time (UTC-8)',
    birth: { birthDate: '1955-02-24', birthTime: '19:15', zone: 'America/Los_Angeles' },
    bodies: [
      335.7481, 7.7472, 314.3614, 291.1717, 29.0903, 110.5078, 231.1625, 114.1347, 208.0511,
      145.3225,
    ],
    ascendant: 172.2883,
    midheaven: 81.3119,
    system: 'placidus',
  },
  {
    what: 'Tromso 2007, beyond 66° north: whole-sign houses (UTC+2)',
    birth: { birthDate: '2007-04-24', birthTime: '03:15', zone: 'Europe/Oslo' },
    bodies: CHISINAU_2007,
    // The ascendant formula gives 238.7285°, a point 12.9° west of the meridian: there the
    // ecliptic's rising point is the other horizon crossing, 180° on, kept in the east as the
    // Swiss Ephemeris does beyond the polar circles.
    ascendant: 58.7285,
    midheaven: 250.9766,
    system: 'whole-sign',
    // The Ascendant in Taurus: each house one sign from 0° Taurus on.
    cusps: [30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330, 0],
    houses: [1, 4, 12, 2, 11, 8, 4, 11, 10, 8],
  },
];

/**
 * Latitude and longitude, south and west negative. The key is the zone, so each zone stands for a
 * single place.
 */
const PLACES: Record<string, [number, number]> = {
  'Europe/Chisinau': [46.9809, 28.8704],
  'Europe/London': [53.4084, -2.9916],
  'Australia/Sydney': [-33.8688, 151.2093],
  'America/Los_Angeles': [37.775, -122.41833],
  'Europe/Oslo': [69.6492, 18.9553],
};
/**
 * The zone must be a key of PLACES, or the destructuring throws. The birth is spread last, so
 * coordinates of its own would win over the looked-up ones.
 */
const withPlace = (birth: Record<string, unknown>) => {
  const [latitude, longitude] = PLACES[birth.zone as string];
  return { latitude, longitude, ...birth };
};

async function chartOf(birth: Record<string, unknown>): Promise<Chart> {
  const res = await post('/api/chart', withPlace(birth));
  expect(res.statusCode).toBe(200);
  expect(res.json().status).toBe('OK');
  return res.json().data;
}

describe('a natal chart agrees with the reference', () => {
  test.each(REFERENCES)('$what', async (ref) => {
    const chart = await chartOf(ref.birth);
    // Fixes the order of the bodies, on which the comparisons by index below rely.
    expect(chart.bodies.map((b) => b.name)).toEqual([
      'Sun',
      'Moon',
      'Mercury',
      'Venus',
      'Mars',
      'Jupiter',
      'Saturn',
      'Uranus',
      'Neptune',
      'Pluto',
    ]);
    // Collects the bodies that are too far off instead of failing at the first, so the failure
    // names them all.
    const far = chart.bodies.filter((b, i) => apart(b.longitude, ref.bodies[i]) > 0.05);
    expect(far.map((b) => b.name)).toEqual([]);
    chart.bodies.forEach((body, i) => {
      // The sign the reference longitude falls in, and the degree within it.
      const sign = Math.floor(ref.bodies[i] / 30);
      // Traced for the Moon of Chisinau: 120.8678 / 30 rounds down to 4, which is LEO, and
      // 120.8678 - 120 leaves 0.8678 degrees within the sign.
      expect(body.sign).toBe(SIGNS[sign]);
      expect(body.degree).toBeCloseTo(ref.bodies[i] - sign * 30, 1);
    });
    if (ref.retrograde) {
      expect(chart.bodies.filter((b) => b.retrograde).map((b) => b.name)).toEqual(ref.retrograde);
    }
    expect(apart(chart.ascendant!, ref.ascendant)).toBeLessThanOrEqual(0.1);
    expect(apart(chart.midheaven!, ref.midheaven)).toBeLessThanOrEqual(0.1);
    expect(chart.system).toBe(ref.system);
    expect(chart.houses).toHaveLength(12);
    // Compared through `apart`, so a cusp at 359.95° counts as 0.05° from one at 0° and not as
    // almost a full turn.
    ref.cusps?.forEach((cusp, i) => expect(apart(chart.houses![i], cusp)).toBeLessThanOrEqual(0.2));
    // Houses are numbered from 1. In the Tromso chart the Sun at 33.5° lies in the sign that
    // starts at 30°, house 1, and Mars at 343.6° in the one that starts at 330°, house 11.
    if (ref.houses) expect(chart.bodies.map((b) => b.house)).toEqual(ref.houses);
    // The list of possible Moon signs is filled only when the birth time is unknown.
    expect(chart.moonSigns).toBeNull();
  });
});

/**
 * In zodiac order from 0° Aries, 30° each, so the index is the longitude divided by 30, rounded
 * down. The tests above may use it although it is declared later, because their bodies run after
 * the module has loaded.
 */
const SIGNS = [
  'ARIES',
  'TAURUS',
  'GEMINI',
  'CANCER',
  'LEO',
  'VIRGO',
  'LIBRA',
  'SCORPIO',
  'SAGITTARIUS',
  'CAPRICORN',
  'AQUARIUS',
  'PISCES',
];

describe('signs near a boundary', () => {
  test('the Moon 0.87° into Leo is in Leo, at degree 0', async () => {
    const chart = await chartOf(REFERENCES[0].birth);
    const moon = chart.bodies.find((b) => b.name === 'Moon')!;
    expect(moon.sign).toBe('LEO');
    // Degrees within a sign count from 0, so 0.87 belongs to degree 0; rounding to the nearest
    // would give 1.
    expect(Math.floor(moon.degree)).toBe(0);
  });
});

describe('aspects', () => {
  test('major aspects within their orbs, angles included, tightest first', async () => {
    const chart = await chartOf(REFERENCES[0].birth);
    // Accepts the pair in either order, so the tests do not depend on which body the chart names
    // first.
    const find = (a: string, b: string) =>
      chart.aspects.find((x) => (x.a === a && x.b === b) || (x.a === b && x.b === a));
    // The reference's separations: Venus-Mars 90.32°, Sun-Moon 87.37°, Jupiter-Saturn 121.10°,
    // Ascendant-Mars 4.87°, Mercury-Saturn 114.70°.
    expect(find('Venus', 'Mars')).toEqual({
      a: 'Venus',
      b: 'Mars',
      type: 'square',
      orb: expect.any(Number),
    });
    // The orb is the distance from the exact angle: 90.32 - 90 = 0.32.
    expect(find('Venus', 'Mars')!.orb).toBeCloseTo(0.32, 1);
    expect(find('Sun', 'Moon')).toMatchObject({ type: 'square' });
    // The orb has no sign: 87.37° falls short of 90° by 2.63°, which is reported as a positive
    // number.
    expect(find('Sun', 'Moon')!.orb).toBeCloseTo(2.63, 1);
    expect(find('Jupiter', 'Saturn')).toMatchObject({ type: 'trine' });
    expect(find('Mars', 'Ascendant')).toMatchObject({ type: 'conjunction' });
    expect(find('Mercury', 'Saturn')).toMatchObject({ type: 'trine' });
    // Sextile allows 5°: the Sun is 54.81° from the Ascendant, no aspect.
    expect(find('Sun', 'Ascendant')).toBeUndefined();
    // The Moon 159.1° from Neptune: beyond every orb.
    expect(find('Moon', 'Neptune')).toBeUndefined();
    // The angles' own relation is no aspect.
    expect(find('Ascendant', 'Midheaven')).toBeUndefined();
    const orbs = chart.aspects.map((a) => a.orb);
    // The copy matters: sort works in place, so sorting `orbs` itself would compare the list with
    // itself and pass in any order.
    expect(orbs).toEqual([...orbs].sort((x, y) => x - y));
    expect(chart.aspects[0]).toMatchObject({ a: 'Venus', b: 'Mars' });
  });
});

describe('no birth time', () => {
  test('the sky of local noon, no angles or houses, and the Moon signs of the day', async () => {
    // The Sydney reference is a birth at 12:00 local time, so with the time removed the chart for
    // noon must give the same longitudes.
    const chart = await chartOf({ ...REFERENCES[2].birth, birthTime: null });
    chart.bodies.forEach((body, i) =>
      expect(apart(body.longitude, REFERENCES[2].bodies[i])).toBeLessThanOrEqual(0.05),
    );
    expect(chart).toMatchObject({ system: null, ascendant: null, midheaven: null, houses: null });
    expect(chart.bodies.every((b) => b.house === null)).toBe(true);
    expect(chart.aspects.some((a) => a.a === 'Ascendant' || a.b === 'Ascendant')).toBe(false);
    // About 13° a day around 9.8° Pisces: Pisces all day.
    expect(chart.moonSigns).toEqual(['PISCES']);
  });

  test('a day on which the Moon changes sign names both signs', async () => {
    // The Moon entered Leo about 02:40 local time in Chisinau that day.
    const chart = await chartOf({ ...REFERENCES[0].birth, birthTime: null });
    // Both signs are listed in the order in which the Moon passes through them that day.
    expect(chart.moonSigns).toEqual(['CANCER', 'LEO']);
  });
});

describe('local time in a zone', () => {
  // A skipped time is read with the offset in force before the change: 02:30 at UTC+1 is 01:30
  // UTC, which clocks there show as 03:30. A time shown twice means its first showing: 02:30 at
  // UTC+2 is 00:30 UTC.
  test.each([
    ['a winter day in Warsaw', '2021-01-15', '12:00', 'Europe/Warsaw', '2021-01-15T11:00:00.000Z'],
    ['a summer day in Warsaw', '2021-07-15', '12:00', 'Europe/Warsaw', '2021-07-15T10:00:00.000Z'],
    [
      'the hour skipped in spring',
      '2021-03-28',
      '02:30',
      'Europe/Warsaw',
      '2021-03-28T01:30:00.000Z',
    ],
    [
      'the hour shown twice in autumn',
      '2021-10-31',
      '02:30',
      'Europe/Warsaw',
      '2021-10-31T00:30:00.000Z',
    ],
    [
      'wartime summer time in London',
      '1940-10-09',
      '18:30',
      'Europe/London',
      '1940-10-09T17:30:00.000Z',
    ],
    [
      'behind UTC across midnight',
      '1955-02-24',
      '19:15',
      'America/Los_Angeles',
      '1955-02-25T03:15:00.000Z',
    ],
    ['half an hour east', '1990-06-15', '12:00', 'Asia/Kolkata', '1990-06-15T06:30:00.000Z'],
  ])('%s', (_what, date, time, zone, utc) => {
    // toISOString always prints UTC, so the result does not depend on the time zone of the machine
    // that runs the tests.
    expect(zonedMoment(date, time, zone).toISOString()).toBe(utc);
  });
});

describe('bad input', () => {
  // A complete, valid birth that each row spoils in one member, so the refusal can only come from
  // that member.
  const good = withPlace(REFERENCES[1].birth);
  test.each([
    ['a date before 1900', { birthDate: '1899-12-31' }],
    ['a date after today (19 December 2026)', { birthDate: '2026-12-20' }],
    ['a day no calendar has', { birthDate: '2023-02-29' }],
    ['a date in another form', { birthDate: '09-10-1940' }],
    ['an hour past 23', { birthTime: '24:00' }],
    ['a time without its zeros', { birthTime: '7:5' }],
    ['an unknown zone', { zone: 'Mars/Olympus' }],
    ['a latitude beyond the pole', { latitude: 90.5 }],
    ['a longitude beyond 180', { longitude: -181 }],
    ['a latitude as text', { latitude: '53.4' }],
    ['no zone', { zone: undefined }],
  ])('%s is refused with 400', async (_what, change) => {
    // The row that sets the zone to undefined sends a body without it, since JSON.stringify drops
    // undefined members.
    const res = await post('/api/chart', { ...good, ...change });
    expect(res.statusCode).toBe(400);
    expect(res.json().status).toBe('INVALID_REQUEST');
  });

  test.each([
    ['Kiritimati, where it is 23:30 on the 19th', 'Pacific/Kiritimati', 200],
    ['Pago Pago, where it is still 22:30 on the 18th', 'Pacific/Pago_Pago', 400],
  ])('19 December 2026 as a birth date in %s', async (_where, zone, status) => {
    // The server's clock reads 09:30 UTC on 19 December.
    const res = await post('/api/chart', { ...good, birthDate: '2026-12-19', zone });
    // The coordinates stay those of Liverpool and only the zone changes, so it is the zone of
    // birth that decides whether the date still lies in the future.
    expect(res.statusCode).toBe(status);
  });

  test('the birth data reach no log line', async () => {
    // Emptied in place because the log stream set up in beforeAll pushes into this same array.
    lines.length = 0;
    await post('/api/chart', withPlace(REFERENCES[0].birth));
    await post('/api/transits', {
      ...withPlace(REFERENCES[0].birth),
      date: '2026-12-19',
      utcOffset: 120,
    });
    const text = lines.join('');
    // Shows that both requests were logged at all; without this the checks below would also pass
    // on an empty log.
    expect(text).toContain('/api/chart');
    expect(text).toContain('/api/transits');
    // The coordinates are cut to two decimals, so a log line that holds them rounded or in full is
    // caught alike, and the city name also catches the zone.
    for (const part of ['2007-04-24', '04:15', 'Chisinau', '46.98', '28.87']) {
      expect(text).not.toContain(part);
    }
  });
});
