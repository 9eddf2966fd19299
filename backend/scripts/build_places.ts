// Builds the places index file: npx tsx backend/scripts/build_places.ts [FILE]
// The server runs it by itself when the file is missing or out of date.
import path from 'node:path';
import { savePlaceData } from '../src/content/place_file';
import { buildPlaceData } from '../src/content/places';

const file = process.argv[2] ?? path.join(__dirname, '..', 'data', 'places.bin');
savePlaceData(file, buildPlaceData());
