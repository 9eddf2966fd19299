// The small pictures' data, which only the web keeps apart (inline_pictures.web.ts): a device
// carries every picture in the app.
import type { ImageSource } from 'expo-image';

/** A device has no data apart from its bundled pictures. */
export function inlinePicture(_path: string): ImageSource | undefined {
  return undefined;
}

export function loadInlinePictures(): void {}
