// Writes the splash into the web export's index.html as plain markup, so that a browser paints
// it as soon as the page arrives instead of after the bundle has downloaded and run. It is the
// app's own splash (the page colour, the background picture, the logo where the app draws it)
// and asks for the very pictures the export holds, so the app's splash finds them loaded.
// React replaces it when the app draws its first view. The page's icon is the same logo: a
// few hundred bytes of SVG where the export's favicon.ico holds 15 KB of bitmaps.
// Run by `npm run build:web`; `npx tsx scripts/web_splash.ts DIR` for another folder.
import { readFileSync, writeFileSync } from 'fs';
import { join, relative, sep } from 'path';

import { filesUnder } from './files_under';

/** The pictures of the splash, as the export names them (Metro adds a content hash). */
const pictures = {
  background: /^assets\/assets\/web\/picture\/app\/bg\.[0-9a-f]+\.webp$/,
  logo: /^assets\/assets\/web\/picture\/auth\/app_load\.[0-9a-f]+\.svg$/,
};

/** The page icon Expo's export names. */
const expoIcon = '<link rel="icon" href="/favicon.ico" />';

/** The page colour behind the background picture (AppColors.page). */
const pageColor = '#171727';

/**
 * The splash markup. The logo (180 points square) sits where the app's load screen puts it:
 * 25 points of page frame at the top, then the logo centred in what is left above the title's
 * 187 points, which works out at (height − 342) / 2 from the top.
 */
export function splashMarkup(background: string, logo: string): string {
  return (
    `<div id="splash" aria-hidden="true" style="position:absolute;inset:0;` +
    `background:${pageColor} url(/${background}) center/cover no-repeat">` +
    `<img src="/${logo}" width="180" height="180" alt="" ` +
    `style="position:absolute;left:calc(50% - 90px);top:calc((100% - 342px) / 2)"></div>`
  );
}

/** Puts the splash into `dist`/index.html's root element; false when it is there already. */
export function addWebSplash(dist: string): boolean {
  const files = filesUnder(join(dist, 'assets')).map((file) =>
    relative(dist, file).split(sep).join('/'),
  );
  const find = (pattern: RegExp) => {
    const found = files.find((file) => pattern.test(file));
    if (!found) throw new Error(`The export has no ${pattern.source}`);
    return found;
  };
  const index = join(dist, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (html.includes('id="splash"')) return false;
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error(`${index} has no empty ${root}`);
  const logo = find(pictures.logo);
  const markup = splashMarkup(find(pictures.background), logo);
  const icon = `<link rel="icon" href="/${logo}" type="image/svg+xml" />`;
  const withIcon = html.includes(expoIcon)
    ? html.replace(expoIcon, icon)
    : html.replace('</head>', `${icon}</head>`);
  writeFileSync(index, withIcon.replace(root, `<div id="root">${markup}</div>`));
  return true;
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  const index = join(dist, 'index.html');
  console.log(addWebSplash(dist) ? `Splash written into ${index}` : `${index} has its splash`);
}
