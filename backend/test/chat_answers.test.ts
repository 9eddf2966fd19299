// Chat answers as the app receives them: questions it cannot read as asked, Saturn returns from
// the natal Saturn, the reader's local dates, each advisor's own answer, and yes or no decided
// from the facts the answer gives.
import type { FastifyInstance } from 'fastify';
import { birthMoment } from '../src/content/saturn_return';
import { ANN_CHAT, testServer } from './helpers';

/**
 * One server is built before the first test and shared by the whole file, so a test must not leave
 * it changed for a later one.
 */
let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await testServer());
});
afterAll(() => app.close());

/**
 * Posts one message and returns the text of the answer. A status other than 200 fails here, before
 * the body is read, so a request meant to be refused cannot go through this helper. The extra
 * members are spread last and win over the three named before them.
 */
const ask = async (
  advisorId: number,
  userMessage: string,
  extra: Record<string, unknown> = {},
  userData: object = ANN_CHAT,
): Promise<string> => {
  const res = await app.inject({
    method: 'POST',
    url: '/api/message',
    payload: { userMessage, advisorId, userData, ...extra },
  });
  expect(res.statusCode).toBe(200);
  return res.json().data.message;
};

/**
 * Cuts at line breaks and at the white space after a full stop, question or exclamation mark. The
 * lookbehind leaves the mark on its sentence, and a decimal such as 0.9 stays whole because no
 * space follows its point.
 */
const sentences = (text: string) =>
  text
    .split(/\n+|(?<=[.!?])\s+/)
    .map((s) => s.trim())
    .filter(Boolean);

describe('a question that cannot be read as asked', () => {
  test.each([
    [
      "What's the capital of France?",
      'That question lies beyond what the stars can tell, so I read your day through the Moon and its cycle.',
    ],
    [
      '?',
      'I could not make out a question in your message, so I read your day through the Moon and its cycle.',
    ],
    [
      '💔🤔❓',
      'I could not make out a question in your message, so I read your day through the Moon and its cycle.',
    ],
  ])('%s says so in one line and reads the day', async (question, line) => {
    const text = await ask(1, question);
    // Paragraphs are parted by a blank line: index 0 is the greeting, and index 1 must be this
    // line and nothing more, since toBe compares the whole paragraph.
    expect(text.split('\n\n')[1]).toBe(line);
    // 19 December 2026: the Moon is in Aries, waxing gibbous.
    expect(text).toContain('the Moon is in Aries today, in the ninth house of your Leo chart');
    expect(text).toContain('Today the Moon is waxing gibbous');
    // Without a readable question there is no topic, so the wording of a topic reading would mean
    // that one had been guessed.
    expect(text).not.toMatch(/You are asking about|family|money and security/);
  });

  test('a question in Spanish is answered in English, with one line saying so', async () => {
    const text = await ask(6, '¿Cuándo encontraré el amor?');
    expect(text.split('\n\n')[1]).toBe(
      'You wrote in Spanish, and I answer in English, so here is my reading in English. ' +
        'You are asking about love, and I read it through Venus, Mars and the give and take between people.',
    );
  });

  test('a question in Japanese is answered in English with the day read', async () => {
    const text = await ask(2, '私の仕事は来年うまくいきますか？');
    // Unlike the Spanish question, whose topic is still recognised, this one names no topic
    // although it asks about work: the notice leads straight to the day.
    expect(text.split('\n\n')[1]).toBe(
      'You wrote in Japanese, and I answer in English, so here is my reading in English. I read your day by the old rules of the chart.',
    );
  });
});

test('a long message is answered with its main points named back', async () => {
  const story =
    'My manager gives every interesting project to a colleague who joined in spring, and when I ' +
    'raised it he told me to be patient. I dread Mondays now and I have some savings put aside. ' +
    'I keep going back and forth about whether to quit or wait for the reorganisation next year. ';
  // The story has 274 characters, so eight copies make 2,192 and the slice ends the message at
  // 2,000, inside a word of the eighth copy. The answer has to cope with the cut and with points
  // that keep coming back.
  const text = await ask(2, story.repeat(8).slice(0, 2000));
  expect(text).toContain(
    'You write about your manager, a colleague and whether to quit, and I read it by the old rules of the chart.',
  );
  expect(text).toContain('Saturn rules your career');
});

