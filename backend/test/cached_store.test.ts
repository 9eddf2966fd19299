// The store behind the routes reads the database only when its memory misses.
import { openStore, type Store } from '../src/db/store';
import { testServer } from './helpers';

/** The in-memory database store with a count of the calls that reached it. */
async function countingStore() {
  const inner = await openStore({ dataDir: ':memory:' });
  const calls: string[] = [];
  const store = Object.fromEntries(
    Object.entries(inner).map(([name, method]) => [
      name,
      (...args: unknown[]) => {
        calls.push(name);
        // `this` is the inner store, so calls it makes to its own methods are not counted, only
        // those that come from outside.
        return (method as (...a: unknown[]) => unknown).apply(inner, args);
      },
    ]),
  ) as unknown as Store;
  return { store, calls };
}

test('advisors, affirmations and horoscopes are read from the database once', async () => {
  const { store, calls } = await countingStore();
  const { app } = await testServer({ store });
  const get = (url: string) => app.inject({ method: 'GET', url });
  const post = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });
  const first = await get('/api/advisors');
  // With the request before the loop this makes four reads of the advisors, yet the counts below
  // allow a single call to the database.
  for (let i = 0; i < 3; i++) {
    expect((await get('/api/advisors')).body).toBe(first.body);
    expect((await get('/api/horoscope?sign=LEO&period=WEEK')).statusCode).toBe(200);
    expect((await post('/api/affirmation', { date: '19-12-2026' })).statusCode).toBe(200);
  }
  // The same text answers every spelling of the query; a bad query is still refused.
  const week = await get('/api/horoscope?sign=LEO&period=WEEK');
  // %20leo decodes to a leading blank and lower case, and still has to find the text already kept
  // for LEO.
  expect((await get('/api/horoscope?sign=%20leo&period=week')).body).toBe(week.body);
  expect((await get('/api/horoscope?sign=LEOX&period=WEEK')).statusCode).toBe(400);
  expect((await get('/api/horoscope?sign=LEO&sign=LEO&period=WEEK')).statusCode).toBe(400);
  const count = (name: string) => calls.filter((call) => call === name).length;
  expect(count('listAdvisors')).toBe(1);
  // Five valid horoscope requests were made: the first reads, finds nothing and writes; the other
  // four must come from memory.
  expect(count('getHoroscope')).toBe(1);
  expect(count('putHoroscope')).toBe(1);
  expect(count('affirmationCount')).toBe(1);
  expect(count('affirmationAt')).toBe(1);
  await app.close();
});

test('the advisors list names the same media paths whatever Host a request names', async () => {
  const { app } = await testServer();
  // Sends the given Host header and returns the first advisor's image path, which must carry no
  // trace of that host.
  const imageOf = async (host: string) => {
    const res = await app.inject({ method: 'GET', url: '/api/advisors', headers: { host } });
    return (JSON.parse(res.body) as { data: { image: string }[] }).data[0].image;
  };
  for (const host of ['evil.example:1', '192.168.1.20:8080', '127.0.0.1:8080']) {
    expect(await imageOf(host)).toBe('/media/advisors/selene.png');
  }
  await app.close();
});
