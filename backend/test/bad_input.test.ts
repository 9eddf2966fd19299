// Bad input of every kind gets a 4xx JSON answer, never a 5xx, and changes nothing stored.
import * as fc from 'fast-check';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { ADVISORS } from '../src/content/advisors';
import type { Store } from '../src/db/store';
import { ANN_CHAT, ANN_PALM, JSON_HEADERS, testServer } from './helpers';

/**
 * One server and one store serve the whole file, so whatever a test stores stays there for the
 * tests after it. The hooks below therefore compare with the state just before each test, not with
 * an empty store.
 */
let app: FastifyInstance;
let store: Store;
/**
 * Holds the argument list of each putHoroscope call since the last beforeEach; afterEach expects
 * it to be empty.
 */
let writes: unknown[][];

beforeAll(async () => {
  const server = await testServer();
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as an assignment to the two outer variables.
  ({ app, store } = server);
  // Count every write the routes attempt; bad input must attempt none.
  const put = store.putHoroscope.bind(store);
  writes = [];
  // The wrapper calls the bound original kept in `put`; calling store.putHoroscope here would make
  // it call itself without end. The write still takes place, so a valid horoscope request works as
  // usual and is merely recorded.
  store.putHoroscope = (...args) => {
    writes.push(args);
    return put(...args);
  };
});
afterAll(() => app.close());

let before: string;
/**
 * Joins the advisor list and the affirmation count into one JSON text, so that toBe compares by
 * value. Horoscopes are not part of it; the `writes` list watches those.
 */
const snapshot = async () =>
  JSON.stringify([await store.listAdvisors(), await store.affirmationCount()]);
beforeEach(async () => {
  // This hook runs after the beforeAll of a nested describe, so horoscope writes made by such a
  // setup are dropped here and do not fail the first test that follows it.
  writes.length = 0;
  before = await snapshot();
});
afterEach(async () => {
  // Applies to the tests that expect a 200 as well: no chat or palm answer in this file may write
  // a horoscope.
  expect(writes).toEqual([]);
  expect(await snapshot()).toBe(before);
});

/**
 * Takes any 4xx, so one helper covers malformed input, unknown paths, wrong methods and wrong
 * content types. For any other status it throws its own error with the method, the URL and the
 * first 200 characters of the body, so that a failure within a property run shows which request
 * caused it.
 */
async function expectRefused(options: InjectOptions) {
  const res = await app.inject(options);
  if (res.statusCode < 400 || res.statusCode >= 500) {
    throw new Error(
      `${options.method} ${options.url} answered ${res.statusCode}: ${res.body.slice(0, 200)}`,
    );
  }
  // Anchored at the start only, so a charset parameter after the type is accepted.
  expect(res.headers['content-type']).toMatch(/^application\/json/);
  expect(res.json().status).not.toBe('OK');
}

/**
 * The payload is raw text, not an object, because the tests send broken JSON and bodies of an
 * exact byte length. Headers passed in replace the default ones; they are not merged with them.
 */
const post = (
  url: string,
  payload: string,
  headers: Record<string, string> = JSON_HEADERS,
): InjectOptions => ({
  method: 'POST',
  url,
  headers,
  payload,
});

/**
 * The starting body for each POST route. Tests change one part of it at a time, so that a refusal
 * can be put down to that part. User data is a nested object for the message route but a JSON text
 * inside the JSON for the palm route.
 */
const VALID: Record<string, Record<string, unknown>> = {
  '/api/affirmation': { date: '05-03-2024' },
  '/api/message': { userMessage: 'Hello?', advisorId: 7, userData: ANN_CHAT },
  '/api/palmistry': { userData: JSON.stringify(ANN_PALM) },
};

// Values of every JSON kind, and those of a kind other than each member's own.
const anyJson = fc.jsonValue({ maxDepth: 3, stringUnit: 'binary' });
/**
 * Keyed by member name and shared by the routes. The filter on advisorId removes only integers, so
 * 1.5 and "7" remain as wrong values. userData is left unfiltered because its right kind depends
 * on the route; the test that uses it sorts out the valid case.
 */
