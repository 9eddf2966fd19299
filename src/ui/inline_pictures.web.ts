// The web's small pictures (icons, zodiac signs, buttons) as data, so that they show while the
// server cannot be reached. They are a bundle of their own (asset_data.web.ts), fetched a
// moment after the first screen rather than with the app's first code, which draws none of
// them; until it has come a picture is its file, fetched when first drawn.
import type { ImageSource } from 'expo-image';

import { log } from '@/utils/log';

/** How long after the first screen opens the pictures' data starts to load. */
const loadDelayMs = 1000;

let data: Record<string, string> | undefined;

/** The picture at `path` as data, once the data has come. */
export function inlinePicture(path: string): ImageSource | undefined {
  const uri = data?.[path];
  return uri === undefined ? undefined : { uri };
}

/** Fetches the pictures' data a moment after the first screen; a failure waits for the next start. */
export function loadInlinePictures(): void {
  setTimeout(() => {
    import('./asset_data.web').then((module) => {
      data = module.assetData;
    }, log);
  }, loadDelayMs);
}
