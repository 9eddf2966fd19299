// The server exposed on a network: security headers on every answer, CORS only for the
// configured origins, a rate limit per address on the API, old horoscope texts pruned, and
// HTTPS from a certificate and key.
import { request as httpsRequest } from 'node:https';
import Fastify, { type FastifyInstance } from 'fastify';
import { generate } from 'selfsigned';
import { settingsFromEnv } from '../src/config';
import { RateCounter, addressKey, limitRate, waitText } from '../src/security';
import { openStore, type Store } from '../src/db/store';
import { JSON_HEADERS, NOW, testServer } from './helpers';

/**
 * Every server a test starts is noted here so that it is closed even when the test fails halfway.
 */
const servers: FastifyInstance[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so no server is closed a second
  // time after the next test.
  await Promise.all(servers.splice(0).map((app) => app.close()));
});

/**
 * Builds a server for one test and registers it for closing. Tests that build their own Fastify
 * instance have to push it onto the list themselves.
 */
async function server(options: Parameters<typeof testServer>[0] = {}) {
  const built = await testServer(options);
  servers.push(built.app);
  return built;
}

describe('every answer', () => {
  // One row for each way an answer can come about, since errors, unknown routes, static files and
  // preflights may each leave the server by a different path.
  test.each([
    ['an API answer', 'GET', '/api/advisors'],
    ['a refused request', 'GET', '/api/horoscope?sign=NOPE&period=TODAY'],
    ['an unknown route', 'GET', '/no/such/thing'],
    ['a media file', 'GET', '/media/affirmations/sky-01.jpg'],
    ['a page', 'GET', '/privacy'],
    ['a preflight', 'OPTIONS', '/api/message'],
  ] as const)('%s carries the security headers', async (_, method, url) => {
    const { app } = await server();
    const res = await app.inject({ method, url, headers: JSON_HEADERS });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    // A missing header becomes the text 'undefined', so the checks below fail on their content and
    // not on a type.
    const policy = String(res.headers['content-security-policy']);
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("connect-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('a 404 does not repeat the path it was asked for', async () => {
    const { app } = await server();
    // The path is made up like one that carries personal data, and the exact body shows that none
    // of it comes back.
    const res = await app.inject({ method: 'GET', url: '/ann/born-1992-08-05/krakow?q=x' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ status: 'NOT_FOUND', error: 'no such route' });
  });

  test('media are sent to be cached for a day', async () => {
    const { app } = await server();
    const res = await app.inject({ method: 'GET', url: '/media/advisors/selene.png' });
    expect(res.statusCode).toBe(200);
    // 86400 seconds are one day.
    expect(res.headers['cache-control']).toBe('public, max-age=86400');
  });
});

describe('CORS', () => {
  const preflight = (app: FastifyInstance, origin: string) =>
    app.inject({ method: 'OPTIONS', url: '/api/message', headers: { origin } });

  test('a configured origin may call; others and every origin by default get no header', async () => {
    const { app: open } = await server({ corsOrigins: ['https://app.example.com'] });
    const allowed = await preflight(open, 'https://app.example.com');
    expect(allowed.statusCode).toBe(204);
    expect(allowed.headers['access-control-allow-origin']).toBe('https://app.example.com');
    expect(allowed.headers['access-control-allow-methods']).toBe('GET, POST, OPTIONS');
    // The answer differs by origin, so a shared cache has to keep one per Origin and not hand one
    // site's answer to another.
    expect(allowed.headers.vary).toContain('Origin');
    // The browser checks the header on the real answer as well as on the preflight, so a GET must
    // carry it too.
    const get = await open.inject({
      method: 'GET',
      url: '/api/advisors',
      headers: { origin: 'https://app.example.com' },
    });
    expect(get.headers['access-control-allow-origin']).toBe('https://app.example.com');

    // The second origin begins with the configured one, so comparing by prefix would let it in.
    // Origins have to match as a whole.
    for (const origin of ['https://evil.example', 'https://app.example.com.evil.example']) {
      expect((await preflight(open, origin)).headers['access-control-allow-origin']).toBe(
        undefined,
      );
    }
    const { app: closed } = await server();
    const refused = await preflight(closed, 'https://app.example.com');
    expect(refused.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the rate limit', () => {
  test('an address over its limit on the API gets a 429 with Retry-After; others go on', async () => {
    const { app } = await server({ rateLimit: { max: 3, windowMs: 60_000 } });
    // remoteAddress sets the client address that inject reports, so one test can play several
    // clients.
    const from = (remoteAddress: string, url = '/api/advisors') =>
      app.inject({ method: 'GET', url, remoteAddress });
    for (let i = 0; i < 3; i++) expect((await from('10.0.0.1')).statusCode).toBe(200);
    const limited = await from('10.0.0.1');
    expect(limited.statusCode).toBe(429);
    // Seconds until the window ends, rounded up. The four requests take next to no time, so nearly
    // the whole 60 000 ms are left and the header says 60.
    expect(limited.headers['retry-after']).toBe('60');
    expect(limited.json()).toEqual({
      status: 'TOO_MANY_REQUESTS',
      error: 'too many requests, try again in 1 minute',
    });
    expect((await from('10.0.0.2')).statusCode).toBe(200);
    // An IPv4 client seen through IPv6 is the same client; one IPv6 /64 is one subscriber.
    expect((await from('::ffff:10.0.0.1')).statusCode).toBe(429);
    // The three addresses ::0, ::1 and ::2 share the first four groups and so one count, which
    // they use up together.
    for (let i = 0; i < 3; i++) expect((await from(`2001:db8:1:2::${i}`)).statusCode).toBe(200);
    // Same first four groups, so the limit is already reached, although this address has not
    // called before. The next one differs in the fourth group and starts its own count.
    expect((await from('2001:db8:1:2:ab::9')).statusCode).toBe(429);
    expect((await from('2001:db8:1:3::1')).statusCode).toBe(200);
    // Outside the API: the health check and the media are not counted.
    expect((await from('10.0.0.1', '/health')).statusCode).toBe(200);
  });
});

describe('the rate limit window', () => {
  test('an address has a window from its first request; every answer says what is left', async () => {
    // The counter reads this variable as its clock, so the test moves time by assignment and the
    // results do not depend on how fast it runs.
    let now = 1_000_000;
    const app = Fastify();
    servers.push(app);
    limitRate(app, new RateCounter({ max: 2, windowMs: 10_000 }, () => now));
    // The limiter's refusal arrives here as an error. The handler passes its message on so that
    // the wording can be checked with the headers.
    app.setErrorHandler((error: Error, _request, reply) =>
      reply.code(429).send({ error: error.message }),
    );
    app.get('/counted', async () => ({ status: 'OK' }));
    // Sends one request at the given number of milliseconds after the start and returns status,
    // limit, remaining, reset, Retry-After and error text, in that order.
    const ask = async (at: number) => {
      now = 1_000_000 + at;
      const res = await app.inject({ url: '/counted', remoteAddress: '10.0.0.9' });
      return [
        res.statusCode,
        res.headers['x-ratelimit-limit'],
        res.headers['x-ratelimit-remaining'],
        res.headers['x-ratelimit-reset'],
        res.headers['retry-after'],
        res.json().error,
      ];
    };
    expect(await ask(0)).toEqual([200, '2', '1', '10', undefined, undefined]);
    expect(await ask(4_000)).toEqual([200, '2', '0', '6', undefined, undefined]);
    // 4 500 ms of the window remain and are rounded up to 5 s, so a client that waits as told does
    // not come back too early. Retry-After is present only on a refusal.
    expect(await ask(5_500)).toEqual([
      429,
      '2',
      '0',
      '5',
      '5',
      'too many requests, try again in 5 seconds',
    ]);
    // The window ends 10 s after its first request, not after the last one.
    expect(await ask(9_999)).toEqual([
      429,
      '2',
      '0',
      '1',
      '1',
      'too many requests, try again in 1 second',
    ]);
    // At exactly 10 000 ms the old window is over: this request opens a new one and is the first
    // of two, so one is left.
    expect(await ask(10_000)).toEqual([200, '2', '1', '10', undefined, undefined]);
  });

  test('past the addresses it keeps, the one counted first starts again', async () => {
    const app = Fastify();
    servers.push(app);
    // The last argument caps the counter at two addresses, which bounds its memory however many
    // clients call.
    limitRate(app, new RateCounter({ max: 1, windowMs: 60_000 }, Date.now, 2));
    app.get('/counted', async () => ({ status: 'OK' }));
    const from = async (remoteAddress: string) =>
      (await app.inject({ url: '/counted', remoteAddress })).statusCode;
    expect([await from('10.0.0.1'), await from('10.0.0.1')]).toEqual([200, 429]);
    expect([await from('10.0.0.2'), await from('10.0.0.2')]).toEqual([200, 429]);
    // A third address: the first is forgotten, the second still counted.
    expect(await from('10.0.0.3')).toBe(200);
    // The order of the two calls matters. The second address is asked first, while it is still
    // kept; asking the first again adds it as new and would push the second one out.
    expect([await from('10.0.0.2'), await from('10.0.0.1')]).toEqual([429, 200]);
  });

  // IPv4 counts by full address, also when it is written inside IPv6. IPv6 is cut to its first
  // four groups, in lower case and without leading zeros: 000A becomes a. A '::' is filled with
  // zeros first, so 2001:db8::1 gives 2001:db8:0:0. An interface name after '%' is dropped.
  test.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['::FFFF:203.0.113.7', '203.0.113.7'],
    ['2001:db8:a:b:1:2:3:4', '2001:db8:a:b::/64'],
    ['2001:0DB8:000A:000B:ffff::1', '2001:db8:a:b::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:db8:a:b::', '2001:db8:a:b::/64'],
    ['::1', '0:0:0:0::/64'],
    ['64:ff9b::192.0.2.1', '64:ff9b:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('%s is counted as %s', (ip, key) => {
    expect(addressKey(ip)).toBe(key);
  });

  // Waits are rounded up in the chosen unit: 90 s is 1.5 minutes and reads as 2. The unit is
  // chosen before rounding, so 3 599 s is still below an hour and reads '60 minutes'.
  test.each([
    [1, '1 second'],
    [59, '59 seconds'],
    [60, '1 minute'],
    [90, '2 minutes'],
    [3_599, '60 minutes'],
    [3_600, '1 hour'],
    [7_200, '2 hours'],
    [86_400, '1 day'],
    [259_200, '3 days'],
  ])('a wait of %d s reads "%s"', (seconds, text) => {
    expect(waitText(seconds)).toBe(text);
  });
});

describe('horoscope texts', () => {
  let store: Store;
  beforeEach(async () => {
    store = await openStore({ dataDir: ':memory:' });
  });

  // Pairs of period and span as the store keys them. The span is its first day with a UTC offset,
  // and the offset shifts the moment it ends. Each period has rows on both sides of the limit.
  const rows = [
    ['TODAY', '2026-12-19+00:00'],
    ['TODAY', '2026-12-17-05:00'],
    ['TODAY', '2026-12-16+01:00'],
    ['TOMORROW', '2026-12-17+00:00'],
    ['TOMORROW', '2026-12-16+00:00'],
    ['WEEK', '2026-12-11+00:00'],
    ['WEEK', '2026-12-10+00:00'],
    ['MONTH', '2026-12-01+00:00'],
    ['MONTH', '2026-11-01+00:00'],
    ['YEAR', '2026-01-01+00:00'],
    ['YEAR', '2025-01-01+00:00'],
  ];

  /** The rows still stored. */
  const kept = async () => {
    const found: string[] = [];
    for (const [period, day] of rows) {
      // undefined means the text is gone. Reading in the order of rows lets the results be
      // compared as plain lists.
      if ((await store.getHoroscope('LEO', period, day)) !== undefined)
        found.push(`${period} ${day}`);
    }
    return found;
  };

  test('spans over for more than two days are pruned at start, and then daily', async () => {
    // Stored before the server exists, so that the pruning at its start is what meets them.
    for (const [period, day] of rows) await store.putHoroscope('LEO', period, day, 'text');
    // The daily run is a timer, so timers are faked to skip a day. These three stay real because
    // the server and its promises need them to make progress.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let now = NOW;
      // The server gets a function over the variable, so assigning now later moves its clock as
      // well.
      const { app } = await server({ store, now: () => now });
      await app.ready();
      // 19 December: the days from the 17th, the week from the 11th, this month and year.
      expect(await kept()).toEqual([
        'TODAY 2026-12-19+00:00',
        'TODAY 2026-12-17-05:00',
        'TOMORROW 2026-12-17+00:00',
        'WEEK 2026-12-11+00:00',
        'MONTH 2026-12-01+00:00',
        'YEAR 2026-01-01+00:00',
      ]);
      // The clock and the timer move separately: this sets the time by which spans are judged, and
      // the next line makes the daily run happen. The day 2026-12-17-05:00 ended at 05:00 UTC on
      // the 18th, more than two days before 09:30 on the 20th, so it now goes.
      now = new Date('2026-12-20T09:30:00Z');
      await jest.advanceTimersByTimeAsync(86_400_000);
      expect(await kept()).toEqual([
        'TODAY 2026-12-19+00:00',
        'MONTH 2026-12-01+00:00',
        'YEAR 2026-01-01+00:00',
      ]);
    } finally {
      // Put back even when a check fails, since the closing of the server and the tests that
      // follow need real timers.
      jest.useRealTimers();
    }
  });
});

describe('settings', () => {
  // The rows with an empty environment fix the defaults, and the others show the parsing: origins
  // are split at commas and trimmed, and numbers come out of text.
  test.each([
    [
      { CORS_ORIGINS: 'https://a.example, http://b.example:8081' },
      'corsOrigins',
      ['https://a.example', 'http://b.example:8081'],
    ],
    [{}, 'corsOrigins', []],
    [{}, 'rateLimit', { max: 300, windowMs: 60_000 }],
    [
      { RATE_LIMIT_MAX: '20', RATE_LIMIT_WINDOW_MS: '1000' },
      'rateLimit',
      { max: 20, windowMs: 1_000 },
    ],
    [{}, 'connectionsPerClient', 64],
    [{ CONNECTIONS_PER_CLIENT: '500' }, 'connectionsPerClient', 500],
    [{ TLS_CERT: 'c.pem', TLS_KEY: 'k.pem' }, 'tls', { certFile: 'c.pem', keyFile: 'k.pem' }],
    [{}, 'tls', undefined],
  ] as const)('%j gives %s', (env, name, expected) => {
    expect(settingsFromEnv(env)[name]).toEqual(expected);
  });

  // Each bad value has to stop the start with a message that begins with the variable's name.
  // CORS_ORIGINS takes neither a wildcard nor a path, and a certificate without its key is
  // refused, not ignored.
  test.each([
    [{ CORS_ORIGINS: '*' }, /^CORS_ORIGINS must list origins/],
    [{ CORS_ORIGINS: 'https://a.example/path' }, /^CORS_ORIGINS must list origins/],
    [{ RATE_LIMIT_MAX: '0' }, /^RATE_LIMIT_MAX must be a whole number of at least 1/],
    [{ RATE_LIMIT_WINDOW_MS: '1.5' }, /^RATE_LIMIT_WINDOW_MS must be a whole number/],
    [{ CONNECTIONS_PER_CLIENT: 'many' }, /^CONNECTIONS_PER_CLIENT must be a whole number/],
    [{ TLS_CERT: 'c.pem' }, /^TLS_CERT and TLS_KEY must be set together/],
  ])('%j is refused with a line that says what to set', (env, message) => {
    expect(() => settingsFromEnv(env)).toThrow(message);
  });
});

test('with a certificate and key the server answers over HTTPS', async () => {
  // The certificate is made for the test and signed by itself. It lists the IP address because
  // Node checks the host it connects to against the certificate's names.
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  const { app } = await server({ tls: { cert: pems.cert, key: pems.private } });
  // Port 0 lets the system choose a free one, which is read back below, so parallel test runs do
  // not collide.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  const answer = await new Promise<{ status?: number; body: string }>((resolve, reject) => {
    // Passing the certificate as the authority keeps verification switched on. Without an agent
    // the connection is not kept for reuse, so it does not hold up closing the server.
    const req = httpsRequest(
      { host: '127.0.0.1', port, path: '/health', ca: pems.cert, agent: false },
      (res) => {
        let body = '';
        res.setEncoding('utf8').on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode, body }));
      },
    );
    // Without this a failed handshake would leave the promise pending until the test timed out.
    req.once('error', reject);
    req.end();
  });
  expect(answer).toEqual({ status: 200, body: '{"status":"OK"}' });
  // Plain HTTP on the same port is not answered as HTTP.
  await expect(fetch(`http://127.0.0.1:${port}/health`)).rejects.toThrow();
});
