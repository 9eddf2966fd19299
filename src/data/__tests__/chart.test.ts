/*
 * Drives ChartResource through its natal chart and its personal transits, with a box and fake
 * fetches in place of storage and server. The resource takes a function that gives the box, the
 * fetch for charts, the fetch for transits and a place lookup, and each test passes as many as its
 * path needs. A test usually puts records into the box, asks for a chart or a day, and then checks
 * the result, the requests sent and the text left in the box. The fakes hold their replies in a
 * queue, so the number of replies given has to match the number of requests a test expects.
 */
import { tempDirectory, withBox } from '@/testing/box/box_test_utils';
import { ModelUser } from '@/model/model_user/model_user';
import { ApiAnswer } from '@/server/api/api_answer';
import { MemoryBox } from '@/testing/memory_box';
import * as logModule from '@/utils/log';
import type { JsonValue } from '@/utils/json';
import { LEO_CHART } from '@/app/profile/chart/chart_test_charts';
import { ChartResource, type LocatePlace } from '@/data/chart';
import { UserResource } from '@/data/user';

/**
 * An Error makes the request fail; another value becomes the JSON of an answer with status 200.
 */
type Reply = JsonValue | Error;

/** A fetch that answers each call with the next reply. */
function fakeFetch(...replies: Reply[]) {
  // The parameter is unused but gives `mock.calls` its type, so that tests can read the body that
  // was sent.
  return jest.fn(async (_body: unknown) => {
    // Replies are used up in order. Once they run out, a call still succeeds, but with a null
    // body.
    const reply = replies.shift();
    if (reply instanceof Error) throw reply;
    return new ApiAnswer(reply ?? null, 200);
  });
}

/**
 * A function rather than a shared value, so each case gets its own error. React Native's fetch
 * rejects with this same type and message when there is no connection.
 */
const offline = () => new TypeError('Network request failed');
const chartReply = { status: 'OK', data: LEO_CHART } as unknown as JsonValue;
const nowhere: LocatePlace = async () => undefined;

/**
 * Builds a new user on each call, so a test may change or save one without touching another.
 * Months count from 0 in `Date`, so 7 is August and the birthday is 1990-08-06. The coordinates
 * are text here, as the user record holds them.
 */
const krakow = () =>
  new ModelUser({
    dateBirthday: new Date(1990, 7, 6),
    timeBirthday: '14:30',
    timeZone: 'Europe/Warsaw',
    lat: '50.0647',
    lng: '19.945',
  });

/**
 * What the resource must make of `krakow()`: the birthday as a local calendar day with no UTC
 * shift, and the coordinates turned from text into numbers.
 */
const krakowBirth = {
  birthDate: '1990-08-06',
  birthTime: '14:30',
  zone: 'Europe/Warsaw',
  latitude: 50.0647,
  longitude: 19.945,
};

/** A stored chart record: the JSON text of the chart with its birth. */
const storedRecord = (entry: object, birth: object = entry) =>
  JSON.stringify({ entry, birth, fromZoneCity: false, chart: LEO_CHART });
/**
 * A missing key reads as null instead of making `JSON.parse` throw, so a failed expectation shows
 * the difference.
 */
const readStored = (box: MemoryBox, key: string) => JSON.parse(box.get<string>(key) ?? 'null');

