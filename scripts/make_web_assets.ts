// Writes the web app's lighter copies of its first screens' files under assets/web/: the
// splash background and intro pictures as WebP at the sizes a phone draws them (twice their
// size in points), the logo as SVG (logo_svg.ts), and the Work Sans faces as WOFF2 holding only the Latin, punctuation and symbol
// ranges the app's texts and its users' names and places use (a character beyond them is
// drawn in the browser's own font), each face cut in two: its common characters and its rare
// ones (src/ui/font_ranges.ts). Devices keep the PNGs and the full TTFs.
// Run: npx tsx scripts/make_web_assets.ts (needs Debian's webp and fonttools:
// apt-get install -y webp fonttools python3-brotli); the results are committed.
import { execFileSync } from 'child_process';
import { mkdirSync, writeFileSync } from 'fs';
import { dirname, join } from 'path';

import { commonCharacters, rareCharacters } from '../src/ui/font_ranges';
import { logoSvg } from './logo_svg';

const root = join(__dirname, '..');
const out = join(root, 'assets', 'web');

/** Each picture with the size in pixels it is drawn at on a phone of pixel ratio 2. */
const pictures: { path: string; width: number; height: number }[] = [
  { path: 'picture/app/bg', width: 780, height: 1688 },
  { path: 'picture/preview/pr_1', width: 680, height: 680 },
  { path: 'picture/preview/pr_2', width: 680, height: 680 },
  { path: 'picture/preview/pr_3', width: 680, height: 680 },
];

const faces = [
  '400Regular',
  '500Medium',
  '600SemiBold',
  '700Bold',
  '400Regular_Italic',
  '700Bold_Italic',
];

for (const { path, width, height } of pictures) {
  const target = join(out, `${path}.webp`);
  mkdirSync(dirname(target), { recursive: true });
  execFileSync('cwebp', [
    '-quiet',
    '-q',
    '72',
    '-alpha_q',
    '80',
    '-m',
    '6',
    '-resize',
    String(width),
    String(height),
    join(root, 'assets', `${path}.png`),
    '-o',
    target,
  ]);
}

mkdirSync(join(out, 'picture', 'auth'), { recursive: true });
writeFileSync(join(out, 'picture', 'auth', 'app_load.svg'), logoSvg(180));

const fonts = join(root, 'node_modules', '@expo-google-fonts', 'work-sans');
mkdirSync(join(out, 'fonts'), { recursive: true });
/** Each face's two files: its common characters, and its rare ones under the `_rare` name. */
const cuts = [
  { suffix: '', unicodes: commonCharacters },
  { suffix: '_rare', unicodes: rareCharacters },
];

/**
 * The OpenType features a browser applies by itself (kerning, ligatures, contextual forms,
 * marks): the rest (fractions, small capitals, figure styles...) only a style asks for, which
 * none of the app's does, and they are a fifth of each file.
 */
const features = 'calt,ccmp,kern,liga,locl,mark,mkmk,rvrn';

for (const face of faces) {
  for (const { suffix, unicodes } of cuts) {
    execFileSync('pyftsubset', [
      join(fonts, face, `WorkSans_${face}.ttf`),
      `--unicodes=${unicodes}`,
      `--layout-features=${features}`,
      '--flavor=woff2',
      `--output-file=${join(out, 'fonts', `WorkSans_${face}${suffix}.woff2`)}`,
    ]);
  }
}
