// Load benchmark of the companion server on loopback, run exactly as `npm start` runs it (its
// Node flags, its log level, its log lines written to a file), beside a bare Fastify server in
// a process of its own answering the very bytes each target answered. The two take turns,
// three pairs per target; each ratio is of the medians. The server's resident memory idle and
// under the load; then a fresh start (no places index yet): how long until it listens and how
// long the first autocomplete takes; and the places search's own time per input.
// Run: npm run bench:server  (BENCH_SECONDS per run (5), BENCH_CONNECTIONS (50), BENCH_PORT
// (8130; the bare server takes the next port), BENCH_ONLY (words of the targets' names to run,
// comma-separated; all when unset) and DATABASE_URL are honoured)
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { DEFAULT_DATA_DIR, placesFileIn } from '../backend/src/config';
import { openPlaceIndex } from '../backend/src/content/place_file';
import { ANN_CHAT, JSON_HEADERS } from '../backend/test/helpers';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);
const PAIRS = 3;
const only = process.env.BENCH_ONLY?.split(',').map((word: string) => word.trim().toLowerCase());

/** The app's port (the bare server takes the next one), fixed so that runs compare. */
const appPort = Number(process.env.BENCH_PORT ?? 8130);
const root = path.resolve(__dirname, '..');

/** The Node flags of `npm start`, read from its own script so that they never drift apart. */
function startFlags(): string[] {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    scripts: { start: string };
  };
  return pkg.scripts.start.split(/\s+/).filter((word) => word.startsWith('--'));
}

const answers = async (url: string) => {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
};

async function until(url: string, child: ChildProcess): Promise<void> {
  while (!(await answers(url))) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * `npm start` without its web build step (the targets never ask for the export) and with the
 * rate limit per address lifted: the server as it starts by default, logging at its default
 * level into `log`.
 */
function startApp(port: number, dataDir: string, log: string, env: Record<string, string> = {}) {
  const out = fs.openSync(log, 'a');
  const child = spawn(process.execPath, [...startFlags(), 'scripts/start.mjs'], {
    cwd: root,
    env: {
      ...process.env,
      LOG_LEVEL: '',
      WEB_BUILD: '0',
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      PLACES_FILE: placesFileIn(DEFAULT_DATA_DIR),
      // One address sends every request here; a phone sends a few a minute.
      RATE_LIMIT_MAX: '1000000000',
      ...env,
    },
    stdio: ['ignore', out, 'inherit'],
  });
  fs.closeSync(out);
  return child;
}

/** A process's resident memory now and at its highest, in MB, from Linux's /proc. */
function memoryOf(pid: number): { rss: number; peak: number } | undefined {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    const mb = (field: string) =>
      Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(status)![1]) / 1024;
    return { rss: mb('VmRSS'), peak: mb('VmHWM') };
  } catch {
    return undefined;
  }
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

