// The store with its fixed rows and written texts held in memory: advisors and affirmations
// never change once seeded, and a horoscope is never rewritten once stored, so the database is
// read only when the memory misses. Every process of a cluster may hold its own copy.
import { BoundedMap } from '../bounded_map';
import type { AdvisorRow, Store } from './store';

/** Horoscope texts kept: 12 signs x 4 periods for a few current spans, with room to spare. */
export const HOROSCOPES_KEPT = 512;
/** Affirmations kept: the whole corpus of a few hundred, bounded all the same. */
export const AFFIRMATIONS_KEPT = 2048;

/** Runs `load` once; a failed load is tried again at the next call. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let value: Promise<T> | undefined;
  return () => {
    value ??= load().catch((error: unknown) => {
      value = undefined;
      throw error;
    });
    return value;
  };
}

export function cachedStore(store: Store): Store {
  const advisors = once(() => store.listAdvisors());
  const advisorsById = once(async () => new Map((await advisors()).map((a) => [a.id, a])));
  const affirmationCount = once(() => store.affirmationCount());
  const affirmations = new BoundedMap<number, string>(AFFIRMATIONS_KEPT);
  const horoscopes = new BoundedMap<string, string>(HOROSCOPES_KEPT);
  const horoscopeKey = (sign: string, period: string, day: string) => `${sign}|${period}|${day}`;
  return {
    // Callers get copies: a change to a row must not reach the next request.
    listAdvisors: async () => (await advisors()).map((row) => ({ ...row })),
    async getAdvisor(id): Promise<AdvisorRow | undefined> {
      const row = (await advisorsById()).get(id);
      return row && { ...row };
    },
    affirmationCount,
    async affirmationAt(position) {
      const known = affirmations.get(position);
      if (known !== undefined) return known;
      const text = await store.affirmationAt(position);
      if (text !== undefined) affirmations.set(position, text);
      return text;
    },
    async getHoroscope(sign, period, day) {
      const key = horoscopeKey(sign, period, day);
      const known = horoscopes.get(key);
      if (known !== undefined) return known;
      const text = await store.getHoroscope(sign, period, day);
      if (text !== undefined) horoscopes.set(key, text);
      return text;
    },
    async putHoroscope(sign, period, day, text) {
      const stored = await store.putHoroscope(sign, period, day, text);
      horoscopes.set(horoscopeKey(sign, period, day), stored);
      return stored;
    },
    // Texts of old days stay in memory until newer ones push them out: nobody asks for them.
    pruneHoroscopes: (before) => store.pruneHoroscopes(before),
    close: () => store.close(),
  };
}
