// The one form in which place names are compared: lower case, no accents, words separated by
// single blanks, so that "Köln", "koln" and "KÖLN " meet, as do "Saint-Étienne" and "saint etienne".

/** Letters that keep no accent to strip under Unicode decomposition but are read as Latin ones. */
const LETTERS: Record<string, string> = {
  ł: 'l',
  ŀ: 'l',
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  ß: 'ss',
  đ: 'd',
  ð: 'd',
  ı: 'i',
  þ: 'th',
  ħ: 'h',
  ə: 'e',
};

const ASCII = /^[\x20-\x7e]*$/;
/** Most names are already in folded form once in lower case. */
const FOLDED = /^[a-z0-9]+(?: [a-z0-9]+)*$/;

/** Folded text: "N'Djamena" gives "ndjamena", "St. Louis" gives "st louis". */
export function fold(text: string): string {
  let folded = text.toLowerCase();
  if (FOLDED.test(folded)) return folded;
  if (!ASCII.test(folded)) {
    folded = folded
      .normalize('NFKD')
      .replace(/\p{M}+/gu, '')
      .replace(/[łŀøæœßđðıþħə]/g, (letter) => LETTERS[letter]);
  }
  // Apostrophes and their look-alikes join, every other run of non-letters separates.
  return folded
    .replace(/['’‘ʻʼ`´]/g, '')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}
