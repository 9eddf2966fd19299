/*
 * Pins the exact request each endpoint client composes and the decoded answer it hands back, using
 * a local server in place of the real services. A test sets the reply where it matters, calls a
 * client through a getter of `local.api`, then compares `last()` with the expected method, address
 * and body. Several expectations depend on the local day, so tests either pass a date or fix the
 * clock with `fakeToday` before the call. The expected offsets hold only while the tests run in
 * the Warsaw time zone.
 */
import { GenderType, InterestsType, RelationshipsType } from '@/config/enum';
import { settings } from '@/config/settings';
import { structAdvisorsList } from '@/model/model_advisors/struct_advisors';
import { ModelUser } from '@/model/model_user/model_user';
import { UserData } from '@/model/user_data/user_data';
import { userDataJson } from '@/model/user_data/user_data_json';
import { Api } from '@/server/api/api';
import { ApiBase } from '@/server/api/api_base';
import { setUpLocalApi } from '@/testing/local_api';
import { Advisor } from './advisor';
import { Affirmation } from './affirmation';
import { Auth } from './auth';
import { Chat } from './chat';
import { Horoscope } from './horoscope';
import { Palmistry } from './palmistry';

// The chat client logs its whole request body, so without the mock the user data would go through
// the real `log`.
jest.mock('@/utils/log');

const local = setUpLocalApi();
const { last } = local;
// Undoes `fakeToday`, so that a fixed date does not leak into the next test; it changes nothing
// after a test that kept the real clock.
afterEach(() => jest.useRealTimers());

/** Fakes only the clock, so the network keeps its real timers. */
function fakeToday(now: Date) {
  // The clock stands still at `now`, because no test advances it. Any timer function missing from
  // this list would be faked as well, and a request waiting on it would never finish.
  jest.useFakeTimers({
    now,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'nextTick',
      'queueMicrotask',
    ],
  });
}

test.each([
  ['advisor', Advisor],
  ['affirmation', Affirmation],
  ['auth', Auth],
  ['chat', Chat],
  ['horoscope', Horoscope],
  ['palmistry', Palmistry],
] as const)('the getter %s gives a new client with the same base URL', (getter, Client) => {
  // The getter is read once and kept, since each read constructs another client; the last
  // assertion relies on just that.
  const client = local.api[getter];
  expect(client).toBeInstanceOf(Client);
  expect(client).toBeInstanceOf(ApiBase);
  expect(client.url).toBe(local.api.url);
  expect(local.api[getter]).not.toBe(client);
});

test('a client made without a URL takes the configured one', () => {
  // The default URL is a default parameter, evaluated at each construction, so replacing the
  // setting before `new Api()` is enough. The horoscope client then gets the URL from that `Api`,
  // not from the settings.
  jest.replaceProperty(settings, 'apiUrl', 'https://vespera.example/api/');
  expect(new Api().horoscope.url).toBe('https://vespera.example/api/');
});

describe('advisors', () => {
  test('GET to the base URL, advisors and "?", with no body', async () => {
    await local.api.advisor.getAdvisors();
    expect(last()).toMatchObject({ method: 'GET', url: '/api/advisors?', body: '' });
  });

  test('the answer converts to advisors, skipping an element without "isPremium"', async () => {
    const advisor = {
      id: 3,
      name: 'Lyra',
      about: 'Tarot',
      image: 'a.png',
      isActive: true,
      video: 'a.mp4',
    };
    // The three elements cover mixed number formats. Texts lose their thousands separator, comma
    // or dot: "2,345" becomes 2345 and "1.250" becomes 1250. A rating may be a text or a number.
    // Element 4 has valid numbers and lacks only "isPremium", so that alone explains its absence
    // from the result.
    local.server.answer(
      JSON.stringify({
        status: 'OK',
        data: [
          { ...advisor, reviews: '2,345', rating: '4.9', isPremium: true },
          { ...advisor, id: 4, reviews: 12, rating: 5 },
          { ...advisor, id: 5, reviews: '1.250', rating: 4.25, isPremium: false },
        ],
      }),
    );
    const answer = await local.api.advisor.getAdvisors();
    const data = (answer.json as { data: [] }).data;
    expect(
      structAdvisorsList(data).map(({ id, reviews, rating }) => ({ id, reviews, rating })),
    ).toEqual([
      { id: 3, reviews: 2345, rating: 4.9 },
      { id: 5, reviews: 1250, rating: 4.25 },
    ]);
  });
});

