// The Work Sans faces in the browser: WOFF2 subsets (scripts/make_web_assets.ts), about an
// eighth of the TTFs' bytes. The family names are those of font_files.ts: fonts.ts names them
// in both graphs. Each face is two files: the one below holds its common characters, which the
// screens wait for; its rare characters (font_ranges.ts) are a file of their own, which the
// browser fetches the first time a text draws one of them.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles an asset only when it is required by a literal path. */
import { rareCharacters } from './font_ranges';
// By its full name, so that the tests, which resolve files as a device does, reach it too.
import { addFace } from './font_loading.web';
import { log } from '@/utils/log';

/** The upright faces the splash (its title is SemiBold) and the intro pages draw in. */
export const firstFaces: Record<
  'WorkSans_400Regular' | 'WorkSans_500Medium' | 'WorkSans_600SemiBold' | 'WorkSans_700Bold',
  number
> = {
  WorkSans_400Regular: require('../../assets/web/fonts/WorkSans_400Regular.woff2'),
  WorkSans_500Medium: require('../../assets/web/fonts/WorkSans_500Medium.woff2'),
  WorkSans_600SemiBold: require('../../assets/web/fonts/WorkSans_600SemiBold.woff2'),
  WorkSans_700Bold: require('../../assets/web/fonts/WorkSans_700Bold.woff2'),
};

export const laterFaces: Record<'WorkSans_400Regular_Italic' | 'WorkSans_700Bold_Italic', number> =
  {
    WorkSans_400Regular_Italic: require('../../assets/web/fonts/WorkSans_400Regular_Italic.woff2'),
    WorkSans_700Bold_Italic: require('../../assets/web/fonts/WorkSans_700Bold_Italic.woff2'),
  };

type Family = keyof typeof firstFaces | keyof typeof laterFaces;

/** Each family's file of rare characters. */
const rareFaces: Record<Family, number> = {
  WorkSans_400Regular: require('../../assets/web/fonts/WorkSans_400Regular_rare.woff2'),
  WorkSans_500Medium: require('../../assets/web/fonts/WorkSans_500Medium_rare.woff2'),
  WorkSans_600SemiBold: require('../../assets/web/fonts/WorkSans_600SemiBold_rare.woff2'),
  WorkSans_700Bold: require('../../assets/web/fonts/WorkSans_700Bold_rare.woff2'),
  WorkSans_400Regular_Italic: require('../../assets/web/fonts/WorkSans_400Regular_Italic_rare.woff2'),
  WorkSans_700Bold_Italic: require('../../assets/web/fonts/WorkSans_700Bold_Italic_rare.woff2'),
};

/**
 * Tells the browser where each family's rare characters are. It fetches a file when a text
 * first draws one of its characters, until then and without it (offline) drawing them in its
 * own font; for every other character the family's main file serves, which comes with
 * `firstFaces` and `laterFaces`. Never fails: without them the browser's own
 * font draws those characters.
 */
export function addRareFaces(): void {
  try {
    for (const [family, file] of Object.entries(rareFaces)) {
      addFace(family, file, { unicodeRange: rareCharacters, display: 'swap' }).loaded.catch(log);
    }
  } catch (error) {
    log(error);
  }
}
