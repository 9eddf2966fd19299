// The pieces of the places index on a small table of our own: folding, ranking by match and
// population, descriptions, and the index file written once and read back.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fold } from '../src/content/fold';
import { loadPlaceData, savePlaceData } from '../src/content/place_file';
import { buildPlaceData, placeIndexOf } from '../src/content/places';
import { RecentCells } from '../src/content/zones';

// Case, accents and outer spaces go, a hyphen becomes a space, and apostrophes and full stops
// vanish without leaving one. Letters such as Ł, Æ, ə and ß need a replacement of their own, since
// Unicode decomposition leaves them whole. Cyrillic stays Cyrillic, though ї loses its dots, and a
// lone dash folds to nothing.
test.each([
  ['Köln', 'koln'],
  ['KRAKÓW ', 'krakow'],
  ['Łódź', 'lodz'],
  ['Saint-Étienne', 'saint etienne'],
  ["N'Djamena", 'ndjamena'],
  ['St. John’s', 'st johns'],
  ['Malmö  ', 'malmo'],
  ['Ærøskøbing', 'aeroskobing'],
  ['Gəncə', 'gence'],
  ['İstanbul', 'istanbul'],
  ['Straße', 'strasse'],
  ['Київ', 'киів'],
  ['—', ''],
])('%s folds to "%s"', (text, folded) => {
  expect(fold(text)).toBe(folded);
});

// id, name, ASCII name, alternate names, lat, lng, country, region code, population
const ROWS: [number, string, string, string, number, number, string, string, number][] = [
  [4250542, 'Springfield', 'Springfield', '', 39.80172, -89.64371, 'US', 'IL', 116250],
  [2147280, 'Springfield', 'Springfield', '', -27.6539, 152.9176, 'AU', '04', 20000],
  [4951788, 'Springfield', 'Springfield', '', 42.10148, -72.58981, 'US', 'MA', 155929],
  [2886242, 'Köln', 'Koeln', 'Cologne,Colonia,Koeln,Kolonia', 50.93333, 6.95, 'DE', '07', 963395],
  [3178229, 'Cologne', 'Cologne', '', 45.57862, 9.9418, 'IT', '09', 7500],
  [3165456, 'Springfieldino', 'Springfieldino', '', 45.1, 9.1, 'IT', '09', 900000],
];

/**
 * Lays the rows out as the tab-separated GeoNames table, 19 columns wide. The blanks hold places,
 * so that the region code stays in column 11 and the population in column 15.
 */
function writeTable(dir: string): string {
  const file = path.join(dir, 'cities.txt');
  const lines = ROWS.map(([id, name, ascii, others, lat, lng, country, region, people]) =>
    [id, name, ascii, others, lat, lng, 'P', 'PPL', country, '', region, '', '', '', people]
      .concat(['', '', 'Etc/UTC', '2023-01-01'])
      .join('\t'),
  );
  fs.writeFileSync(file, `${lines.join('\n')}\n`);
  return file;
}

