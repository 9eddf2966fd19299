// The Work Sans faces in the browser: WOFF2 subsets (scripts/make_web_assets.ts), about a
// ninth of the TTFs' bytes. The family names are those of font_files.ts: fonts.ts names them
// in both graphs.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles an asset only when it is required by a literal path. */

/** The upright faces the splash and the intro pages draw in. */
export const firstFaces: Record<
  'WorkSans_400Regular' | 'WorkSans_500Medium' | 'WorkSans_700Bold',
  number
> = {
  WorkSans_400Regular: require('../../assets/web/fonts/WorkSans_400Regular.woff2'),
  WorkSans_500Medium: require('../../assets/web/fonts/WorkSans_500Medium.woff2'),
  WorkSans_700Bold: require('../../assets/web/fonts/WorkSans_700Bold.woff2'),
};

/**
 * The upright face only the screens after the intro draw in. A first visit fetches it once
 * the intro shows, so that it is not among the bytes before the intro's first paint.
 */
export const mainFaces: Record<'WorkSans_600SemiBold', number> = {
  WorkSans_600SemiBold: require('../../assets/web/fonts/WorkSans_600SemiBold.woff2'),
};

export const laterFaces: Record<'WorkSans_400Regular_Italic' | 'WorkSans_700Bold_Italic', number> =
  {
    WorkSans_400Regular_Italic: require('../../assets/web/fonts/WorkSans_400Regular_Italic.woff2'),
    WorkSans_700Bold_Italic: require('../../assets/web/fonts/WorkSans_700Bold_Italic.woff2'),
  };
