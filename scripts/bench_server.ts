// Load benchmark of the companion server on loopback: requests per second and p99 latency of
// the app's hottest endpoints, beside a bare Fastify route served by the same process; then the
// places search's own time per input (every prefix of real names as they are typed, and junk),
// and the server's resident memory once it has served all of it.
// Run: npm run bench:server  (BENCH_SECONDS, BENCH_CONNECTIONS, BENCH_PORT (8130; the bare
// server takes the next port) and DATABASE_URL are honoured)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import autocannon from 'autocannon';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { DEFAULT_DATA_DIR, placesFileIn } from '../backend/src/config';
import { openPlaceIndex } from '../backend/src/content/place_file';
import { openStore } from '../backend/src/db/store';
import { buildServer } from '../backend/src/server';
import { ANN_CHAT, JSON_HEADERS } from '../backend/test/helpers';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);

/** The app's port (the bare server takes the next one), fixed so that runs compare. */
const appPort = Number(process.env.BENCH_PORT ?? 8130);

/**
 * Child mode: the real server, and a bare Fastify server in the same process whose one route
 * answers with the very bytes a target answered (sent over IPC before the target runs).
 */
async function serve() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vespera-bench-'));
  const store = await openStore({ databaseUrl: process.env.DATABASE_URL, dataDir });
  const app = await buildServer({ store, logLevel: 'warn' });
  const bodies = new Map<string, string>();
  const bare = Fastify();
  const same = async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) =>
    reply.type('application/json; charset=utf-8').send(bodies.get(request.params.id) ?? '{}');
  bare.get('/same/:id', same);
  bare.post('/same/:id', same);
  await app.listen({ host: '127.0.0.1', port: appPort });
  await bare.listen({ host: '127.0.0.1', port: appPort + 1 });
  console.log(JSON.stringify({ app: appPort, bare: appPort + 1 }));
  process.on('message', (message: { bodies?: Record<string, string> }) => {
    for (const [id, body] of Object.entries(message.bodies ?? {})) bodies.set(id, body);
    process.send?.({ rss: process.memoryUsage().rss });
  });
  process.on('SIGTERM', () => {
    fs.rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  });
}

interface Target {
  name: string;
  url: string;
  method?: 'GET' | 'POST';
  body?: string;
  /** Paths taken in turn by each connection, instead of the url's own. */
  paths?: string[];
  /** The least share of the bare route's requests per second it must reach, if it has one. */
  goal?: number;
}

// Names as people type them, from the first letter on, and inputs made to cost the most.
const TYPED = [
  'Kyiv',
  'München',
  'Mexico City',
  'Ciudad de México',
  'springfield illinois',
  'paris texas',
  'Santiago',
  'Bengaluru',
  'Ulaanbaatar',
  'Saint-Étienne',
  'Ho Chi Minh City',
  'Broken Hill',
];
const HARD = ['a', 's', 'san', 's s s s s s s s s s s s', 'a zzzz', 'x'.repeat(200), 'new y'];
const INPUTS = [...TYPED.flatMap((name) => [...name].map((_, i) => name.slice(0, i + 1))), ...HARD];
const POINTS = [
  '50.4501,30.5234',
  '39.7684,-86.1581',
  '22.5726,88.3639',
  '-31.9539,141.4539',
  '31.7619,-106.485',
  '0,-30',
  '47.8864,106.9057',
  '-33.4489,-70.6693',
];

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

