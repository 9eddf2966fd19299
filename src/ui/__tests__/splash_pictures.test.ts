import { assetTable } from '@/ui/asset_table';
import { lightPictures } from '@/ui/light_pictures.web';
import { splashPictures } from '@/ui/splash_pictures.web';

// The web splash names its two pictures apart from the asset table; a picture redrawn at
// another size, or a copy replaced, must not leave the splash behind.
test.each([
  ['bg', 'picture/app/bg.png', 390, 844],
  ['logo', 'picture/auth/app_load.png', 180, 180],
] as const)('the web splash draws its %s as the app draws %s', (name, path, width, height) => {
  expect(splashPictures[name]).toEqual({ source: lightPictures[path], width, height });
  expect(assetTable[path]).toMatchObject({ width, height });
});
