// Lookups into the generated table of every picture the app shows.
import { Asset } from 'expo-asset';
import { Image, type ImageSource } from 'expo-image';

import { log } from '@/utils/log';
import { assetTable } from './asset_table';
import { inlinePicture } from './inline_pictures';
import { lightPictures } from './light_pictures';
import type { PictureSource } from './picture';

export type AssetPath = keyof typeof assetTable;

/** The bundled picture of an asset path, as an image source. */
export function asset(path: AssetPath): (typeof assetTable)[AssetPath]['source'] | ImageSource {
  return lightPictures[path] ?? inlinePicture(path) ?? assetTable[path].source;
}

/** The picture's own size in points. */
export function assetSize(path: AssetPath): { width: number; height: number } {
  return assetTable[path];
}

/** The bundled picture of an asset path with its own size. */
export function assetPicture(path: AssetPath): PictureSource {
  const { width, height } = assetTable[path];
  return { source: asset(path), width, height };
}

/** Fetches a bundled picture ahead of its first drawing, into the image cache. */
export function prefetchAsset(path: AssetPath): void {
  const source = asset(path);
  const uri = typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
  Image.prefetch(uri).catch(log);
}
