// Request log lines: each names the route's pattern and the status, so a 404 can be traced,
// and never the values a request carries (names, birth data, places, questions).
import type { FastifyInstance } from 'fastify';
import { ANN_CHAT, JSON_HEADERS, testServer } from './helpers';

let app: FastifyInstance;
/**
 * The log in two forms, both filled by the stream below while beforeAll runs: parsed lines here
 * for reading members, and the raw text for checking how they are written. The tests only read
 * them.
 */
const lines: Record<string, unknown>[] = [];
let text = '';

beforeAll(async () => {
  ({ app } = await testServer({
    logLevel: 'info',
    logStream: {
      write(line: string) {
        text += line;
        // Throws if a write is not one complete JSON value, so a line split over two writes would
        // show here.
        lines.push(JSON.parse(line));
      },
    },
  }));
  const requests = [
    { method: 'GET', url: '/maps/api/place/autocomplete/json?input=Kyiv&key=' },
    { method: 'GET', url: '/v1/coordinates/50.4501,30.5234' },
    { method: 'GET', url: '/api/horoscope?sign=LEO&period=WEEK' },
    { method: 'GET', url: '/no/such/page/Ann' },
    {
      method: 'POST',
      url: '/api/message',
      payload: JSON.stringify({
        userMessage: 'Will my sister Beatrice forgive me?',
        advisorId: 7,
        userData: ANN_CHAT,
      }),
    },
  ] as const;
  // Sent one after another, because the tests rely on the lines standing in this order: lines[1]
  // is the coordinates request.
  for (const r of requests) await app.inject({ ...r, headers: JSON_HEADERS });
});
afterAll(() => app.close());

test('one line per request with the method, route pattern and status', () => {
  const completed = lines
    .filter((l) => l.msg === 'request completed')
    .map(({ method, route, status }) => ({ method, route, status }));
  // The 404 is logged as 'no route' and not by its path, which could hold anything a client typed,
  // such as the name in this one.
  expect(completed).toEqual([
    { method: 'GET', route: '/maps/api/place/autocomplete/json', status: 200 },
    { method: 'GET', route: '/v1/coordinates/:point', status: 200 },
    { method: 'GET', route: '/api/horoscope', status: 200 },
    { method: 'GET', route: 'no route', status: 404 },
    { method: 'POST', route: '/api/message', status: 200 },
  ]);
});

test('a line holds only its level, time, method, route, status, duration and message', () => {
  const completed = lines.find((l) => l.msg === 'request completed')!;
  expect(Object.keys(completed).sort()).toEqual(
    ['level', 'method', 'ms', 'msg', 'route', 'status', 'time'].sort(),
  );
});

test('each line is written whole, in the documented shape', () => {
  // Splits after each newline and keeps it, so every piece is a full line. As many pieces as
  // writes means each write ended its own line.
  const written = text.split(/(?<=\n)/);
  expect(written).toHaveLength(lines.length);
  // Fixes the order of the members too. Level 30 is info, and the time is in milliseconds, hence
  // 13 digits.
  expect(written[1]).toMatch(
    /^\{"level":30,"time":\d{13},"method":"GET","route":"\/v1\/coordinates\/:point","status":200,"ms":\d+,"msg":"request completed"\}\n$/,
  );
  expect(Math.abs((lines[1].time as number) - Date.now())).toBeLessThan(60_000);
});

// Needs a server of its own, since the level is set when one is built. The 404 is included because
// it must stay as quiet as a success.
test('below the info level no request line is written', async () => {
  const quiet: string[] = [];
  const { app: warnApp } = await testServer({
    logLevel: 'warn',
    logStream: { write: (line: string) => void quiet.push(line) },
  });
  await warnApp.inject({ method: 'GET', url: '/v1/coordinates/50.4501,30.5234' });
  await warnApp.inject({ method: 'GET', url: '/no/such/page' });
  await warnApp.close();
  expect(quiet).toEqual([]);
});

test('no line carries a name, birth data, a place, coordinates or a question', () => {
  // Shortened values catch more: '50.45' also finds a rounded coordinate, and 'Krak' finds the
  // city with or without its accent.
  for (const value of [
    'Kyiv',
    '50.45',
    '30.52',
    'Ann',
    'Beatrice',
    'forgive',
    '1992',
    'Krak',
    '07:05',
  ]) {
    expect(text).not.toContain(value);
  }
});
