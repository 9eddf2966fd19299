/*
 * Sends requests to a whole test server in process, without a network port, and checks the answers
 * the app would get. One server and its store are made before the tests and shared across the
 * groups, so a text stored by one test can be met by a later one. Tests that need another clock,
 * key or public address start a server of their own, at times on the shared store. The default
 * clock stands on 19 December 2026, a Saturday, which the horoscope titles and store keys below
 * rely on.
 */
import type { FastifyInstance } from 'fastify';
import { ADVISORS } from '../src/content/advisors';
import { allAffirmations } from '../src/content/affirmations';
import type { Store } from '../src/db/store';
import { ANN_CHAT, ANN_PALM, JSON_HEADERS, NOW, palmBody, testServer } from './helpers';

let app: FastifyInstance;
let store: Store;

beforeAll(async () => {
  ({ app, store } = await testServer());
});
afterAll(() => app.close());

// The app's GET requests carry its JSON headers but no body.
const get = (url: string) => app.inject({ method: 'GET', url, headers: JSON_HEADERS });
const post = (url: string, body: unknown) =>
  app.inject({ method: 'POST', url, headers: JSON_HEADERS, payload: JSON.stringify(body) });

describe('advisors', () => {
  test('lists every advisor with the members the app reads, media as paths on this server', async () => {
    const res = await get('/api/advisors?');
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.status).toBe('OK');
    expect(body.data).toHaveLength(ADVISORS.length);
    for (const advisor of body.data) {
      // `toEqual` fails on a missing member and on an extra one, so a new member of the answer
      // needs a line here.
      expect(advisor).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        about: expect.any(String),
        image: expect.stringMatching(/^\/media\/advisors\/[a-z]+\.png$/),
        reviews: expect.any(Number),
        rating: expect.any(Number),
        isActive: expect.any(Boolean),
        video: expect.stringMatching(/\/media\/advisors\/[a-z]+-preview\.mp4$/),
        isPremium: expect.any(Boolean),
      });
    }
    expect(body.data.length).toBeGreaterThanOrEqual(8);
    expect(body.data.filter((a: { isPremium: boolean }) => a.isPremium)).toHaveLength(2);
  });

  test('every media link it hands out is served', async () => {
    const { data } = (await get('/api/advisors?')).json();
    for (const advisor of data) {
      for (const url of [advisor.image, advisor.video]) {
        // Links are paths by default and full addresses when a public address is set; resolving
        // them against a base gives the path to request in either case.
        const res = await app.inject({
          method: 'GET',
          url: new URL(url, 'http://localhost').pathname,
        });
        expect(res.statusCode).toBe(200);
      }
    }
  });

  test('videos are served in byte ranges and pictures answer a HEAD check', async () => {
    const range = await app.inject({
      method: 'GET',
      url: '/media/advisors/maya-answer-40s.mp4',
      headers: { range: 'bytes=0-99' },
    });
    expect(range.statusCode).toBe(206);
    // Both ends of a byte range are included, so 0 to 99 is 100 bytes.
    expect(range.rawPayload).toHaveLength(100);
    expect(range.headers['content-type']).toBe('video/mp4');
    const head = await app.inject({ method: 'HEAD', url: '/media/affirmations/sky-01.jpg' });
    expect(head.statusCode).toBe(200);
    expect(head.headers['content-type']).toBe('image/jpeg');
  });

  test('media links never follow the Host header: paths, or the configured public address', async () => {
    // Clients send the Host header as they like, so links built from it would differ by request;
    // here the made-up name must leave no trace in the picture's path.
    const res = await app.inject({
      method: 'GET',
      url: '/api/advisors?',
      headers: { host: 'evil.example:1' },
    });
    expect(res.json().data[0].image).toBe('/media/advisors/selene.png');
    const pinned = await testServer({ publicUrl: 'https://vespera.example' });
    const pinnedRes = await pinned.app.inject({ method: 'GET', url: '/api/advisors?' });
    expect(pinnedRes.json().data[0].video).toMatch(/^https:\/\/vespera\.example\/media\//);
    await pinned.app.close();
  });
});

