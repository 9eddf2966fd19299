// The places and time-zone services as the app walks them: autocomplete, details of the chosen
// prediction, then the zone of its coordinates, for real places chosen for their traps.
import * as fc from 'fast-check';
import type { FastifyInstance } from 'fastify';
import { testServer } from './helpers';

/**
 * One server serves the whole file and is assigned only in beforeAll. The helpers below read it
 * when they are called, so they work inside tests and hooks but not while the tables are being
 * built.
 */
let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await testServer());
});
afterAll(() => app.close());

/**
 * Only the part of a prediction the tests read by name. Offsets and lengths count characters
 * within description: in 'Kyiv (Kiev), Ukraine' the name Kiev is offset 6, length 4.
 */
interface Prediction {
  description: string;
  place_id: string;
  matched_substrings: { offset: number; length: number }[];
}

/**
 * For inputs that must be answered with 200, which includes those without a match: they come back
 * as an empty list. Inputs that may be refused go through app.inject directly, because the status
 * check here would fail them. Encoding keeps commas, accents and repeated spaces intact on the way
 * to the server.
 */
async function autocomplete(input: string): Promise<Prediction[]> {
  const res = await app.inject({
    url: `/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&key=`,
  });
  // Checked before the body is read, so a refusal shows as a wrong status and not as a missing
  // predictions member.
  expect(res.statusCode).toBe(200);
  return res.json().predictions;
}

/**
 * Takes an id just as autocomplete returned it and puts it into the URL unencoded. The answer
 * nests the point under result.geometry, so an id without a place fails at the status check first.
 */
async function locationOf(placeId: string): Promise<{ lat: number; lng: number }> {
  const res = await app.inject({ url: `/maps/api/place/details/json?place_id=${placeId}&key=` });
  expect(res.statusCode).toBe(200);
  return res.json().result.geometry.location;
}

/**
 * The point travels as one path segment with a comma between the numbers, for example
 * 50.4501,30.5234, and latitude comes first.
 */
async function zoneOf(lat: number, lng: number): Promise<string> {
  const res = await app.inject({ url: `/v1/coordinates/${lat},${lng}` });
  expect(res.statusCode).toBe(200);
  // The colon is part of the member's name in the answer, so the lookup must spell it too.
  return res.json()['timezone_id:'];
}

/** Great-circle distance in kilometres. */
function kmBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  // The haversine formula: h is the squared sine of half the angle between the points. The cosines
  // shrink a longitude difference away from the equator, so one degree of it is about 111 km at
  // latitude 0 but about 56 km at latitude 60. Differences that cross the 180th meridian need no
  // wrapping, because the squared sine of half an angle is the same after a full turn.
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  // 6371 is the Earth's mean radius in kilometres. One degree of latitude comes out at about 111.2
  // km, so the 25 km allowed below is a little under a quarter of a degree.
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

