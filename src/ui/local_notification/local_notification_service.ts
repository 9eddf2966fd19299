import { platform } from '../../platform';
import { log } from '../../utils/log';

const hour = 3600 * 1000;

/** Plans the app's local notifications with the platform scheduler. */
export class LocalNotificationService {
  /** Prepares the scheduler at start-up; never fails to its caller. */
  async setup(): Promise<void> {
    try {
      // Without permission nothing is planned and no tap is routed.
      if (!(await this.CheckPermision())) return;
    } catch (error) {
      log(error);
    }
  }

  /** Whether the app's notifications are enabled; no answer counts as false. */
  async CheckPermision(): Promise<boolean> {
    try {
      return await platform.notifications.isPermissionGranted();
    } catch (error) {
      log(error);
      return false;
    }
  }

  /** Asks for permission when it is not given yet, then prepares the scheduler again. */
  async requestNotificationsPermission(): Promise<void> {
    if (await this.CheckPermision()) return;
    try {
      await platform.notifications.requestPermission();
    } catch (error) {
      log(error);
    }
    void this.setup();
  }

  /** Plans the reminder to finish onboarding an hour from now; a failure reaches the caller. */
  async scheduleOnboardingNotification(): Promise<void> {
    const at = new Date(Date.now() + hour);
    await platform.notifications.schedule({
      id: 0,
      title: 'Unlock Cosmic Insights ✨',
      body: "Reveal the universe's secrets—complete your onboarding now.",
      channelId: 'onboarding_notification',
      channelName: 'Onboarding Notification',
      ticker: 'ticker',
      payload: '/notifications',
      at,
    });
    log(`=========================> ONboarding scheduledDate ${at.toISOString()},`);
  }
}

/** The app's one notification service. */
export const localNotificationService = new LocalNotificationService();
