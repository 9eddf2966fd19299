import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { GalleryPort } from './port';

export const gallery = {
  // Adding pictures only: no access to the photos already there is asked for (which Expo Go
  // refuses on Android), so below Android 13 the storage permission alone is asked.
  async requestPermission() {
    return (await requestPermissionsAsync(true, [])).granted;
  },
  async save(uri: string, name: string) {
    // The gallery takes the file's own name: the picture is copied under `name` first.
    const named = new File(Paths.cache, name);
    if (named.exists) named.delete();
    await new File(uri).copy(named);
    try {
      await Asset.create(named.uri);
    } finally {
      named.delete();
    }
  },
} satisfies GalleryPort;
