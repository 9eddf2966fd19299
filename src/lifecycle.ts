import type { AppStateStatus } from 'react-native';

import type { Cache } from './server/cache';
import { localNotificationService } from './ui/local_notification/local_notification_service';
import { log } from './utils/log';

/**
 * The root's handler of the app's lifecycle: each time the app goes to the background before
 * onboarding is complete, the onboarding reminder is planned (again).
 */
export async function didChangeAppLifecycleState(
  state: AppStateStatus,
  cache: Cache,
): Promise<void> {
  if (state !== 'background') return;
  try {
    if ((await cache.checkOnboardingStatus()) === true) return;
    await localNotificationService.scheduleOnboardingNotification();
  } catch (error) {
    log(error);
  }
}
