// Answers kept in memory: a repeated request gets the very bytes it got the first time, and
// every check that came before the answer still holds for it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { KeptAnswers, keptFirst } from '../src/kept_answers';
import { RateCounter } from '../src/security';
import { shutDown } from '../src/server';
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
  // The elements are awaited from left to right, so the second request is sent only after the
  // first has been answered. Sent together, neither might find a kept answer.
  const [first, again] = [await app.inject({ url }), await app.inject({ url })];
  expect(first.statusCode).toBe(200);
  for (const res of [first, again]) {
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    // `rawPayload` is a buffer, so its length counts bytes. A header that counted characters would
    // come out too small for text with a letter such as é, which takes two bytes in UTF-8.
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
    // The right key goes first, so that an answer for Paris exists before the other keys are
    // tried. If kept answers were looked up before the key was checked, the three queries below
    // would get it.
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
    // A missing, an empty and an arbitrary key give the same text, so where no key is set its
    // value has no part in the answer.
    expect((await autocomplete(app, 'input=Paris')).body).toBe(answered.body);
    expect((await autocomplete(app, 'input=Paris&key=any')).body).toBe(answered.body);
  });

  test('sent twice in one query is still refused', async () => {
    const app = await server();
    await autocomplete(app, 'input=Paris&key=');
    // Both values equal the one already answered, so a lookup by value alone would find it; the
    // repetition itself has to be noticed first.
    const res = await autocomplete(app, 'input=Paris&input=Paris&key=');
    expect([res.statusCode, res.json().status]).toEqual([400, 'INVALID_REQUEST']);
  });
});

test('a horoscope answered before is not the answer of the next day', async () => {
  // The app gets the time by calling `now`, which reads this variable, so setting it later moves
  // the clock of the running server.
  let now = new Date('2026-12-19T23:59:00Z');
  const { app } = await testServer({ now: () => now });
  servers.push(app);
  const url = '/api/horoscope?sign=LEO&period=TODAY';
  const first = (await app.inject({ url })).json().data;
  // Two hours east it is the 20th already.
  const east = (await app.inject({ url: `${url}&utcOffset=120` })).json().data;
  expect(east).toContain('20 December');
  now = new Date('2026-12-20T00:01:00Z');
  // The URL is the same as at first and only two minutes have passed, but UTC midnight lies
  // between them, so an undated query must not be matched by its text alone.
  const next = (await app.inject({ url })).json().data;
  expect(first).toContain('19 December');
  expect(next).toContain('20 December');
});

