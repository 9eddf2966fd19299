// Web start-up benchmark: the app's web export beside a blank Expo app built in a temporary
// folder from the same Expo SDK, with the same export settings. For each: the entry bundle
// (the scripts index.html loads, as built and as brotli), the first contentful paint and the
// first frame the app itself has drawn, in Chromium at a phone's size, over loopback and over
// a 10 Mbit/s link with 40 ms round trips, each from a fresh profile with no cache. Both exports are served by one small static server
// that sends the build's brotli copies, as the companion server does.
// Run with `npm run bench:web` (BENCH_RUNS, 7 by default; CHROMIUM names the browser when it is
// not on PATH).
import { spawnSync } from 'child_process';
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'fs';
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import { tmpdir } from 'os';
import { extname, join, normalize, sep } from 'path';
import { chromium, type Browser } from 'playwright-core';

import { compressWeb } from './compress_web';
import { ensureWebExport } from './web_export';
import { findChromium } from '../e2e/support/chromium';

const root = join(__dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 7);

/** The export settings of `npm run build:web`, given to the blank app too. */
const exportEnv = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** What `create-expo-app --template blank-typescript` writes, less what a web build ignores. */
const blankApp: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.ts' }),
  'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank' } }),
  'index.ts': `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`,
  'App.tsx': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
`,
};

/** Builds the blank app's web export into `dir`/dist, on this project's installed packages. */
function buildBlank(dir: string): string {
  for (const [name, text] of Object.entries(blankApp)) writeFileSync(join(dir, name), text);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...exportEnv },
  });
  if (result.status !== 0) throw new Error('The blank app did not build');
  const dist = join(dir, 'dist');
  compressWeb(dist);
  return dist;
}

/** The scripts index.html loads: their sizes as built and as brotli. */
function entryBundle(dist: string): { bytes: number; brotli: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  let bytes = 0;
  let brotli = 0;
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) {
    const file = join(dist, src);
    bytes += statSync(file).size;
    brotli += existsSync(`${file}.br`) ? statSync(`${file}.br`).size : statSync(file).size;
  }
  return { bytes, brotli };
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
};

/** Serves `dist` on loopback, brotli copies where the browser takes them. */
async function serve(dist: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(dist, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dist + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      response.writeHead(404).end();
      return;
    }
    const headers: Record<string, string> = {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
    };
    let body = readFileSync(file);
    if (/\bbr\b/.test(String(request.headers['accept-encoding'])) && existsSync(`${file}.br`)) {
      body = readFileSync(`${file}.br`);
      headers['content-encoding'] = 'br';
    }
    response.writeHead(200, headers).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

interface Link {
  name: string;
  /** Bytes a second each way and the round trip, or none for loopback as it is. */
  throughput?: number;
  latency?: number;
}

const links: Link[] = [
  { name: 'loopback' },
  { name: '10 Mbit/s, 40 ms', throughput: 10e6 / 8, latency: 40 },
];

interface Paints {
  /** First contentful paint. */
  paint: number;
  /** The first frame with the app's own view in the root (markup of the page's own gone). */
  drawn: number;
}

/** When `url` paints and when the app has drawn, in a fresh profile over `link`, in ms. */
async function firstPaint(browser: Browser, url: string, link: Link): Promise<Paints> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (link.throughput) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: link.latency ?? 0,
        downloadThroughput: link.throughput,
        uploadThroughput: link.throughput,
      });
    }
    await page.goto(url, { waitUntil: 'commit' });
    // As text: the bundler that runs this script would wrap a named function in a helper the
    // page does not have.
    const drawn = page.evaluate<number>(`new Promise((resolve) => {
      const check = () => {
        const first = document.getElementById('root')?.firstElementChild;
        if (first && first.id !== 'splash') resolve(performance.now());
        else requestAnimationFrame(check);
      };
      check();
    })`);
    const paint = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    return { paint: await paint, drawn: await drawn };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ratio = (value: number, floor: number, goal: number) =>
  `${(value / floor).toFixed(2)}x (goal ${goal}x)`;

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH or in CHROMIUM');
  ensureWebExport(root);
  const temp = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const servers: Server[] = [];
  const browser = await chromium.launch({
    executablePath,
    chromiumSandbox: process.getuid?.() !== 0,
  });
  try {
    const apps = [
      { name: 'blank Expo app', dist: buildBlank(temp) },
      { name: 'Vespera', dist: join(root, 'dist') },
    ];
    const rows = [];
    for (const app of apps) {
      const { server, url } = await serve(app.dist);
      servers.push(server);
      const paints: Record<string, Paints> = {};
      for (const link of links) {
        const times: Paints[] = [];
        // One run first that is not counted: the browser's own start-up.
        await firstPaint(browser, url, link);
        for (let i = 0; i < runs; i++) times.push(await firstPaint(browser, url, link));
        paints[link.name] = {
          paint: median(times.map((t) => t.paint)),
          drawn: median(times.map((t) => t.drawn)),
        };
      }
      rows.push({ name: app.name, ...entryBundle(app.dist), paints });
    }
    const [blank, ours] = rows;
    console.log(`Web start-up, Chromium ${browser.version()}, median of ${runs} fresh profiles`);
    console.table(
      rows.map((row) => ({
        app: row.name,
        'entry bundle': `${row.bytes} B`,
        brotli: `${row.brotli} B`,
        ...Object.fromEntries(
          links.flatMap((link) => [
            [`first paint, ${link.name}`, `${row.paints[link.name].paint.toFixed(0)} ms`],
            [`app drawn, ${link.name}`, `${row.paints[link.name].drawn.toFixed(0)} ms`],
          ]),
        ),
      })),
    );
    console.table([
      {
        'entry bundle': ratio(ours.bytes, blank.bytes, 1.5),
        brotli: ratio(ours.brotli, blank.brotli, 1.5),
        ...Object.fromEntries(
          links.flatMap((link) => [
            [
              `first paint, ${link.name}`,
              ratio(ours.paints[link.name].paint, blank.paints[link.name].paint, 1.3),
            ],
            [
              `app drawn, ${link.name}`,
              // No goal: the app's first view waits for its bundle; the splash does not.
              `${(ours.paints[link.name].drawn / blank.paints[link.name].drawn).toFixed(2)}x`,
            ],
          ]),
        ),
      },
    ]);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    rmSync(temp, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