// Input as a user types it in full, the place's true coordinates and its zone.
const PLACES: [string, number, number, string][] = [
  // Europe: exonyms, diacritics, a retired zone name, a city in a country of one zone.
  ['Kyiv', 50.4501, 30.5234, 'Europe/Kyiv'],
  ['Kiev', 50.4501, 30.5234, 'Europe/Kyiv'],
  ['Munich', 48.1351, 11.582, 'Europe/Berlin'],
  ['München', 48.1351, 11.582, 'Europe/Berlin'],
  ['Cologne', 50.9375, 6.9603, 'Europe/Berlin'],
  ['Köln', 50.9375, 6.9603, 'Europe/Berlin'],
  ['Málaga', 36.7213, -4.4214, 'Europe/Madrid'],
  ['Istanbul', 41.0082, 28.9784, 'Europe/Istanbul'],
  ['krakow', 50.0647, 19.945, 'Europe/Warsaw'],
  ['Lodz', 51.7592, 19.456, 'Europe/Warsaw'],
  ['Reykjavík', 64.1466, -21.9426, 'Atlantic/Reykjavik'],
  ['Saint Petersburg', 59.9311, 30.3609, 'Europe/Moscow'],
  ['Leningrad', 59.9311, 30.3609, 'Europe/Moscow'],
  ['Chisinau', 47.0105, 28.8638, 'Europe/Chisinau'],
  // Asia: half-hour and quarter-hour zones, a zone renamed, former names.
  ['Kathmandu', 27.7172, 85.324, 'Asia/Kathmandu'],
  ['Bengaluru', 12.9716, 77.5946, 'Asia/Kolkata'],
  ['Bangalore', 12.9716, 77.5946, 'Asia/Kolkata'],
  ['Calcutta', 22.5726, 88.3639, 'Asia/Kolkata'],
  ['Hong Kong', 22.3193, 114.1694, 'Asia/Hong_Kong'],
  ['Ulaanbaatar', 47.8864, 106.9057, 'Asia/Ulaanbaatar'],
  ['Saigon', 10.8231, 106.6297, 'Asia/Ho_Chi_Minh'],
  ['Tehran', 35.6892, 51.389, 'Asia/Tehran'],
  ['Tokyo', 35.6762, 139.6503, 'Asia/Tokyo'],
  // Africa: a country of two zones, a namesake in Portugal.
  ['Lagos', 6.5244, 3.3792, 'Africa/Lagos'],
  ['Addis Ababa', 9.03, 38.74, 'Africa/Addis_Ababa'],
  ['Cairo', 30.0444, 31.2357, 'Africa/Cairo'],
  ['Kinshasa', -4.4419, 15.2663, 'Africa/Kinshasa'],
  ['Lubumbashi', -11.6647, 27.4794, 'Africa/Lubumbashi'],
  ['Casablanca', 33.5731, -7.5898, 'Africa/Casablanca'],
  // The Americas: namesakes, a Texan city on mountain time, zones by county in Indiana.
  ['Mexico City', 19.4326, -99.1332, 'America/Mexico_City'],
  ['Ciudad de México', 19.4326, -99.1332, 'America/Mexico_City'],
  ['springfield il', 39.7817, -89.6501, 'America/Chicago'],
  ['Springfield, Illinois', 39.7817, -89.6501, 'America/Chicago'],
  ['paris texas', 33.6609, -95.5555, 'America/Chicago'],
  ['Indianapolis', 39.7684, -86.1581, 'America/Indiana/Indianapolis'],
  ['Santiago', -33.4489, -70.6693, 'America/Santiago'],
  ['Sao Paulo', -23.5505, -46.6333, 'America/Sao_Paulo'],
  ['Phoenix', 33.4484, -112.074, 'America/Phoenix'],
  ["St. John's", 47.5615, -52.7126, 'America/St_Johns'],
  ['El Paso', 31.7619, -106.485, 'America/Denver'],
  ['Tijuana', 32.5149, -117.0382, 'America/Tijuana'],
  ['Bogotá', 4.711, -74.0721, 'America/Bogota'],
  // Oceania: a town of New South Wales on Adelaide's time, a namesake in Scotland.
  ['Wellington', -41.2865, 174.7762, 'Pacific/Auckland'],
  ['Sydney', -33.8688, 151.2093, 'Australia/Sydney'],
  ['Broken Hill', -31.9539, 141.4539, 'Australia/Broken_Hill'],
  ['Perth', -31.9523, 115.8613, 'Australia/Perth'],
  ['Apia', -13.8333, -171.7667, 'Pacific/Apia'],
];

// Each row makes the whole walk: the typed text gives predictions, their ids give coordinates, and
// the coordinates give the zone. A row therefore fails if ranking, place data or zone lookup is
// wrong for that city.
describe('real places, typed in full', () => {
  test.each(PLACES)(
    '%s is offered, lies where it is and keeps %s',
    async (input, lat, lng, zone) => {
      // Being offered is not enough: the place must be among the first three, so one ranked fourth
      // fails its row.
      const predictions = (await autocomplete(input)).slice(0, 3);
      // The details are fetched in parallel, but Promise.all keeps the order of its input, so the
      // located places are still in ranking order.
      const located = await Promise.all(
        predictions.map(async (p) => ({ p, at: await locationOf(p.place_id) })),
      );
      // The margin absorbs the different points that sources give for a city's centre, while a
      // namesake in another country stays far outside it. When several predictions are near
      // enough, find takes the best ranked.
      const found = located.find(({ at }) => kmBetween(at, { lat, lng }) < 25);
      // Thrown by hand so that the failure lists what was offered. It also narrows found to a
      // defined value for the lines after it.
      if (!found) {
        throw new Error(`${input}: no place within 25 km among ${JSON.stringify(predictions)}`);
      }
      // The zone is asked for the coordinates the details gave, not those in the table, since that
      // is the step the app makes. The name must match exactly: Kyiv and Kiev both have to end at
      // Europe/Kyiv.
      expect(await zoneOf(found.at.lat, found.at.lng)).toBe(zone);
    },
  );
});

