// The places index: every name of every place of the gazetteer, folded and sorted once, so that
// a prefix is two binary searches and a scan of the names that start with it.
import { fold } from './fold';
import { type Gazetteer, readGazetteer } from './gazetteer';

export interface Prediction {
  /** "City, Region, Country", or "City (Alternate name), Region, Country" when what was typed
   * matched an alternate name. */
  description: string;
  placeId: string;
  /** The name shown first, with the alternate name beside it when that is what matched. */
  mainText: string;
  /** Region and country, or the country alone. */
  secondaryText: string;
  /** Where in the main text (and so in the description) the typed name matched. */
  matched: { offset: number; length: number };
}

export interface Place {
  name: string;
  /** "City, Region, Country". */
  address: string;
  lat: number;
  lng: number;
}

export interface PlaceIndex {
  search(input: string, limit: number): Prediction[];
  location(placeId: string): { lat: number; lng: number } | undefined;
  place(placeId: string): Place | undefined;
}

/**
 * The gazetteer's columns and its sorted names: built once (a few seconds), then saved and
 * loaded as they are.
 */
export interface PlaceData extends Gazetteer {
  /** The keys in one text: key j starts at keyStarts[j] and ends with a newline. */
  keyText: string;
  keyStarts: Int32Array;
  keyRows: Int32Array;
  keyKinds: Uint8Array;
}

/** What a key is of its place, in order of preference. */
const MAIN_NAME = 0; // the main name or its ASCII spelling
const OTHER_NAME = 1; // an alternate name: "München", "Kiev", "Bangalore"
const FROM_WORD = 2; // the main name from a later word on: "petersburg" of "saint petersburg"

/**
 * How well a key matches the text, as a weight on the place's population (plus one, so that
 * the match still counts where the population is unknown): a name equal to the text counts a
 * hundred times more than one that only starts with it ("Par" offers Paris first, then Par in
 * Cornwall, but "Santiago" the Chilean capital before Santiago de Cuba); among the names that
 * start with it, an alternate name counts fifty times less ("münch" offers Munich among the
 * Münchens, "krak" Kraków before Caracas), and a later word of the name a thousand times less.
 */
const EXACT_WEIGHT = 100;
const WEIGHT_OF_KIND = [1, 1 / 50, 1 / 1000];
/** An alternate name counts only once this many letters are typed: a short start of a
 * foreign spelling ("Ron" of "Rondon" for London) is no one's way to find a place. */
const OTHER_NAME_LETTERS = 4;

/** Region letters where GeoNames numbers the regions: Canada's provinces, Australia's states. */
const REGION_LETTERS: Record<string, string> = {
  'CA.01': 'ab',
  'CA.02': 'bc',
  'CA.03': 'mb',
  'CA.04': 'nb',
  'CA.05': 'nl',
  'CA.07': 'ns',
  'CA.08': 'on',
  'CA.09': 'pe',
  'CA.10': 'qc',
  'CA.11': 'sk',
  'CA.12': 'yt',
  'CA.13': 'nt',
  'CA.14': 'nu',
  'AU.01': 'act',
  'AU.02': 'nsw',
  'AU.03': 'nt',
  'AU.04': 'qld',
  'AU.05': 'sa',
  'AU.06': 'tas',
  'AU.07': 'vic',
  'AU.08': 'wa',
};

/** While sorting, after each key's newline: its row in three base-128 digits, then its kind. */
const TAIL = 4;
const DIGIT = 128;
const ZERO = 32;

/** Longer names are former names or descriptions nobody types. */
const MAX_KEY = 80;
/**
 * Names in other scripts are left out (every place has a Latin spelling too): one such name
 * would double the memory of the keys' text, which then no longer fits in one byte a letter.
 */
const LATIN_KEY = /^[a-z0-9 ]+$/;
/** Airport codes among the alternate names ("MUN" for Maturín) would take short inputs. */
const CODE = /^[A-Z]{3,4}$/;
/** Ranges of more keys than this are scanned once and their best places remembered. */
const LARGE_RANGE = 20_000;
/** More words than any address of a place has: beyond them nothing can match. */
const MAX_WORDS = 12;

const PLACE_ID = /^gn_(\d{1,9})$/;

/** Words that make a region's name differ from its capital's: "Kyiv City", "State of Berlin". */
const REGION_WORDS = new Set(
  'state of city province region prefecture governorate municipality capital district federal territory metropolitan oblast county autonomous special administrative'.split(
    ' ',
  ),
);

