import type { NotificationsPort } from './notifications_port';

// A browser tab cannot plan notifications for when it is closed: nothing is ever allowed,
// so nothing is planned.
export const notifications: NotificationsPort = {
  isPermissionGranted: async () => false,
  requestPermission: async () => false,
  schedule: async () => {},
};
