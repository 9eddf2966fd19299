// A server on an in-memory SQLite store with a fixed clock, for inject-based tests.
import type { FastifyInstance } from 'fastify';
import { DEFAULT_DATA_DIR, placesFileIn } from '../src/config';
import { openStore, type Store } from '../src/db/store';
import { lazyPlaces } from '../src/routes/services';
import { buildServer, type ServerOptions } from '../src/server';

export const JSON_HEADERS = {
  'content-type': 'application/json; charset=utf-8',
  accept: 'application/json',
};

/** 19 December 2026, mid-morning UTC. */
export const NOW = new Date('2026-12-19T09:30:00Z');

// One places index for all the servers of a test file, from the file the server itself uses
// (built on the first run on a machine).
const places = lazyPlaces(placesFileIn(DEFAULT_DATA_DIR));

export async function testServer(
  options: Partial<ServerOptions> = {},
): Promise<{ app: FastifyInstance; store: Store }> {
  const store = options.store ?? (await openStore({ dataDir: ':memory:' }));
  const app = await buildServer({
    store,
    now: () => NOW,
    places,
    logLevel: 'silent',
    // The tests send thousands of requests from one address; the limit has tests of its own.
    rateLimit: { max: 1_000_000, windowMs: 60_000 },
    ...options,
  });
  app.addHook('onClose', () => store.close());
  return { app, store };
}

/** The body of the palm reading request: user data as a JSON text of texts. */
export function palmBody(fields: Record<string, string>): string {
  return JSON.stringify({ userData: JSON.stringify(fields) });
}

export const ANN_PALM = {
  name: 'Ann',
  age: '34',
  genderType: 'GenderType.female',
  relationshipsType: 'RelationshipsType.single',
  dateBirthday: '1992-08-05 00:00:00.000',
  timeBirthday: '07:05',
  locationName: 'Kraków, Lesser Poland, Poland',
  interests: '[InterestsType.love, InterestsType.career]',
};

export const ANN_CHAT = {
  name: 'Ann',
  age: 34,
  gender: 'female',
  relationships: 'single',
  birthDate: '1992-08-04 22:00:00.000Z',
  birthTime: '07:05',
  birthLocation: 'Kraków, Lesser Poland, Poland',
  interests: ['love', 'career'],
};