describe('horoscope', () => {
  const horoscope = async (sign: string, period: string) => {
    const res = await get(`/api/horoscope?sign=${sign}&period=${period}`);
    expect(res.statusCode).toBe(200);
    expect(res.json().status).toBe('OK');
    return res.json().data as string;
  };

  test.each(['TODAY', 'TOMORROW', 'WEEK', 'MONTH', 'YEAR'])(
    '%s: one text per sign and day, different across signs',
    async (period) => {
      const leo = await horoscope('LEO', period);
      expect(leo.length).toBeGreaterThan(300);
      // Asked again, the text must be equal letter for letter, so nothing random and no time of
      // day may enter it.
      expect(await horoscope('LEO', period)).toBe(leo);
      expect(await horoscope('PISCES', period)).not.toBe(leo);
    },
  );

  test('every user gets the stored text of the day, also from another server process', async () => {
    const text = await horoscope('VIRGO', 'WEEK');
    // The second server shares the store with the first, as another process on the same database
    // would. Equal texts alone could come from both composing alike, so the store is read below as
    // well.
    const other = await testServer({ store });
    const res = await other.app.inject({
      method: 'GET',
      url: '/api/horoscope?sign=VIRGO&period=WEEK',
    });
    expect(res.json().data).toBe(text);
    // The cache key is the week's first day (the reader's today) and the clock's offset.
    expect(await store.getHoroscope('VIRGO', 'WEEK', '2026-12-19+00:00')).toBe(text);
  });

  test('the text comes from the store when one is there', async () => {
    // A year's text is kept for the reader's day in it: 19 December 2026.
    await store.putHoroscope('ARIES', 'YEAR', '2026-01-01@2026-12-19+00:00', '*Stored* text');
    // No earlier test asks for ARIES with YEAR, so the planted text is the first one under this
    // key. Getting it back shows that the store is read before a text is made.
    expect(await horoscope('ARIES', 'YEAR')).toBe('*Stored* text');
  });

  describe('the reader’s own day', () => {
    // At 03:00 UTC on 19 December 2026 it is Saturday 16:00 in Auckland (UTC+13) and
    // Friday 19:00 in Los Angeles (UTC-8).
    let early: FastifyInstance;
    beforeAll(async () => {
      ({ app: early } = await testServer({ store, now: () => new Date('2026-12-19T03:00:00Z') }));
    });
    // It shares the store with `app`, which closes it at the end.
    const local = async (sign: string, period: string, date: string, utcOffset: number) => {
      const res = await early.inject({
        method: 'GET',
        url: `/api/horoscope?sign=${sign}&period=${period}&date=${date}&utcOffset=${utcOffset}`,
        headers: JSON_HEADERS,
      });
      expect(res.statusCode).toBe(200);
      return res.json().data as string;
    };

    // Offsets are minutes east of UTC, negative to the west, and need not be full hours: 345 is 5
    // hours 45 minutes, so 03:00 UTC is 08:45 in Kathmandu, on the same date.
    test.each([
      ['Auckland', '2026-12-19', 780, 'Saturday, 19 December 2026'],
      ['Los Angeles', '2026-12-18', -480, 'Friday, 18 December 2026'],
      ['Kathmandu', '2026-12-19', 345, 'Saturday, 19 December 2026'],
    ])('%s reads the text of its own date at the same instant', async (_, date, offset, title) => {
      const text = await local('LEO', 'TODAY', date as string, offset as number);
      expect(text.split('\n')[0]).toBe(`*Leo: ${title}*`);
      // A time of day or a mention of UTC would show that the text was reckoned on another clock
      // than the reader's.
      expect(text).not.toMatch(/UTC|\d\d:\d\d/);
    });

    test('without a date the day is the UTC day, as before', async () => {
      expect((await horoscope('LEO', 'TODAY')).split('\n')[0]).toBe(
        '*Leo: Saturday, 19 December 2026*',
      );
      // The offset alone gives the local date at that offset.
      const la = await early.inject({
        method: 'GET',
        url: '/api/horoscope?sign=LEO&period=TODAY&utcOffset=-480',
      });
      expect(la.json().data.split('\n')[0]).toBe('*Leo: Friday, 18 December 2026*');
    });

    test('the week is the seven days from the date, the month and year are the calendar ones', async () => {
      const week = await local('ARIES', 'WEEK', '2026-12-18', -480);
      expect(week.split('\n')[0]).toBe('*Aries: The week of 18 to 24 December 2026*');
      // Seven days from the 18th end on the 24th, so Friday the 25th is the first day outside; a
      // range one day too long would show up here.
      expect(week).not.toContain('on Friday 25 December');
      const month = await local('ARIES', 'MONTH', '2026-12-18', -480);
      expect(month.split('\n')[0]).toBe('*Aries: December 2026*');
      // The Sun enters Capricorn on 21 December 20:50 UTC: 12:50 on the 21st in Los Angeles
      // and 09:50 on the 22nd in Auckland.
      expect(month).toContain('enters Capricorn on 21 December');
      const auckland = await local('ARIES', 'MONTH', '2026-12-19', 780);
      expect(auckland).toContain('enters Capricorn on 22 December');
    });

    test('the same date in two zones is stored apart', async () => {
      await local('CANCER', 'TODAY', '2026-12-19', 780);
      await local('CANCER', 'TODAY', '2026-12-19', 0);
      // The key joins the date to the offset written as hours and minutes, 780 minutes being
      // `+13:00`. Without the offset, the second reader would be handed the text made for the
      // first.
      const auckland = await store.getHoroscope('CANCER', 'TODAY', '2026-12-19+13:00');
      const utc = await store.getHoroscope('CANCER', 'TODAY', '2026-12-19+00:00');
      expect(auckland).toBeDefined();
      expect(utc).toBeDefined();
      expect(auckland).not.toBe(utc);
    });
  });

  // Each row steps over local midnight by two minutes. At -480 minutes, 07:59 UTC is 23:59 on the
  // 19th and 08:01 UTC is 00:01 on the 20th, so a day counted in UTC would turn too early.
  test.each([
    [
      'with no offset',
      '',
      '2026-12-19T23:59:00Z',
      '2026-12-20T00:01:00Z',
      'Saturday, 19',
      'Sunday, 20',
    ],
    [
      'at an offset',
      '&utcOffset=-480',
      '2026-12-20T07:59:00Z',
      '2026-12-20T08:01:00Z',
      'Saturday, 19',
      'Sunday, 20',
    ],
  ])(
    "an undated query asked again %s gets the next day's text once the reader's day turns",
    async (_, offset, before, after, firstDay, nextDay) => {
      let clock = new Date(before);
      // It shares the store with `app`, which closes it at the end.
      const turning = await testServer({ store, now: () => clock });
      const ask = async () =>
        (
          await turning.app.inject({
            method: 'GET',
            url: `/api/horoscope?sign=VIRGO&period=TODAY${offset}`,
          })
        )
          .json()
          .data.split('\n')[0] as string;
      expect(await ask()).toBe(`*Virgo: ${firstDay} December 2026*`);
      // Asked a second time before the clock moves, so that an answer for this very query may
      // already be kept when the new day begins.
      expect(await ask()).toBe(`*Virgo: ${firstDay} December 2026*`);
      clock = new Date(after);
      expect(await ask()).toBe(`*Virgo: ${nextDay} December 2026*`);
    },
  );

  test('the daily text changes with the day', async () => {
    const tomorrowAsTomorrow = await horoscope('GEMINI', 'TOMORROW');
    // This server runs one day (86,400,000 ms) ahead and is not given the shared store, so it
    // cannot simply hand back what `app` stored.
    const next = await testServer({ now: () => new Date(NOW.getTime() + 86_400_000) });
    const res = await next.app.inject({
      method: 'GET',
      url: '/api/horoscope?sign=GEMINI&period=TODAY',
    });
    const todayNextDay = res.json().data as string;
    expect(todayNextDay).not.toBe(await horoscope('GEMINI', 'TODAY'));
    // Tomorrow's sky is the sky of the next day, whichever period asks for it.
    const notes = (text: string) => text.slice(text.indexOf('_Sky notes'));
    // Only the closing notes are compared: the rest may differ, since one text speaks of today and
    // the other of tomorrow.
    expect(notes(todayNextDay)).toBe(notes(tomorrowAsTomorrow));
    await next.app.close();
  });
});

