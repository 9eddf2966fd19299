// Lookups into the generated table of every picture the app shows.
import { assetTable } from './asset_table';
import { lightPictures } from './light_pictures';

export type AssetPath = keyof typeof assetTable;

/** The bundled picture of an asset path, as an image source. */
export function asset(path: AssetPath): (typeof assetTable)[AssetPath]['source'] {
  return lightPictures[path] ?? assetTable[path].source;
}

/** The picture's own size in points. */
export function assetSize(path: AssetPath): { width: number; height: number } {
  return assetTable[path];
}
