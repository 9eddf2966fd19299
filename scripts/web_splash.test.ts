import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { addWebSplash } from './web_splash';

const pictures = ['app/bg.aaaa.webp', 'auth/app_load.bbbb.webp'];
const faces = ['400Regular', '500Medium', '600SemiBold', '700Bold', '400Regular_Italic'];

test('the page draws the splash in its root and asks for the first faces in its head', () => {
  const dist = mkdtempSync(join(tmpdir(), 'web-splash-'));
  try {
    for (const file of [
      ...pictures.map((p) => `assets/assets/web/picture/${p}`),
      ...faces.map((face) => `assets/assets/web/fonts/WorkSans_${face}.cccc.woff2`),
    ]) {
      mkdirSync(join(dist, file, '..'), { recursive: true });
      writeFileSync(join(dist, file), '');
    }
    writeFileSync(
      join(dist, 'index.html'),
      '<html><head><title>Vespera</title></head><body><div id="root"></div></body></html>',
    );
    expect(addWebSplash(dist)).toBe(true);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    expect(
      [...head.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*crossorigin>/g)].map(
        ([, href]) => href,
      ),
    ).toEqual([
      '/assets/assets/web/fonts/WorkSans_400Regular.cccc.woff2',
      '/assets/assets/web/fonts/WorkSans_500Medium.cccc.woff2',
      '/assets/assets/web/fonts/WorkSans_600SemiBold.cccc.woff2',
      '/assets/assets/web/fonts/WorkSans_700Bold.cccc.woff2',
    ]);
    expect(html).toContain('url(/assets/assets/web/picture/app/bg.aaaa.webp)');
    expect(html).toContain('<img src="/assets/assets/web/picture/auth/app_load.bbbb.webp"');
    expect(addWebSplash(dist)).toBe(false);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});
