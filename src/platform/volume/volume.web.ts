import type { VolumePort } from './port';

/** A page cannot read the system's volume: sound counts as on. */
export const volume = {
  mediaVolume: async () => 1,
} satisfies VolumePort;