describe('affirmation', () => {
  test('one affirmation and picture per date, with a picture the server serves', async () => {
    // The date is written day first: this is 5 March 2024, and `06-03-2024` below is the next day.
    const first = (await post('/api/affirmation', { date: '05-03-2024' })).json();
    expect(first.status).toBe('OK');
    const { text, image } = first.data.affirmation;
    expect(allAffirmations()).toContain(text);
    expect((await post('/api/affirmation', { date: '05-03-2024' })).json()).toEqual(first);
    const next = (await post('/api/affirmation', { date: '06-03-2024' })).json().data.affirmation;
    expect(next.text).not.toBe(text);
    expect(next.image).not.toBe(image);
    expect(
      (await app.inject({ method: 'GET', url: new URL(image, 'http://localhost').pathname }))
        .statusCode,
    ).toBe(200);
  });

  const affirmation = async (body: Record<string, unknown>) =>
    (await post('/api/affirmation', body)).json().data.affirmation as {
      text: string;
      image: string;
    };

  // December 2026: New Moon on the 9th at 00:52 UTC, first quarter on the 17th, Full Moon on
  // the 24th at 01:29 UTC, last quarter on 1 January.
  test.each([
    [{ date: '11-12-2026' }, 'waxing-crescent'],
    [{ date: '20-12-2026' }, 'waxing-gibbous'],
    [{ date: '24-12-2026' }, 'full'],
    [{ date: '28-12-2026' }, 'waning-gibbous'],
    // 22:29 on the 23rd in São Paulo: the reader's own day holds the Full Moon.
    [{ date: '23-12-2026', utcOffset: -180 }, 'full'],
    [{ date: '23-12-2026' }, 'waxing-gibbous'],
  ])('%j shows the Moon %s', async (body, phase) => {
    const { image } = await affirmation(body);
    // The phase is fixed by the date, but which of its three pictures is shown is left open. The
    // pattern is anchored at both ends, so the link must be a bare path without a host, which can
    // be requested directly below.
    expect(image).toMatch(new RegExp(`^/media/affirmations/moon-${phase}-[123]\\.png$`));
    expect((await app.inject({ method: 'GET', url: image })).statusCode).toBe(200);
  });

  test('a Full Moon day has a Full Moon affirmation in the voice of the sign', async () => {
    const leo = await affirmation({ date: '24-12-2026', sign: 'LEO' });
    // `[^.]*` cannot cross a full stop, so the Full Moon must be named in the first sentence, and
    // the second must begin with one of the openings listed for Leo.
    expect(leo.text).toMatch(
      /^[^.]*Full Moon[^.]*\. (My fire|I lead|My courage|I act|My enthusiasm|I trust the spark)/,
    );
    const cancer = await affirmation({ date: '24-12-2026', sign: 'CANCER' });
    expect(cancer.text).toMatch(
      /^[^.]*Full Moon[^.]*\. (My feelings|I flow|My intuition|I hold|I trust the tides|My sensitivity)/,
    );
  });

  test('on an ordinary day two signs read different affirmations', async () => {
    const leo = await affirmation({ date: '20-12-2026', sign: 'LEO' });
    const virgo = await affirmation({ date: '20-12-2026', sign: 'VIRGO' });
    expect(leo.text).not.toBe(virgo.text);
    expect(allAffirmations()).toContain(leo.text);
  });

  test('a year of dates gives a year of different affirmations', async () => {
    const texts = new Set<string>();
    for (let day = 0; day < 366; day++) {
      // `Date.UTC` carries surplus days over into later months: with `day` 31 it is 1 February.
      // 2024 is a leap year, so 365 gives 31 December. Reading with the UTC getters keeps the
      // machine's own time zone from shifting the date.
      const d = new Date(Date.UTC(2024, 0, 1 + day));
      const date = `${String(d.getUTCDate()).padStart(2, '0')}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-2024`;
      texts.add((await post('/api/affirmation', { date })).json().data.affirmation.text);
    }
    expect(texts.size).toBe(366);
  });
});

