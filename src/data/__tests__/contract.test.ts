/*
 * Holds the app and the companion server to one contract, from both sides. The first group sends
 * real requests through the app's data layer and passes when the app can read the answers. The
 * second group records what the app's clients send and runs it through the server's own schemas,
 * then does the same with handwritten requests. A change to a schema, a client or a decoder that
 * the other side does not follow shows up here.
 */
import {
  affirmationBody,
  horoscopeQuery,
  messageBody,
  palmUserData,
  palmistryBody,
} from '../../../backend/src/schemas';
import { PERIODS, SIGNS } from '../../../contract/zodiac';
import { chatUserData } from '@/app/chat/chat_user_data';
import { GenderType, InterestsType, PeriodHoroscope, RelationshipsType } from '@/config/enum';
import { ModelUser } from '@/model/model_user/model_user';
import { userDataJson } from '@/model/user_data/user_data_json';
import { setUpCompanionServer } from '@/testing/companion_server';
import { setUpLocalApi } from '@/testing/local_api';
import { MemoryBox } from '@/testing/memory_box';
import { createDataLayer } from '@/data';

// The app's requests against the companion server, answered and read by the app's own
// decoders: a request the server's validation refused, or an answer the app could not read,
// fails here.

jest.mock('@/utils/log');

setUpCompanionServer();
/** Records what the app's clients send, to hold it against the server's schemas. */
const local = setUpLocalApi();

/**
 * A user with every field the requests draw on. Month 7 is August, so the birthday is 1990-08-05.
 */
const ada = new ModelUser({
  name: 'Ada',
  genderType: GenderType.female,
  relationshipsType: RelationshipsType.married,
  dateBirthday: new Date(1990, 7, 5),
  timeBirthday: '07:05',
  locationName: 'Kraków, Lesser Poland, Poland',
  timeZone: 'Europe/Warsaw',
  lat: '50.0647',
  lng: '19.945',
  interests: [InterestsType.love, InterestsType.business],
});
/**
 * The other extreme: everything but the name is unset, so the server has to accept a user without
 * birth data, gender or interests.
 */
const nameOnly = new ModelUser({ name: 'Bo' });

/**
 * Each call starts from an empty box, so no kept copy can stand in for an answer and every test
 * really depends on the server.
 */
const data = () => createDataLayer(() => new MemoryBox());

describe('every answer of the server reads with the app decoders', () => {
  test('advisors', async () => {
    const list = await data().advisors.list();
    // On a failed request the left side is false, which is not a number, so `toBeGreaterThan`
    // fails in that case too.
    expect(list.ok && list.value.length).toBeGreaterThan(0);
  });

  // Five periods with two signs each make ten cases. The signs are the first and the last of the
  // zodiac; the test at the end of the file checks the full lists against the schema alone.
  test.each(
    [
      PeriodHoroscope.today,
      PeriodHoroscope.tomorrow,
      PeriodHoroscope.week,
      PeriodHoroscope.month,
      PeriodHoroscope.year,
    ].flatMap(
      (period) =>
        [
          [period, 'ARIES'],
          [period, 'PISCES'],
        ] as const,
    ),
  )('horoscope %s of %s', async (period, sign) => {
    const text = await data().horoscope.fetchText(period, sign, new Date());
    expect(text).toMatchObject({ ok: true, value: expect.any(String) });
  });

  test('affirmation', async () => {
    const affirmation = await data().affirmation.fetchToday();
    expect(affirmation).toMatchObject({
      ok: true,
      value: { image: expect.any(String), text: expect.any(String) },
    });
  });

  test.each([
    ['a full user', ada],
    ['a user with only a name', nameOnly],
  ])('chat question of %s', async (_, user) => {
    const answer = await data().chat.ask(3, 'Will I travel?', chatUserData(user));
    expect(answer).toMatchObject({ ok: true, value: { message: expect.any(String) } });
  });

  test.each([
    ['a full user', ada],
    ['a user with only a name', nameOnly],
  ])('palm reading of %s', async (_, user) => {
    const reading = await data().palmistry.reading(user);
    expect(reading).toMatchObject({ ok: true, value: expect.any(String) });
  });
});

describe('what the app builds passes the server validation', () => {
  test("the chat body, with the birth data as entered and the reader's day", async () => {
    // The moment is passed in so that the day in the body is fixed.
    await local.api.chat.sendMess(3, 'Will I travel?', chatUserData(ada), new Date(2024, 2, 5, 10));
    const body = JSON.parse(local.last().body) as Record<string, unknown>;
    expect(messageBody.safeParse(body).success).toBe(true);
    // The birthday appears twice, at the top level and inside `userData`, and both must be the day
    // as entered. The coordinates arrive as numbers although the user holds them as text. The
    // offset is in minutes, so 60 is a local time one hour ahead of UTC.
    expect(body).toMatchObject({
      date: '2024-03-05',
      utcOffset: 60,
      birthDate: '1990-08-05',
      birthTime: '07:05',
      zone: 'Europe/Warsaw',
      latitude: 50.0647,
      longitude: 19.945,
      userData: { birthDate: '1990-08-05' },
    });
  });

  test('the palm reading, horoscope and affirmation requests as the clients send them', async () => {
    await local.api.palmistry.getPalmistry(userDataJson(ada));
    // `userData` is JSON text inside the JSON body. The first schema sees only a string there, so
    // the text is parsed again and held against a schema of its own.
    const palm = JSON.parse(local.last().body) as { userData: string };
    expect(palmistryBody.safeParse(palm).success).toBe(true);
    expect(palmUserData.safeParse(JSON.parse(palm.userData)).success).toBe(true);

    await local.api.horoscope.getHoroscope('MONTH', 'LEO', new Date(2024, 2, 5, 10));
    // The base only lets `URL` parse an address that has no host; just the query is read from it.
    // Its values are all text, which is what the schema has to accept.
    const query = Object.fromEntries(new URL(local.last().url, 'http://x').searchParams);
    expect(horoscopeQuery.safeParse(query).success).toBe(true);

    await local.api.affirmation.getAffirmation();
    expect(affirmationBody.safeParse(JSON.parse(local.last().body)).success).toBe(true);
  });

  test("an older build's chat body (UTC birth moment, no day, zone or coordinates) still passes", () => {
    // Here the birthday is a moment in UTC: 22:00 on 4 August is midnight of 5 August two hours
    // ahead of UTC. The body also has none of the newer top-level fields, so making one of them
    // required would fail this test.
    const old = {
      userMessage: 'Hi',
      advisorId: 3,
      userData: {
        name: 'Ada',
        age: 34,
        gender: 'female',
        relationships: null,
        birthDate: '1990-08-04 22:00:00.000Z',
        birthTime: null,
        birthLocation: '',
        interests: null,
      },
    };
    expect(messageBody.safeParse(old).success).toBe(true);
  });

  test('every sign and period the app can ask for, and the affirmation date', () => {
    // Goes through the contract's own lists, so a sign or period added there is checked without a
    // change here.
    for (const sign of SIGNS) {
      for (const period of PERIODS) {
        const query = { sign, period, date: '2024-03-05', utcOffset: '60' };
        expect(horoscopeQuery.safeParse(query).success).toBe(true);
      }
    }
    // The affirmation date is written with the year last, unlike the horoscope date above.
    expect(affirmationBody.safeParse({ date: '05-03-2024' }).success).toBe(true);
  });
});
