/*
 * Compares the two committed files with what the generator functions return now, then checks which
 * pictures the web source embeds and how dataUri encodes them. Both sides of a comparison go
 * through content, so line breaks and trailing commas cause no mismatch.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  assetDataFile,
  assetDataSource,
  assetMapFile,
  assetMapSource,
  assetsDir,
  dataUri,
} from './asset_map';

// Layout aside (the file is formatted after it is written), the committed map must be the
// one the pictures give: a picture added, removed or resized without regenerating fails here.
const content = (text: string) => text.replace(/[\s,]/g, '');

test('src/ui/asset_table.ts matches the pictures under assets/', () => {
  expect(content(readFileSync(assetMapFile, 'utf8'))).toBe(content(assetMapSource()));
});

test('src/ui/asset_data.web.ts matches the pictures under assets/', () => {
  expect(content(readFileSync(assetDataFile, 'utf8'))).toBe(content(assetDataSource()));
});

test('on the web, icons, signs and buttons are also data, and larger pictures files only', () => {
  const data = assetDataSource();
  // The quotes are part of the search, so a path that is only a piece of a longer one does not
  // count.
  const row = (path: string) => data.split('\n').find((line) => line.includes(`'${path}'`));
  for (const path of [
    'picture/app/chat/send_mess.png',
    'picture/app/zodiac/cancer.svg',
    'picture/app/profile/setting.svg',
    'picture/app/profile/facebook.svg',
    'picture/app/navigation/profile.svg',
  ]) {
    // This text is matched without content, so the quotes and the single space after the colon
    // must be exactly as generated.
    expect(data).toContain(`'${path}': '${dataUri(join(assetsDir, path))}'`);
  }
  for (const path of [
    'picture/app/bg.png',
    'picture/preview/pr_1.png',
    'picture/app/logo_share.png',
    'picture/app/advisors/how_work_3.png',
  ]) {
    expect(row(path)).toBeUndefined();
  }
});

test('a data address carries the picture type and its bytes', () => {
  const uri = dataUri(join(assetsDir, 'picture/app/cancel.svg'));
  expect(uri.startsWith('data:image/svg+xml;base64,')).toBe(true);
  // Base64 contains no comma, so the piece after the first one is the whole payload.
  expect(Buffer.from(uri.split(',')[1], 'base64').toString('utf8')).toContain('<svg');
  expect(dataUri(join(assetsDir, 'picture/app/advisors/star.png'))).toMatch(
    /^data:image\/png;base64,iVBORw0KGgo/,
  );
});
