import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import type { DeviceInfoPort } from './port';

export const deviceInfo = {
  // On Android the system reports its API level as its version.
  apiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) : undefined),
  locales: () => getLocales().map((locale) => locale.languageTag),
} satisfies DeviceInfoPort;
