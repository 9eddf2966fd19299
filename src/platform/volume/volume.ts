import { getVolume } from 'react-native-volume-manager';

import type { VolumePort } from './port';

export const volume = {
  async mediaVolume() {
    return (await getVolume()).volume;
  },
} satisfies VolumePort;
