import type { DeviceInfoPort } from './port';

export const deviceInfo = {
  apiLevel: () => undefined,
} satisfies DeviceInfoPort;