const WRONG: Record<string, fc.Arbitrary<unknown>> = {
  date: anyJson.filter((v) => typeof v !== 'string'),
  userMessage: anyJson.filter((v) => typeof v !== 'string'),
  advisorId: anyJson.filter((v) => !Number.isInteger(v)),
  userData: anyJson,
};
// Members of the nested user data of a chat question, with a wrong value for each.
const CHAT_MEMBERS = Object.keys(ANN_CHAT);

describe.each(Object.keys(VALID))('POST %s', (url) => {
  test('text that is not JSON', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'binary', maxLength: 200 }), async (text) => {
        // Skips text that happens to parse, such as `12` or `true`. The empty string does not
        // parse, so it stays in and must be refused too.
        fc.pre(!isJson(text));
        await expectRefused(post(url, text));
      }),
      { numRuns: 150 },
    );
  });

  test('JSON of the wrong shape', async () => {
    await fc.assert(
      fc.asyncProperty(anyJson, async (value) => {
        // Nothing is filtered here: a random value would need the route's exact member names, with
        // fitting values, to pass as a valid body.
        await expectRefused(post(url, JSON.stringify(value)));
      }),
      { numRuns: 150 },
    );
  });

  test('one member of the wrong kind or missing', async () => {
    const valid = VALID[url];
    // The member is drawn first and chain then picks a wrong value made for that member. fc.option
    // sometimes yields undefined in place of a value, which stands for a missing member.
    const mutation = fc
      .constantFrom(...Object.keys(valid))
      .chain((member) =>
        fc.tuple(fc.constant(member), fc.option(WRONG[member], { nil: undefined })),
      );
    await fc.assert(
      fc.asyncProperty(mutation, async ([member, wrong]) => {
        // A chat's user data must be the object of user data; a palm reading's, a JSON text.
        fc.pre(!(member === 'userData' && isChatUserData(wrong)));
        // The changed member comes after the spread, so it overrides the valid one. JSON.stringify
        // leaves out members that are undefined: for the affirmation route, `date` with undefined
        // is sent as `{}`.
        await expectRefused(post(url, JSON.stringify({ ...valid, [member]: wrong })));
      }),
      { numRuns: 150 },
    );
  });

  test('a body over 64 KiB is refused with 413 before it is read; 64 KiB is read', async () => {
    /** A valid body padded to exactly `bytes` bytes. */
    const sized = (bytes: number) => {
      // Measures the body in bytes with an empty pad. Each x adds exactly one byte, so `bytes -
      // bare` of them bring the text to the wanted size.
      const bare = Buffer.byteLength(JSON.stringify({ ...VALID[url], pad: '' }));
      return JSON.stringify({ ...VALID[url], pad: 'x'.repeat(bytes - bare) });
    };
    // 65,537 bytes, the smallest body over the limit of 65,536.
    const over = await app.inject(post(url, sized(64 * 1024 + 1)));
    expect(over.statusCode).toBe(413);
    expect(over.json().status).toBe('INVALID_REQUEST');
    // At exactly the limit any status but 413 will do, since only the size check is under test
    // here.
    expect((await app.inject(post(url, sized(64 * 1024)))).statusCode).not.toBe(413);
  });

  test('another content type', async () => {
    // The body itself is valid JSON of the right shape, so only the content type can cause the
    // refusal.
    await expectRefused(post(url, JSON.stringify(VALID[url]), { 'content-type': 'text/plain' }));
    await expectRefused(
      post(url, '--x\r\n', { 'content-type': 'multipart/form-data; boundary=x' }),
    );
  });
});

/**
 * Looks only at whether the member names are present, not at their values. The first two checks
 * must come before `in`, which throws on a primitive or null; typeof null is 'object', hence the
 * separate test.
 */
