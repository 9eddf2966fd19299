// Devices draw every picture from the asset table's PNG.
import type { AssetPath } from './assets';

/** Lighter copies of some pictures, by asset path: none on devices. */
export const lightPictures: Partial<Record<AssetPath, number>> = {};