describe('a request asked again over a connection', () => {
  /** A listening server; `ask` sends GETs over one kept-alive connection and reads them. */
  async function listening(options: Parameters<typeof testServer>[0] = {}) {
    const lines: { route: string; status: number }[] = [];
    const { app } = await testServer({
      logLevel: 'info',
      logStream: {
        // Each write is parsed as one complete JSON log line, so the stream must hand over whole
        // lines. Only the lines that end a request are collected.
        write(text: string) {
          const line = JSON.parse(text);
          if (line.msg === 'request completed') lines.push(line);
        },
      },
      ...options,
    });
    servers.push(app);
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const ask = (url: string, headers: Record<string, string> = {}) =>
      new Promise<{ status: number; head: string[]; body: string }>((resolve, reject) => {
        http
          .get({ host: '127.0.0.1', port, path: url, headers, agent }, (res) => {
            let body = '';
            res.setEncoding('utf8');
            res.on('data', (chunk: string) => (body += chunk));
            res.on('end', () => resolve({ status: res.statusCode!, head: res.rawHeaders, body }));
          })
          .on('error', reject);
      });
    return { app, ask, lines };
  }
  // One socket per host and port makes the requests to a server follow each other on the same
  // connection. The agent is created after `listening` is defined but before any test calls `ask`.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  afterAll(() => agent.destroy());

  /** A header's value as sent, whatever the case of its name. */
  const header = (res: { head: string[] }, name: string) =>
    res.head[res.head.findIndex((text, i) => i % 2 === 0 && text.toLowerCase() === name) + 1];
  /** Header names and values as sent, in order; the date and the count left vary. */
  const steady = (head: string[]) =>
    head.map((text, i) =>
      i % 2 === 1 && /^(date|x-ratelimit-remaining)$/i.test(head[i - 1]) ? '' : text,
    );

  test.each([
    ['the advisors', '/api/advisors', '/api/advisors'],
    [
      'a dated horoscope',
      '/api/horoscope?sign=LEO&period=WEEK&date=2026-12-19&utcOffset=60',
      '/api/horoscope',
    ],
    [
      'an autocomplete',
      '/maps/api/place/autocomplete/json?input=Ky&key=',
      '/maps/api/place/autocomplete/json',
    ],
    ['a time zone', '/v1/coordinates/50.4501,30.5234', '/v1/coordinates/:point'],
  ])('%s gets the same status, headers and bytes, and its line', async (_, url, route) => {
    const { ask, lines } = await listening();
    // The instance inside the server is out of the test's reach, so the spy is put on the
    // prototype. It still calls the real method and merely records what it returned.
    const find = jest.spyOn(KeptAnswers.prototype, 'find');
    const first = await ask(url);
    expect(find).toHaveLastReturnedWith(undefined);
    const again = await ask(url);
    // The second is answered from what the first kept.
    expect(find).toHaveLastReturnedWith(expect.objectContaining({ route }));
    find.mockRestore();
    expect(first.status).toBe(200);
    expect(again.status).toBe(200);
    expect(again.body).toBe(first.body);
    expect(steady(again.head)).toEqual(steady(first.head));
    // An answer from memory has to log like a routed one, with the route's pattern and not the
    // URL: `/v1/coordinates/:point` for the time zone.
    expect(lines.map((line) => [line.route, line.status])).toEqual([
      [route, 200],
      [route, 200],
    ]);
  });

  test('counts each request once against the rate limit, and refuses past it', async () => {
    const { ask } = await listening({ rateLimit: { max: 3, windowMs: 60_000 } });
    const url = '/api/advisors';
    const asked = [];
    // Asked one after another, so the count left falls in a known order: 3 allowed less 1 is 2,
    // then 1, then 0, and the fourth and fifth requests are refused. A kept answer counted twice
    // or not at all would break the sequence.
    for (let i = 0; i < 5; i++) asked.push(await ask(url));
    expect(asked.map((res) => [res.status, header(res, 'x-ratelimit-remaining')])).toEqual([
      [200, '2'],
      [200, '1'],
      [200, '0'],
      [429, '0'],
      [429, '0'],
    ]);
    expect(header(asked[3], 'retry-after')).toBe('60');
    expect(JSON.parse(asked[3].body).status).toBe('TOO_MANY_REQUESTS');
  });

  test('is a new answer once the reader’s day has ended', async () => {
    let now = new Date('2026-12-19T23:59:00Z');
    const { ask } = await listening({ now: () => now });
    const url = '/api/horoscope?sign=LEO&period=TODAY';
    const first = JSON.parse((await ask(url)).body).data;
    expect(JSON.parse((await ask(url)).body).data).toBe(first);
    now = new Date('2026-12-20T00:01:00Z');
    const next = JSON.parse((await ask(url)).body).data;
    expect(first).toContain('19 December');
    expect(next).toContain('20 December');
  });

  test('from an allowed origin is answered for that origin', async () => {
    const origin = 'https://app.example.com';
    const { ask } = await listening({ corsOrigins: [origin] });
    const url = '/api/advisors';
    const plain = [await ask(url), await ask(url)];
    // `vary: Origin` must be there even without an Origin header, since a shared cache could
    // otherwise give this answer to a page of another origin. `arrayContaining` asks only that
    // both texts occur, in whatever place.
    for (const res of plain) expect(res.head).toEqual(expect.arrayContaining(['vary', 'Origin']));
    const cross = await ask(url, { origin });
    expect(cross.head).toEqual(expect.arrayContaining(['access-control-allow-origin', origin]));
    expect(cross.body).toBe(plain[0].body);
  });

  test('once the server shuts down is answered with the connection closing', async () => {
    const { app, ask } = await listening();
    const url = '/v1/coordinates/50.4501,30.5234';
    const before = await ask(url);
    // Not awaited here, so the next request goes out while the shutdown is under way; the promise
    // is awaited only after the answer has come.
    const closing = shutDown(app);
    // Sent down the kept-alive connection as the shutdown begins: answered, saying it closes.
    const after = await ask(url);
    await closing;
    expect([header(before, 'connection'), header(after, 'connection')]).toEqual([
      'keep-alive',
      'close',
    ]);
    expect(after.body).toBe(before.body);
  });
});

