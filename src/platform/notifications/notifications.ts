import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationsPort } from './port';

function payloadOf(response: Notifications.NotificationResponse): string | undefined {
  const payload = response.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

export const notifications = {
  async isPermissionGranted() {
    return (await Notifications.getPermissionsAsync()).granted;
  },

  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  async schedule(n) {
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(n.channelId, {
        name: n.channelName,
        importance: Notifications.AndroidImportance.MAX,
      });
    }
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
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

  async launchPayload() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? payloadOf(response) : undefined;
  },

  onTap(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = payloadOf(response);
      if (payload !== undefined) listener(payload);
    });
    return () => subscription.remove();
  },
} satisfies NotificationsPort;
