// The local notification service: plans the notifications, routes their taps (asking the data
// layer for the advisors, switching tabs through the navigator and the notifiers). It lives in
// `ui/local_notification/` with the banner, but it is a service, not a view: lint gives it a
// place of its own above `ui/` and below the features, which start it.
import type { AppNavigator } from '@/controllers/abstract/screen_context';
import { appNavigator, navigatorKey } from '@/controllers/navigator';
import { dataLayer } from '@/data';
import type { AdvisorsResource } from '@/data/advisors';
import type { ModelAdvisors } from '@/model/model_advisors/model_advisors';
import { platform } from '@/platform';
import type { LocalNotification } from '@/platform/notifications/port';
import { openedFromNotification } from '@/start_flags';
import { log } from '@/utils/log';
import { wait } from '@/utils/wait';
import { notifiers } from '@/vars/model_notifier/notifiers';
import {
  calendarDay,
  deviceZone,
  firstZoneWithOffset,
  wallTime,
  zonedText,
  type LocalZone,
} from './zoned_time';

const hourMs = 3600 * 1000;
const dayMs = 24 * hourMs;
/** Days after the start at which the question reminder comes; each is also its id. */
const questionDays = [1, 7, 30, 60];
/** The daily notice comes on each of this many days after today. */
const dailyDays = 19;
const dailyIdBase = 14;
const dailyHour = 10;
const horoscopeTab = 1;

type Kind = Omit<LocalNotification, 'id' | 'at'>;

const question: Kind = {
  title: "Today's Wisdom 💡",
  body: 'Ask a question and discuss with your advisor.',
  channelId: 'question_notification',
  channelName: 'Question Notification',
  ticker: 'ticker',
  payload: '/chat',
};

const daily: Kind = {
  title: 'Your Daily Horoscope Is Ready ✨',
  body: 'Tap to open and discover your guidance for today.',
  channelId: 'daily_notification',
  channelName: 'Daily Notification',
  payload: '/horoscope',
};

const onboarding: Kind = {
  title: 'Unlock Cosmic Insights ✨',
  body: "Reveal the universe's secrets—complete your onboarding now.",
  channelId: 'onboarding_notification',
  channelName: 'Onboarding Notification',
  ticker: 'ticker',
  payload: '/notifications',
};

/** What a tap needs to route the user. */
export interface TapRouting {
  navigator: AppNavigator;
  /** Whether the navigator shows a screen it can navigate from. */
  navigatorReady(): boolean;
  /** Where the advisors list is asked for. */
  advisors(): AdvisorsResource;
}

const appRouting: TapRouting = {
  navigator: appNavigator,
  navigatorReady: () => navigatorKey.isReady(),
  advisors: () => dataLayer().advisors,
};

/** The advisors the server lists; none when the request fails. */
async function listedAdvisors(advisors: AdvisorsResource): Promise<ModelAdvisors[]> {
  const list = await advisors.list();
  if (list.ok) return list.value;
  return [];
}

/**
 * The handler of a tap on one of the app's notifications, while the app runs or when the tap
 * launched it. "/chat" opens the chat with the main advisor (id 1, else the first listed; the
 * main screen when none is listed), "/horoscope" the main screen on the horoscope tab; any
 * other payload only brought the app to the front. A routed tap marks `openedFromNotification`
 * before it navigates, so the splash and the end of onboarding leave the stack alone.
 */
export async function notificationTapBackground(
  payload: string | undefined,
  routing: TapRouting = appRouting,
): Promise<void> {
  // A tap that launched the app may come before the navigator has its first screen.
  while (!routing.navigatorReady()) await wait(0.1);
  const parts = payload === undefined ? [] : payload.split('_');
  log(parts);
  if (parts.includes('/chat')) {
    openedFromNotification.value = true;
    log('chat');
    const advisors = await listedAdvisors(routing.advisors());
    const advisor = advisors.find((a) => a.id === 1) ?? advisors[0];
    if (advisor) void routing.navigator.push('/chat', advisor);
    else void routing.navigator.push('/app');
  } else if (parts.includes('/horoscope')) {
    openedFromNotification.value = true;
    if (routing.navigatorReady()) notifiers.bottomMenu.setActiveButtMenu(horoscopeTab);
    void routing.navigator.push('/app', [{ isHoroscope: true }]);
  }
}

