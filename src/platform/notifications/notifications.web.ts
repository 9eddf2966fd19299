import type { NotificationsPort } from './port';

// A browser tab cannot plan notifications for when it is closed: nothing is ever allowed,
// so nothing is planned.
export const notifications = {
  isPermissionGranted: async () => false,
  requestPermission: async () => false,
  schedule: async () => {},
  cancelAll: async () => {},
  launchPayload: async () => undefined,
  onTap: () => () => {},
} satisfies NotificationsPort;
