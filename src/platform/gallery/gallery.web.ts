import { downloadFile, fileOf } from '@/platform/web_files';
import type { GalleryPort } from './port';

/** A browser has no gallery: the picture is downloaded under its name. */
export const gallery = {
  requestPermission: async () => true,
  async save(uri: string, name: string) {
    const type = name.endsWith('.png') ? 'image/png' : 'image/jpeg';
    downloadFile(await fileOf(uri, name, type));
  },
} satisfies GalleryPort;
