// On devices the loading screen's pictures come from the asset table like every other.
import { assetPicture } from './assets';
import type { PictureSource } from './picture';

export const splashPictures: Record<'bg' | 'logo', PictureSource> = {
  bg: assetPicture('picture/app/bg.png'),
  logo: assetPicture('picture/auth/app_load.png'),
};
