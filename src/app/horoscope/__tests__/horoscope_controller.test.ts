/*
 * Drives HoroscopeController through real resources over an in-memory box, a hand-operated server
 * and a fake clock. The helpers build on each other: newController makes the controller, open
 * starts initPage, and openAndSettle also lets the first 100 ms and the pending promises run. Two
 * kinds of stored data are followed: random scores, drawn again when their date stamp no longer
 * fits, and texts, fetched again when their stamp or zodiac sign no longer fits. Further groups
 * cover late answers, failures, the date lines and the rate prompt. The box, server and clock are
 * set anew before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PeriodHoroscope } from '@/config/enum';
import { ModelUser } from '@/model/model_user/model_user';
import { HoroscopeResource } from '@/data/horoscope';
import { UserResource } from '@/data/user';
import { ApiAnswer } from '@/server/api/api_answer';
import { fakes } from '@/testing/fakes';
import { fakeScreenContext } from '@/testing/fake_navigator';
import { MemoryBox } from '@/testing/memory_box';
import type { JsonValue } from '@/utils/json';
import { generateRandomNumber, HoroscopeController } from '@/app/horoscope/horoscope_controller';

// Keeps the failures provoked below away from the real log.
jest.mock('@/utils/log');

const { today, tomorrow, week, month, year } = PeriodHoroscope;

/** A user born on 14 July 1988: a Cancer. */
const cancer = () => new ModelUser({ name: 'Ada', dateBirthday: new Date(1988, 6, 14) });

/**
 * One request held open: what was asked, and two ways for the test to settle it at a moment of its
 * choice.
 */
interface Call {
  period: string;
  sign: string;
  /** The moment of the request. */
  now: Date;
  answer(json: JsonValue): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** The server: every request waits until the test answers it (or answers at once when `auto`). */
class FakeServer {
  calls: Call[] = [];
  /**
   * Read when a request comes in, so a test can let the first load succeed and switch this off to
   * hold the following ones.
   */
  auto = true;

  /**
   * An arrow property, so it keeps its this when handed over detached as server.get.
   */
  get = (period: string, sign: string, now: Date) =>
    new Promise<ApiAnswer>((resolve, reject) => {
      const call: Call = {
        period,
        sign,
        now,
        // Advancing by 0 ms moves no time but lets the promise steps waiting on the answer run, so
        // the caller can check the controller straight afterwards.
        answer: async (json) => {
          resolve(new ApiAnswer(json));
          await jest.advanceTimersByTimeAsync(0);
        },
        fail: async (error) => {
          reject(error);
          await jest.advanceTimersByTimeAsync(0);
        },
      };
      this.calls.push(call);
      // The call is recorded before it is answered, so even an automatic answer shows up in calls.
      // For the period TODAY the text is "TODAY text", which tells the tests which request a shown
      // text came from.
      if (this.auto) resolve(new ApiAnswer({ status: 'OK', data: `${period} text` }));
    });

  periods = () => this.calls.map((c) => c.period);
}

let box: MemoryBox;
let server: FakeServer;
/** The user resource of the last controller made. */
let users: UserResource;

// The clock starts at 10:00 on 5 March 2024, local time. Dates in these tests are built from local
// parts too, so the expected days do not depend on the machine's time zone.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0) });
  box = new MemoryBox('data', { modelUser: cancer() });
  server = new FakeServer();
});
afterEach(() => jest.useRealTimers());

/** A controller as the main screen makes it: it reads the stored user at construction. */
function newController() {
  // Kept outside the function so that a test can save a user through the very resource this
  // controller was given.
  users = new UserResource(() => box);
  // The box is passed as a function and looked up on use, while server.get is taken now; a
  // controller therefore belongs to the server of its own test.
  const controller = new HoroscopeController(new HoroscopeResource(() => box, server.get), users);
  controller.onInit();
  return controller;
}

/** Opens the horoscope screen on `controller`: initPage with a shown screen's context. */
function open(controller: HoroscopeController) {
  // The returned context is the switch for leaving: with mounted set to false the redraw function
  // below neither applies the change nor counts it.
  const c = fakeScreenContext();
  const redraws = jest.fn();
  // Not awaited: initPage waits on the fake clock, which moves only after this function has
  // returned.
  void controller.initPage(c, (fn) => {
    if (!c.mounted) return;
    fn?.();
    redraws();
  });
  return { c, redraws };
}