describe('message', () => {
  const ask = (advisorId: number, userMessage: string, userData: object = ANN_CHAT) =>
    post('/api/message', { userMessage, advisorId, userData });

  test('answers in the advisor’s voice with that advisor’s answer clip', async () => {
    const res = await ask(7, 'Will I meet someone special this year?');
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.status).toBe('OK');
    expect(body.data.message).toMatch(/^Ann, /);
    expect(body.data.message).toContain('Aurora');
    // The clip lasts at least as long as the answer takes to read at 200 words a minute.
    const [, seconds] = /\/media\/advisors\/aurora-answer-(\d+)s\.mp4$/.exec(body.data.videoUrl)!;
    const words = body.data.message.split(/\s+/).length;
    // Together the two checks set a window of 20 seconds: 150 words take 45 seconds to read, so a
    // clip of 45 to under 65 seconds passes. The lower limit keeps the clip from ending early, the
    // upper one from running on far too long.
    expect(Number(seconds)).toBeGreaterThanOrEqual((words / 200) * 60);
    expect(Number(seconds) - 20).toBeLessThan((words / 200) * 60);
    expect(
      (
        await app.inject({
          method: 'GET',
          url: new URL(body.data.videoUrl, 'http://localhost').pathname,
        })
      ).statusCode,
    ).toBe(200);
    // The same question goes to a second advisor, so a difference can come only from who answers.
    const other = (await ask(2, 'Will I meet someone special this year?')).json().data;
    expect(other.message).toContain('Orion');
    expect(other.message).not.toBe(body.data.message);
  });

  test('uses the sign of the birth date sent in UTC and the planet of the topic', async () => {
    // 4 August 22:00 UTC is local midnight of 5 August in Kraków: a Leo.
    const love = (await ask(1, 'Does my partner still love me?')).json().data.message;
    expect(love).toContain('Leo chart');
    expect(love).toContain('Venus');
    // The topic of the question changes from love to work while user and advisor stay the same, so
    // the planet must follow the question.
    const work = (await ask(1, 'Should I ask my boss for a promotion?')).json().data.message;
    expect(work).toContain('Saturn');
  });

  // Each value is local midnight written as a UTC instant, and `ask` adds no zone, so the day has
  // to be found from the instant: 11:00 UTC on 19 January plus 13 hours is midnight of the 20th,
  // and 10:00 UTC less 10 hours is midnight of 19 February in Honolulu.
  test.each([
    ['Auckland in summer (UTC+13), 20 January', '1990-01-19 11:00:00.000Z', 'Aquarius'],
    ['Honolulu (UTC-10), 19 February', '1990-02-19 10:00:00.000Z', 'Pisces'],
    ['Kraków in summer (UTC+2), 23 July', '1990-07-22 22:00:00.000Z', 'Leo'],
    ['London in winter (UTC), 22 December', '1990-12-22 00:00:00.000Z', 'Capricorn'],
  ])('a birth midnight in %s is read as that local day', async (_, birthDate, sign) => {
    const message = (
      await ask(1, 'Does my partner still love me?', { ...ANN_CHAT, birthDate })
    ).json().data.message;
    expect(message).toContain(`${sign} chart`);
  });

  test.each([
    // A date at a cusp: any shift of a few hours would move it into the neighbouring sign.
    ['20 January (Aquarius from the 20th)', '1990-01-20', 'Aquarius'],
    ['19 January', '1990-01-19', 'Capricorn'],
    ['22 July', '1990-07-22', 'Cancer'],
    ['23 July', '1990-07-23', 'Leo'],
  ])('a birth date sent as entered, %s, is read as it is', async (_, birthDate, sign) => {
    // Both places carry it as entered: the user data and the birth beside it.
    const res = await post('/api/message', {
      userMessage: 'Does my partner still love me?',
      advisorId: 1,
      userData: { ...ANN_CHAT, birthDate },
      birthDate,
      birthTime: null,
      zone: 'Pacific/Auckland',
      latitude: -36.85,
      longitude: 174.76,
    });
    // Midnight of 20 January in Auckland is still 11:00 on the 19th in UTC, so turning this date
    // into an instant through the zone sent along would give Capricorn. The zone must leave the
    // birth day alone.
    expect(res.json().data.message).toContain(`${sign} chart`);
  });

  test('a user without birth data or name still gets an answer', async () => {
    const res = await ask(3, 'What does today hold?', {
      name: '',
      age: null,
      gender: null,
      relationships: null,
      birthDate: '',
      birthTime: null,
      birthLocation: '',
      interests: null,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data.message).toMatch(/^Hello friend/);
  });

  test.each([
    ['a question of blanks only', '   ', ANN_CHAT],
    ['a birth date later this year (age -1)', 'Hello?', { ...ANN_CHAT, age: -1 }],
  ])('%s gets an answer like any other', async (_, question, userData) => {
    const res = await ask(3, question, userData);
    // Both inputs look invalid but have to pass the checks on the request: a birth date later in
    // the current year gives the age -1, and a question of blanks is still a question.
    expect(res.statusCode).toBe(200);
    expect(res.json().status).toBe('OK');
    expect(res.json().data.message).toContain('Ann');
  });

  test('an unknown advisor is a 404 JSON answer', async () => {
    const res = await ask(999, 'Hello?');
    expect(res.statusCode).toBe(404);
    expect(res.json().status).not.toBe('OK');
  });
});

