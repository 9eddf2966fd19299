// Answers kept in memory: a repeated request gets the very bytes it got the first time, and
// every check that came before the answer still holds for it.
import type { FastifyInstance } from 'fastify';
import { testServer } from './helpers';

const servers: FastifyInstance[] = [];
afterAll(() => Promise.all(servers.map((app) => app.close())));

async function server(placesKey?: string) {
  const { app } = await testServer({ placesKey });
  servers.push(app);
  return app;
}

test.each([
  ['the advisors', '/api/advisors'],
  ['a dated horoscope', '/api/horoscope?sign=LEO&period=WEEK&date=2026-12-19&utcOffset=60'],
  ['an undated horoscope', '/api/horoscope?sign=LEO&period=TODAY'],
  ['an autocomplete', '/maps/api/place/autocomplete/json?input=Ky&key='],
  ['a time zone', '/v1/coordinates/50.4501,30.5234'],
])('%s answered again is the same answer, as JSON of its own length', async (_, url) => {
  const app = await server();
  const [first, again] = [await app.inject({ url }), await app.inject({ url })];
  expect(first.statusCode).toBe(200);
  for (const res of [first, again]) {
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.headers['content-length']).toBe(String(res.rawPayload.length));
  }
  expect(again.body).toBe(first.body);
});

test('a time zone answer holds its zone under the member with the colon', async () => {
  const app = await server();
  for (let i = 0; i < 2; i++) {
    const res = await app.inject({ url: '/v1/coordinates/50.4501,30.5234' });
    expect(res.body).toBe('{"status":"OK","timezone_id:":"Europe/Kyiv"}');
  }
});

describe('an input answered before', () => {
  const autocomplete = (app: FastifyInstance, query: string) =>
    app.inject({ url: `/maps/api/place/autocomplete/json?${query}` });

  test('is denied with a wrong or missing key where a key is set', async () => {
    const app = await server('secret');
    expect((await autocomplete(app, 'input=Paris&key=secret')).json().status).toBe('OK');
    for (const query of ['input=Paris&key=nope', 'input=Paris&key=', 'input=Paris']) {
      const res = await autocomplete(app, query);
      expect([res.statusCode, res.json().status]).toEqual([403, 'REQUEST_DENIED']);
    }
  });

  test('is refused with a key too long where none is set, and answered without one', async () => {
    const app = await server();
    const answered = await autocomplete(app, 'input=Paris&key=');
    const long = await autocomplete(app, `input=Paris&key=${'k'.repeat(201)}`);
    expect([long.statusCode, long.json().status]).toEqual([400, 'INVALID_REQUEST']);
    expect((await autocomplete(app, 'input=Paris')).body).toBe(answered.body);
    expect((await autocomplete(app, 'input=Paris&key=any')).body).toBe(answered.body);
  });

  test('sent twice in one query is still refused', async () => {
    const app = await server();
    await autocomplete(app, 'input=Paris&key=');
    const res = await autocomplete(app, 'input=Paris&input=Paris&key=');
    expect([res.statusCode, res.json().status]).toEqual([400, 'INVALID_REQUEST']);
  });
});

test('a horoscope answered before is not the answer of the next day', async () => {
  let now = new Date('2026-12-19T23:59:00Z');
  const { app } = await testServer({ now: () => now });
  servers.push(app);
  const url = '/api/horoscope?sign=LEO&period=TODAY';
  const first = (await app.inject({ url })).json().data;
  // Two hours east it is the 20th already.
  const east = (await app.inject({ url: `${url}&utcOffset=120` })).json().data;
  expect(east).toContain('20 December');
  now = new Date('2026-12-20T00:01:00Z');
  const next = (await app.inject({ url })).json().data;
  expect(first).toContain('19 December');
  expect(next).toContain('20 December');
});
