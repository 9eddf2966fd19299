/*
 * Checks when `didChangeAppLifecycleState` plans the onboarding reminder: on 'background' while
 * the cache holds no completed onboarding, and not in the other cases tried. The tests read the
 * outcome from the fake scheduler, whose `history` shows repeated plannings and whose `planned`
 * shows whether anything is waiting. Failures of the store or the scheduler must end in the log,
 * with the returned promise still resolving.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { didChangeAppLifecycleState } from '@/lifecycle';
import type { FakeNotifications } from '@/platform/notifications/fake';
import { Cache } from '@/server/cache';
import { fakes } from '@/testing/fakes';
import * as logModule from '@/utils/log';

let scheduler: FakeNotifications;

beforeEach(() => {
  scheduler = fakes().notifications;
});

afterEach(() => jest.restoreAllMocks());

describe('going to the background', () => {
  test('before onboarding is complete plans the reminder an hour ahead, each time', async () => {
    const now = Date.parse('2025-01-20T15:00:00Z');
    // Freezes the clock so that the expected time is exact: 15:00 UTC plus 3600 * 1000 ms is 16:00
    // UTC for both calls.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const cache = new Cache();
    await didChangeAppLifecycleState('background', cache);
    await didChangeAppLifecycleState('background', cache);
    // Both plannings use id 0, so the history has two entries under the same id.
    expect(scheduler.history.map((n) => n.id)).toEqual([0, 0]);
    expect(scheduler.find(0)).toMatchObject({
      title: 'Unlock Cosmic Insights ✨',
      body: "Reveal the universe's secrets—complete your onboarding now.",
      channelId: 'onboarding_notification',
      channelName: 'Onboarding Notification',
      payload: '/notifications',
      at: new Date(now + 3600 * 1000),
    });
  });

  test('after onboarding is complete plans nothing', async () => {
    const cache = new Cache();
    await cache.saveOnboardingStatus();
    await didChangeAppLifecycleState('background', cache);
    expect(scheduler.planned.size).toBe(0);
  });

  test.each(['active', 'inactive'] as const)('the %s state is ignored', async (state) => {
    await didChangeAppLifecycleState(state, new Cache());
    expect(scheduler.planned.size).toBe(0);
  });

  test('an unreadable onboarding flag is logged and plans nothing', async () => {
    const log = jest.spyOn(logModule, 'log').mockImplementation(() => {});
    const failure = new Error('store unavailable');
    // Rejects a single read; later reads, in this test or the next, get the usual answer again.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    await expect(didChangeAppLifecycleState('background', new Cache())).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(failure);
    expect(scheduler.planned.size).toBe(0);
  });

  test('a failed scheduling is logged and goes no further', async () => {
    const log = jest.spyOn(logModule, 'log').mockImplementation(() => {});
    // The new cache has no completed onboarding, so the call gets as far as the scheduler before
    // it fails.
    scheduler.failure = new Error('no exact alarms');
    await expect(didChangeAppLifecycleState('background', new Cache())).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(scheduler.failure);
  });
});