// Months count from 0 in `new Date(2024, 2, 5)`, which is 5 March. The two cases at 00:30 catch a
// date taken from UTC: 1 July at 00:30 in Warsaw is 30 June at 22:30 UTC, yet 2024-07-01 must be
// sent.
test.each([
  // The tests run in Warsaw: one hour east of UTC in winter, two in summer.
  ['5 March 2024 at noon', new Date(2024, 2, 5, 12, 0), 'date=2024-03-05&utcOffset=60'],
  ['1 July 2024 at 00:30', new Date(2024, 6, 1, 0, 30), 'date=2024-07-01&utcOffset=120'],
  // Still 31 December in UTC: the local day is sent.
  ['1 January 2025 at 00:30', new Date(2025, 0, 1, 0, 30), 'date=2025-01-01&utcOffset=60'],
])(
  'horoscope on %s: GET sign, period, the local date and offset; the text under "data"',
  async (_, now, day) => {
    local.server.answer(JSON.stringify({ data: '*Mars* enters Leo.' }));
    const answer = await local.api.horoscope.getHoroscope('WEEK', 'LEO', now);
    expect(last()).toMatchObject({
      method: 'GET',
      url: `/api/horoscope?sign=LEO&period=WEEK&${day}`,
      body: '',
    });
    expect(answer.json).toEqual({ data: '*Mars* enters Leo.' });
  },
);

test('horoscope: without a date given, the local day of the clock is sent', async () => {
  // The clock must be fixed before the call, which gets no date. One minute before the new year, a
  // sent date of 2024-12-31 also shows that the day is not rounded up.
  fakeToday(new Date(2024, 11, 31, 23, 59));
  await local.api.horoscope.getHoroscope('TODAY', 'ARIES');
  expect(last().url).toBe('/api/horoscope?sign=ARIES&period=TODAY&date=2024-12-31&utcOffset=60');
});

// This endpoint takes the day first, 05-03-2024, while the horoscope and chat requests send
// 2024-03-05. Midnight on 5 March in Warsaw is 23:00 on 4 March in UTC, so the first case fails if
// the UTC day is used.
test.each([
  ['5 March 2024 at midnight', new Date(2024, 2, 5, 0, 0), '05-03-2024'],
  ['31 December 2024 at 23:59', new Date(2024, 11, 31, 23, 59), '31-12-2024'],
])('affirmation on %s: POST with the local date', async (_, now, date) => {
  fakeToday(now);
  await local.api.affirmation.getAffirmation();
  expect(last()).toMatchObject({ method: 'POST', url: '/api/affirmation?' });
  // Compares the raw text, so a further member or different spacing would fail as well.
  expect(last().body).toBe(JSON.stringify({ date }));
});

// Birth data travels twice: as entered inside "userData", and beside it as the members of
// `birthJson()`, which add the zone and coordinates. Those three must not show up inside
// "userData". For a user without birth data the members beside it are still sent, as null, and not
// left out.
describe('chat message', () => {
  test.each([
    [
      'a full user',
      new UserData({
        name: 'Ada',
        age: 34,
        gender: 'female',
        relationships: 'single',
        birthDate: '1990-05-05',
        birthTime: '07:05',
        birthLocation: 'Kraków, Lesser Poland, Poland',
        interests: ['love', 'career'],
        birthZone: 'Europe/Warsaw',
        latitude: 50.0647,
        longitude: 19.945,
      }),
      {
        birthDate: '1990-05-05',
        birthTime: '07:05',
        zone: 'Europe/Warsaw',
        latitude: 50.0647,
        longitude: 19.945,
      },
      {
        name: 'Ada',
        age: 34,
        gender: 'female',
        relationships: 'single',
        birthDate: '1990-05-05',
        birthTime: '07:05',
        birthLocation: 'Kraków, Lesser Poland, Poland',
        interests: ['love', 'career'],
      },
    ],
    [
      'a user without birth data',
      new UserData({ name: 'Ada' }),
      { birthDate: null, birthTime: null, zone: null, latitude: null, longitude: null },
      {
        name: 'Ada',
        age: null,
        gender: null,
        relationships: null,
        birthDate: '',
        birthTime: null,
        birthLocation: '',
        interests: null,
      },
    ],
  ])(
    'POST of %s: question, advisor id as a number, user data as an object, the birth beside it',
    async (_, userData, birth, sent) => {
      local.server.answer(
        JSON.stringify({ status: 'OK', data: { message: 'Yes.', videoUrl: 'v.mp4' } }),
      );
      const answer = await local.api.chat.sendMess(
        7,
        'Will I travel?',
        userData,
        new Date(2024, 6, 1, 0, 30),
      );
      expect(last()).toMatchObject({ method: 'POST', url: '/api/message?' });
      const body = JSON.parse(last().body);
      // `toEqual` ignores the order of members, so the order is checked on its own; it follows the
      // object literal in `sendMess`, with the spread birth members last.
      expect(Object.keys(body)).toEqual([
        'userMessage',
        'advisorId',
        'userData',
        'date',
        'utcOffset',
        'birthDate',
        'birthTime',
        'zone',
        'latitude',
        'longitude',
      ]);
      // 1 July at 00:30 in Warsaw (two hours east of UTC in summer) is still 30 June in UTC.
      expect(body).toEqual({
        userMessage: 'Will I travel?',
        advisorId: 7,
        userData: sent,
        date: '2024-07-01',
        utcOffset: 120,
        ...birth,
      });
      // The order of the inner object is pinned in the same way, by `toJson()` of the user data.
      expect(Object.keys(body.userData)).toEqual([
        'name',
        'age',
        'gender',
        'relationships',
        'birthDate',
        'birthTime',
        'birthLocation',
        'interests',
      ]);
      expect(answer.json).toEqual({ status: 'OK', data: { message: 'Yes.', videoUrl: 'v.mp4' } });
    },
  );
});