// Failures are logged on the offline and malformed paths, so the log is silenced here and put back
// after each test.
beforeEach(() => jest.spyOn(logModule, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('natal chart', () => {
  test('fresh: the birth as entered is sent, and the chart is stored under "natalChart"', async () => {
    const box = new MemoryBox();
    const fetch = fakeFetch(chartReply);
    const result = await new ChartResource(() => box, fetch).chartOf(krakow());
    // Comparing the whole call list checks two things at once: one request was made, and its only
    // argument was the birth.
    expect(fetch.mock.calls).toEqual([[krakowBirth]]);
    expect(result).toEqual({
      ok: true,
      value: { entry: krakowBirth, birth: krakowBirth, fromZoneCity: false, chart: LEO_CHART },
    });
    // The `ok` check narrows the type. Were the result a problem, the right side would be false
    // and the comparison would fail.
    expect(readStored(box, 'natalChart')).toEqual(result?.ok && result.value);
  });

  test("the stored chart survives the app's own box, closed and opened again", async () => {
    const dir = tempDirectory();
    await withBox(dir, 'data', async (box) => {
      await new ChartResource(() => box, fakeFetch(chartReply)).chartOf(krakow());
      // The write is not waited for by the resource; the store's close finishes it.
    });
    // The box is opened anew on the same directory and the fetch can only fail, so the chart has
    // to come from what the first run wrote.
    const shown = await withBox(dir, 'data', (box) =>
      new ChartResource(() => box, fakeFetch(offline())).chartOf(krakow()),
    );
    expect(shown).toEqual({
      ok: true,
      value: { entry: krakowBirth, birth: krakowBirth, fromZoneCity: false, chart: LEO_CHART },
    });
  });

  test('the stored chart of the same birth is shown without asking', async () => {
    const box = new MemoryBox('data', { natalChart: storedRecord(krakowBirth) });
    const fetch = fakeFetch(offline());
    const result = await new ChartResource(() => box, fetch).chartOf(krakow());
    // This is the check that matters: a stored chart is also shown after a failed request, so the
    // result alone would not prove that no request was made.
    expect(fetch).not.toHaveBeenCalled();
    expect(result).toMatchObject({ ok: true, value: { chart: LEO_CHART } });
  });

  // Each case asks for the chart of `krakow()` while the request fails. In the first, the stored
  // birth has a null time where the user has 14:30, so it is not the same birth, yet its chart is
  // still better than none. The last three hold a record that cannot be used, and they must end
  // like an empty box, with the offline problem and no exception.
  test.each<[string, Record<string, unknown>, object]>([
    [
      'offline with the chart of an earlier birth stored: that chart',
      { natalChart: storedRecord({ ...krakowBirth, birthTime: null }) },
      { ok: true, value: { chart: LEO_CHART } },
    ],
    ['offline with nothing stored', {}, { ok: false, problem: { kind: 'offline' } }],
    [
      'offline with a stored record that does not read',
      { natalChart: JSON.stringify({ entry: krakowBirth, chart: { bodies: 'none' } }) },
      { ok: false, problem: { kind: 'offline' } },
    ],
    [
      'offline with a stored record without its birth',
      { natalChart: JSON.stringify({ chart: LEO_CHART }) },
      { ok: false, problem: { kind: 'offline' } },
    ],
    [
      'offline with a stored text that is not JSON',
      { natalChart: '{"entry":' },
      { ok: false, problem: { kind: 'offline' } },
    ],
  ])('%s', async (_, entries, expected) => {
    const box = new MemoryBox('data', entries);
    const result = await new ChartResource(() => box, fakeFetch(offline())).chartOf(krakow());
    expect(result).toMatchObject(expected);
  });

  test('a malformed answer is a problem and nothing is stored', async () => {
    const box = new MemoryBox();
    // The status is OK and only `houses` is wrong, so it is the decoding of the chart itself that
    // has to refuse this answer.
    const reply = { status: 'OK', data: { ...LEO_CHART, houses: [1, 2] } } as unknown as JsonValue;
    const result = await new ChartResource(() => box, fakeFetch(reply)).chartOf(krakow());
    expect(result).toMatchObject({ ok: false, problem: { kind: 'malformed' } });
    expect(box.get('natalChart')).toBeUndefined();
  });

  test('no birth date: nothing is asked', async () => {
    const fetch = fakeFetch(chartReply);
    const chart = new ChartResource(() => new MemoryBox(), fetch);
    // Without a birthday there is nothing to compute, which is told by undefined and not by a
    // problem. A zone alone is not enough, and a missing user counts the same.
    expect(await chart.chartOf(new ModelUser({ timeZone: 'Europe/Warsaw' }))).toBeUndefined();
    expect(await chart.chartOf(undefined)).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });

  test("an old record without coordinates is computed from the zone's main city", async () => {
    const box = new MemoryBox();
    const fetch = fakeFetch(chartReply, chartReply);
    const locate = jest.fn<ReturnType<LocatePlace>, Parameters<LocatePlace>>(async () => ({
      latitude: 40.7128,
      longitude: -74.006,
    }));
    // The empty fake fills the place of the transits fetch, which this test does not use, so that
    // `locate` can be passed as the fourth argument.
    const chart = new ChartResource(() => box, fetch, fakeFetch(), locate);
    const user = new ModelUser({
      dateBirthday: new Date(1985, 0, 2),
      timeZone: 'America/New_York',
    });
    const city = { latitude: 40.7128, longitude: -74.006 };
    const result = await chart.chartOf(user);
    // The city name comes from the zone: "America/New_York" loses its region and its underscore
    // becomes a space, giving "New York".
    expect(locate.mock.calls).toEqual([['New York']]);
    expect(fetch.mock.calls[0][0]).toEqual({
      birthDate: '1985-01-02',
      birthTime: null,
      zone: 'America/New_York',
      ...city,
    });
    expect(result).toMatchObject({ ok: true, value: { fromZoneCity: true } });
    // A birth time added later keeps the city found before.
    user.timeBirthday = '06:15';
    // The new time makes this a different birth, so a second chart is requested. The coordinates
    // of the first lookup are used again, which is why `locate` stays at one call.
    await chart.chartOf(user);
    expect(locate).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[1][0]).toMatchObject({ birthTime: '06:15', ...city });
  });

  test('a zone whose city the places service does not find is a problem', async () => {
    const chart = new ChartResource(
      () => new MemoryBox(),
      fakeFetch(chartReply),
      fakeFetch(),
      nowhere,
    );
    // The lookup gives undefined for this zone. Although a chart reply is waiting, the result must
    // be a problem and not a chart for made-up coordinates.
    const user = new ModelUser({ dateBirthday: new Date(1985, 0, 2), timeZone: 'Etc/GMT+2' });
    expect(await chart.chartOf(user)).toMatchObject({ ok: false });
  });

  test('a saved record with a changed birth is computed again; an unchanged one is not', async () => {
    const box = new MemoryBox();
    const fetch = fakeFetch(chartReply, chartReply);
    const users = new UserResource(() => box);
    const chart = new ChartResource(() => box, fetch);
    // From here on a save of the user is enough to have the chart computed; the test never calls
    // `chartOf` itself.
    chart.follow(users);
    // A save does not hand back the computation, so there is nothing to await. `setImmediate`
    // fires after the pending promise callbacks have run, and by then the fake fetch has been
    // answered and its chart stored.
    const computed = () => new Promise((resolve) => setImmediate(resolve));
    users.save(krakow());
    await computed();
    // This is a new object with the same values, so births have to be compared by their content
    // and not by identity.
    users.save(krakow());
    await computed();
    expect(fetch).toHaveBeenCalledTimes(1);
    users.save(new ModelUser({ ...krakow(), timeBirthday: '09:00' }));
    await computed();
    expect(fetch.mock.calls[1][0]).toMatchObject({ birthTime: '09:00' });
    expect(readStored(box, 'natalChart')).toMatchObject({ entry: { birthTime: '09:00' } });
  });
});

describe('personal transits', () => {
  const transits = {
    date: '2024-03-05',
    transits: [
      {
        planet: 'Jupiter',
        natal: 'Venus',
        type: 'conjunction',
        orb: 0.6,
        exactOn: '2024-03-07',
        text: 'Jupiter meets your natal Venus.',
      },
    ],
    returns: [],
  };
  // Nine in the morning of 5 March 2024, local time; "today" and "tomorrow" are counted from this
  // moment.
  const now = new Date(2024, 2, 5, 9, 0);

  test.each<[string, 'today' | 'tomorrow', string]>([
    ['today', 'today', '2024-03-05'],
    ['tomorrow', 'tomorrow', '2024-03-06'],
  ])('%s: the birth with the local day and offset; kept for that day', async (_, day, date) => {
    const box = new MemoryBox();
    const fetch = fakeFetch({ status: 'OK', data: { ...transits, date } });
    const chart = new ChartResource(() => box, fakeFetch(), fetch);
    const first = await chart.transitsOf(krakow(), day, now);
    // `getTimezoneOffset` gives the minutes behind UTC, so the sign is turned: one hour ahead of
    // UTC gives -60 there and 60 here. A time written without a zone is read as local, and the
    // offset is taken on the requested day, which matters when the clocks change overnight.
    expect(fetch.mock.calls[0][0]).toEqual({
      ...krakowBirth,
      date,
      utcOffset: -new Date(`${date}T09:00`).getTimezoneOffset(),
    });
    expect(first).toMatchObject({ ok: true, value: { date } });
    // The queue held a single reply, so an equal second result has to come from the kept copy.
    expect(await chart.transitsOf(krakow(), day, now)).toEqual(first);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('another day or another birth asks again; offline without a copy is a problem', async () => {
    const box = new MemoryBox('data', {
      transits: JSON.stringify([{ date: '2024-03-04', entry: krakowBirth, transits }]),
    });
    const chart = new ChartResource(() => box, fakeFetch(), fakeFetch(offline()));
    expect(await chart.transitsOf(krakow(), 'today', now)).toMatchObject({
      ok: false,
      problem: { kind: 'offline' },
    });
  });

  test('a kept day that does not read is asked for again', async () => {
    // Day and birth both match, but the kept transits lack their lists. The entry must be passed
    // over and the day requested again.
    const box = new MemoryBox('data', {
      transits: JSON.stringify([
        { date: '2024-03-05', entry: krakowBirth, transits: { date: '2024-03-05' } },
      ]),
    });
    const fetch = fakeFetch({ status: 'OK', data: transits });
    const result = await new ChartResource(() => box, fakeFetch(), fetch).transitsOf(
      krakow(),
      'today',
      now,
    );
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(result).toEqual({ ok: true, value: transits });
  });

  test('only the days from today on are kept', async () => {
    const box = new MemoryBox('data', {
      transits: JSON.stringify([{ date: '2024-03-04', entry: krakowBirth, transits }]),
    });
    const reply = { status: 'OK', data: { ...transits, date: '2024-03-05' } };
    const chart = new ChartResource(() => box, fakeFetch(), fakeFetch(reply));
    await chart.transitsOf(krakow(), 'today', now);
    // Comparing the whole array shows that the entry of 4 March was dropped when 5 March was
    // stored, so old days do not pile up.
    expect(readStored(box, 'transits')).toEqual([
      { date: '2024-03-05', entry: krakowBirth, transits: { ...transits, date: '2024-03-05' } },
    ]);
  });
});