function isChatUserData(value: unknown): boolean {
  return typeof value === 'object' && value !== null && CHAT_MEMBERS.every((k) => k in value);
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

describe('values the schemas must refuse', () => {
  // These are near misses that random values would hardly hit: the right kind with an impossible
  // value, such as 31 February or day 0, a number given as text, and user data in the form that
  // the other route expects.
  test.each([
    ['/api/affirmation', { date: '2024-03-05' }],
    ['/api/affirmation', { date: '31-02-2024' }],
    ['/api/affirmation', { date: '00-01-2024' }],
    ['/api/message', { ...VALID['/api/message'], advisorId: 1.5 }],
    ['/api/message', { ...VALID['/api/message'], advisorId: '7' }],
    ['/api/message', { ...VALID['/api/message'], advisorId: 12345 }],
    ['/api/message', { ...VALID['/api/message'], userData: JSON.stringify(ANN_CHAT) }],
    ['/api/message', { ...VALID['/api/message'], userData: { ...ANN_CHAT, age: '34' } }],
    ['/api/message', { ...VALID['/api/message'], userData: { ...ANN_CHAT, interests: 'love' } }],
    ['/api/palmistry', { userData: ANN_PALM }],
    ['/api/palmistry', { userData: '{"name":' }],
    ['/api/palmistry', { userData: '[1,2]' }],
    ['/api/palmistry', { userData: JSON.stringify({ ...ANN_PALM, age: 34 }) }],
    ['/api/palmistry', { userData: JSON.stringify({ ...ANN_PALM, name: undefined }) }],
    ['/api/message', { ...VALID['/api/message'], userData: { ...ANN_CHAT, birthDate: undefined } }],
  ])('%s %j', async (url, body) => {
    // Members set to undefined in the table vanish in JSON.stringify, so those rows test a missing
    // name and a missing birth date.
    await expectRefused(post(url, JSON.stringify(body)));
  });
});

describe('GET endpoints', () => {
  const get = (url: string): InjectOptions => ({ method: 'GET', url, headers: JSON_HEADERS });
  // Encoding keeps characters such as & and = inside one query member instead of starting another.
  const queryText = fc.string({ maxLength: 40 }).map(encodeURIComponent);

  describe('a body on a GET', () => {
    const urls = ['/api/advisors?', '/api/horoscope?sign=LEO&period=WEEK', '/v1/coordinates/50,19'];
    // Index i holds the answer to urls[i]; Promise.all keeps that order whichever request finishes
    // first.
    let plain: string[];
    // The first horoscope request of the week writes its text: do that before counting writes.
    beforeAll(async () => {
      plain = await Promise.all(urls.map(async (url) => (await app.inject(get(url))).body));
    });

    test('is ignored: the answer is the one without it', async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.constantFrom(0, 1, 2),
          fc.string({ maxLength: 200 }),
          async (i, payload) => {
            // An index is drawn, not a URL, because it also picks the expected answer from
            // `plain`.
            const res = await app.inject({ ...get(urls[i]), payload });
            expect(res.statusCode).toBe(200);
            expect(res.body).toBe(plain[i]);
          },
        ),
        { numRuns: 200 },
      );
    });
  });

  test('horoscope: unknown signs and periods, missing and repeated members', async () => {
    await fc.assert(
      fc.asyncProperty(queryText, queryText, async (sign, period) => {
        await expectRefused(get(`/api/horoscope?sign=${sign}&period=${period}`));
        // LEO is a real sign, so the period alone must cause the refusal; the x added to it spoils
        // a drawn text that happens to be a real period. The next line does the same for the sign.
        await expectRefused(get(`/api/horoscope?sign=LEO&period=${period}x`));
        await expectRefused(get(`/api/horoscope?sign=${sign}x&period=WEEK`));
      }),
      { numRuns: 150 },
    );
    // The reader's date and offset: not a date, no such day, more than a day from the
    // server's date (19 December 2026), offsets beyond 14 hours or not whole minutes.
    for (const extra of [
      'date=19-12-2026',
      'date=2026-12-32',
      'date=2026-02-29',
      'date=2026-12-17',
      'date=2026-12-21',
      'date=',
      'date=2026-12-19&date=2026-12-19',
      'date=2026-12-19&utcOffset=841',
      'date=2026-12-19&utcOffset=-841',
      'utcOffset=60.5',
      'utcOffset=1e2',
      'utcOffset=',
      'utcOffset=%2B%2B60',
    ]) {
      // The sign and period are valid, so each refusal comes from the extra part. An offset of 841
      // is one minute beyond 14 × 60 = 840, 17 and 21 December are each two days from the 19th,
      // 2026 has no 29 February, and %2B%2B60 decodes to ++60.
      await expectRefused(get(`/api/horoscope?sign=LEO&period=TODAY&${extra}`));
    }
    await expectRefused(get('/api/horoscope?'));
    // Both values are the same and valid; the repetition itself must be refused.
    await expectRefused(get('/api/horoscope?sign=LEO&sign=LEO&period=WEEK'));
    await expectRefused(
      get("/api/horoscope?sign=LEO'%3B%20DROP%20TABLE%20horoscopes%3B--&period=WEEK"),
    );
  });

  test('time zone: anything but two numbers in range', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ minLength: 1, maxLength: 40 }), async (point) => {
        // Skip the rare string that is a real point.
        const [lat, lng, ...rest] = point
          .split(',')
          .map((p) => (/^[-\d.e]+$/i.test(p) ? Number(p) : NaN));
        // Traced: "50,19" gives 50 and 19 with nothing left over, so it is skipped. "50" leaves
        // lng undefined, Math.abs makes that NaN, and the comparison is false, so it is kept.
        // "1,2,3" is kept because a third part remains.
        fc.pre(!(rest.length === 0 && Math.abs(lat) <= 90 && Math.abs(lng) <= 180));
        await expectRefused(get(`/v1/coordinates/${encodeURIComponent(point)}`));
      }),
      { numRuns: 150 },
    );
    // Forms that a plain Number() call would accept are listed on purpose: '0x1' is 1 in
    // hexadecimal, and the blank that %20 decodes to would be trimmed. '1e+2' is 100, beyond the
    // 90 allowed for a latitude.
    for (const point of [
      '91,0',
      '0,181',
      '-90.5,10',
      '1e3,2',
      'NaN,NaN',
      '50.1',
      '50,19,3',
      ',',
      '0x1,2',
      '1e+2,0',
      '%2050,19',
    ]) {
      await expectRefused(get(`/v1/coordinates/${point}`));
    }
  });

  test('places: missing, repeated, blank, overlong and control-character members, unknown ids', async () => {
    // Control characters are tried at the start, in the middle and at the end of the input; %C2%85
    // is U+0085, one outside ASCII. The repeated Springfield text is 12 × 834 = 10,008 characters
    // long.
    for (const url of [
      '/maps/api/place/autocomplete/json',
      '/maps/api/place/autocomplete/json?input=&key=',
      '/maps/api/place/autocomplete/json?input=%20%20&key=',
      '/maps/api/place/autocomplete/json?input=a&input=b&key=',
      `/maps/api/place/autocomplete/json?input=${'a'.repeat(300)}&key=`,
      `/maps/api/place/autocomplete/json?input=${'Springfield '.repeat(834)}&key=`,
      '/maps/api/place/autocomplete/json?input=Kyiv%00&key=',
      '/maps/api/place/autocomplete/json?input=Ky%07iv&key=',
      '/maps/api/place/autocomplete/json?input=Kyiv%0A&key=',
      '/maps/api/place/autocomplete/json?input=%09Kyiv&key=',
      '/maps/api/place/autocomplete/json?input=Ky%C2%85iv&key=',
      '/maps/api/place/details/json?key=',
      '/maps/api/place/details/json?place_id=city_zzzzzzzz&key=',
      '/maps/api/place/details/json?place_id=gn_1&key=',
      '/maps/api/place/details/json?place_id=gn_999999999&key=',
      '/maps/api/place/details/json?place_id=gn_-703448&key=',
      "/maps/api/place/details/json?place_id='%20OR%201=1--&key=",
    ]) {
      await expectRefused(get(url));
    }
    await fc.assert(
      fc.asyncProperty(queryText, async (id) => {
        // The added x keeps place_id from being empty when the drawn text is.
        await expectRefused(get(`/maps/api/place/details/json?place_id=${id}x&key=`));
      }),
      { numRuns: 150 },
    );
  });

  test('media: traversal and anything outside the media folders', async () => {
    // %2f decodes to a slash and %2e to a dot, so `..%2f..%2fpackage.json` climbs two folders only
    // once decoded. The list also has a well-formed name with no file behind it, an unknown folder
    // and an extension outside the media kinds.
    for (const path of [
      '/media/../package.json',
      '/media/advisors/..%2f..%2fpackage.json',
      '/media/advisors/%2e%2e%2fsrc%2fserver.ts',
      '/media/..%2fsrc/server.ts',
      '/media/advisors/.env',
      '/media/advisors/selene.png%00.txt',
      '/media/%2e%2e/%2e%2e/package.json',
      '/media/advisors/nothere.png',
      '/media/secrets/key.png',
      '/media/advisors/selene.svg',
    ]) {
      await expectRefused(get(path));
    }
    await fc.assert(
      fc.asyncProperty(fc.string({ minLength: 1, maxLength: 30 }), async (name) => {
        // Skips names shaped like a media file, such as a.png, because one could exist. Names like
        // A.png or .png stay in: the first character must be a lower-case letter or a digit to
        // match.
        fc.pre(!/^[a-z0-9][a-z0-9_-]*\.(png|jpg|mp4)$/.test(name));
        await expectRefused(get(`/media/advisors/${encodeURIComponent(name)}`));
      }),
      { numRuns: 150 },
    );
  });

  test('unknown paths and methods', async () => {
    await expectRefused(get('/api/nothing'));
    await expectRefused({ method: 'DELETE', url: '/api/advisors' });
    // The path exists for GET and the body is valid JSON, so only the method is wrong.
    await expectRefused({
      method: 'POST',
      url: '/api/advisors',
      headers: JSON_HEADERS,
      payload: '{}',
    });
  });
});

