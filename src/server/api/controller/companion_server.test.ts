/*
 * Runs the app's API clients against the real companion server, started in this process on a local
 * port. One server and one `Api` are set up before the tests and shared by all of them. Requests
 * are built with the app's own builders, such as `chatUserData` and `userDataJson`, and several
 * answers go through its converters, so a mismatch on either side of the contract fails here. The
 * checks look mostly at types, not at exact texts.
 */
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { openStore } from '../../../../backend/src/db/store';
import { buildServer } from '../../../../backend/src/server';
import type { Period, Sign } from '../../../../contract/zodiac';
import { chatUserData } from '@/app/chat/chat_user_data';
import {
  GenderType,
  InterestsType,
  memberName,
  PeriodHoroscope,
  RelationshipsType,
} from '@/config/enum';
import { getZodiacSign } from '@/config/config';
import { settings } from '@/config/settings';
import { structAdvisorsList } from '@/model/model_advisors/struct_advisors';
import { structChat } from '@/model/model_chat/struct_chat';
import { ModelUser } from '@/model/model_user/model_user';
import { userDataJson } from '@/model/user_data/user_data_json';
import type { JsonObject } from '@/utils/json';
import { Api } from '@/server/api/api';
import { withNodeFetch } from '@/testing/local_server';

// The app's own clients and builders against the companion server: every request the app
// composes is accepted, and every member the app reads is in the answer.

jest.mock('@/utils/log');

withNodeFetch();

/**
 * Both are set in `beforeAll`, so only code inside a test may use them; the `test.each` tables are
 * evaluated earlier, while the file loads.
 */
let server: FastifyInstance;
let api: Api;

beforeAll(async () => {
  const store = await openStore({ dataDir: ':memory:' });
  server = await buildServer({ store, logLevel: 'silent' });
  // Fastify refuses new hooks once it listens, so this comes before `listen`. It ties the store to
  // the server: closing the server closes the store too.
  server.addHook('onClose', () => store.close());
  // Port 0 lets the system choose a free port, which is known only after listening has begun.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as AddressInfo;
  api = new Api(`http://127.0.0.1:${port}/api/`);
  // The companion server also answers the time-zone route, at its root and not under /api/.
  jest.replaceProperty(settings, 'timezoneUrl', `http://127.0.0.1:${port}`);
});
afterAll(async () => {
  // Connections kept alive by fetch could hold up `close()`, so they are cut first.
  server.server.closeAllConnections();
  await server.close();
});

const fullUser = new ModelUser({
  name: 'Ada',
  genderType: GenderType.female,
  relationshipsType: RelationshipsType.married,
  dateBirthday: new Date(1990, 7, 5),
  timeBirthday: '07:05',
  locationName: 'Kraków, Lesser Poland, Poland',
  interests: [InterestsType.love, InterestsType.business],
});
// A birth date after today (the date wheel reaches the end of the year) gives an age of -1.
const unbornUser = new ModelUser({
  name: 'Ada',
  dateBirthday: new Date(new Date().getFullYear() + 1, 0, 1),
});
const nameOnlyUser = new ModelUser({ name: 'Ada' });

const data = (json: unknown) => (json as JsonObject).data;

test('the advisors list converts without skipping anyone', async () => {
  const json = (await api.advisor.getAdvisors()).json as JsonObject;
  expect(json.status).toBe('OK');
  const list = data(json) as JsonObject[];
  // An empty list would pass the length comparison below without converting anything.
  expect(list.length).toBeGreaterThan(0);
  // The converter drops an invalid element silently, so only equal lengths show that every advisor
  // was accepted.
  expect(structAdvisorsList(list)).toHaveLength(list.length);
});

// Builds each request as the app's enum and sign names give it, in upper case, such as WEEK. 1990
// was not a leap year, so `new Date(1990, 1, 29)` is 1 March.
test.each(
  (
    [
      [PeriodHoroscope.today, new Date(1990, 7, 5)],
      [PeriodHoroscope.tomorrow, new Date(1990, 2, 20)],
      [PeriodHoroscope.week, new Date(1990, 11, 22)],
      [PeriodHoroscope.month, new Date(1990, 1, 29)],
      [PeriodHoroscope.year, new Date(1990, 10, 22)],
    ] as const
  ).map(([period, birth]) => [
    memberName(PeriodHoroscope, period).toUpperCase() as Period,
    getZodiacSign(birth).toUpperCase() as Sign,
  ]),
)('the horoscope %s of %s is a text', async (period, sign) => {
  const answer = await api.horoscope.getHoroscope(period, sign);
  expect(typeof data(answer.json)).toBe('string');
});

test('the affirmation has a picture address and a text', async () => {
  const affirmation = (data((await api.affirmation.getAffirmation()).json) as JsonObject)
    .affirmation as JsonObject;
  expect(affirmation).toEqual({ image: expect.any(String), text: expect.any(String) });
});

// The users cover an age of -1 and missing birth data; the last case covers a question of nothing
// but spaces, which must still get an answer.
test.each([
  ['a full user', fullUser, 'Will I travel?'],
  ['a user born after today', unbornUser, 'Will I travel?'],
  ['a user with only a name', nameOnlyUser, 'Will I travel?'],
  ['a full user asking only blanks', fullUser, '  '],
])('%s: the chat question is answered with a text and a video', async (_, user, question) => {
  const json = (await api.chat.sendMess(3, question, chatUserData(user))).json as JsonObject;
  expect(json.status).toBe('OK');
  expect(structChat(data(json)!, 3)).toMatchObject({
    message: expect.any(String),
    videoUrl: expect.any(String),
  });
});

test.each([
  ['a full user', fullUser],
  ['a user born after today', unbornUser],
  ['a user with only a name', nameOnlyUser],
])('%s: the palm reading is a text', async (_, user) => {
  const answer = await api.palmistry.getPalmistry(userDataJson(user));
  expect((data(answer.json) as JsonObject).palmistry).toEqual(expect.any(String));
});

// `String(1e-7)` gives "1e-7", so the last row checks that the server also reads coordinates in
// exponent form.
test.each([
  [50.0647, 19.945, 'Europe/Warsaw'],
  [-33.8688, 151.2093, 'Australia/Sydney'],
  [1e-7, -1e-7, 'Etc/GMT'],
])('the time zone of %s, %s is under "timezone_id:"', async (lat, lng, zone) => {
  const answer = await api.auth.getTimeZone(String(lat), String(lng));
  expect((answer.json as JsonObject)['timezone_id:']).toBe(zone);
});