/** Opens the screen and lets its 100 ms wait and the text load run. */
async function openAndSettle(controller = newController()) {
  const screen = open(controller);
  // The asynchronous form also runs promise steps between timers, so an automatically answered
  // request is finished when this returns.
  await jest.advanceTimersByTimeAsync(100);
  return { controller, ...screen };
}

/** Opens the screen so that its text load runs at `moment` (100 ms after the opening). */
async function loadAt(controller: HoroscopeController, moment: number) {
  // Setting the system time fires no timers. The 100 ms that openAndSettle then advances bring the
  // clock exactly to the wanted moment, which the tests of expiry to the millisecond rely on.
  jest.setSystemTime(moment - 100);
  await openAndSettle(controller);
}

/**
 * The box keys in the order in which scores are drawn: love, money, health for each period. The
 * month's keys say Moon where the controller's fields say Month.
 */
const scoreKeys = [
  'horoscopeLoveCountToday',
  'horoscopeMoneyCountToday',
  'horoscopeHealthCountToday',
  'horoscopeLoveCountTomorrow',
  'horoscopeMoneyCountTomorrow',
  'horoscopeHealthCountTomorrow',
  'horoscopeLoveCountWeek',
  'horoscopeMoneyCountWeek',
  'horoscopeHealthCountWeek',
  'horoscopeLoveCountMoon',
  'horoscopeMoneyCountMoon',
  'horoscopeHealthCountMoon',
  'horoscopeLoveCountYear',
  'horoscopeMoneyCountYear',
  'horoscopeHealthCountYear',
];

/**
 * Must keep the same order as scoreKeys, because the tests compare the two resulting lists
 * position by position.
 */
const scoreFields = [
  'loveCountToday',
  'moneyCountToday',
  'healthCountToday',
  'loveCountTomorrow',
  'moneyCountTomorrow',
  'healthCountTomorrow',
  'loveCountWeek',
  'moneyCountWeek',
  'healthCountWeek',
  'loveCountMonth',
  'moneyCountMonth',
  'healthCountMonth',
  'loveCountYear',
  'moneyCountYear',
  'healthCountYear',
] as const;

const stored = () => scoreKeys.map((key) => box.get(key));
const fields = (controller: HoroscopeController) => scoreFields.map((f) => controller[f]);

/** Math.random gives 0.0, 0.1, ... 0.9 over and over: the draws are 1, 2, ... 10, 1, ... */
function countingRandom() {
  // One counter serves the whole test, so scores drawn by a later opening continue the sequence
  // and can be told from the earlier ones.
  let n = 0;
  return jest.spyOn(Math, 'random').mockImplementation(() => (n++ % 10) / 10);
}

describe('generateRandomNumber', () => {
  // The draw is ten times the random value, cut to a whole number, plus one: 0.55 gives 5 and then
  // 6. Since Math.random stays below 1, the result runs from 1 to 10.
  test.each([
    [0, 1],
    [0.05, 1],
    [0.1, 2],
    [0.55, 6],
    [0.9, 10],
    [0.999999, 10],
  ])('Math.random %p gives %p', (random, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(generateRandomNumber()).toBe(expected);
  });
});

