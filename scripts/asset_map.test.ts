import { readFileSync } from 'node:fs';

import { assetMapFile, assetMapSource } from './asset_map';

// Layout aside (the file is formatted after it is written), the committed map must be the
// one the pictures give: a picture added, removed or resized without regenerating fails here.
const content = (text: string) => text.replace(/[\s,]/g, '');

test('src/ui/asset_table.ts matches the pictures under assets/', () => {
  expect(content(readFileSync(assetMapFile, 'utf8'))).toBe(content(assetMapSource()));
});
