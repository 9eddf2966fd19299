// The characters of the web's Work Sans files. Each face comes in two files: the common one,
// which every screen's text needs and the first screens wait for, and the rarer characters,
// which the browser fetches only when a text draws one of them (a name or a place with an
// accent, a degree sign). Read by scripts/make_web_assets.ts, which cuts the files, and by the
// app, which tells the browser what each file holds.

/** ASCII, the no-break space, punctuation, the euro, trade mark, arrows and minus sign. */
export const commonCharacters = 'U+0000-007F,U+00A0,U+2000-206F,U+20AC,U+2122,U+2190-2193,U+2212';

/** The rest of Latin-1 and Latin Extended-A, and the Romanian commas. */
export const rareCharacters = 'U+00A1-017F,U+0218-021B';
