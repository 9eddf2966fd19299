import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { addWebSplash } from './web_splash';

const pictures = ['app/bg.aaaa.webp', 'auth/app_load.bbbb.svg'];

test('the page draws the splash in its root, once, from the pictures of the export, and has the logo for its icon', () => {
  const dist = mkdtempSync(join(tmpdir(), 'web-splash-'));
  try {
    for (const file of pictures.map((p) => `assets/assets/web/picture/${p}`)) {
      mkdirSync(join(dist, file, '..'), { recursive: true });
      writeFileSync(join(dist, file), '');
    }
    writeFileSync(
      join(dist, 'index.html'),
      '<html><head><title>Vespera</title><link rel="icon" href="/favicon.ico" /></head><body><div id="root"></div></body></html>',
    );
    expect(addWebSplash(dist)).toBe(true);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(html).toContain('url(/assets/assets/web/picture/app/bg.aaaa.webp)');
    expect(html).toContain('<img src="/assets/assets/web/picture/auth/app_load.bbbb.svg"');
    expect(html).toContain(
      '<link rel="icon" href="/assets/assets/web/picture/auth/app_load.bbbb.svg" type="image/svg+xml" />',
    );
    expect(html).not.toContain('favicon.ico');
    expect(addWebSplash(dist)).toBe(false);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});
