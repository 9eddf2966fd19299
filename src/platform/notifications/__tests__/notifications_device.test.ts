import { getCalendars } from 'expo-localization';
import * as Notifications from 'expo-notifications';

import { restoreDeviceOs, runAsDevice } from '@/testing/device_os';

// The scheduler as its native side behaves on Android 12 and later: a date trigger becomes an
// exact alarm when the app may set exact alarms and an inexact one otherwise; either way the
// notification is planned.
const alarms = { exactAllowed: true, set: [] as { id: string; at: number; exact: boolean }[] };
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('../../../../node_modules/expo-notifications/build/Notifications.types'),
  ...jest.requireActual(
    '../../../../node_modules/expo-notifications/build/NotificationChannelManager.types',
  ),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(
    async (request: { identifier: string; trigger: { date: Date } }) => {
      alarms.set.push({
        id: request.identifier,
        at: request.trigger.date.getTime(),
        exact: alarms.exactAllowed,
      });
      return request.identifier;
    },
  ),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
  getPresentedNotificationsAsync: jest.fn(async () => []),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));
jest.mock('expo-localization', () => ({ getCalendars: jest.fn() }));

const { notifications } = jest.requireActual<typeof import('../notifications')>(
  '@/platform/notifications/notifications',
);
const expo = jest.mocked(Notifications);

const reminder = {
  id: 7,
  title: "Today's Wisdom 💡",
  body: 'Ask a question and discuss with your advisor.',
  channelId: 'question_notification',
  channelName: 'Question Notification',
  ticker: 'ticker',
  payload: '/chat',
  at: new Date('2025-01-27T14:00:00.000Z'),
};

beforeEach(() => {
  jest.clearAllMocks();
  alarms.set = [];
});
afterEach(restoreDeviceOs);

describe('planning a notification on Android', () => {
  test.each([
    ['with the exact-alarm permission', true],
    ['without it (the system plans it inexactly)', false],
  ])('%s: its channel first, then a date trigger at its moment', async (_, exactAllowed) => {
    runAsDevice('android', 34);
    alarms.exactAllowed = exactAllowed;
    await notifications.schedule(reminder);
    expect(expo.setNotificationChannelAsync.mock.calls).toEqual([
      ['question_notification', { name: 'Question Notification', importance: 7 }],
    ]);
    expect(expo.scheduleNotificationAsync.mock.calls).toEqual([
      [
        {
          identifier: 'question_notification:7',
          content: {
            title: "Today's Wisdom 💡",
            body: 'Ask a question and discuss with your advisor.',
            data: { payload: '/chat' },
            priority: 'high',
          },
          trigger: {
            type: 'date',
            date: new Date('2025-01-27T14:00:00.000Z'),
            channelId: 'question_notification',
          },
        },
      ],
    ]);
    expect(alarms.set).toEqual([
      {
        id: 'question_notification:7',
        at: Date.parse('2025-01-27T14:00:00.000Z'),
        exact: exactAllowed,
      },
    ]);
  });
});

test('iOS has no channels', async () => {
  runAsDevice('ios', '18.2');
  await notifications.schedule(reminder);
  expect(expo.setNotificationChannelAsync).not.toHaveBeenCalled();
  expect(expo.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
});

test.each([
  ['the zone the device names', [{ timeZone: 'Europe/Warsaw' }], 'Europe/Warsaw'],
  ['none where the device names none', [{ timeZone: null }], undefined],
])('the device zone is %s', (_, calendars, zone) => {
  jest.mocked(getCalendars).mockReturnValue(calendars as ReturnType<typeof getCalendars>);
  expect(notifications.deviceZone()).toBe(zone);
});

describe('the time-zone database', () => {
  test("is the system's own and knows the device zone by name", async () => {
    jest.mocked(getCalendars).mockReturnValue([{ timeZone: 'Europe/Warsaw' }] as never);
    const database = await notifications.timeZones();
    expect(database.offsetMs('Europe/Warsaw', Date.parse('2025-03-31T08:00:00Z'))).toBe(7_200_000);
    expect(database.offsetMs('America/New_York', Date.parse('2025-03-31T08:00:00Z'))).toBe(
      -14_400_000,
    );
  });

  test("where the engine knows no zone (Hermes), reads the device's own one from its clock", async () => {
    // The test process runs in Europe/Warsaw.
    jest.mocked(getCalendars).mockReturnValue([{ timeZone: 'Europe/Warsaw' }] as never);
    const engine = jest.requireActual('@/platform/notifications/intl_time_zones');
    const engineWithoutZones = jest.spyOn(engine, 'intlTimeZones').mockReturnValue({
      names: [],
      offsetMs: (zone: string) => {
        throw new RangeError(`Unknown time zone: ${zone}`);
      },
    });
    const database = await notifications.timeZones();
    engineWithoutZones.mockRestore();
    expect(database.names).toEqual(['Europe/Warsaw']);
    expect(database.offsetMs('Europe/Warsaw', Date.parse('2025-03-31T08:00:00Z'))).toBe(7_200_000);
    expect(() => database.offsetMs('America/New_York', 0)).toThrow(RangeError);
  });
});

test('taps route the payload of the tapped notification; a second set-up replaces the first', async () => {
  const first = jest.fn();
  const second = jest.fn();
  await notifications.initialize(first);
  await notifications.initialize(second);
  const [firstListener, secondListener] = expo.addNotificationResponseReceivedListener.mock.results;
  expect(firstListener.value.remove).toHaveBeenCalled();
  expect(secondListener.value.remove).not.toHaveBeenCalled();
  const onTap = expo.addNotificationResponseReceivedListener.mock.calls[1][0];
  onTap({ notification: { request: { content: { data: { payload: '/horoscope' } } } } } as never);
  expect(second).toHaveBeenCalledWith('/horoscope');
  expect(first).not.toHaveBeenCalled();
});

test.each([
  ['granted', { granted: true }, true],
  ['refused', { granted: false }, false],
])('the permission %s', async (_, answer, granted) => {
  expo.getPermissionsAsync.mockResolvedValue(answer as never);
  expo.requestPermissionsAsync.mockResolvedValue(answer as never);
  await expect(notifications.isPermissionGranted()).resolves.toBe(granted);
  await expect(notifications.requestPermission()).resolves.toBe(granted);
});

test('cancelling removes the planned and the shown ones', async () => {
  await notifications.cancelAll();
  expect(expo.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
  expect(expo.dismissAllNotificationsAsync).toHaveBeenCalledTimes(1);
});