describe('scores', () => {
  test('first start: 15 scores drawn love, money, health per period, stored, read back', async () => {
    countingRandom();
    const controller = newController();
    // Only opened, with no time passed: the scores and their stamps must already be in the box
    // before the first wait ends.
    open(controller);
    expect(box.get('horoscopeDateToday')).toBe('05/03/2024');
    expect(box.get('horoscopeDateTomorrow')).toBe('06/03/2024');
    // The week's stamp is the day seven days ahead, 5 + 7 = 12 March. Month and year both carry
    // the current month.
    expect(box.get('horoscopeDateWeek')).toBe('12/03/2024');
    expect(box.get('horoscopeDateMonth')).toBe('03/2024');
    expect(box.get('horoscopeDateYear')).toBe('03/2024');
    // Fifteen draws from the counting sequence: 1 to 10, then 1 to 5 again.
    const drawn = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 1, 2, 3, 4, 5];
    expect(stored()).toEqual(drawn);
    expect(server.calls).toHaveLength(0);

    // The read back after 100 ms gives what the box holds.
    box.values.set('horoscopeLoveCountToday', 7);
    // At 99 ms the field still holds the drawn 1; one millisecond later it holds the 7 put into
    // the box, which proves that the fields are read back from storage.
    await jest.advanceTimersByTimeAsync(99);
    expect(controller.loveCountToday).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fields(controller)).toEqual([7, ...drawn.slice(1)]);
    expect(server.calls.map((c) => [c.period, c.sign])).toEqual([['TODAY', 'CANCER']]);
  });

  test('the score getters give the selected period of each category', async () => {
    countingRandom();
    const { controller } = await openAndSettle();
    // A function, so the getters are asked again after each period change.
    const seen = () => [
      controller.horoscopeGrafValLove(),
      controller.horoscopeGrafValMoney(),
      controller.horoscopeGrafValHealth(),
    ];
    const expected: [PeriodHoroscope, number[]][] = [
      [today, [1, 2, 3]],
      [tomorrow, [4, 5, 6]],
      [week, [7, 8, 9]],
      [month, [10, 1, 2]],
      [year, [3, 4, 5]],
    ];
    // Each period owns three neighbouring draws. The month takes the 10th to 12th, which are 10, 1
    // and 2 because the sequence wraps after ten.
    for (const [period, values] of expected) {
      controller.onChangePeriodHoroscope(period);
      expect(seen()).toEqual(values);
    }
  });

  test('a reopen on the same day keeps every score', async () => {
    countingRandom();
    const { controller } = await openAndSettle();
    const before = stored();
    // Almost fourteen hours later but still 5 March: the calendar day decides, not the time
    // passed.
    jest.setSystemTime(new Date(2024, 2, 5, 23, 59));
    await openAndSettle(controller);
    expect(stored()).toEqual(before);
    expect(fields(controller)).toEqual(before);
  });

  test('a new day draws today, tomorrow and week anew; a new month draws month and year', async () => {
    countingRandom();
    await openAndSettle();
    const first = stored();

    // Two minutes past the start of the next day is not needed; one is enough, as the day number
    // has changed. Month and year still fit March.
    jest.setSystemTime(new Date(2024, 2, 6, 0, 1));
    const { controller } = await openAndSettle();
    const second = stored();
    expect(second.slice(9)).toEqual(first.slice(9));
    // The first opening used 15 draws, so the 16th gives 6. Nine new scores follow, for today,
    // tomorrow and week; the week is drawn daily because its stamp moves on with the day.
    expect(second.slice(0, 9)).toEqual([6, 7, 8, 9, 10, 1, 2, 3, 4]);
    expect(fields(controller)).toEqual(second);
    expect(box.get('horoscopeDateWeek')).toBe('13/03/2024');

    jest.setSystemTime(new Date(2024, 3, 1, 8, 0));
    await openAndSettle();
    // On 1 April the day and the month have both changed, so all fifteen are drawn. 15 + 9 = 24
    // draws are used up, and the 25th gives 5.
    expect(stored()).toEqual([5, 6, 7, 8, 9, 10, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(box.get('horoscopeDateYear')).toBe('04/2024');
  });

  test('without a box nothing is drawn or read, and nothing fails', async () => {
    // Looking up the box throws, for the scores and for the user alike. The controller has to get
    // through its opening with unset scores and no text.
    const missing = () => {
      throw new Error('Box not found: "data".');
    };
    const controller = new HoroscopeController(
      new HoroscopeResource(missing, server.get),
      new UserResource(missing),
    );
    open(controller);
    await jest.advanceTimersByTimeAsync(100);
    expect(controller.loveCountToday).toBeUndefined();
    expect(controller.isLoad).toBe(false);
  });
});

/** The user has chosen to rate: no dialog redraws the screen. */
const rated = () => AsyncStorage.setItem('is_rate', 'true');

