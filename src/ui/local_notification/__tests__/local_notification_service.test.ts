import type { FakeNotifications } from '../../../platform/notifications/fake';
import { fakes } from '../../../testing/fakes';
import * as logModule from '../../../utils/log';
import { LocalNotificationService } from '../local_notification_service';

let scheduler: FakeNotifications;

beforeEach(() => {
  scheduler = fakes().notifications;
});

afterEach(() => jest.restoreAllMocks());

describe('requestNotificationsPermission', () => {
  test.each([
    ['already enabled', true, 0],
    ['not enabled yet', false, 1],
  ])(
    'when notifications are %s (enabled: %s) it asks the user %d time(s)',
    async (_, granted, requests) => {
      scheduler.granted = granted;
      const service = new LocalNotificationService();
      const setup = jest.spyOn(service, 'setup');
      await service.requestNotificationsPermission();
      expect(scheduler.requests).toBe(requests);
      expect(setup).toHaveBeenCalledTimes(requests);
    },
  );

  test('a failing platform request is logged and never rejects', async () => {
    const log = jest.spyOn(logModule, 'log').mockImplementation(() => {});
    const failure = new Error('no activity');
    jest.spyOn(scheduler, 'requestPermission').mockRejectedValue(failure);
    await expect(new LocalNotificationService().requestNotificationsPermission()).resolves.toBe(
      undefined,
    );
    expect(log).toHaveBeenCalledWith(failure);
  });
});

test('CheckPermision counts a platform without an answer as not enabled', async () => {
  jest.spyOn(logModule, 'log').mockImplementation(() => {});
  jest.spyOn(scheduler, 'isPermissionGranted').mockRejectedValue(new Error('no answer'));
  expect(await new LocalNotificationService().CheckPermision()).toBe(false);
});