describe('SQL metacharacters in every text are plain data', () => {
  // Mixes both kinds of quote, a backtick, a comment mark, the placeholders $1 and ?, and a final
  // backslash that could escape a closing quote.
  const evil = 'Ann\'); DROP TABLE advisors; -- " ` $1 ? \\';

  test('in a chat question and in every user data text', async () => {
    // Only members that are strings are replaced. The others keep their values, since a text in
    // place of a number such as the age would be refused before it reached the code under test.
    const res = await app.inject(
      post(
        '/api/message',
        JSON.stringify({
          userMessage: evil,
          advisorId: 1,
          userData: Object.fromEntries(
            Object.entries(ANN_CHAT).map(([k, v]) => [k, typeof v === 'string' ? evil : v]),
          ),
        }),
      ),
    );
    expect(res.statusCode).toBe(200);
  });

  test('in every palm user data text', async () => {
    // Every member can take the text here, because palm user data carries even the age as a
    // string.
    const fields = Object.fromEntries(Object.keys(ANN_PALM).map((k) => [k, evil]));
    const res = await app.inject(
      post('/api/palmistry', JSON.stringify({ userData: JSON.stringify(fields) })),
    );
    expect(res.statusCode).toBe(200);
  });
});

describe('a question of any language or length gets an answer', () => {
  const ask = (userMessage: string, advisorId = 4) =>
    app.inject(
      post('/api/message', JSON.stringify({ userMessage, advisorId, userData: ANN_CHAT })),
    );

  test.each([
    ['Japanese', '私の仕事は来年うまくいきますか？'],
    ['Polish', 'Czy mój partner biznesowy jest godny zaufania?'],
    ['Arabic', 'هل سأجد الحب هذا العام؟'],
    ['emoji only', '💔🤔❓'],
    ['the longest question', 'When will my business partner and I travel abroad? '.repeat(78)],
  ])('%s', async (_, question) => {
    // The longest sample is 51 × 78 = 3,978 characters, so the cut at 4,000 leaves it whole.
    const res = await ask(question.slice(0, 4000));
    expect(res.statusCode).toBe(200);
    expect(res.json().data.message.length).toBeGreaterThan(200);
  });

  test('any text up to the limit, to every advisor', async () => {
    // No minLength is set, so the empty question is drawn as well and must also be answered with
    // 200.
    await fc.assert(
      fc.asyncProperty(
        fc.string({ unit: 'grapheme', maxLength: 300 }),
        fc.integer({ min: 1, max: 8 }),
        async (question, advisorId) => {
          const res = await ask(question, advisorId);
          expect(res.statusCode).toBe(200);
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe('every question is answered in the advisor’s voice, without seams or markup', () => {
  const voiceOf = (id: number) => ADVISORS.find((a) => a.id === id)!.voice;
  const answerOf = async (userMessage: string, advisorId: number, name = 'Ann') => {
    const res = await app.inject(
      post(
        '/api/message',
        JSON.stringify({ userMessage, advisorId, userData: { ...ANN_CHAT, name } }),
      ),
    );
    expect(res.statusCode).toBe(200);
    return res.json().data.message as string;
  };
  // The `name` argument is the name as the answer should show it, which can differ from the name
  // that was sent. The greeting must open the text and the sign-off must close it, with nothing
  // before or after.
  const expectClean = (text: string, advisorId: number, name = 'Ann') => {
    const voice = voiceOf(advisorId);
    expect(text.startsWith(voice.greeting.replace('{name}', name))).toBe(true);
    expect(text.endsWith(voice.signoff)).toBe(true);
    // No doubled punctuation, no blank before it, no slot left unfilled.
    expect(text).not.toMatch(/[.,;:!?]\s*[.,;:!?]|[ \t][.,;:!?]|  |\{|\}|undefined|null|NaN/);
    expect(text).not.toMatch(/[<>`#[\]|\\]/);
    // Asterisks and underscores are allowed as emphasis marks, so they are counted instead of
    // banned: an odd number means a mark left open. match returns null when there are none, hence
    // the empty list, whose length 0 is even.
    expect((text.match(/\*/g) ?? []).length % 2).toBe(0);
    expect((text.match(/_/g) ?? []).length % 2).toBe(0);
  };

  test.each([
    ['HTML', '<script>alert("hi")</script><b>Will I be rich?</b>'],
    ['SQL', "'; DROP TABLE advisors; -- Will I find love?"],
    ['punctuation only', '?!?...,,;;::'],
    ['emoji only', '🌙✨🔮'],
    ['one letter', 'a'],
    ['markdown', '**Will** _he_ call? `now` # [link](x)'],
    ['the longest question', 'Should I quit my job and move abroad with my partner? '.repeat(38)],
  ])('%s', async (_, question) => {
    for (const advisorId of [1, 4, 8]) expectClean(await answerOf(question, advisorId), advisorId);
  });

  test('a name with markup is greeted without it', async () => {
    const text = await answerOf('Will I be happy?', 2, '<b>*Ann_</b>');
    // Dropping <, >, * and _ from the sent name leaves the letters and the slash: bAnn/b.
    expectClean(text, 2, 'bAnn/b');
  });

  test('any text of 1 to 2,000 characters in any script, to every advisor', async () => {
    // The third source joins topic words with loose markup, so a question often holds an unpaired
    // * or _, while expectClean still demands even counts in the answer.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.string({ unit: 'grapheme', minLength: 1, maxLength: 2000 }),
          fc.string({ unit: 'binary', minLength: 1, maxLength: 400 }),
          fc
            .array(fc.constantFrom('love ', 'job ', 'when ', '? ', 'Mercury ', '<i>', '*', '_'), {
              minLength: 1,
              maxLength: 200,
            })
            .map((words) => words.join('')),
        ),
        fc.integer({ min: 1, max: 8 }),
        async (question, advisorId) => {
          expectClean(await answerOf(question, advisorId), advisorId);
        },
      ),
      { numRuns: 120 },
    );
  });
});