async function startBare(
  port: number,
): Promise<ChildProcess & { send: NonNullable<ChildProcess['send']> }> {
  const child = spawn(
    process.execPath,
    [
      ...startFlags(),
      '--import',
      'tsx',
      path.join(__dirname, 'bench_bare_server.ts'),
      String(port),
    ],
    { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] },
  );
  await new Promise<void>((resolve, reject) => {
    child.once('message', () => resolve());
    child.once('exit', (code) => reject(new Error(`the bare server exited with ${code}`)));
  });
  return child as ChildProcess & { send: NonNullable<ChildProcess['send']> };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Target {
  name: string;
  url: string;
  method?: 'GET' | 'POST';
  body?: string;
  /** Paths taken in turn by each connection, instead of the url's own. */
  paths?: string[];
  /** The connections take the paths in turn from one sequence: no two ask the same at once. */
  shared?: boolean;
  /** The least share of the bare route's requests per second it must reach, if it has one. */
  goal?: number;
  /** The longest p99 it may take, in milliseconds, if it has one. */
  p99Goal?: number;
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

const autocompletePath = (input: string) =>
  `/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&key=`;

/**
 * `count` spellings of each of `texts` that the server answers alike (trailing blanks, zeros
 * after a decimal point), taken in turn: more texts than the server keeps answers for.
 */
function unseen(texts: string[], count: number, spell: (text: string, k: number) => string) {
  return Array.from({ length: count }, (_, k) => texts.map((text) => spell(text, k))).flat();
}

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

interface Run {
  rps: number;
  p99: number;
  requests: number;
  non2xx: number;
}

async function bench() {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vespera-bench-'));
  const log = path.join(workDir, 'server.log');
  const appChild = startApp(appPort, path.join(workDir, 'data'), log);
  const bareChild = await startBare(appPort + 1);
  const app = `http://127.0.0.1:${appPort}`;
  const loadAvg = os.loadavg().map((n) => n.toFixed(1));
  try {
    await until(`${app}/health`, appChild);
    // Idle is after the collector has had time to give back what the start took.
    const rest = () => new Promise((resolve) => setTimeout(resolve, 10_000));
    await rest();
    const idle = memoryOf(appChild.pid!);
    const message = JSON.stringify({
      userMessage: 'Will my career move forward this year?',
      advisorId: 7,
      userData: ANN_CHAT,
    });
    const now = new Date();
    const localDate = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    const allTargets: Target[] = [
      { name: 'GET advisors', url: `${app}/api/advisors?`, goal: 0.8 },
      { name: 'GET horoscope, undated', url: `${app}/api/horoscope?sign=LEO&period=WEEK` },
      // As the app asks: its local date and offset (here the bench machine's own).
      {
        name: 'GET horoscope',
        url: `${app}/api/horoscope?sign=LEO&period=WEEK&date=${localDate}&utcOffset=${-now.getTimezoneOffset()}`,
        goal: 0.8,
      },
      { name: 'POST message', url: `${app}/api/message`, method: 'POST', body: message },
      {
        name: 'GET autocomplete',
        url: app,
        paths: INPUTS.map(autocompletePath),
        goal: 0.5,
        p99Goal: 20,
      },
      {
        name: 'GET time zone',
        url: app,
        paths: POINTS.map((point) => `/v1/coordinates/${point}`),
        goal: 0.7,
      },
      // The server keeps its 8,192 latest answers by the path and query asked: here more are
      // asked in turn, so none comes again before it has been forgotten, and no two
      // connections ask the same one at once: every request is searched or looked up afresh.
      {
        name: 'GET autocomplete, new',
        url: app,
        shared: true,
        paths: unseen(
          INPUTS.filter((input) => input.length < 130),
          70,
          (input, k) => autocompletePath(input + ' '.repeat(k)),
        ),
      },
      {
        name: 'GET time zone, new',
        url: app,
        shared: true,
        paths: unseen(POINTS, 2 * 30 * 30, (point, k) => {
          const [lat, lng] = point
            .split(',')
            .map((part) => (part.includes('.') ? part : `${part}.0`));
          // A leading zero as well, for the second half.
          const head = k < 900 ? lat : lat.replace(/^(-?)/, '$10');
          return `/v1/coordinates/${head}${'0'.repeat(k % 30)},${lng}${'0'.repeat(Math.floor(k / 30) % 30)}`;
        }),
      },
    ];
    const targets = allTargets.filter(
      (target) => !only || only.some((word: string) => target.name.toLowerCase().includes(word)),
    );
    console.log(
      `${seconds} s per run, ${connections} connections, loopback, Node ${process.version}, ` +
        `${os.cpus().length} cores, load average ${loadAvg.join(' ')} at the start; ` +
        `the app as npm start runs it (${startFlags().join(' ')}, log level info, rate limit lifted) and a bare ` +
        `Fastify process answering its very bytes, ${PAIRS} alternated pairs, medians`,
    );
    console.log(
      `${'target'.padEnd(24)} ${'req/s'.padStart(8)} ${'p99 ms'.padStart(7)} ${'bare req/s'.padStart(11)} ${'bare p99'.padStart(9)} ${'req/s ratio'.padStart(22)} ${'p99 ms (goal)'.padStart(14)} ${'pairs'.padStart(18)}`,
    );
    const load = async (target: Target, url: string, paths?: string[]): Promise<Run> => {
      let next = 0;
      const result = await autocannon({
        url,
        method: target.method ?? 'GET',
        body: target.body,
        headers: JSON_HEADERS,
        connections,
        duration: seconds,
        requests:
          paths && target.shared
            ? [{ setupRequest: (request) => ({ ...request, path: paths[next++ % paths.length] }) }]
            : paths?.map((p) => ({ path: p })),
      });
      return {
        rps: result.requests.average,
        p99: result.latency.p99,
        requests: result.requests.total,
        non2xx: result.non2xx,
      };
    };
    let appRequests = 0;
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
        appRequests++;
      }
      await new Promise((resolve) => {
        bareChild.once('message', resolve);
        bareChild.send(bodies);
      });
      const barePaths = paths.map((_, i) => `/same/${t}-${i}`);
      const apps: Run[] = [];
      const bares: Run[] = [];
      for (let pair = 0; pair < PAIRS; pair++) {
        apps.push(await load(target, target.url, target.paths));
        bares.push(await load(target, `http://127.0.0.1:${appPort + 1}`, barePaths));
      }
      appRequests += apps.reduce((sum, run) => sum + run.requests, 0);
      const rps = median(apps.map((run) => run.rps));
      const p99 = median(apps.map((run) => run.p99));
      const bareRps = median(bares.map((run) => run.rps));
      const bareP99 = median(bares.map((run) => run.p99));
      const share = rps / bareRps;
      const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
      const shareText = `${share.toFixed(2)}x${target.goal ? ` (>= ${target.goal}x ${verdict(share >= target.goal)})` : ''}`;
      const p99Text = `${p99}${target.p99Goal ? ` (<= ${target.p99Goal} ${verdict(p99 <= target.p99Goal)})` : ''}`;
      const pairsText = apps.map((run, i) => (run.rps / bares[i].rps).toFixed(2)).join(' ');
      const non2xx = apps.reduce((sum, run) => sum + run.non2xx, 0);
      console.log(
        `${target.name.padEnd(24)} ${rps.toFixed(0).padStart(8)} ${String(p99).padStart(7)} ${bareRps.toFixed(0).padStart(11)} ${String(bareP99).padStart(9)} ${shareText.padStart(22)} ${p99Text.padStart(14)} ${pairsText.padStart(18)}${non2xx ? `  non-2xx ${non2xx}` : ''}`,
      );
    }
    const loaded = memoryOf(appChild.pid!);
    await rest();
    const rested = memoryOf(appChild.pid!);
    if (idle && loaded && rested) {
      const placesMb = fs.statSync(placesFileIn(DEFAULT_DATA_DIR)).size / 2 ** 20;
      console.log(
        `app resident memory: ${idle.rss.toFixed(0)} MB idle after the start, ${loaded.peak.toFixed(0)} MB at the most under load, ${rested.rss.toFixed(0)} MB idle after it (the places index it holds: ${placesMb.toFixed(0)} MB)`,
      );
    }
    await stop(appChild);
    const logged = fs
      .readFileSync(log, 'utf8')
      .split('\n')
      .filter((line) => line.includes('"request completed"'));
    console.log(
      `request log lines: ${logged.length} for ${appRequests} requests; a line: ${logged.at(-1)}`,
    );
    await freshStart(workDir);
  } finally {
    await stop(appChild);
    await stop(bareChild);
    fs.rmSync(workDir, { recursive: true, force: true });
  }
  await searchTimes();
}

