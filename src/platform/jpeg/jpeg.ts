import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { JpegPort } from './port';

/** On expo-image-manipulator, which encodes on devices and through a canvas on the web. */
export const jpeg = {
  async encode(uri: string, quality: number) {
    const saved = await manipulateAsync(uri, [], {
      format: SaveFormat.JPEG,
      compress: quality / 100,
    });
    return saved.uri;
  },
} satisfies JpegPort;