/** The places search alone, in this process: each input many times, warm. */
async function searchTimes() {
  const index = await openPlaceIndex(placesFileIn(DEFAULT_DATA_DIR));
  for (const input of INPUTS) index.search(input, 5);
  const times: number[] = [];
  for (let round = 0; round < 20; round++) {
    for (const input of INPUTS) {
      const start = process.hrtime.bigint();
      index.search(input, 5);
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
  times.sort((a, b) => a - b);
  const ms = (value: number) => value.toFixed(3);
  console.log(
    `places search, ${INPUTS.length} inputs x 20: median ${ms(quantile(times, 0.5))} ms, p99 ${ms(quantile(times, 0.99))} ms, max ${ms(times[times.length - 1])} ms`,
  );
}

async function bench() {
  // The server's heap limits as `npm start` sets them.
  const flags = ['--max-old-space-size=128', '--max-semi-space-size=2'];
  const child = spawn(process.execPath, [...flags, '--import', 'tsx', __filename, '--serve'], {
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  });
  const line = await new Promise<string>((resolve, reject) => {
    readline.createInterface({ input: child.stdout! }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
  const ports = JSON.parse(line) as { app: number; bare: number };
  const app = `http://127.0.0.1:${ports.app}`;
  const serverRss = (bodies?: Record<string, string>) =>
    new Promise<number>((resolve) => {
      child.once('message', (answer) => resolve((answer as { rss: number }).rss / 2 ** 20));
      child.send({ bodies });
    });
  console.log(
    `server resident memory idle, before the places index: ${(await serverRss()).toFixed(0)} MB`,
  );
  // The places index is loaded (or built, the first time) on the first request.
  await fetch(`${app}/maps/api/place/autocomplete/json?input=Kyiv&key=`);
  console.log(
    `server resident memory with the places index loaded: ${(await serverRss()).toFixed(0)} MB`,
  );
  const message = JSON.stringify({
    userMessage: 'Will my career move forward this year?',
    advisorId: 7,
    userData: ANN_CHAT,
  });
  const now = new Date();
  const localDate = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  const targets: Target[] = [
    { name: 'GET advisors', url: `${app}/api/advisors?`, goal: 0.7 },
    { name: 'GET horoscope', url: `${app}/api/horoscope?sign=LEO&period=WEEK`, goal: 0.7 },
    // As the app asks: its local date and offset (here the bench machine's own).
    {
      name: 'GET horoscope, zone',
      url: `${app}/api/horoscope?sign=LEO&period=WEEK&date=${localDate}&utcOffset=${-now.getTimezoneOffset()}`,
      goal: 0.7,
    },
    { name: 'POST message', url: `${app}/api/message`, method: 'POST', body: message },
    {
      name: 'GET autocomplete',
      url: app,
      paths: INPUTS.map(
        (input) => `/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&key=`,
      ),
    },
    {
      name: 'GET time zone',
      url: app,
      paths: POINTS.map((point) => `/v1/coordinates/${point}`),
    },
  ];
  console.log(
    `${seconds} s per target, ${connections} connections, loopback, Node ${process.version}; ` +
      'each target beside a bare Fastify route answering its very bytes',
  );
  console.log(
    `${'target'.padEnd(24)} ${'req/s'.padStart(8)} ${'p99 ms'.padStart(7)} ${'bare req/s'.padStart(11)} ${'bare p99'.padStart(9)} ${'req/s ratio'.padStart(20)} ${'p99 ratio'.padStart(18)} ${'non-2xx'.padStart(8)} ${'RSS MB'.padStart(7)}`,
  );
  const load = (target: Target, url: string, paths?: string[]) =>
    autocannon({
      url,
      method: target.method ?? 'GET',
      body: target.body,
      headers: JSON_HEADERS,
      connections,
      duration: seconds,
      requests: paths?.map((p) => ({ path: p })),
    });
  try {
    for (const [t, target] of targets.entries()) {
      // The bodies the target answers, for the bare route to answer with.
      const paths = target.paths ?? [new URL(target.url).pathname + new URL(target.url).search];
      const bodies: Record<string, string> = {};
      for (const [i, p] of paths.entries()) {
        const res = await fetch(new URL(p, target.url), {
          method: target.method ?? 'GET',
          body: target.body,
          headers: JSON_HEADERS,
        });
        bodies[`${t}-${i}`] = await res.text();
      }
      await serverRss(bodies);
      const barePaths = paths.map((_, i) => `/same/${t}-${i}`);
      const bare = await load(target, `http://127.0.0.1:${ports.bare}`, barePaths);
      const result = await load(target, target.url, target.paths);
      const share = result.requests.average / bare.requests.average;
      const slower = result.latency.p99 / Math.max(bare.latency.p99, 1);
      const shareText = `${share.toFixed(2)}x${target.goal ? ` (goal >= ${target.goal}x)` : ''}`;
      const slowerText = `${slower.toFixed(2)}x${target.goal ? ' (goal <= 2x)' : ''}`;
      console.log(
        `${target.name.padEnd(24)} ${result.requests.average.toFixed(0).padStart(8)} ${String(result.latency.p99).padStart(7)} ${bare.requests.average.toFixed(0).padStart(11)} ${String(bare.latency.p99).padStart(9)} ${shareText.padStart(20)} ${slowerText.padStart(18)} ${String(result.non2xx).padStart(8)} ${(await serverRss()).toFixed(0).padStart(7)}`,
      );
    }
  } finally {
    child.kill('SIGTERM');
  }
  await searchTimes();
}

(process.argv.includes('--serve') ? serve() : bench()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