/**
 * A first start on a machine with no places index: the time until the server answers, what
 * it said meanwhile, and the first autocomplete; then a start with the index in place.
 */
async function freshStart(workDir: string) {
  const url = `http://127.0.0.1:${appPort}`;
  for (const fresh of [true, false]) {
    const places = path.join(workDir, 'fresh', 'places.bin');
    const log = path.join(workDir, `fresh-${fresh}.log`);
    const started = performance.now();
    const child = startApp(appPort, path.join(workDir, 'fresh'), log, { PLACES_FILE: places });
    try {
      await until(`${url}/health`, child);
      const listening = performance.now() - started;
      const asked = performance.now();
      const res = await fetch(`${url}/maps/api/place/autocomplete/json?input=Kyiv&key=`);
      const first = performance.now() - asked;
      const said = fs
        .readFileSync(log, 'utf8')
        .split('\n')
        .filter((line) => line !== '' && !line.startsWith('{'));
      console.log(
        `${fresh ? 'fresh start, no places index' : 'start with the index in place'}: answers after ${(listening / 1000).toFixed(2)} s; first autocomplete ${first.toFixed(0)} ms (${res.status}, goal <= 300 ms)${said.length ? `; it said: ${said.join(' | ')}` : ''}`,
      );
    } finally {
      await stop(child);
    }
  }
}

bench().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