describe('ranking', () => {
  // Reduces the predictions to their shown texts, in ranking order, which is all the tests of this
  // group compare.
  const descriptions = async (input: string) =>
    (await autocomplete(input)).map((p) => p.description);

  // Pins only the first place; what follows it is left open. The rows also fix what a later word
  // may be: a region in full (springfield illinois) or its short form (BC, NSW, NS). The accented
  // spelling is shown whether or not the accent was typed, as the two rows for Málaga say.
  test.each([
    ['Santiago', 'Santiago, Chile'],
    ['Lagos', 'Lagos, Nigeria'],
    ['Wellington', 'Wellington, New Zealand'],
    ['Málaga', 'Málaga, Andalusia, Spain'],
    ['Malaga', 'Málaga, Andalusia, Spain'],
    ['springfield illinois', 'Springfield, Illinois, United States'],
    ['paris texas', 'Paris, Texas, United States'],
    // Another name that was typed is shown beside the name.
    ['Kiev', 'Kyiv (Kiev), Ukraine'],
    ['Cologne', 'Köln (Cologne), North Rhine-Westphalia, Germany'],
    ['Porto', 'Porto, Portugal'],
    ['Victoria BC', 'Victoria, British Columbia, Canada'],
    ['Sydney NSW', 'Sydney, New South Wales, Australia'],
    ['Halifax NS', 'Halifax, Nova Scotia, Canada'],
    ['Par', 'Paris, Île-de-France, France'],
    ['lon', 'London, England, United Kingdom'],
    ['krak', 'Kraków, Lesser Poland, Poland'],
    ['Berl', 'Berlin, Germany'],
    ['new york', 'New York City, New York, United States'],
  ])('%s offers %s first', async (input, first) => {
    // An empty list gives undefined here, which fails the comparison as well.
    expect((await descriptions(input))[0]).toBe(first);
  });

  test('the large namesakes of a name come before the small ones', async () => {
    const springfields = await descriptions('Springfield');
    // There are more Springfields than the answer has room for, so the list has to be full.
    expect(springfields).toHaveLength(5);
    // Only the first three are held to the pattern, and the last two may be other kinds of match.
    // The pattern wants the plain name, one region and the country: 'Springfield, Illinois, United
    // States' passes, a name with a word before it or another name in brackets does not.
    for (const description of springfields.slice(0, 3)) {
      expect(description).toMatch(/^Springfield, [A-Za-z ]+, United States$/);
    }
  });

  test('typing on from a prefix keeps the large city among the predictions', async () => {
    // Without its accent 'Mün' becomes 'mun', which starts Munich just as 'Munic' does. No other
    // name is needed to explain the match, so none is shown in brackets. The rank is left open.
    for (const input of ['Mün', 'Munic']) {
      expect(await descriptions(input)).toContain('Munich, Bavaria, Germany');
    }
    // Typed past the English name, the German one is shown beside it.
    for (const input of ['Münch', 'Münche', 'München']) {
      // From the fourth letter the names part: 'munch' no longer starts 'munich' but does start
      // 'munchen'. The description has to show the name that matched, or the prediction would look
      // unrelated to the input.
      expect(await descriptions(input)).toContain('Munich (Munchen), Bavaria, Germany');
    }
  });

  test('case, accents and punctuation do not matter', async () => {
    // The answer to the properly written name is the yardstick, and the variants must equal it
    // entirely, order included.
    const reference = await descriptions('Saint-Étienne');
    // Without a check of the reference itself, four equally empty or equally wrong lists would
    // pass.
    expect(reference[0]).toBe('Saint-Étienne, Auvergne-Rhône-Alpes, France');
    // The variants drop the hyphen and accent, change the case, and add spaces before, between and
    // after the words.
    for (const input of ['saint etienne', 'SAINT-ETIENNE', '  saint   étienne ']) {
      expect(await descriptions(input)).toEqual(reference);
    }
  });

  test('a later word of a name finds it too, after the names it starts', async () => {
    // The typed word is the second of the name, so matching cannot look at the start of the full
    // name alone.
    expect(await descriptions('Francisco')).toContain('San Francisco, California, United States');
  });

  test('each place once, one description each, at most five', async () => {
    // Short or common inputs have far more candidates than five, so they put the limit and the
    // removal of duplicates to work.
    for (const input of ['a', 's', 'san', 'new', 'springfield', 'paris']) {
      const predictions = await autocomplete(input);
      expect(predictions.length).toBeGreaterThan(0);
      expect(predictions.length).toBeLessThanOrEqual(5);
      // A set drops repeats, so its size equals the list's length only if no id occurs twice. The
      // next line asks the same of the texts: two rows that read alike could not be told apart by
      // the user.
      expect(new Set(predictions.map((p) => p.place_id)).size).toBe(predictions.length);
      expect(new Set(predictions.map((p) => p.description)).size).toBe(predictions.length);
    }
  });

  // Each pattern names something that must not appear for its input. For 'Par' it is an opening
  // bracket, so every place offered has to match by its main name and not by another one shown
  // beside it.
  test.each([
    ['Porto', /Bordeaux/],
    ['Ron', /London/],
    ['Par', /\(/],
  ])('%s offers nothing whose shown names it does not start (%s)', async (input, never) => {
    const shown = await descriptions(input);
    // Without this an empty answer would pass, since the loop below would then check nothing.
    expect(shown.length).toBeGreaterThan(0);
    for (const description of shown) expect(description).not.toMatch(never);
  });

  test('a part of a city comes after the cities of the name', async () => {
    // The full list in order. North Sydney and Hampden Sydney carry the word second, yet they come
    // before the Central Business District, which starts with it: being a part of a city weighs
    // more than where the word stands.
    expect(await descriptions('Sydney')).toEqual([
      'Sydney, New South Wales, Australia',
      'Sydney, Nova Scotia, Canada',
      'North Sydney, New South Wales, Australia',
      'Hampden Sydney, Virginia, United States',
      'Sydney Central Business District, New South Wales, Australia',
    ]);
  });

  test('words that match no region or country leave nothing', async () => {
    // A name that matches is not enough, as the remaining words must match too. Springfield exists
    // many times over, but 'atlantis' fits none of them. The helper's status check makes this an
    // empty 200 and not a refusal.
    expect(await autocomplete('springfield atlantis')).toEqual([]);
    // Thirteen words of one letter each are still an ordinary search without a result, not an
    // error.
    expect(await autocomplete('a b c d e f g h i j k l m')).toEqual([]);
  });
});

describe('time zones', () => {
  // Points at sea take zones 15 degrees wide, whose Etc names carry the sign reversed: longitude
  // -30 is two hours behind UTC (30 / 15 = 2) and is called Etc/GMT+2, while longitude 60 is four
  // hours ahead and is called Etc/GMT-4. The poles are there as the extreme latitudes.
  test.each([
    ['0,-30', 'Etc/GMT+2'],
    ['-40,-140', 'Etc/GMT+9'],
    ['30,-150', 'Etc/GMT+10'],
    ['-30,60', 'Etc/GMT-4'],
    ['90,0', 'Etc/GMT'],
    ['-90,0', 'Antarctica/McMurdo'],
    ['41.3275,19.8187', 'Europe/Tirane'],
  ])('%s is in %s', async (point, zone) => {
    // The point is kept as text so that the test's title can show it, and is split into numbers
    // for the helper: '0,-30' becomes 0 and -30.
    const [lat, lng] = point.split(',').map(Number);
    expect(await zoneOf(lat, lng)).toBe(zone);
  });
});

describe('the members of the protocol', () => {
  test('a prediction carries its main and secondary text, terms, types and matches', async () => {
    const [krakow] = await autocomplete('krak');
    // Compared as a whole, so a member that is added or lost fails too. The id is copied from the
    // answer because its value is not the subject; what counts is that reference repeats it. The
    // term offsets count the separators: 'Kraków' has 6 characters and ', ' adds 2, which gives 8;
    // 'Lesser Poland' adds 13 and 2, which gives 23.
    expect(krakow).toEqual({
      description: 'Kraków, Lesser Poland, Poland',
      place_id: krakow.place_id,
      reference: krakow.place_id,
      matched_substrings: [{ offset: 0, length: 4 }],
      structured_formatting: {
        main_text: 'Kraków',
        main_text_matched_substrings: [{ offset: 0, length: 4 }],
        secondary_text: 'Lesser Poland, Poland',
      },
      terms: [
        { offset: 0, value: 'Kraków' },
        { offset: 8, value: 'Lesser Poland' },
        { offset: 23, value: 'Poland' },
      ],
      types: ['locality', 'political', 'geocode'],
    });
  });

  // The marks refer to the shown text and not to the input: 'San ' puts Francisco at 4, and 'Kyiv
  // (' puts the bracketed name at 6.
  test.each([
    ['Francisco', 'San Francisco, California, United States', { offset: 4, length: 9 }],
    ['Kiev', 'Kyiv (Kiev), Ukraine', { offset: 6, length: 4 }],
  ])('%s is marked where it matched in %s', async (input, description, match) => {
    const prediction = (await autocomplete(input)).find((p) => p.description === description)!;
    // Exactly one range is expected, so the main name must not be marked when the other name is
    // what matched.
    expect(prediction.matched_substrings).toEqual([match]);
  });

  test('details give the fields asked for, all of them when none are named', async () => {
    const [krakow] = await autocomplete('krakow');
    // Without an argument the fields parameter is left out of the URL altogether, which is the
    // case that asks for everything.
    const details = async (fields?: string) =>
      (
        await app.inject({
          url: `/maps/api/place/details/json?place_id=${krakow.place_id}${fields ? `&fields=${fields}` : ''}&key=`,
        })
      ).json().result;
    // Kraków keeps Central European Time: UTC+1 in winter, UTC+2 in summer.
    expect(await details('name,formatted_address,geometry,utc_offset')).toEqual({
      name: 'Kraków',
      formatted_address: 'Kraków, Lesser Poland, Poland',
      geometry: { location: { lat: expect.closeTo(50.06, 1), lng: expect.closeTo(19.94, 1) } },
      utc_offset: expect.any(Number),
    });
    // The offset is in minutes. Both values are accepted so that the test holds in summer and in
    // winter.
    expect([60, 120]).toContain((await details('utc_offset')).utc_offset);
    expect(Object.keys(await details('geometry'))).toEqual(['geometry']);
    // Arrays are compared in order, so this fixes the sequence of the members as well as the set.
    // The offset is given under two names.
    expect(Object.keys(await details())).toEqual([
      'place_id',
      'name',
      'formatted_address',
      'geometry',
      'utc_offset',
      'utc_offset_minutes',
    ]);
  });
});

describe('protocol', () => {
  // The first column only labels the row in the test's title. Missing, empty, blank (%20%09 is a
  // space and a tab), overlong (5 characters 2000 times) and control-character inputs are all
  // refused with 400. An id that is well placed but belongs to no known place is a 404 instead.
  test.each([
    ['no input', '/maps/api/place/autocomplete/json?key=', 400, 'INVALID_REQUEST'],
    [
      'a blank input',
      '/maps/api/place/autocomplete/json?input=%20%09&key=',
      400,
      'INVALID_REQUEST',
    ],
    ['an empty input', '/maps/api/place/autocomplete/json?input=&key=', 400, 'INVALID_REQUEST'],
    [
      'an input of 10 000 characters',
      `/maps/api/place/autocomplete/json?input=${'kyiv '.repeat(2000)}&key=`,
      400,
      'INVALID_REQUEST',
    ],
    [
      'a control character',
      '/maps/api/place/autocomplete/json?input=Ky%1Biv&key=',
      400,
      'INVALID_REQUEST',
    ],
    ['no place id', '/maps/api/place/details/json?key=', 400, 'INVALID_REQUEST'],
    ['an unknown place id', '/maps/api/place/details/json?place_id=gn_1&key=', 404, 'NOT_FOUND'],
    [
      'a foreign place id',
      '/maps/api/place/details/json?place_id=ChIJ2WrMN9&key=',
      404,
      'NOT_FOUND',
    ],
  ])('%s answers %d %s', async (_, url, code, status) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(code);
    // The error body has these two members and no others; the wording of the message is left free.
    expect(res.json()).toEqual({ status, error_message: expect.any(String) });
  });

  test('an input that folds to nothing finds nothing', async () => {
    // The input is a dash and an exclamation mark. Unlike a blank input it does hold text, so it
    // is accepted, but no letters remain to search for and the answer is an empty result.
    const res = await app.inject({
      url: '/maps/api/place/autocomplete/json?input=%E2%80%94%21&key=',
    });
    expect(res.json()).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
  });

  test('any text a user can type is searched or refused, never a server error', async () => {
    // Sends 300 random texts of up to 250 graphemes, among them scripts and symbols nobody would
    // list by hand. Whole graphemes hold no lone surrogates, on which encodeURIComponent would
    // throw before any request was made. When a text fails, fast-check reduces it to a smaller one
    // that still does.
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'grapheme', maxLength: 250 }), async (input) => {
        // Calls the server directly and not through autocomplete(), because a 400 is a valid
        // outcome here.
        const res = await app.inject({
          url: `/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&key=`,
        });
        expect([200, 400]).toContain(res.statusCode);
        expect(['OK', 'ZERO_RESULTS', 'INVALID_REQUEST']).toContain(res.json().status);
      }),
      { numRuns: 300 },
    );
  });
});
