import { firstFaces, laterFaces } from './font_files';
import { loadAsync, useFonts } from './font_loading';
import { log } from '@/utils/log';

export { addRareFaces } from './font_files';

/** The weights the app draws text in. */
export type FontWeight = 400 | 500 | 600 | 700;

/**
 * Work Sans, the app's only typeface, one family per weight: custom fonts on Android
 * do not synthesise weights, so each weight is its own family name.
 */
type WorkSansFamily = keyof typeof firstFaces | keyof typeof laterFaces;

const families: Record<FontWeight, WorkSansFamily> = {
  400: 'WorkSans_400Regular',
  500: 'WorkSans_500Medium',
  600: 'WorkSans_600SemiBold',
  700: 'WorkSans_700Bold',
};

/** The italic faces the app draws: regular and bold, for the marked-up texts. */
const italicFamilies: Partial<Record<FontWeight, WorkSansFamily>> = {
  400: 'WorkSans_400Regular_Italic',
  700: 'WorkSans_700Bold_Italic',
};

export function workSans(weight: FontWeight = 400): string {
  return families[weight];
}

/** The italic face of a weight; a weight without one gets its upright face. */
export function workSansItalic(weight: FontWeight = 400): string {
  return italicFamilies[weight] ?? families[weight];
}

/**
 * Loads the faces the splash and the first screens draw; the root view waits for `loaded` (or
 * an error) before drawing text.
 */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(firstFaces);
  return { loaded, error };
}

/** How long after the first screen opens the faces no first screen draws start to load. */
const laterFacesDelayMs = 1000;

/**
 * Loads the faces no first screen draws, a moment after the first screen has opened, out of
 * the way of its own pictures.
 */
export function loadLaterFaces(): void {
  setTimeout(() => loadAsync(laterFaces).catch(log), laterFacesDelayMs);
}
