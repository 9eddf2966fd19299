// The loading screen's two pictures in the browser, apart from the asset table: the splash is
// drawn by the page's first script, which then carries no other picture. They are the light
// copies of light_pictures.web.ts, with the sizes in points of their PNGs.
import type { PictureSource } from './picture';

export const splashPictures: Record<'bg' | 'logo', PictureSource> = {
  bg: { source: require('../../assets/web/picture/app/bg.webp'), width: 390, height: 844 },
  logo: { source: require('../../assets/web/picture/auth/app_load.svg'), width: 180, height: 180 },
};