/** Plans the app's local notifications with the platform scheduler and routes their taps. */
export class LocalNotificationService {
  /** The zone the notifications are planned in; chosen by each `setup`. */
  private zone?: LocalZone;
  private launchTapRouted = false;

  constructor(private readonly routing: TapRouting = appRouting) {}

  /**
   * Prepares the scheduler at start-up, routes the tap that launched the app, chooses the local
   * zone, cancels every notification and plans the reminders anew from now. Never fails to its
   * caller: a failure is logged and ends it.
   */
  async setup(): Promise<void> {
    try {
      // Without permission nothing is planned and no tap is routed.
      if (!(await this.CheckPermision())) return;
      const scheduler = platform.notifications;
      await scheduler.initialize((payload) => {
        notificationTapBackground(payload, this.routing).catch(log);
      });
      const launch = await scheduler.launchPayload();
      // A second set-up (after the permission request) must not route the same launch again.
      if (launch !== undefined && !this.launchTapRouted) {
        this.launchTapRouted = true;
        notificationTapBackground(launch, this.routing).catch(log);
      }
      this.zone = await this.chooseLocalZone();
      await scheduler.cancelAll();
      void this.scheduleQuestionNotification();
      void this.scheduleDailyNotification();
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

  /**
   * The question reminders 1, 7, 30 and 60 days (of 24 hours) from now; a failure is logged
   * and plans no later one.
   */
  async scheduleQuestionNotification(): Promise<void> {
    try {
      const zone = this.localZone();
      for (const days of questionDays) {
        const at = new Date(Date.now() + days * dayMs);
        await platform.notifications.schedule({ ...question, id: days, at });
        log(`=========================> UNACTIVITY scheduledDate ${zonedText(zone, at)},`);
      }
      log(await platform.notifications.shown());
    } catch (error) {
      log(error);
    }
  }

  /**
   * The daily notices at 10:00 on each of the next 19 days of the local zone's calendar, ids
   * 15 to 33; a failure is logged and plans no later one.
   */
  async scheduleDailyNotification(): Promise<void> {
    try {
      const zone = this.localZone();
      const today = calendarDay(zone, Date.now());
      for (let offset = 1; offset <= dailyDays; offset += 1) {
        const at = wallTime(zone, { ...today, day: today.day + offset }, dailyHour);
        await platform.notifications.schedule({ ...daily, id: dailyIdBase + offset, at });
      }
    } catch (error) {
      log(error);
    }
  }

  /** Plans the reminder to finish onboarding an hour from now; a failure reaches the caller. */
  async scheduleOnboardingNotification(): Promise<void> {
    const at = new Date(Date.now() + hourMs);
    await platform.notifications.schedule({ ...onboarding, id: 0, at });
    const shownAt = this.zone ? zonedText(this.zone, at) : at.toISOString();
    log(`=========================> ONboarding scheduledDate ${shownAt},`);
  }

  /**
   * The device's own zone; where the device names none (or a zone the database does not
   * know), the first zone of the database whose offset from UTC now equals the device's.
   */
  private async chooseLocalZone(): Promise<LocalZone> {
    const database = await platform.notifications.timeZones();
    const now = Date.now();
    const own = deviceZone(database, platform.notifications.deviceZone(), now);
    if (own) return own;
    const offset = platform.notifications.deviceOffsetMs(now);
    const zone = firstZoneWithOffset(database, offset, now);
    if (!zone) throw new Error(`No time zone is ${offset} ms ahead of UTC now`);
    return zone;
  }

  private localZone(): LocalZone {
    if (!this.zone) throw new Error('The local time zone is not chosen yet');
    return this.zone;
  }
}

/** The app's one notification service. */
export const localNotificationService = new LocalNotificationService();