describe('texts', () => {
  beforeEach(rated);

  test('first start asks for today and shows and stores the text with its stamp', async () => {
    // With the answer held back, the loading state between the two redraws can be seen.
    server.auto = false;
    const { controller, redraws } = await openAndSettle();
    expect(controller.horoscopeText).toBeUndefined();
    expect(controller.isLoad).toBe(false);
    // One redraw for the loading state; the second, checked below, comes with the text.
    expect(redraws).toHaveBeenCalledTimes(1);

    await server.calls[0].answer({ status: 'OK', data: '*Mars* enters _Leo_.' });
    expect(controller.horoscopeText).toBe('*Mars* enters _Leo_.');
    expect(controller.isLoad).toBe(true);
    expect(redraws).toHaveBeenCalledTimes(2);
    expect(box.get('horoscopeTodayText')).toBe('*Mars* enters _Leo_.');
    // The text's stamp has its own key and form: horoscopeTodayDate holds 5-3-2024 without leading
    // zeros, while the scores' horoscopeDateToday holds 05/03/2024.
    expect(box.get('horoscopeTodayDate')).toBe('5-3-2024');
  });

  test('a reopen on the same day shows the stored text without a request', async () => {
    const { controller } = await openAndSettle();
    jest.setSystemTime(new Date(2024, 2, 5, 22, 0));
    const { redraws } = await openAndSettle(controller);
    expect(server.periods()).toEqual(['TODAY']);
    expect(controller.horoscopeText).toBe('TODAY text');
    expect(controller.isLoad).toBe(true);
    // The stored text is in place by the time of the first redraw, so there is no separate loading
    // redraw.
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  test('each creation of the screen clears the text until it is in place again', async () => {
    const { controller } = await openAndSettle();
    // Opened without letting time pass, to catch the state before the stored text is read again.
    open(controller);
    expect(controller.horoscopeText).toBeUndefined();
    expect(controller.isLoad).toBe(false);
  });

  // The cases a year later have the same day and month, so they pass only if the stamp takes in
  // the year.
  test.each([
    ['today, next day', today, new Date(2024, 2, 6, 0, 0)],
    ['today, same date a year later', today, new Date(2025, 2, 5, 10, 0)],
    ['tomorrow, next day', tomorrow, new Date(2024, 2, 6, 0, 0)],
    ['tomorrow, same date a year later', tomorrow, new Date(2025, 2, 5, 10, 0)],
    ['year, next calendar year', year, new Date(2025, 0, 1, 0, 0)],
  ])('%s: the stored text is asked for again', async (_, period, later) => {
    const controller = newController();
    // Set on the field before the opening, so the first load is already for this period and no
    // request for today is counted.
    controller.periodHoroscope = period;
    await openAndSettle(controller);
    expect(server.calls).toHaveLength(1);
    jest.setSystemTime(later);
    await openAndSettle(controller);
    expect(server.calls).toHaveLength(2);
    expect(server.calls[1].period).toBe(server.calls[0].period);
  });

  test('a year text is kept to the last day of the year', async () => {
    const controller = newController();
    controller.periodHoroscope = year;
    await openAndSettle(controller);
    expect(box.get('horoscopeYearDate')).toBe('2024');
    jest.setSystemTime(new Date(2024, 11, 31, 23, 59));
    await openAndSettle(controller);
    expect(server.periods()).toEqual(['YEAR']);
  });

  // The stamp is today's date with one added to the day number and no carry into the next month,
  // so 31 January gives 32-1-2024 and not a date in February.
  test.each([
    ['31 January', new Date(2024, 0, 31, 12, 0), '32-1-2024'],
    ['1 February', new Date(2024, 1, 1, 12, 0), '2-2-2024'],
    ['31 December', new Date(2024, 11, 31, 12, 0), '32-12-2024'],
  ])('tomorrow text stamp on %s is %s', async (_, now, stamp) => {
    jest.setSystemTime(now);
    const controller = newController();
    controller.periodHoroscope = tomorrow;
    await openAndSettle(controller);
    expect(box.get('horoscopeTomorrowDate')).toBe(stamp);
  });

  // Four openings on two days give two requests: the second opening of each day finds a stamp that
  // fits, also across the change of month.
  test('tomorrow: asked for once on 31 January and once on 1 February', async () => {
    jest.setSystemTime(new Date(2024, 0, 31, 8, 0));
    const controller = newController();
    controller.periodHoroscope = tomorrow;
    await openAndSettle(controller);
    jest.setSystemTime(new Date(2024, 0, 31, 23, 0));
    await openAndSettle(controller);
    jest.setSystemTime(new Date(2024, 1, 1, 8, 0));
    await openAndSettle(controller);
    jest.setSystemTime(new Date(2024, 1, 1, 20, 0));
    await openAndSettle(controller);
    expect(server.periods()).toEqual(['TOMORROW', 'TOMORROW']);
  });

  test('a week text is used until 7 days after its fetch and asked for again from then', async () => {
    const controller = newController();
    controller.periodHoroscope = week;
    await openAndSettle(controller);
    // The expiry counts from the moment of the request, which the fake server has noted, and not
    // from the opening 100 ms earlier.
    const fetched = server.calls[0].now;
    expect(box.get('horoscopeWeekDate')).toBe(String(fetched.getTime() + 604_800_000));
    // 604,800,000 ms are 7 × 24 hours. One millisecond before the expiry the text still counts; at
    // the expiry itself it does not.
    await loadAt(controller, fetched.getTime() + 604_800_000 - 1);
    expect(server.calls).toHaveLength(1);
    await loadAt(controller, fetched.getTime() + 604_800_000);
    expect(server.calls).toHaveLength(2);
  });

  // Thirty days from 20 December end on 19 January, so the expiry alone would keep the December
  // text into the new year. The change of month has to end it sooner.
  test('a month text fetched on 20 December is asked for again on 1 January', async () => {
    jest.setSystemTime(new Date(2026, 11, 20, 9, 0));
    const controller = newController();
    controller.periodHoroscope = month;
    await openAndSettle(controller);
    // The stamp stays a 30-day expiry in milliseconds.
    expect(box.get('horoscopeMoonDate')).toBe(
      String(server.calls[0].now.getTime() + 2_592_000_000),
    );
    jest.setSystemTime(new Date(2026, 11, 31, 23, 59));
    await openAndSettle(controller);
    expect(server.calls).toHaveLength(1);
    // The first moment of January is enough for a new request, although the stored expiry is still
    // weeks away.
    jest.setSystemTime(new Date(2027, 0, 1, 0, 0));
    await openAndSettle(controller);
    expect(server.calls).toHaveLength(2);
    expect(controller.dateHoroscopeView()).toBe('January, 2027');
  });

  // The other limit: 30 days from 1 March end on 31 March, so here the expiry comes before the
  // change of month.
  test('a month text fetched on 1 March is kept for 30 days, not to the end of March', async () => {
    jest.setSystemTime(new Date(2024, 2, 1, 10, 0));
    const controller = newController();
    controller.periodHoroscope = month;
    await openAndSettle(controller);
    const fetched = server.calls[0].now;
    await loadAt(controller, fetched.getTime() + 2_592_000_000 - 1);
    expect(server.calls).toHaveLength(1);
    await loadAt(controller, fetched.getTime() + 2_592_000_000);
    expect(server.calls).toHaveLength(2);
  });

  test('a month stamp written before the mend (a bare expiry) still reads', async () => {
    box.values.set('horoscopeMoonText', 'stored month');
    box.values.set('horoscopeMoonSign', 'CANCER');
    // An expiry 30 days after 3 March: it lies ahead of the clock's 5 March and goes back to a
    // fetch in the same month, so the text is used without a request.
    box.values.set(
      'horoscopeMoonDate',
      String(new Date(2024, 2, 3, 8, 0).getTime() + 2_592_000_000),
    );
    const controller = newController();
    controller.periodHoroscope = month;
    await openAndSettle(controller);
    expect(server.calls).toHaveLength(0);
    expect(controller.horoscopeText).toBe('stored month');
  });
});

describe('the sign a stored text was written for', () => {
  beforeEach(rated);

  test('a fetched text is stored with its sign', async () => {
    await openAndSettle();
    expect(box.get('horoscopeTodaySign')).toBe('CANCER');
  });

  // The stamp put in the box is today's, so the sign alone decides. In the second case the key is
  // left out of the box altogether.
  test.each([
    ['another sign', 'LEO'],
    ['no sign (stored by an older build)', undefined],
  ])('a text of today stored for %s is not shown: the sign is asked for', async (_, sign) => {
    box.values.set('horoscopeTodayText', 'a Leo text');
    box.values.set('horoscopeTodayDate', '5-3-2024');
    if (sign) box.values.set('horoscopeTodaySign', sign);
    server.auto = false;
    const { controller } = await openAndSettle();
    expect(controller.horoscopeText).toBeUndefined();
    expect(server.calls.map((c) => c.sign)).toEqual(['CANCER']);
    // A failed request may fall back on a stored text only if its sign matches; here none does, so
    // the failure itself is shown.
    await server.calls[0].fail(new TypeError('Network request failed'));
    // Offline, another sign's text is still not shown.
    expect(controller.horoscopeText).toBeUndefined();
    expect(controller.problem?.kind).toBe('offline');
  });

  // Saving through the shared user resource reaches the controller while its screen is open. The
  // old text is gone and the new request is out by the time save returns, with no timer in
  // between.
  test('a settings "Save" with a new birth date asks for the new sign at once', async () => {
    const controller = newController();
    const { redraws } = await openAndSettle(controller);
    expect(controller.horoscopeText).toBe('TODAY text');
    server.auto = false;
    redraws.mockClear();
    // Born on 5 August: a Leo.
    users.save(new ModelUser({ dateBirthday: new Date(1988, 7, 5) }));
    expect(controller.horoscopeText).toBeUndefined();
    expect(controller.modelUser?.dateBirthday).toEqual(new Date(1988, 7, 5));
    expect(server.calls.map((c) => c.sign)).toEqual(['CANCER', 'LEO']);
    await server.calls[1].answer({ status: 'OK', data: 'a Leo text' });
    expect(controller.horoscopeText).toBe('a Leo text');
    expect(box.get('horoscopeTodaySign')).toBe('LEO');
    // Counted from the mockClear above: one redraw when the text is cleared and one when the new
    // text arrives.
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  // Two requests are open at once, for Cancer and then for Leo. The first answer belongs to a sign
  // that no longer applies, so it must leave the text empty until the second comes.
  test('an answer for the sign before a "Save" is not shown after it', async () => {
    server.auto = false;
    const { controller } = await openAndSettle();
    users.save(new ModelUser({ dateBirthday: new Date(1988, 7, 5) }));
    await server.calls[0].answer({ status: 'OK', data: 'a Cancer text' });
    expect(controller.horoscopeText).toBeUndefined();
    await server.calls[1].answer({ status: 'OK', data: 'a Leo text' });
    expect(controller.horoscopeText).toBe('a Leo text');
  });
});

describe('period changes', () => {
  beforeEach(rated);

  // Tapping the selected period must not start a load or a redraw, even though its text is already
  // stored.
  test('a tap on the selected period does nothing', async () => {
    const { controller, redraws } = await openAndSettle();
    redraws.mockClear();
    controller.onChangePeriodHoroscope(today);
    await jest.advanceTimersByTimeAsync(0);
    expect(redraws).not.toHaveBeenCalled();
    expect(server.calls).toHaveLength(1);
  });

  test('a change redraws with the new period and the loading state, then the text', async () => {
    const { controller } = await openAndSettle();
    // Today's text has been answered by now, so calls[0] is finished and the held week request
    // becomes calls[1].
    server.auto = false;
    controller.onChangePeriodHoroscope(week);
    expect(controller.periodHoroscope).toBe(week);
    expect(controller.isLoad).toBe(false);
    expect(controller.horoscopeText).toBeUndefined();
    expect(controller.dateHoroscopeView()).toBe('March 5 - March 12');
    // An answer without a status is accepted; the text in data is what counts.
    await server.calls[1].answer({ data: 'week text' });
    expect(controller.horoscopeText).toBe('week text');
    expect(controller.isLoad).toBe(true);
  });

  // Going back to today needs no request because its text is stored. The week's answer then
  // arrives for a period no longer selected: it goes to its own key in the box and changes nothing
  // on screen.
  test('today → week → today while the week request runs: week stored, today shown', async () => {
    const { controller, redraws } = await openAndSettle();
    server.auto = false;
    controller.onChangePeriodHoroscope(week);
    controller.onChangePeriodHoroscope(today);
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.horoscopeText).toBe('TODAY text');
    expect(controller.isLoad).toBe(true);
    redraws.mockClear();

    await server.calls[1].answer({ data: 'late week text' });
    expect(server.periods()).toEqual(['TODAY', 'WEEK']);
    expect(controller.horoscopeText).toBe('TODAY text');
    expect(redraws).not.toHaveBeenCalled();
    expect(box.get('horoscopeWeekText')).toBe('late week text');

    // The stored week text is shown at once from then on.
    controller.onChangePeriodHoroscope(week);
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.horoscopeText).toBe('late week text');
    expect(server.calls).toHaveLength(2);
  });

  test('an answer that arrives after the screen has gone is stored, and redraws nothing', async () => {
    server.auto = false;
    const { c, redraws } = await openAndSettle();
    // The screen goes away while the request is still open, so the answer has a box to go to but
    // nothing to redraw.
    c.mounted = false;
    redraws.mockClear();
    await server.calls[0].answer({ data: 'late today' });
    expect(redraws).not.toHaveBeenCalled();
    expect(box.get('horoscopeTodayText')).toBe('late today');
  });
});

describe('failures show the failure state and store nothing', () => {
  beforeEach(rated);

  // Each row settles the held request in its own way and names the expected kind: a TypeError
  // counts as offline, a TimeoutError as timeout, and an answer without a text in data as
  // malformed.
  test.each<[string, (call: Call) => Promise<void>, string]>([
    ['a failed request', (call) => call.fail(new TypeError('Network request failed')), 'offline'],
    [
      'a request timed out',
      (call) => call.fail(new DOMException('late', 'TimeoutError')),
      'timeout',
    ],
    ['an answer without "data"', (call) => call.answer({ status: 'INVALID_REQUEST' }), 'malformed'],
    [
      'a "data" that is no text',
      (call) => call.answer({ status: 'OK', data: { text: 'x' } }),
      'malformed',
    ],
    ['a "data" of null', (call) => call.answer({ status: 'OK', data: null }), 'malformed'],
    ['an answer that is no object', (call) => call.answer(['text']), 'malformed'],
  ])('%s', async (_, respond, kind) => {
    server.auto = false;
    const { controller, redraws } = await openAndSettle();
    await respond(server.calls[0]);
    expect(controller.horoscopeText).toBeUndefined();
    expect(controller.isLoad).toBe(false);
    expect(controller.problem?.kind).toBe(kind);
    // One redraw for the loading state and one for the failure.
    expect(redraws).toHaveBeenCalledTimes(2);
    // Neither text nor stamp is written, so a failure cannot pass for a stored text on the next
    // load.
    expect(box.get('horoscopeTodayText')).toBeUndefined();
    expect(box.get('horoscopeTodayDate')).toBeUndefined();
  });

  // The stamp of 1 March no longer fits 5 March, so a request goes out first. Only when it fails
  // is the old text shown, because its sign matches, and then no problem is reported.
  test('offline, the stored text of the sign is shown however old; "Try again" asks anew', async () => {
    box.values.set('horoscopeTodayText', 'an old Cancer text');
    box.values.set('horoscopeTodayDate', '1-3-2024');
    box.values.set('horoscopeTodaySign', 'CANCER');
    server.auto = false;
    const { controller } = await openAndSettle();
    await server.calls[0].fail(new TypeError('Network request failed'));
    expect(controller.horoscopeText).toBe('an old Cancer text');
    expect(controller.problem).toBeUndefined();
  });

  test('"Try again" after a failure repeats the request and shows its text', async () => {
    server.auto = false;
    const { controller } = await openAndSettle();
    await server.calls[0].fail(new TypeError('Network request failed'));
    server.auto = true;
    // Awaiting the load directly works here because the server answers at once and no timer has to
    // run.
    await controller.onLoadHoroscopeData();
    expect(server.periods()).toEqual(['TODAY', 'TODAY']);
    expect(controller.problem).toBeUndefined();
    expect(controller.horoscopeText).toBe('TODAY text');
  });

  test('a user without a birth date: no request, the loading state stays', async () => {
    // Replaced before the controller is made, since the user is read at construction. Without a
    // birth date there is no sign to ask for.
    box.values.set('modelUser', new ModelUser({ name: 'Ada' }));
    const { controller } = await openAndSettle();
    expect(server.calls).toHaveLength(0);
    expect(controller.isLoad).toBe(false);
    expect(box.get('horoscopeTodayText')).toBeUndefined();
  });

  test('no retry: the next period change asks again', async () => {
    server.auto = false;
    const { controller } = await openAndSettle();
    await server.calls[0].fail(new Error('offline'));
    // A whole minute passes without a second request; a new one needs an action such as the period
    // change below.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(server.calls).toHaveLength(1);
    server.auto = true;
    controller.onChangePeriodHoroscope(month);
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.horoscopeText).toBe('MONTH text');
  });
});

describe('date lines', () => {
  // The day has two digits in the lines for today and tomorrow but not in the week's line. No
  // opening is needed, as the line depends only on the clock and the selected period.
  test.each([
    [today, 'March 05, 2024'],
    [tomorrow, 'March 06, 2024'],
    [week, 'March 5 - March 12'],
    [month, 'March, 2024'],
    [year, '2024'],
  ])('on 5 March 2024 period %p reads %p', (period, line) => {
    const controller = newController();
    controller.periodHoroscope = period;
    expect(controller.dateHoroscopeView()).toBe(line);
  });

  // Here the next day carries into the month and the year, unlike the stamp of the stored text.
  test('tomorrow on 31 December names the next year', () => {
    jest.setSystemTime(new Date(2024, 11, 31, 18, 0));
    const controller = newController();
    controller.periodHoroscope = tomorrow;
    expect(controller.dateHoroscopeView()).toBe('January 01, 2025');
  });

  // The three starts cover a week that crosses into a new year, one that crosses into a new month
  // and one that stays within its month.
  test.each([
    [new Date(2024, 11, 28, 12, 0), 'December 28 - January 4'],
    [new Date(2024, 2, 28, 12, 0), 'March 28 - April 4, 2024'],
    [new Date(2024, 2, 5, 12, 0), 'March 5 - March 12'],
  ])('formatDateWeek(%p) is %p', (start, text) => {
    expect(newController().formatDateWeek(start)).toBe(text);
  });
});

// These tests do not call rated, so the dialog can come up.
describe('rate prompt', () => {
  async function openPrompt(controller = newController()) {
    const screen = await openAndSettle(controller);
    // One more pass for the promise steps of the prompt, which reads storage and prepares before
    // it sets isRateDialog.
    await jest.advanceTimersByTimeAsync(0);
    return screen;
  }

  test('offered on each opening after preparing with "rateMyApp_"', async () => {
    const { controller } = await openPrompt();
    expect(fakes().ratePrompt.prepared).toEqual(['rateMyApp_']);
    expect(controller.isRateDialog).toBe(true);
  });

  test('"RATE" stores "is_rate", opens the store page and ends the prompt for good', async () => {
    const { controller } = await openPrompt();
    await controller.onRateChoice('RATE');
    expect(controller.isRateDialog).toBe(false);
    expect(await AsyncStorage.getItem('is_rate')).toBe('true');
    expect(fakes().ratePrompt.storePages).toBe(1);

    // Opened again with the same controller and then with a new one: the second shows that the
    // choice is remembered in storage and not just in the object. The store page count stays at 1.
    await openPrompt(controller);
    expect(controller.isRateDialog).toBe(false);
    await openPrompt(newController());
    expect(fakes().ratePrompt.storePages).toBe(1);
  });

  test.each(['MAYBE LATER', 'NO THANKS', 'closed'] as const)(
    '"%s" closes the dialog; it is offered again next time',
    async (choice) => {
      const { controller } = await openPrompt();
      await controller.onRateChoice(choice);
      expect(controller.isRateDialog).toBe(false);
      // AsyncStorage gives null for a key that was never set. As no choice is stored, the next
      // opening offers the dialog again.
      expect(await AsyncStorage.getItem('is_rate')).toBeNull();
      expect(fakes().ratePrompt.storePages).toBe(0);
      await openPrompt(controller);
      expect(controller.isRateDialog).toBe(true);
    },
  );

  test('no dialog once the screen has gone', async () => {
    const controller = newController();
    const { c } = open(controller);
    // The screen goes away during the first 100 ms, so the prompt must not be raised when that
    // wait ends.
    c.mounted = false;
    await jest.advanceTimersByTimeAsync(100);
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.isRateDialog).toBe(false);
  });

  test('a failed preparation skips the prompt', async () => {
    // The prompt's failure stays its own: the dialog is left out, and the text load still
    // finishes.
    fakes().ratePrompt.failPrepare = new Error('preferences unreadable');
    const { controller } = await openPrompt();
    expect(controller.isRateDialog).toBe(false);
    expect(controller.horoscopeText).toBe('TODAY text');
  });
});