export function buildPlaceData(citiesFile?: string): PlaceData {
  const tagged: string[] = [];
  const gazetteer = readGazetteer((row, name, otherNames) => {
    const digits = String.fromCharCode(
      ZERO + Math.floor(row / DIGIT ** 2),
      ZERO + (Math.floor(row / DIGIT) % DIGIT),
      ZERO + (row % DIGIT),
    );
    const add = (key: string, kind: number) => {
      if (key !== '' && key.length <= MAX_KEY) tagged.push(`${key}\n${digits}${kind}`);
    };
    const main = fold(name);
    const ascii = fold(otherNames[0] ?? '');
    if (LATIN_KEY.test(main)) add(main, MAIN_NAME);
    if (ascii !== main && LATIN_KEY.test(ascii)) add(ascii, MAIN_NAME);
    for (let i = 1; i < otherNames.length; i++) {
      if (CODE.test(otherNames[i])) continue;
      const key = fold(otherNames[i]);
      if (key !== main && LATIN_KEY.test(key)) add(key, OTHER_NAME);
    }
    for (const spelling of new Set([main, ascii].filter((name) => LATIN_KEY.test(name)))) {
      for (let at = spelling.indexOf(' '); at >= 0; at = spelling.indexOf(' ', at + 1)) {
        add(spelling.slice(at + 1), FROM_WORD);
      }
    }
  }, citiesFile);

  // A key given twice for one place sorts next to itself, its best kind first: keep that one.
  tagged.sort();
  let unique = 0;
  for (const key of tagged) {
    const previous = unique > 0 ? tagged[unique - 1] : '';
    if (previous.length === key.length && previous.startsWith(key.slice(0, -1))) continue;
    tagged[unique++] = key;
  }
  tagged.length = unique;

  const keyStarts = new Int32Array(unique + 1);
  const keyRows = new Int32Array(unique);
  const keyKinds = new Uint8Array(unique);
  let offset = 0;
  tagged.forEach((key, j) => {
    const tail = key.length - TAIL;
    keyStarts[j] = offset;
    offset += tail;
    keyRows[j] =
      (key.charCodeAt(tail) - ZERO) * DIGIT ** 2 +
      (key.charCodeAt(tail + 1) - ZERO) * DIGIT +
      (key.charCodeAt(tail + 2) - ZERO);
    keyKinds[j] = key.charCodeAt(tail + 3) - 48;
    tagged[j] = key.slice(0, tail);
  });
  keyStarts[unique] = offset;
  return { ...gazetteer, keyText: tagged.join(''), keyStarts, keyRows, keyKinds };
}