describe('palmistry', () => {
  const read = async (fields: Record<string, string>) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/palmistry',
      headers: JSON_HEADERS,
      payload: palmBody(fields),
    });
    expect(res.statusCode).toBe(200);
    return res.json().data.palmistry as string;
  };

  test('a reading personal to the user data', async () => {
    const ann = await read(ANN_PALM);
    expect(ann).toContain('Ann');
    expect(ann).toContain('the hand of a Leo born in Kraków');
    expect(ann).toMatch(/being single/i);
    expect(await read(ANN_PALM)).toBe(ann);
    const married = await read({
      ...ANN_PALM,
      name: 'Bob',
      relationshipsType: 'RelationshipsType.married',
      age: '67',
      interests: '[InterestsType.money]',
    });
    expect(married).toContain('Bob');
    expect(married).not.toMatch(/being single/i);
    expect(married).toMatch(/wisdom/);
  });

  test('fields the app sends as the text null are read as unknown', async () => {
    // Each field of Ann's data is sent as the four letters `null`, a non-empty text that would
    // pass for a real name or place if taken literally.
    const text = await read(Object.fromEntries(Object.keys(ANN_PALM).map((k) => [k, 'null'])));
    expect(text).not.toContain('null');
    expect(text).toMatch(/^Your palm reading\n\n/);
  });

  test('plain text with the right articles, and different for different people', async () => {
    const aries = await read({ ...ANN_PALM, dateBirthday: '1990-04-02 00:00:00.000' });
    expect(aries).toContain('the hand of an Aries born in Kraków');
    expect(aries).toContain('fire hand');
    // Palm readings are plain text, so the asterisks and underscores that mark up the horoscopes
    // would be shown to the reader as they are.
    expect(aries).not.toMatch(/[*_~#]/);
    const aquarius = await read({ ...ANN_PALM, dateBirthday: '1990-02-02 00:00:00.000' });
    expect(aquarius).toContain('the hand of an Aquarius');
    expect(aquarius).toContain('air hand');
    expect(await read(ANN_PALM)).toContain('a woman’s right hand');
    const him = await read({ ...ANN_PALM, genderType: 'GenderType.male' });
    expect(him).toContain('a man’s left hand');
    // Two people apart in sign, age, gender, relationship and interests share few paragraphs.
    const other = await read({
      ...ANN_PALM,
      name: 'Tom',
      age: '58',
      genderType: 'GenderType.male',
      relationshipsType: 'RelationshipsType.married',
      dateBirthday: '1968-11-02 00:00:00.000',
      interests: '[InterestsType.health]',
    });
    const paragraphs = (text: string) => new Set(text.split('\n\n'));
    // Paragraphs are compared as whole texts. The title is the one allowed to be common; one
    // further shared paragraph would fail the exact list below.
    const shared = [...paragraphs(other)].filter((p) => paragraphs(aries).has(p));
    expect(shared).toEqual(['Your palm reading']);
  });
});

