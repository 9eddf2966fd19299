// In the browser the splash and intro pictures come as WebP at the size a phone draws them,
// and the logo as SVG (scripts/make_web_assets.ts): a tenth to a quarter of the PNGs' bytes,
// the logo a twentieth.
import type { AssetPath } from './assets';

/** Lighter copies of some pictures, by asset path. */
export const lightPictures: Partial<Record<AssetPath, number>> = {
  'picture/app/bg.png': require('../../assets/web/picture/app/bg.webp'),
  'picture/auth/app_load.png': require('../../assets/web/picture/auth/app_load.svg'),
  'picture/preview/pr_1.png': require('../../assets/web/picture/preview/pr_1.webp'),
  'picture/preview/pr_2.png': require('../../assets/web/picture/preview/pr_2.webp'),
  'picture/preview/pr_3.png': require('../../assets/web/picture/preview/pr_3.webp'),
};