describe('palm reading', () => {
  // Goes through the app's own `userDataJson`, so the tests cover the builder and the client
  // together.
  const sendFor = async (user: ModelUser) => local.api.palmistry.getPalmistry(userDataJson(user));

  // Every inner value is a text, also the age and the list of interests, and a field that is not
  // set becomes the text "null" instead of a JSON null.
  test.each([
    [
      'a full user',
      new ModelUser({
        name: 'Ada',
        genderType: GenderType.female,
        relationshipsType: RelationshipsType.single,
        dateBirthday: new Date(1990, 4, 5),
        timeBirthday: '07:05',
        locationName: 'Kraków, Lesser Poland, Poland',
        interests: [InterestsType.love, InterestsType.career],
      }),
      {
        name: 'Ada',
        age: '34',
        genderType: 'GenderType.female',
        relationshipsType: 'RelationshipsType.single',
        dateBirthday: '1990-05-05 00:00:00.000',
        timeBirthday: '07:05',
        locationName: 'Kraków, Lesser Poland, Poland',
        interests: '[InterestsType.love, InterestsType.career]',
      },
    ],
    [
      'a user with no other field than a name',
      new ModelUser({ name: 'Ada', interests: [] }),
      {
        name: 'Ada',
        age: 'null',
        genderType: 'null',
        relationshipsType: 'null',
        dateBirthday: 'null',
        timeBirthday: 'null',
        locationName: 'null',
        interests: '[]',
      },
    ],
  ])('POST of %s: "userData" is a JSON text of texts inside a string', async (_, user, fields) => {
    // Must run before `sendFor`: the users in the table are built when the file loads, under the
    // real clock, and the age is expected for this date. From 5 May 1990 to 5 May 2024 is exactly
    // 34 years, so the birthday itself already counts.
    fakeToday(new Date(2024, 4, 5, 9, 0));
    local.server.answer(JSON.stringify({ data: { palmistry: 'Your heart line...' } }));
    const answer = await sendFor(user);
    expect(last()).toMatchObject({ method: 'POST', url: '/api/palmistry?' });
    const body = JSON.parse(last().body);
    expect(Object.keys(body)).toEqual(['userData']);
    // "userData" is encoded twice, so the body is parsed once for the outer object and its string
    // a second time for the fields.
    expect(typeof body.userData).toBe('string');
    const inner = JSON.parse(body.userData);
    expect(inner).toEqual(fields);
    expect(Object.keys(inner)).toEqual(Object.keys(fields));
    expect(answer.json).toEqual({ data: { palmistry: 'Your heart line...' } });
  });
});

describe('time zone', () => {
  // Lets the local server stand for the time-zone service. `getTimeZone` reads the setting at each
  // call, so replacing it before each test takes effect.
  beforeEach(() => jest.replaceProperty(settings, 'timezoneUrl', local.server.origin));

  // The missing "/api" in the received path shows that the base URL was not put before the
  // address.
  test('GET to the service address, /v1/coordinates/ and the coordinates, not the app server', async () => {
    local.server.answer(JSON.stringify({ 'timezone_id:': 'Europe/Warsaw' }));
    const answer = await local.api.auth.getTimeZone('50.0647', '-19.945');
    expect(last()).toMatchObject({
      method: 'GET',
      url: '/v1/coordinates/50.0647,-19.945?',
      body: '',
    });
    expect(answer.json).toEqual({ 'timezone_id:': 'Europe/Warsaw' });
  });

  // Encoding turns "/", "?" and "=" into %2F, %3F and %3D, so the text stays one path segment.
  // Left as it is, `new URL` would resolve the ".." parts and the request would go to
  // /api/advisors. The "?" at the end is the one `dataRequest` adds.
  test('a coordinate text cannot change the path', async () => {
    await local.api.auth.getTimeZone('../../api/advisors?x=', '1');
    expect(last().url).toBe('/v1/coordinates/..%2F..%2Fapi%2Fadvisors%3Fx%3D,1?');
  });
});