describe('palm readings from the whole profile', () => {
  const paragraphsOf = async (fields: Record<string, string>) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/palmistry',
      headers: JSON_HEADERS,
      payload: palmBody(fields),
    });
    return res.json().data.palmistry.split('\n\n') as string[];
  };

  // Each row changes little against Ann, so each of these parts of the profile must sway the
  // choice of paragraphs well beyond the ones that mention it.
  test.each([
    ['name and birth place', { name: 'Eva', locationName: 'Porto, Portugal' }],
    ['age alone', { age: '35' }],
    ['relationship alone', { relationshipsType: 'RelationshipsType.married' }],
    ['the second interest alone', { interests: '[InterestsType.love, InterestsType.money]' }],
    ['birth date, a day apart', { dateBirthday: '1992-08-06 00:00:00.000' }],
    ['gender alone', { genderType: 'GenderType.none' }],
  ])('two people apart in %s share at most 3 of 9 paragraphs', async (_, change) => {
    const ann = await paragraphsOf(ANN_PALM);
    const other = new Set(await paragraphsOf({ ...ANN_PALM, ...change }));
    // The title is one of the nine and common to both, so at most two more may be shared and six
    // or more must differ. The exact count stops a shorter reading from passing with ease.
    expect(ann).toHaveLength(9);
    expect(ann.filter((p) => other.has(p)).length).toBeLessThanOrEqual(3);
  });

  test('the same person under another name reads the same hand', async () => {
    const ann = await paragraphsOf(ANN_PALM);
    const zoe = await paragraphsOf({ ...ANN_PALM, name: 'Zoe' });
    // From the third paragraph on the texts must be equal, so the name may not steer the choice of
    // paragraphs; only the first two are free to differ.
    expect(zoe.slice(2)).toEqual(ann.slice(2));
  });
});

