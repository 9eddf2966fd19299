// A world cities index for the places service: one compact array per field, built once from
// the country-state-city data set, searched by word prefixes of the whole description.
import fs from 'node:fs';
import path from 'node:path';
import { MAJOR_CITIES } from './major_cities';

export interface PlaceIndex {
  search(input: string, limit: number): { description: string; placeId: string }[];
  location(placeId: string): { lat: number; lng: number } | undefined;
}

/** Lower case without accents, so "krakow" finds "Kraków". */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ł/g, 'l')
    .replace(/Ł/g, 'l')
    .toLowerCase();
}

const words = (text: string) =>
  fold(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

// Administrative words that the data set appends to region names but people leave out.
const REGION_SUFFIX = / (Voivodeship|Province|Prefecture|Governorate|Region)$/;

/** Name, country code, state code, latitude, longitude: the data set's own compact rows. */
type CityRow = [string, string, string, string, string];

// The data set's files are read directly, so that they are garbage once the index is built
// (the package's own module keeps every file parsed, and an object per city, for good).
function readDataSet<T>(file: 'city' | 'state' | 'country'): T {
  const assets = path.join(path.dirname(require.resolve('country-state-city')), 'assets');
  return JSON.parse(fs.readFileSync(path.join(assets, `${file}.json`), 'utf8')) as T;
}

export function buildPlaceIndex(): PlaceIndex {
  const countries = new Map(
    readDataSet<{ isoCode: string; name: string }[]>('country').map((c) => [c.isoCode, c.name]),
  );
  const states = new Map(
    readDataSet<{ isoCode: string; countryCode: string; name: string }[]>('state').map((s) => [
      `${s.countryCode}-${s.isoCode}`,
      s.name,
    ]),
  );
  const cities = readDataSet<CityRow[]>('city');
  const descriptions: string[] = new Array(cities.length);
  const names: string[] = new Array(cities.length);
  const keys: string[] = new Array(cities.length);
  const coordinates = new Float64Array(cities.length * 2);
  const major = new Uint8Array(cities.length);
  cities.forEach(([name, countryCode, stateCode, lat, lng], i) => {
    const state = states.get(`${countryCode}-${stateCode}`)?.replace(REGION_SUFFIX, '');
    const parts = [name, state, countries.get(countryCode)].filter(
      (part, at, all): part is string => !!part && all.indexOf(part) === at,
    );
    descriptions[i] = parts.join(', ');
    names[i] = fold(name);
    major[i] = MAJOR_CITIES.has(`${name} ${countryCode}`) ? 1 : 0;
    keys[i] = ` ${words(descriptions[i]).join(' ')}`;
    coordinates[i * 2] = Number(lat);
    coordinates[i * 2 + 1] = Number(lng);
  });

  return {
    search(input, limit) {
      const tokens = words(input);
      if (tokens.length === 0) return [];
      const phrase = tokens.join(' ');
      const found: { i: number; rank: number }[] = [];
      for (let i = 0; i < keys.length; i++) {
        // The first word must start the city's name; every other word must start some word.
        if (!names[i].startsWith(tokens[0])) continue;
        if (!tokens.every((t) => keys[i].includes(` ${t}`))) continue;
        // Large cities whose name is or starts with the text, then other towns that match so,
        // then any other match.
        const exact = names[i] === phrase;
        const prefix = names[i].startsWith(phrase);
        const rank = major[i] ? (exact ? 0 : prefix ? 1 : 4) : exact ? 2 : prefix ? 3 : 5;
        found.push({ i, rank });
      }
      found.sort((a, b) => a.rank - b.rank || names[a.i].length - names[b.i].length || a.i - b.i);
      return found
        .slice(0, limit)
        .map(({ i }) => ({ description: descriptions[i], placeId: `city_${i.toString(36)}` }));
    },
    location(placeId) {
      const match = /^city_([0-9a-z]{1,8})$/.exec(placeId);
      if (!match) return undefined;
      const i = parseInt(match[1], 36);
      if (i >= descriptions.length) return undefined;
      return { lat: coordinates[i * 2], lng: coordinates[i * 2 + 1] };
    },
  };
}