// A return lasts while Saturn is within 3° of its place at birth, as the chart's transits say.
describe('Saturn returns from the natal Saturn', () => {
  // The birth fields travel beside userData, in which only the age is replaced. The day is fixed
  // at 19 December 2026 because the ages and verdicts below hold for that day.
  const saturnAsked = (birthDate: string, birthTime: string | null, zone: string, age: number) =>
    ask(
      4,
      'Am I in my Saturn return?',
      {
        birthDate,
        birthTime,
        zone,
        latitude: 50.06,
        longitude: 19.94,
        date: '2026-12-19',
        utcOffset: 60,
      },
      { ...ANN_CHAT, age },
    );

  // The verdict depends on where 19 December 2026 falls. It lies between March 2026 and January
  // 2027, so the first row is a yes; in the second the return ended in February 2022, so it is a
  // no. The last row has no birth time and must still name the months.
  test.each([
    [
      29,
      '1997-03-01',
      '10:00',
      'Europe/Warsaw',
      'The numbers and the sky agree, and their answer is yes: your first Saturn return runs from March 2026 to January 2027.',
      /at 29 this is your first Saturn return/,
    ],
    [
      34,
      '1992-08-05',
      '07:05',
      'Europe/Warsaw',
      'The numbers and the sky agree, and their answer is no: your first Saturn return ran from April 2021 to February 2022, and the second begins in February 2051.',
      /at 34 your first return is behind you/,
    ],
    [
      41,
      '1985-06-01',
      null,
      'America/New_York',
      'The numbers and the sky agree, and their answer is no: your first Saturn return ran from January 2014 to November 2014, and the second begins in November 2043.',
      /at 41 your first return is behind you/,
    ],
  ])('at %s', async (age, birthDate, birthTime, zone, verdict, story) => {
    const text = await saturnAsked(birthDate, birthTime, zone, age);
    expect(text).toContain(verdict);
    expect(text).toMatch(story);
    // The Saturn specialist answers from Saturn, never from a life path number.
    expect(text).not.toMatch(/life path/);
  });

  // One birth goes to two routes, the chart's transits and the chat, and both must reach the same
  // conclusion about the return.
  test.each([
    ['1997-03-01', '10:00', true],
    ['1992-08-05', '07:05', false],
  ])(
    'the chart’s transits of a birth on %s at %s agree (return under way: %s)',
    async (birthDate, birthTime, underWay) => {
      const birth = {
        birthDate,
        birthTime,
        zone: 'Europe/Warsaw',
        latitude: 50.06,
        longitude: 19.94,
      };
      const transits = await app.inject({
        method: 'POST',
        url: '/api/transits',
        payload: { ...birth, date: '2026-12-19', utcOffset: 60 },
      });
      expect(transits.statusCode).toBe(200);
      expect(JSON.stringify(transits.json()).includes('Your Saturn return is under way')).toBe(
        underWay,
      );
      // The same ANN_CHAT user data go with both births, so a yes for one and a no for the other
      // can only come from the birth fields.
      const text = await ask(8, 'Am I in my Saturn return?', {
        ...birth,
        date: '2026-12-19',
        utcOffset: 60,
      });
      expect(text.includes('Saturn’s answer is yes')).toBe(underWay);
    },
  );

  // Clock time becomes UTC by the offset the zone had on that date: 00:30 in Tokyo less 9 hours is
  // 15:30 the day before, and noon in New York in June plus 4 hours is 16:00. A missing time
  // counts as 12:00, which in Warsaw in March is 11:00 UTC.
  test.each([
    [
      'a Tokyo birth after midnight, the day before in UTC',
      '1990-01-01',
      '00:30',
      'Asia/Tokyo',
      '1989-12-31T15:30:00.000Z',
    ],
    [
      'a New York birth in summer time',
      '1985-06-01',
      '12:00',
      'America/New_York',
      '1985-06-01T16:00:00.000Z',
    ],
    [
      'a London birth in winter',
      '1990-01-15',
      '08:15',
      'Europe/London',
      '1990-01-15T08:15:00.000Z',
    ],
    [
      'an unknown time, at local noon',
      '1997-03-01',
      undefined,
      'Europe/Warsaw',
      '1997-03-01T11:00:00.000Z',
    ],
    [
      'an unknown zone, read as UTC',
      '1997-03-01',
      '10:00',
      'Mars/Olympus',
      '1997-03-01T10:00:00.000Z',
    ],
  ])('the birth moment of %s', (_, date, time, zone, utc) => {
    expect(birthMoment(date, time, zone)?.toISOString()).toBe(utc);
  });
});