describe('services', () => {
  // The points come in forms a client may send: a `?` at the end is an empty query and not part of
  // the longitude, and `1e-7` is how JavaScript writes very small numbers as text. That last point
  // lies at sea, where the zone is a plain GMT one.
  test.each([
    ['50.0647,19.945', 'Europe/Warsaw'],
    ['40.7128,-74.006', 'America/New_York'],
    ['-33.8688,151.2093', 'Australia/Sydney'],
    ['35.6762,139.6503', 'Asia/Tokyo'],
    ['51.5072,-0.1276?', 'Europe/London'],
    ['1e-7,1e-7', 'Etc/GMT'],
  ])('time zone of %s is %s under the member with the colon', async (point, zone) => {
    const res = await get(`/v1/coordinates/${point}`);
    expect(res.statusCode).toBe(200);
    expect(res.json()['timezone_id:']).toBe(zone);
  });

  test('places autocomplete and details speak the places protocol', async () => {
    // The encoded blanks around the name must not hinder the search, and `%C3%B3` is the letter ó
    // in UTF-8.
    const res = await get('/maps/api/place/autocomplete/json?input=%20Krak%C3%B3w%20&key=');
    const body = res.json();
    expect(body.status).toBe('OK');
    expect(body.predictions[0]).toMatchObject({
      description: 'Kraków, Lesser Poland, Poland',
      place_id: expect.any(String),
    });
    // The id is taken from the answer and not written out, so the test holds whatever ids look
    // like; what matters is that the second endpoint understands the ids of the first.
    const details = (
      await get(`/maps/api/place/details/json?place_id=${body.predictions[0].place_id}&key=`)
    ).json();
    expect(details.status).toBe('OK');
    // With 1 as the number of digits, `toBeCloseTo` accepts a difference below 0.05, so a latitude
    // between 50.02 and 50.12 passes.
    expect(details.result.geometry.location.lat).toBeCloseTo(50.07, 1);
    expect(details.result.geometry.location.lng).toBeCloseTo(19.93, 1);
  });

  test.each([
    ['krakow', 'Kraków, Lesser Poland, Poland'],
    ['paris fr', 'Paris, Île-de-France, France'],
    ['new york', 'New York City, New York, United States'],
  ])('%s finds %s', async (input, description) => {
    const body = (
      await get(`/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&key=`)
    ).json();
    expect(body.predictions.map((p: { description: string }) => p.description)).toContain(
      description,
    );
    expect(body.predictions.length).toBeLessThanOrEqual(5);
  });

  test.each([
    ['Par', 'Paris, Île-de-France, France'],
    ['lon', 'London, England, United Kingdom'],
    ['krak', 'Kraków, Lesser Poland, Poland'],
    ['Berl', 'Berlin, Germany'],
  ])('large cities come first: %s offers %s first', async (input, description) => {
    const body = (await get(`/maps/api/place/autocomplete/json?input=${input}&key=`)).json();
    // A few letters fit many places, so being somewhere in the list is not enough here; the large
    // city has to lead it.
    expect(body.predictions[0].description).toBe(description);
  });

  test('a text that matches nothing answers ZERO_RESULTS', async () => {
    const body = (await get('/maps/api/place/autocomplete/json?input=qqqzzzxxx&key=')).json();
    // The whole body is compared: `predictions` is there as an empty list, so a client can go
    // through it without checking for its absence.
    expect(body).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
  });

  test('with a key configured, another key is denied', async () => {
    const keyed = await testServer({ placesKey: 'secret' });
    const denied = await keyed.app.inject({
      method: 'GET',
      url: '/maps/api/place/autocomplete/json?input=Paris&key=nope',
    });
    expect(denied.json().status).toBe('REQUEST_DENIED');
    const allowed = await keyed.app.inject({
      method: 'GET',
      url: '/maps/api/place/autocomplete/json?input=Paris&key=secret',
    });
    expect(allowed.json().status).toBe('OK');
    await keyed.app.close();
  });

  test('the privacy page and the start page are served as HTML', async () => {
    for (const url of ['/privacy', '/']) {
      const res = await get(url);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
    }
  });

  test('a browser preflight from another origin gets no CORS header unless configured', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/message',
      headers: { origin: 'http://localhost:8081' },
    });
    // This server was started without `corsOrigins`; when the header is absent, a browser does not
    // send the real request after the preflight.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});
