/*
 * Starts the notification service against a fake platform at chosen moments and reads back what
 * was planned, mostly as UTC moments. `setup` resolves before its two sequences, the question
 * reminders and the daily notices, are through, so the tests drain the microtask queue before they
 * look. A test sets permission, zone, offset or failure on the fake first, then starts, then
 * compares the planned notifications, the history of plannings and the log.
 */
import type { FakeNotifications } from '@/platform/notifications/fake';
import type { LocalNotification, TimeZoneDatabase } from '@/platform/notifications/port';
import { fakes } from '@/testing/fakes';
import * as logModule from '@/utils/log';
import { LocalNotificationService } from '@/ui/local_notification/local_notification_service';

// The test process runs in Europe/Warsaw: +01:00 all through January to March 2025.

let scheduler: FakeNotifications;
let log: jest.SpyInstance;

beforeEach(() => {
  scheduler = fakes().notifications;
  // Without permission `setup` ends before it initialises, cancels or plans anything, so most
  // tests need this.
  scheduler.granted = true;
  log = jest.spyOn(logModule, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Starts the app at `now` and lets both planning sequences run to their end. */
async function startAt(now: Date, service = new LocalNotificationService()): Promise<void> {
  // The default service is built before the clock is faked, so the expected dates rely on the
  // service reading the time from `setup` on, not in its constructor.
  jest.useFakeTimers({ now });
  await service.setup();
  // The sequences run on after `setup` without timers: a few turns of the microtask queue.
  for (let turn = 0; turn < 200; turn += 1) await Promise.resolve();
}

const question = 'question_notification';
const daily = 'daily_notification';

/** The planned ids of a channel, in increasing order. */
function plannedIds(channelId: string): number[] {
  // Ids are unique only within a channel, so the channel has to be part of the filter. The
  // comparator keeps number order; the default one compares as text and would put 30 before 7.
  return [...scheduler.planned.values()]
    .filter((n) => n.channelId === channelId)
    .map((n) => n.id)
    .sort((a, b) => a - b);
}

function momentsOf(channelId: string, ids: number[]): string[] {
  // An id that was not planned throws here and fails the test. ISO strings are in UTC, so the
  // expected values read the same whatever zone the notices were planned in.
  return ids.map((id) => scheduler.find(id, channelId)!.at.toISOString());
}

/**
 * A question reminder's id is also its distance in days: from 20 January, id 7 falls on the 27th
 * and id 60 on 21 March.
 */
const questionIds = [1, 7, 30, 60];
/**
 * Ids 15 to 33, one per day from tomorrow: id 15 + i comes i + 1 days after the start, so 33 is 19
 * days ahead. Id 30 exists in both channels.
 */
const dailyIds = Array.from({ length: 19 }, (_, i) => 15 + i);

function expectEverythingPlanned(): void {
  expect(plannedIds(question)).toEqual(questionIds);
  expect(plannedIds(daily)).toEqual(dailyIds);
  // 4 + 19: the total also shows that nothing was planned outside these two channels.
  expect(scheduler.planned.size).toBe(23);
}

describe('a start with notifications enabled', () => {
  test('on 20 January 2025 at 15:00 plans the four question reminders and 19 daily notices', async () => {
    await startAt(new Date(2025, 0, 20, 15, 0));
    expectEverythingPlanned();
    // 15:00 and 10:00 in Warsaw are 14:00 and 09:00 UTC.
    expect(momentsOf(question, questionIds)).toEqual([
      '2025-01-21T14:00:00.000Z',
      '2025-01-27T14:00:00.000Z',
      '2025-02-19T14:00:00.000Z',
      '2025-03-21T14:00:00.000Z',
    ]);
    const days = momentsOf(daily, dailyIds);
    expect(days[0]).toBe('2025-01-21T09:00:00.000Z');
    expect(days[18]).toBe('2025-02-08T09:00:00.000Z');
    expect(days.every((moment) => moment.endsWith('T09:00:00.000Z'))).toBe(true);
    // Two notices on one date would shrink the set; 21 January to 8 February is 19 dates, one for
    // each notice.
    expect(new Set(days.map((moment) => moment.slice(0, 10))).size).toBe(19);
  });

  test('plans each kind with its texts, channel, ticker and payload', async () => {
    await startAt(new Date(2025, 0, 20, 15, 0));
    // Id 30 is asked for in both channels, which also shows that neither notification overwrites
    // the other. The moments are taken off because the test above covers them.
    const { at: _q, ...questionReminder } = scheduler.find(30, question)!;
    const { at: _d, ...dailyNotice } = scheduler.find(30, daily)!;
    expect(questionReminder).toEqual<Omit<LocalNotification, 'at'>>({
      id: 30,
      title: "Today's Wisdom 💡",
      body: 'Ask a question and discuss with your advisor.',
      channelId: 'question_notification',
      channelName: 'Question Notification',
      ticker: 'ticker',
      payload: '/chat',
    });
    expect(dailyNotice).toEqual<Omit<LocalNotification, 'at'>>({
      id: 30,
      title: 'Your Daily Horoscope Is Ready ✨',
      body: 'Tap to open and discover your guidance for today.',
      channelId: 'daily_notification',
      channelName: 'Daily Notification',
      payload: '/horoscope',
    });
  });

  test('logs each question reminder with the fixed line, then the notifications shown', async () => {
    jest.spyOn(scheduler, 'shown').mockResolvedValue(['daily_notification:15']);
    await startAt(new Date(2025, 0, 20, 15, 0));
    const lines = log.mock.calls.map(([line]) => line);
    // A logged line can be an array, as the list of shown notifications is, hence `String`. The
    // reminder lines carry local time with its offset: 15:00+01:00 is the 14:00 UTC planned above.
    expect(lines.filter((l) => String(l).includes('UNACTIVITY'))).toEqual([
      '=========================> UNACTIVITY scheduledDate 2025-01-21T15:00:00.000+01:00,',
      '=========================> UNACTIVITY scheduledDate 2025-01-27T15:00:00.000+01:00,',
      '=========================> UNACTIVITY scheduledDate 2025-02-19T15:00:00.000+01:00,',
      '=========================> UNACTIVITY scheduledDate 2025-03-21T15:00:00.000+01:00,',
    ]);
    expect(lines).toContainEqual(['daily_notification:15']);
  });

  // The last date is 18 days after the first in each row; in 2024 it is 15 March rather than the
  // 16th because 29 February takes one of the days. The December start is at 08:00, before the
  // 10:00 of the notices, and still gets its first one the next day.
  test.each([
    ['25 February 2025 rolls into March', new Date(2025, 1, 25, 15, 0), '2025-02-26', '2025-03-16'],
    [
      '25 February 2024 passes 29 February',
      new Date(2024, 1, 25, 15, 0),
      '2024-02-26',
      '2024-03-15',
    ],
    ['25 December 2024 rolls into 2025', new Date(2024, 11, 25, 8, 0), '2024-12-26', '2025-01-13'],
  ])('a start on %s', async (_, now, first, last) => {
    await startAt(now);
    const days = momentsOf(daily, dailyIds).map((moment) => moment.slice(0, 10));
    expect(days[0]).toBe(first);
    expect(days[18]).toBe(last);
    // Months count from 0, so this picks the February 2024 row.
    if (now.getFullYear() === 2024 && now.getMonth() === 1) expect(days).toContain('2024-02-29');
  });

  test("the daily notices follow the calendar of the zone with the device's offset", async () => {
    // 23:30 UTC on 20 January is already 21 January 09:30 where the clock is 10 hours ahead.
    scheduler.deviceOffset = 10 * 3600 * 1000;
    await startAt(new Date(Date.UTC(2025, 0, 20, 23, 30)));
    // 10:00 at +10:00 is midnight UTC. The day after the local 21st is the 22nd; counting from the
    // UTC date would have given the 21st. Id 33 follows 18 days later.
    expect(momentsOf(daily, [15, 33])).toEqual([
      '2025-01-22T00:00:00.000Z',
      '2025-02-09T00:00:00.000Z',
    ]);
    // The question reminders keep the moment of the start.
    expect(momentsOf(question, [1])).toEqual(['2025-01-21T23:30:00.000Z']);
  });

  test('the local zone is the first of the database whose offset now equals the device’s', async () => {
    const hour = 3600 * 1000;
    // Zone "b" moves its clocks forward on 1 February; "c" stays; "a" is an hour behind.
    const database: TimeZoneDatabase = {
      names: ['a', 'b', 'c'],
      offsetMs: (zone, at) =>
        zone === 'a' ? 0 : zone === 'b' && at >= Date.UTC(2025, 1, 1) ? 2 * hour : hour,
    };
    // On 20 January "b" and "c" both stand at one hour, so the order of `names` decides between
    // them. With "c" the notice of 1 February, id 26, would stay at 09:00 UTC.
    scheduler.zones = database;
    scheduler.deviceOffset = hour;
    await startAt(new Date(Date.UTC(2025, 0, 20, 14, 0)));
    // "b" is chosen: after its change its 10:00 is 08:00 UTC.
    expect(momentsOf(daily, [25, 26])).toEqual([
      '2025-01-31T09:00:00.000Z',
      '2025-02-01T08:00:00.000Z',
    ]);
  });

  test('a second start cancels everything before planning again: no duplicates', async () => {
    const historyAtCancel: number[] = [];
    // Bound before the spy takes its place; called through `scheduler` later, it would be the mock
    // calling itself.
    const cancelAll = scheduler.cancelAll.bind(scheduler);
    jest.spyOn(scheduler, 'cancelAll').mockImplementation(async () => {
      historyAtCancel.push(scheduler.history.length);
      await cancelAll();
    });
    const service = new LocalNotificationService();
    await startAt(new Date(2025, 0, 20, 15, 0), service);
    jest.setSystemTime(new Date(2025, 0, 22, 9, 0));
    await service.setup();
    for (let turn = 0; turn < 200; turn += 1) await Promise.resolve();
    // The history holds the 23 plannings of the first start when the second one cancels. A larger
    // number would mean that something was planned before the cancel and then lost with it.
    expect(historyAtCancel).toEqual([0, 23]);
    expectEverythingPlanned();
    // Counted again from the second start.
    expect([...momentsOf(question, [1]), ...momentsOf(daily, [15])]).toEqual([
      '2025-01-23T08:00:00.000Z',
      '2025-01-23T09:00:00.000Z',
    ]);
  });
});

describe("the local zone is the device's own", () => {
  // Warsaw moves its clocks forward on 30 March 2025; Africa/Algiers, the first zone with the
  // same offset on 20 March, does not.
  test.each([
    [
      'the zone the device names',
      'Europe/Warsaw',
      '2025-03-29T09:00:00.000Z',
      '2025-03-31T08:00:00.000Z',
    ],
    [
      'the first zone with its offset when it names none',
      undefined,
      '2025-03-29T09:00:00.000Z',
      '2025-03-31T09:00:00.000Z',
    ],
    [
      'the first zone with its offset when it names an unknown one',
      'Mars/Olympus_Mons',
      '2025-03-29T09:00:00.000Z',
      '2025-03-31T09:00:00.000Z',
    ],
  ])('daily notices across a clock change follow %s', async (_, zoneName, before, after) => {
    scheduler.zoneName = zoneName;
    await startAt(new Date(Date.UTC(2025, 2, 20, 14, 0)));
    // Counted from 20 March, id 23 is 29 March and id 25 is 31 March, the days on either side of
    // the change. 10:00 in Warsaw moves from 09:00 to 08:00 UTC, while a zone without the change
    // stays at 09:00.
    expect(momentsOf(daily, [23, 25])).toEqual([before, after]);
  });

  test('a device whose zone changed is planned in the new zone at the next start', async () => {
    const service = new LocalNotificationService();
    scheduler.zoneName = 'Europe/Warsaw';
    await startAt(new Date(Date.UTC(2025, 0, 20, 14, 0)), service);
    expect(momentsOf(daily, [15])).toEqual(['2025-01-21T09:00:00.000Z']);
    // The name and the offset change together, as on a real device. 10:00 in New York in January
    // is 15:00 UTC.
    scheduler.zoneName = 'America/New_York';
    scheduler.deviceOffset = -5 * 3600 * 1000;
    await service.setup();
    for (let turn = 0; turn < 200; turn += 1) await Promise.resolve();
    expect(momentsOf(daily, [15])).toEqual(['2025-01-21T15:00:00.000Z']);
  });
});

describe('failures', () => {
  // Each sequence plans in increasing order and ends at its first failure: 7 leaves only 1, and 20
  // leaves 15 to 19. Both ids belong to one channel only; 30 would hit both sequences.
  test.each([
    ['the question reminder 7', 7, [1], dailyIds],
    ['the daily notice 20', 20, questionIds, [15, 16, 17, 18, 19]],
  ])('a failure to plan %s stops only its own sequence', async (_, id, questions, days) => {
    scheduler.failure = new Error('exact alarms not allowed');
    scheduler.failingIds = [id];
    await startAt(new Date(2025, 0, 20, 15, 0));
    expect(plannedIds(question)).toEqual(questions);
    expect(plannedIds(daily)).toEqual(days);
    expect(log).toHaveBeenCalledWith(scheduler.failure);
  });

  test('notifications disabled: nothing is cancelled, planned or routed', async () => {
    scheduler.granted = false;
    scheduler.launchedWith = '/horoscope';
    await startAt(new Date(2025, 0, 20, 15, 0));
    // The permission check comes before everything else, so reminders planned by an earlier start
    // are left as they were.
    expect(scheduler.cancels).toBe(0);
    expect(scheduler.initializations).toBe(0);
    expect(scheduler.planned.size).toBe(0);
  });

  // Each row breaks before the cancel, so a start that cannot plan new reminders does not wipe out
  // the earlier ones. An offset of 17 minutes matches no zone of the database.
  test.each<[string, (s: FakeNotifications) => void]>([
    ['no zone has the device’s offset', (s) => (s.deviceOffset = 17 * 60 * 1000)],
    [
      'the database does not load',
      (s) => jest.spyOn(s, 'timeZones').mockRejectedValue(new Error('no data')),
    ],
    [
      'the scheduler fails to initialise',
      (s) => jest.spyOn(s, 'initialize').mockRejectedValue(new Error('no module')),
    ],
  ])('%s: logged, nothing cancelled or planned, and setup resolves', async (_, arrange) => {
    arrange(scheduler);
    await expect(startAt(new Date(2025, 0, 20, 15, 0))).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.any(Error));
    expect(scheduler.cancels).toBe(0);
    expect(scheduler.planned.size).toBe(0);
  });
});

test('the onboarding reminder comes an hour from now under id 0 and replaces an earlier one', async () => {
  const service = new LocalNotificationService();
  await startAt(new Date(2025, 0, 20, 15, 0), service);
  await service.scheduleOnboardingNotification();
  jest.setSystemTime(new Date(2025, 0, 20, 16, 30));
  await service.scheduleOnboardingNotification();
  expect(scheduler.find(0)).toMatchObject({
    channelId: 'onboarding_notification',
    ticker: 'ticker',
    payload: '/notifications',
    at: new Date(2025, 0, 20, 17, 30),
  });
  // The history keeps both requests, for 16:00 and for 17:30, while the lookup by id above finds
  // the later one.
  expect(scheduler.history.filter((n) => n.id === 0)).toHaveLength(2);
  expect(log).toHaveBeenCalledWith(
    '=========================> ONboarding scheduledDate 2025-01-20T17:30:00.000+01:00,',
  );
});

describe('requestNotificationsPermission', () => {
  test.each([
    ['already enabled', true, 0],
    ['not enabled yet', false, 1],
  ])(
    'when notifications are %s (enabled: %s) it asks the user %d time(s)',
    async (_, granted, requests) => {
      scheduler.granted = granted;
      const service = new LocalNotificationService();
      // A spy without an implementation still runs the real `setup`; it only counts the calls.
      const setup = jest.spyOn(service, 'setup');
      await service.requestNotificationsPermission();
      expect(scheduler.requests).toBe(requests);
      // `setup` runs once when the user had to be asked and allowed it. With permission already
      // there the call neither asks nor plans.
      expect(setup).toHaveBeenCalledTimes(requests);
    },
  );

  test('when the user allows, the reminders are planned at once', async () => {
    scheduler.granted = false;
    jest.useFakeTimers({ now: new Date(2025, 0, 20, 15, 0) });
    await new LocalNotificationService().requestNotificationsPermission();
    // The call resolves without waiting for the planning sequences, so they are given turns here,
    // as in `startAt`.
    for (let turn = 0; turn < 200; turn += 1) await Promise.resolve();
    expect(scheduler.requests).toBe(1);
    expectEverythingPlanned();
  });

  test('when the user refuses, nothing is planned', async () => {
    scheduler.granted = false;
    scheduler.allowOnRequest = false;
    await new LocalNotificationService().requestNotificationsPermission();
    // Gives a planning started by mistake the time to show up before the check.
    for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
    expect(scheduler.planned.size).toBe(0);
  });

  test('a failing platform request is logged and never rejects', async () => {
    scheduler.granted = false;
    const failure = new Error('no activity');
    jest.spyOn(scheduler, 'requestPermission').mockRejectedValue(failure);
    await expect(new LocalNotificationService().requestNotificationsPermission()).resolves.toBe(
      undefined,
    );
    expect(log).toHaveBeenCalledWith(failure);
  });
});

test('CheckPermision counts a platform without an answer as not enabled', async () => {
  jest.spyOn(scheduler, 'isPermissionGranted').mockRejectedValue(new Error('no answer'));
  // A rejected query becomes a plain false, so a caller can branch on the answer without catching.
  expect(await new LocalNotificationService().CheckPermision()).toBe(false);
});