describe('every date is the reader’s local date', () => {
  // The Full Moon falls on 24 December 2026 at 01:29 UTC, the New Moon on 7 January 2027 at
  // 20:25 UTC and Mercury's station on 9 February 2027 at 17:36 UTC: 02:36 the next day in
  // Tokyo, 22:29 of the day before in São Paulo for the Full Moon.
  test.each([
    ['Tokyo', 540, '8 January', '10 February', '24 December'],
    ['São Paulo', -180, '7 January', '9 February', '23 December'],
  ])('%s', async (_, utcOffset, newMoon, station, fullMoon) => {
    // The offset is in minutes east of UTC. For the New Moon at 20:25 UTC on 7 January, 540 gives
    // 05:25 on the 8th and -180 gives 17:25 on the 7th.
    const extra = { date: '2026-12-19', utcOffset };
    expect(await ask(1, 'When will I find love?', extra)).toContain(
      `the best time to act is around the New Moon in Capricorn on ${newMoon}`,
    );
    const mercury = await ask(1, 'Is Mercury retrograde?', extra);
    expect(mercury).toContain(`until it turns retrograde in Pisces on ${station}`);
    expect(mercury).toContain(`towards the Full Moon in Cancer on ${fullMoon}`);
  });

  test('an old request without date or offset reads UTC', async () => {
    expect(await ask(1, 'When will I find love?')).toContain('New Moon in Capricorn on 7 January');
  });

  // Each row adds one bad value to an otherwise well-formed request, so the 400 is owed to that
  // value: a date six days after the one used elsewhere, a wrong date format, an offset of 15
  // hours, a day February does not have, a latitude past the pole.
  test.each([
    [{ date: '2026-12-25' }],
    [{ date: '19-12-2026' }],
    [{ utcOffset: 900 }],
    [{ utcOffset: 'east' }],
    [{ birthDate: '1990-02-30' }],
    [{ birthTime: '7am' }],
    [{ latitude: 91 }],
  ])('%j is refused', async (extra) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/message',
      payload: { userMessage: 'Hi', advisorId: 1, userData: ANN_CHAT, ...extra },
    });
    expect(res.statusCode).toBe(400);
  });
});

// The New Moon is the usual choice. The Full Moon takes its place when the timeframe holds it but
// not the New Moon, as this week and this month do. Today holds neither, so the answer says that
// today is for preparing and names the New Moon.
describe('the time to act falls inside the timeframe asked, or says it does not', () => {
  // 19 December 2026: Full Moon on the 24th, New Moon on 7 January.
  test.each([
    [
      'Will I get the promotion this month?',
      'the best time to act is around the Full Moon in Cancer on 24 December.',
    ],
    [
      'Will I get the promotion this week?',
      'the best time to act is around the Full Moon in Cancer on 24 December.',
    ],
    [
      'Will I get the promotion today?',
      'today is for preparing, and the best time to act is around the New Moon in Capricorn on 7 January.',
    ],
    [
      'Will I get the promotion next year?',
      'the best time to act is around the New Moon in Capricorn on 7 January.',
    ],
  ])('%s', async (question, timing) => {
    expect(await ask(3, question)).toContain(`The card points to a moment: ${timing}`);
  });
});

