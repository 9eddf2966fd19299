import { getCalendars } from 'expo-localization';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { intlTimeZones } from './intl_time_zones';
import { plannedKey, type NotificationsPort, type TimeZoneDatabase } from './port';

const ownZone = () => getCalendars()[0]?.timeZone ?? undefined;

/**
 * The system's own zone data through the engine: no database is bundled with the app. Where
 * the engine cannot list its zones or does not know the device's own one, the device's clock,
 * which keeps that zone's rules, gives its offsets.
 */
function deviceTimeZones(): TimeZoneDatabase {
  const engine = intlTimeZones();
  const own = ownZone();
  return {
    names: engine.names.length > 0 || !own ? engine.names : [own],
    offsetMs(zone, at) {
      try {
        return engine.offsetMs(zone, at);
      } catch (error) {
        if (zone !== own) throw error;
        return -new Date(at).getTimezoneOffset() * 60_000;
      }
    },
  };
}

function payloadOf(response: Notifications.NotificationResponse): string | undefined {
  const payload = response.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

// One tap handler at a time: a second initialisation replaces the first.
let tapSubscription:
  ReturnType<typeof Notifications.addNotificationResponseReceivedListener> | undefined;

export const notifications = {
  async isPermissionGranted() {
    return (await Notifications.getPermissionsAsync()).granted;
  },

  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  async initialize(onTap) {
    // Shown also while the app is in front, as the platform shows them in the background.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) =>
      onTap(payloadOf(response)),
    );
  },

  async schedule(n) {
    if (Platform.OS === 'android') {
      // Making a channel that exists changes nothing; the first notification of each makes it.
      await Notifications.setNotificationChannelAsync(n.channelId, {
        name: n.channelName,
        importance: Notifications.AndroidImportance.MAX,
      });
    }
    await Notifications.scheduleNotificationAsync({
      identifier: plannedKey(n),
      content: {
        title: n.title,
        body: n.body,
        data: { payload: n.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: n.at,
        channelId: n.channelId,
      },
    });
  },

  async cancelAll() {
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  },

  async shown() {
    const presented = await Notifications.getPresentedNotificationsAsync();
    return presented.map((n) => n.request.identifier);
  },

  async launchPayload() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? payloadOf(response) : undefined;
  },

  timeZones: async () => deviceTimeZones(),

  deviceZone: ownZone,

  deviceOffsetMs: (at) => -new Date(at).getTimezoneOffset() * 60_000,
} satisfies NotificationsPort;
