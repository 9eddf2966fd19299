// Load benchmark of the companion server on loopback: requests per second and p99 latency of
// the app's hottest endpoints, beside a bare Fastify route served by the same process.
// Run: npm run bench:server  (BENCH_SECONDS, BENCH_CONNECTIONS, DATABASE_URL are honoured)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { openStore } from '../backend/src/db/store';
import { buildServer } from '../backend/src/server';
import { ANN_CHAT, JSON_HEADERS } from '../backend/test/helpers';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);

/** Child mode: the real server and a bare route on free ports, announced on stdout. */
async function serve() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vespera-bench-'));
  const store = await openStore({ databaseUrl: process.env.DATABASE_URL, dataDir });
  const app = await buildServer({ store, logLevel: 'warn' });
  const bare = Fastify();
  bare.get('/', async () => ({ status: 'OK' }));
  await app.listen({ host: '127.0.0.1', port: 0 });
  await bare.listen({ host: '127.0.0.1', port: 0 });
  const port = (server: { server: { address(): unknown } }) =>
    (server.server.address() as { port: number }).port;
  console.log(JSON.stringify({ app: port(app), bare: port(bare) }));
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
}

async function bench() {
  const child = spawn(process.execPath, ['--import', 'tsx', __filename, '--serve'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const line = await new Promise<string>((resolve, reject) => {
    readline.createInterface({ input: child.stdout! }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
  const ports = JSON.parse(line) as { app: number; bare: number };
  const app = `http://127.0.0.1:${ports.app}`;
  const message = JSON.stringify({
    userMessage: 'Will my career move forward this year?',
    advisorId: 7,
    userData: ANN_CHAT,
  });
  const now = new Date();
  const localDate = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  const targets: Target[] = [
    { name: 'bare Fastify route', url: `http://127.0.0.1:${ports.bare}/` },
    { name: 'GET advisors', url: `${app}/api/advisors?` },
    { name: 'GET horoscope', url: `${app}/api/horoscope?sign=LEO&period=WEEK` },
    // As the app asks: its local date and offset (here the bench machine's own).
    {
      name: 'GET horoscope, zone',
      url: `${app}/api/horoscope?sign=LEO&period=WEEK&date=${localDate}&utcOffset=${-new Date().getTimezoneOffset()}`,
    },
    { name: 'POST message', url: `${app}/api/message`, method: 'POST', body: message },
  ];
  console.log(
    `${seconds} s per target, ${connections} connections, loopback, Node ${process.version}`,
  );
  console.log(
    `${'target'.padEnd(22)} ${'req/s'.padStart(9)} ${'p99 ms'.padStart(8)} ${'non-2xx'.padStart(8)}`,
  );
  try {
    for (const target of targets) {
      const result = await autocannon({
        url: target.url,
        method: target.method ?? 'GET',
        body: target.body,
        headers: JSON_HEADERS,
        connections,
        duration: seconds,
      });
      console.log(
        `${target.name.padEnd(22)} ${result.requests.average.toFixed(0).padStart(9)} ${String(result.latency.p99).padStart(8)} ${String(result.non2xx).padStart(8)}`,
      );
    }
  } finally {
    child.kill('SIGTERM');
  }
}

(process.argv.includes('--serve') ? serve() : bench()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
