import * as Device from 'expo-device';

import type { DeviceInfoPort } from './port';

export const deviceInfo = {
  apiLevel: () => Device.platformApiLevel ?? undefined,
} satisfies DeviceInfoPort;
