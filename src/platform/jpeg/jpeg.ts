import type { JpegPort } from './port';

/**
 * On expo-image-manipulator, which encodes on devices and through a canvas on the web; it is
 * loaded with the first picture saved, so the web app's first bundle goes without it.
 */
export const jpeg = {
  async encode(uri: string, quality: number) {
    const { manipulateAsync, SaveFormat } = await import('expo-image-manipulator');
    const saved = await manipulateAsync(uri, [], {
      format: SaveFormat.JPEG,
      compress: quality / 100,
    });
    return saved.uri;
  },
} satisfies JpegPort;
