import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';

import type { GalleryPort } from './port';

export const gallery = {
  async requestPermission() {
    return (await MediaLibrary.requestPermissionsAsync(true)).granted;
  },
  async save(uri: string, name: string) {
    // The gallery takes the file's own name: the picture is copied under `name` first.
    const named = new File(Paths.cache, name);
    if (named.exists) named.delete();
    new File(uri).copy(named);
    try {
      await MediaLibrary.saveToLibraryAsync(named.uri);
    } finally {
      named.delete();
    }
  },
} satisfies GalleryPort;
