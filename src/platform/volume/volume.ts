import { NativeModules } from 'react-native';
import { getVolume } from 'react-native-volume-manager';

import type { VolumePort } from './port';

export const volume = {
  async mediaVolume() {
    // Expo Go has no volume module of its own: sound counts as on there, as on the web.
    if (!NativeModules.VolumeManager) return 1;
    return (await getVolume()).volume;
  },
} satisfies VolumePort;