describe('a small table', () => {
  let dir: string;
  let table: string;
  // One directory serves all the tests of this block, and the last of them lists its contents, so
  // a test that leaves another file here breaks that check.
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vespera-places-'));
    table = writeTable(dir);
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('whole names first, then by population; region and country narrow it', () => {
    const index = placeIndexOf(buildPlaceData(table));
    const search = (input: string) => index.search(input, 5).map((p) => p.description);
    // The three whole-name matches go by population: 155,929, then 116,250, then 20,000.
    expect(search('springfield')).toEqual([
      'Springfield, Massachusetts, United States',
      'Springfield, Illinois, United States',
      'Springfield, Queensland, Australia',
      // Nine hundred thousand people, but only a name that starts with the text.
      'Springfieldino, Lombardy, Italy',
    ]);
    // Australia's states and Canada's provinces by their letters, as US states by theirs.
    expect(search('springfield qld')).toEqual(['Springfield, Queensland, Australia']);
    expect(search('springfield queensland')).toEqual(['Springfield, Queensland, Australia']);
    expect(search('springfield au')).toEqual(['Springfield, Queensland, Australia']);
    expect(search('Springfield, IL')).toEqual(['Springfield, Illinois, United States']);
    expect(search('springfield usa')).toHaveLength(2);
    // The German row matches through its alternate names, which count as whole names too, so
    // 963,395 people put it ahead of 7,500. The name that matched is shown in brackets.
    expect(search('cologne')).toEqual([
      'Köln (Cologne), North Rhine-Westphalia, Germany',
      'Cologne, Lombardy, Italy',
    ]);
    // Köln itself folds to "koln", so this match has to come from the ASCII or alternate names,
    // yet no bracketed name is added.
    expect(search('koeln')).toEqual(['Köln, North Rhine-Westphalia, Germany']);
    expect(index.search('springfield', 2)).toHaveLength(2);
  });

  test('details by GeoNames id; anything else is unknown', () => {
    const index = placeIndexOf(buildPlaceData(table));
    const [illinois] = index.search('springfield il', 1);
    expect(illinois.placeId).toBe('gn_4250542');
    expect(index.location(illinois.placeId)).toEqual({ lat: 39.80172, lng: -89.64371 });
    // In turn: a number not in the table, a prefix with no number, a number with no prefix, a
    // trailing space and a foreign prefix. The id has to match exactly.
    for (const id of ['gn_4250543', 'gn_', '4250542', 'gn_4250542 ', 'city_1']) {
      expect(index.location(id)).toBeUndefined();
    }
  });

  test('the index file reads back as built; a damaged or foreign one reads as none', async () => {
    const data = buildPlaceData(table);
    const file = path.join(dir, 'places.bin');
    savePlaceData(file, data);
    const loaded = await loadPlaceData(file);
    expect(loaded).toEqual(data);
    expect(placeIndexOf(loaded!).search('spring', 5)).toEqual(
      placeIndexOf(data).search('spring', 5),
    );
    // Saving leaves nothing but the finished index beside the table.
    expect(fs.readdirSync(dir).sort()).toEqual(['cities.txt', 'places.bin']);

    const bytes = fs.readFileSync(file);
    // Only the tail is cut, so the header still reads well and the loss has to be noticed from the
    // data after it.
    fs.writeFileSync(file, bytes.subarray(0, bytes.length - 10));
    expect(await loadPlaceData(file)).toBeUndefined();
    // The same layout made by other code (another stamp) is not trusted either.
    const header = bytes.readUInt32LE();
    const other = Buffer.from(bytes);
    // The file opens with the header's length in four bytes, so the search starts at 4. The 9
    // skips the characters of the key, its colon and the opening quote, landing on the stamp's
    // first character.
    const stampAt = other.indexOf('"stamp":"', 4) + 9;
    // Swapping in "0" or "1" always changes the stamp but keeps every length, so nothing except
    // the stamp can give the file away.
    other[stampAt] = other[stampAt] === 0x30 ? 0x31 : 0x30;
    expect(stampAt).toBeLessThan(4 + header);
    fs.writeFileSync(file, other);
    expect(await loadPlaceData(file)).toBeUndefined();
    // Taken as a little-endian length, the first four bytes would be 544,501,614, in a file of 12
    // bytes.
    fs.writeFileSync(file, 'not an index');
    expect(await loadPlaceData(file)).toBeUndefined();
    expect(await loadPlaceData(path.join(dir, 'missing.bin'))).toBeUndefined();
  });
});

test('the zone boundaries kept are those of the most recent cells', () => {
  const cells = new RecentCells<number>(2);
  cells.set('a', 1);
  cells.set('b', 2);
  // Reading counts as use: it makes "b" the oldest, so "c" pushes out "b" and not "a".
  expect(cells.get('a')).toBe(1);
  cells.set('c', 3);
  expect([cells.get('a'), cells.get('b'), cells.get('c')]).toEqual([1, undefined, 3]);
  // Setting a key already held replaces its value and renews it without pushing anything out. That
  // leaves "c" the oldest when "d" arrives.
  cells.set('a', 4);
  cells.set('d', 5);
  expect([cells.get('a'), cells.get('c'), cells.get('d')]).toEqual([4, undefined, 5]);
});