describe('the kept answers’ listener', () => {
  /** A server whose router answers "routed"; one answer kept for `/api/kept` until 2000. */
  async function front({ open = true, cors = false, max = 10 } = {}) {
    let now = 1_000;
    const kept = new KeptAnswers(8, () => now);
    // The stub has just the URL and the route pattern, and the cast lets it pass as a whole
    // request. The last argument is the end of the answer's time, on the same clock as `now`.
    kept.keep(
      { raw: { url: '/api/kept' }, routeOptions: { url: '/api/kept' } } as FastifyRequest,
      Buffer.from('{"status":"OK"}'),
      2_000,
    );
    // These two lists tell who answered: the router writes to `routed`, the kept answers' listener
    // to `lines`.
    const routed: string[] = [];
    const lines: string[] = [];
    const server = http.createServer(
      keptFirst(
        (req, res) => {
          routed.push(`${req.method} ${req.url}`);
          res.end('routed');
        },
        {
          kept,
          headers: [['x-content-type-options', 'nosniff']],
          cors,
          counter: new RateCounter({ max, windowMs: 60_000 }),
          limitedPrefix: '/api/',
          open: () => open,
          line: (method, route, status) => lines.push(`${method} ${route} ${status}`),
        },
      ),
    );
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    closers.push(() => new Promise((resolve) => server.close(() => resolve())));
    const { port } = server.address() as AddressInfo;
    const send = async (method: string, headers: Record<string, string> = {}) => {
      const res = await fetch(`http://127.0.0.1:${port}/api/kept`, { method, headers });
      return { text: await res.text(), headers: res.headers };
    };
    // The clock is set to exactly the end of the answer's time, so the test also fixes that this
    // moment already counts as past.
    return { send, routed, lines, later: () => (now = 2_000) };
  }
  const closers: (() => Promise<void>)[] = [];
  afterEach(() => Promise.all(closers.splice(0).map((close) => close())));

  test('answers a GET of a kept path with its bytes, headers and line', async () => {
    const { send, routed, lines } = await front();
    const res = await send('GET');
    expect(res.text).toBe('{"status":"OK"}');
    // Of the 10 requests allowed, this one leaves 9; the 60 is the window in seconds, and 15 is
    // the number of bytes in `{"status":"OK"}`. `toMatchObject` ignores further headers such as
    // the date.
    expect(Object.fromEntries(res.headers)).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-ratelimit-limit': '10',
      'x-ratelimit-remaining': '9',
      'x-ratelimit-reset': '60',
      'content-type': 'application/json; charset=utf-8',
      'content-length': '15',
    });
    expect([routed, lines]).toEqual([[], ['GET /api/kept 200']]);
  });

  // Each row departs in one respect from a request that would be answered from memory, so a
  // failure points at that condition. With `max` at 0 the very first request is already over the
  // limit.
  test.each([
    ['another method', { method: 'POST' }],
    ['a kept answer past its time', { expired: true }],
    ['a server shutting down', { open: false }],
    ['an Origin where origins are answered by the router', { cors: true, origin: true }],
    ['a request past the rate limit', { max: 0 }],
  ])('leaves %s to the router', async (_, c: Record<string, unknown>) => {
    const { send, routed, lines, later } = await front({
      open: c.open !== false,
      cors: c.cors === true,
      max: typeof c.max === 'number' ? c.max : 10,
    });
    if (c.expired) later();
    const method = typeof c.method === 'string' ? c.method : 'GET';
    const res = await send(method, c.origin ? { origin: 'https://app.example.com' } : {});
    expect([res.text, routed, lines]).toEqual(['routed', [`${method} /api/kept`], []]);
  });
});
