import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationsPort } from './port';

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
} satisfies NotificationsPort;