/** The first key not below `prefix` (or, with `past`, not starting with it either). */
function boundOf(text: string, starts: Int32Array, prefix: string, past: boolean): number {
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    // Compare key `mid` with the prefix over the prefix's length; the key's newline sorts
    // before every character of a prefix, as the end of a shorter text does.
    let order = 0;
    for (let c = 0, at = starts[mid]; c < prefix.length && order === 0; c++, at++) {
      order = text.charCodeAt(at) - prefix.charCodeAt(c);
    }
    if (order < 0 || (order === 0 && past)) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The best few rows by score, lowest first, each row once. */
class Best {
  readonly rows: number[] = [];
  readonly scores: number[] = [];
  /** The key each row was found by. */
  readonly keys: number[] = [];
  /** The score a new row must beat to get in. */
  bar = Infinity;
  constructor(readonly size: number) {}

  offer(row: number, score: number, key: number) {
    if (score >= this.bar) return;
    const known = this.rows.indexOf(row);
    if (known >= 0) {
      if (this.scores[known] <= score) return;
      this.rows.splice(known, 1);
      this.scores.splice(known, 1);
      this.keys.splice(known, 1);
    }
    let at = this.rows.length;
    while (at > 0 && this.scores[at - 1] > score) at--;
    this.rows.splice(at, 0, row);
    this.scores.splice(at, 0, score);
    this.keys.splice(at, 0, key);
    if (this.rows.length > this.size) {
      this.rows.pop();
      this.scores.pop();
      this.keys.pop();
    }
    if (this.rows.length === this.size) this.bar = this.scores[this.size - 1];
  }
}

/** A region's name without its administrative words, "st" read as "saint". */
function regionCore(regionName: string): string {
  return fold(regionName)
    .split(' ')
    .filter((word) => !REGION_WORDS.has(word))
    .map((word) => (word === 'st' ? 'saint' : word))
    .join(' ');
}

export function placeIndexOf(data: PlaceData): PlaceIndex {
  const { ids, names, lat, lng, population, region, regions } = data;
  const { keyText, keyStarts, keyRows, keyKinds } = data;

  // Each key's score short of exactness, lowest best.
  const keyScores = new Float32Array(keyRows.length);
  keyRows.forEach((row, j) => {
    keyScores[j] = -(population[row] + 1) * WEIGHT_OF_KIND[keyKinds[j]];
  });

  // What the words after a name may match: the region's name and letter code, the country's
  // name and code.
  const regionTexts = regions.map((r) => {
    const code = /^[A-Z]+$/.test(r.code)
      ? r.code.toLowerCase()
      : (REGION_LETTERS[`${r.countryCode}.${r.code}`] ?? '');
    const alias = r.countryCode === 'US' ? 'usa' : r.countryCode === 'GB' ? 'uk' : '';
    const words = [fold(r.name), code, fold(r.countryName), r.countryCode.toLowerCase(), alias];
    return ` ${words.filter(Boolean).join(' ')}`;
  });

  // Rows by GeoNames id, for the details: id and row packed in one number, sorted.
  const ROW_SPAN = 2 ** 20;
  const byId = new Float64Array(ids.length);
  ids.forEach((id, row) => (byId[row] = id * ROW_SPAN + row));
  byId.sort();

  /** The region and country shown after a place's name ('' for a country's own name). */
  const secondaryOf = (row: number): string => {
    const name = names[row];
    const { name: regionName, countryName } = regions[region[row]];
    const folded = fold(name);
    if (folded === fold(countryName)) return '';
    const sameAsName =
      fold(regionName) === folded || regionCore(regionName) === folded.replace(/^st /, 'saint ');
    return regionName && !sameAsName ? `${regionName}, ${countryName}` : countryName;
  };
  const describe = (row: number): string => {
    const secondary = secondaryOf(row);
    return secondary ? `${names[row]}, ${secondary}` : names[row];
  };

  /** Offers `best` the places of the keys from..to, which start with `phrase`. */
  const scan = (
    phrase: string,
    from: number,
    to: number,
    mask: Uint8Array | undefined,
    best: Best,
  ) => {
    let j = from;
    const letters = phrase.replace(/ /g, '').length;
    // The keys equal to the phrase sort first. Any whole name equal to it matches best:
    // "Kiev" is Kyiv, "Cologne" Köln; a main name before an alternate one of the same
    // spelling ("Porto" is Porto before any place that Porto is another name of).
    for (; j < to && keyStarts[j + 1] - keyStarts[j] - 1 === phrase.length; j++) {
      const row = keyRows[j];
      const kind = keyKinds[j];
      const score =
        kind === FROM_WORD
          ? keyScores[j]
          : -(population[row] + 1) * EXACT_WEIGHT * (kind === OTHER_NAME ? 1 / 50 : 1);
      if (score < best.bar && (!mask || mask[region[row]])) best.offer(row, score, j);
    }
    for (; j < to; j++) {
      const score = keyScores[j];
      if (score >= best.bar) continue;
      if (keyKinds[j] === OTHER_NAME && letters < OTHER_NAME_LETTERS) continue;
      const row = keyRows[j];
      if (mask && !mask[region[row]]) continue;
      best.offer(row, score, j);
    }
  };

  // The best places of the phrases that start the most keys ("s", "san"), found once.
  const largeRanges = new Map<string, Best>();

  const search = (input: string, limit: number): Prediction[] => {
    const words = fold(input).split(' ').filter(Boolean);
    if (words.length === 0 || words.length > MAX_WORDS || limit <= 0) return [];
    // A few more than asked for, as places of the same description are shown once.
    const best = new Best(limit + 5);
    // The first words name the place; the others must each start a word of its region or
    // country. Every split is tried, the whole text as the name first.
    let regionMask: Uint8Array | undefined;
    for (let count = words.length; count >= 1; count--) {
      if (count < words.length) {
        const word = ` ${words[count]}`;
        const mask: Uint8Array = regionMask ?? new Uint8Array(regionTexts.length).fill(1);
        let any = false;
        for (let r = 0; r < mask.length; r++) {
          if (mask[r] && !regionTexts[r].includes(word)) mask[r] = 0;
          any ||= mask[r] === 1;
        }
        // Fewer words for the name leave more to match: none will.
        if (!any) break;
        regionMask = mask;
      }
      const phrase = words.slice(0, count).join(' ');
      const from = boundOf(keyText, keyStarts, phrase, false);
      const to = boundOf(keyText, keyStarts, phrase, true);
      if (regionMask || to - from <= LARGE_RANGE) {
        scan(phrase, from, to, regionMask, best);
        continue;
      }
      const remembered = `${limit} ${phrase}`;
      let top = largeRanges.get(remembered);
      if (!top) {
        top = new Best(best.size);
        scan(phrase, from, to, undefined, top);
        largeRanges.set(remembered, top);
      }
      top.rows.forEach((row, i) => best.offer(row, top.scores[i], top.keys[i]));
    }
    const predictions: Prediction[] = [];
    const shown = new Set<string>();
    const typed = fold(input).split(' ').filter(Boolean);
    const phraseOf = (key: number) =>
      typed
        .slice(
          0,
          Math.min(
            typed.length,
            keyText.slice(keyStarts[key], keyStarts[key + 1] - 1).split(' ').length,
          ),
        )
        .join(' ');
    // Another language's name for a place is offered only for a place far larger than the
    // largest one that bears the typed name itself: "Kiev" is Kyiv, but "Porto" is not Bordeaux.
    let largestNamed = 0;
    best.rows.forEach((row, i) => {
      if (matchIn(names[row], phraseOf(best.keys[i])).length > 0) {
        largestNamed = Math.max(largestNamed, population[row]);
      }
    });
    // A part of a city ("Sydney Olympic Park" of Sydney) comes after the cities: its name is
    // the city's and more, it lies within 25 km of it and has a tenth of its people or fewer.
    const partOf = (row: number) =>
      best.rows.some(
        (city) =>
          city !== row &&
          region[city] === region[row] &&
          names[row].startsWith(`${names[city]} `) &&
          population[row] * 10 <= population[city] &&
          kmApart(lat[row], lng[row], lat[city], lng[city]) <= 25,
      );
    const order = best.rows
      .map((row, i) => ({ row, i, part: partOf(row) }))
      .sort((a, b) => Number(a.part) - Number(b.part) || a.i - b.i);
    order.forEach(({ row, i }) => {
      if (predictions.length === limit) return;
      const key = best.keys[i];
      const name = names[row];
      const phrase = phraseOf(key);
      let mainText = name;
      let matched = matchIn(name, phrase);
      if (matched.length === 0 && keyKinds[key] !== OTHER_NAME) {
        // The main name's own ASCII spelling ("Dnipro" of "Dnipró"): the name as shown.
        matched = { offset: 0, length: Math.min(phrase.length, name.length) };
      } else if (matched.length === 0) {
        if (population[row] < 10 * largestNamed) return;
        // What was typed is another name of the place: it is shown beside, "Kyiv (Kiev)".
        const other = titleCase(keyText.slice(keyStarts[key], keyStarts[key + 1] - 1));
        mainText = `${name} (${other})`;
        matched = { offset: name.length + 2, length: Math.min(phrase.length, other.length) };
      }
      const secondaryText = secondaryOf(row);
      const description = secondaryText ? `${mainText}, ${secondaryText}` : mainText;
      if (shown.has(description)) return;
      shown.add(description);
      predictions.push({
        description,
        placeId: `gn_${ids[row]}`,
        mainText,
        secondaryText,
        matched,
      });
    });
    return predictions;
  };

  const rowOf = (placeId: string): number | undefined => {
    const match = PLACE_ID.exec(placeId);
    if (!match) return undefined;
    const id = Number(match[1]);
    let lo = 0;
    let hi = byId.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (Math.floor(byId[mid] / ROW_SPAN) < id) lo = mid + 1;
      else hi = mid;
    }
    if (lo === byId.length || Math.floor(byId[lo] / ROW_SPAN) !== id) return undefined;
    return byId[lo] % ROW_SPAN;
  };
  const location = (placeId: string) => {
    const row = rowOf(placeId);
    return row === undefined ? undefined : { lat: lat[row], lng: lng[row] };
  };

  const place = (placeId: string): Place | undefined => {
    const row = rowOf(placeId);
    return row === undefined
      ? undefined
      : { name: names[row], address: describe(row), lat: lat[row], lng: lng[row] };
  };

  return { search, location, place };
}

/** Great-circle distance in kilometres. */
function kmApart(latA: number, lngA: number, latB: number, lngB: number): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((latB - latA) * rad) / 2) ** 2 +
    Math.cos(latA * rad) * Math.cos(latB * rad) * Math.sin(((lngB - lngA) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** "kiev" as "Kiev", "sankt peterburg" as "Sankt Peterburg". */
const titleCase = (text: string) => text.replace(/(^|\s)\p{L}/gu, (letter) => letter.toUpperCase());

/** Where a folded phrase starts a word of a name, in the name's own characters. */
function matchIn(name: string, phrase: string): { offset: number; length: number } {
  for (let start = 0; start < name.length; start++) {
    if (start > 0 && /[\p{L}\p{N}]/u.test(name[start - 1])) continue;
    for (let end = start + 1; end <= name.length; end++) {
      const folded = fold(name.slice(start, end));
      if (folded === phrase) return { offset: start, length: end - start };
      if (folded.length > phrase.length) break;
    }
  }
  return { offset: 0, length: 0 };
}