describe('each advisor answers from their own craft', () => {
  test.each([
    'How can I move forward in my career this year?',
    'Does my partner still love me?',
    'Will I meet someone special this year?',
    'Is Mercury retrograde?',
    'Why am I so tired lately?',
    'Should I move abroad for a year?',
    "What's the capital of France?",
    'How do I talk to my mother about my dad?',
    'Am I in my Saturn return?',
    '¿Cuándo encontraré el amor?',
    '?',
  ])('%s: at most 25 %% of an answer’s sentences are another advisor’s', async (question) => {
    // Promise.all keeps the order of the ids, so index i below belongs to advisor i + 1.
    const answers = await Promise.all([1, 2, 3, 4, 5, 6, 7, 8].map((id) => ask(id, question)));
    answers.forEach((answer, i) => {
      const others = new Set(answers.filter((_, j) => j !== i).flatMap(sentences));
      const own = sentences(answer);
      const shared = own.filter((s) => others.has(s));
      // Sentences are shared only when their text is identical: of 12 sentences 3 may be found in
      // the other seven answers, and 4 fail. An empty answer fails too, since 0 / 0 is NaN.
      expect(shared.length / own.length).toBeLessThanOrEqual(0.25);
    });
  });
});

describe('yes or no follows the facts of the same answer', () => {
  test.each([1, 2, 3, 4, 5, 6, 7, 8])('advisor %s', async (advisor) => {
    for (const question of ['Will I be happy?', 'Should I quit my job?', 'Will my ex come back?']) {
      const text = await ask(advisor, question);
      expect(text).not.toMatch(/leans towards|towards it is|up to you more than to the stars/);
      // A verdict is one of four wordings followed by a comma or colon, as in "their answer is
      // yes: your first Saturn return".
      const verdict = / is (yes|no|not yet|neither yes nor no)\b[,:]/.exec(text);
      expect(verdict).not.toBeNull();
    }
    // A question in the past: no return is under way at 34, and nothing says one is.
    const saturn = await ask(advisor, 'Am I in my Saturn return?');
    expect(saturn).not.toMatch(/answer is yes|you are in your first Saturn return/);
  });
});

describe('from the natal chart, when the birth place is known', () => {
  // Ann, born 5 August 1992 at 07:05 in Kraków: Sun in Leo, Virgo rising.
  const birth = {
    birthDate: '1992-08-05',
    birthTime: '07:05',
    zone: 'Europe/Warsaw',
    latitude: 50.06,
    longitude: 19.94,
  };

  test.each([
    ['with the birth time, from the Ascendant', birth, 'eighth house of your Virgo-rising chart'],
    [
      'without it, from the Sun sign',
      { ...birth, birthTime: null },
      'ninth house of your Leo chart',
    ],
  ])('houses are counted %s', async (_, members, house) => {
    // 19 December 2026: the Moon is in Aries.
    const text = await ask(1, "What's the capital of France?", members);
    // Houses are counted sign by sign, the starting sign being the first. Aries is the ninth from
    // Leo but the eighth from Virgo, so the same Moon changes house once the birth time is known.
    expect(text).toContain(`the Moon is in Aries today, in the ${house}`);
  });

  test('an answer names at most one personal transit, of the planet asked about', async () => {
    const venus = await ask(1, 'How will Venus affect my love life this week?', birth);
    expect(venus).toContain('Venus challenges your natal Sun, 0.9° from exact: ');
    expect(venus.match(/your natal/g)).toHaveLength(1);
    // Mars touches no natal point that day: nothing is said of a transit.
    const mars = await ask(1, 'When will Mars give me energy?', birth);
    expect(mars).not.toContain('your natal');
  });

  test('a birth the chart cannot read is answered without it', async () => {
    const text = await ask(1, 'How will Venus affect my love life this week?', {
      ...birth,
      zone: 'Nowhere/Atlantis',
    });
    // An unknown zone is not refused, unlike the malformed values above: houses fall back to the
    // Sun sign and no transit is named.
    expect(text).toContain('of your Leo chart');
    expect(text).not.toContain('your natal');
  });
});
