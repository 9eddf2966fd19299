// Web start-up benchmark: the app's web export beside a blank Expo app built in a temporary
// folder from the same Expo SDK, with the same export settings. For each: the entry bundle
// (the scripts index.html loads, as built and as brotli); in Chromium at a phone's size, over
// loopback and over a 10 Mbit/s link with 40 ms round trips, each from a fresh profile with
// no cache: the first text the app itself draws (not the page's own splash markup) and, for
// Vespera, the first intro page's text and the bytes loaded before it; then Lighthouse
// 12.2.3's mobile preset on both. Both exports are served by one small static server that
// sends the build's brotli copies, as the companion server does.
// Run with `npm run bench:web` (BENCH_RUNS, 7 by default; LIGHTHOUSE_RUNS, 3; CHROMIUM names
// the browser when it is not on PATH).
import { spawn } from 'child_process';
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
import { cpus, loadavg, tmpdir } from 'os';
import { extname, join, normalize, sep } from 'path';
import { chromium, type Browser } from 'playwright-core';

import { compressWeb } from './compress_web';
import { ensureWebExport, expoWebExport } from './web_export';
import { findChromium } from '../e2e/support/chromium';

const root = join(__dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const lighthouseRuns = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
/** The splash's own wait before the intro pages, which no loading can shorten. */
const splashWaitMs = 2000;
/** The first intro page's title: the intro text. */
const introText = 'Lost in Stars?';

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
  expoWebExport(dir, process.env, ['ignore', 'ignore', 'inherit']);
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
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
};

/** Expo's content-hashed names, which the companion server serves as never changing. */
const contentHashed = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/**
 * Serves `dist` on loopback as the companion server does: brotli copies where the browser
 * takes them, hashed names cached for good and the others revalidated.
 */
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
      'cache-control': contentHashed.test(file)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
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
  /** The first frame with text the app itself drew (markup of the page's own splash aside). */
  text: number;
  /** The first frame with the intro text, when the app has one. */
  intro?: number;
  /** Bytes over the wire (headers included) of everything loaded by then. */
  introBytes?: number;
}

/** When the app's own first text and its intro text show, in a fresh profile over `link`. */
async function firstPaint(
  browser: Browser,
  url: string,
  link: Link,
  intro?: string,
): Promise<Paints> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // A fresh profile starts with an empty cache, which the page then uses as a browser does.
    await cdp.send('Network.enable');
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
    // page does not have. Text inside the page's own splash markup does not count.
    const seen = (wanted: string | null) =>
      page.evaluate<number>(`new Promise((resolve) => {
        const wanted = ${JSON.stringify(wanted)};
        const check = () => {
          const root = document.getElementById('root');
          const walker = root && document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          for (let node = walker && walker.nextNode(); node; node = walker.nextNode()) {
            const text = node.textContent.trim();
            const own = !node.parentElement.closest('#splash');
            const shown = node.parentElement.getClientRects().length > 0;
            if (own && shown && text && (wanted === null || text === wanted)) {
              return resolve(performance.now());
            }
          }
          requestAnimationFrame(check);
        };
        check();
      })`);
    const text = await seen(null);
    if (!intro) return { text };
    const introAt = await seen(intro);
    const introBytes = await page.evaluate<number>(`(() => {
      const at = ${introAt};
      const entries = [...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource')];
      return entries.filter((e) => e.responseEnd <= at).reduce((sum, e) => sum + e.transferSize, 0);
    })()`);
    return { text, intro: introAt, introBytes };
  } finally {
    await context.close();
  }
}

interface LighthouseFigures {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
}

/**
 * Lighthouse's mobile preset (its default) on `url`, with this machine's Chromium. It runs
 * asynchronously: the pages are served by this very process.
 */
async function lighthouse(url: string, chrome: string, dir: string): Promise<LighthouseFigures> {
  const report = join(dir, 'lighthouse.json');
  const child = spawn(
    process.execPath,
    [
      join(root, 'node_modules', 'lighthouse', 'cli', 'index.js'),
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${report}`,
      '--quiet',
      `--chrome-flags=--headless=new${process.getuid?.() === 0 ? ' --no-sandbox' : ''}`,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: chrome } },
  );
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', resolve);
  });
  if (code !== 0) throw new Error(`Lighthouse failed on ${url}`);
  const lhr = JSON.parse(readFileSync(report, 'utf8')) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue: number }>;
  };
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    tbt: lhr.audits['total-blocking-time'].numericValue,
    cls: lhr.audits['cumulative-layout-shift'].numericValue,
  };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
const ratio = (value: number, floor: number, goal: number) =>
  `${(value / floor).toFixed(2)}x (<= ${goal}x ${verdict(value / floor <= goal)})`;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH or in CHROMIUM');
  ensureWebExport(root);
  const temp = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const servers: Server[] = [];
  const load = loadavg().map((n) => n.toFixed(1));
  const browser = await chromium.launch({
    executablePath,
    chromiumSandbox: process.getuid?.() !== 0,
  });
  try {
    const apps = [
      { name: 'blank Expo app', dist: buildBlank(temp) },
      { name: 'Vespera', dist: join(root, 'dist'), intro: introText },
    ];
    const rows = [];
    for (const app of apps) {
      const { server, url } = await serve(app.dist);
      servers.push(server);
      const paints: Record<string, Paints> = {};
      for (const link of links) {
        const times: Paints[] = [];
        // One run first that is not counted: the browser's own start-up.
        await firstPaint(browser, url, link, app.intro);
        for (let i = 0; i < runs; i++) {
          times.push(await firstPaint(browser, url, link, app.intro));
        }
        paints[link.name] = {
          text: median(times.map((t) => t.text)),
          intro: app.intro ? median(times.map((t) => t.intro!)) : undefined,
          introBytes: app.intro ? median(times.map((t) => t.introBytes!)) : undefined,
        };
      }
      const audits: LighthouseFigures[] = [];
      for (let i = 0; i < lighthouseRuns; i++) {
        audits.push(await lighthouse(url, executablePath, temp));
      }
      const audit: LighthouseFigures = {
        score: median(audits.map((a) => a.score)),
        lcp: median(audits.map((a) => a.lcp)),
        tbt: median(audits.map((a) => a.tbt)),
        cls: median(audits.map((a) => a.cls)),
      };
      rows.push({ name: app.name, ...entryBundle(app.dist), paints, audit });
    }
    const [blank, ours] = rows;
    console.log(
      `Web start-up, Chromium ${browser.version()} at 390x844, median of ${runs} fresh profiles ` +
        `and of ${lighthouseRuns} Lighthouse 12.2.3 runs (mobile preset); ${cpus().length} ` +
        `cores, load average ${load.join(' ')} at the start`,
    );
    console.table(
      rows.map((row) => ({
        app: row.name,
        'entry bundle': `${row.bytes} B`,
        brotli: `${row.brotli} B`,
        ...Object.fromEntries(
          links.flatMap((link) => {
            const p = row.paints[link.name];
            return [
              [`first text, ${link.name}`, `${p.text.toFixed(0)} ms`],
              [`intro text, ${link.name}`, p.intro ? `${p.intro.toFixed(0)} ms` : '-'],
            ];
          }),
        ),
        'bytes before intro': row.paints.loopback.introBytes
          ? kb(row.paints.loopback.introBytes)
          : '-',
        performance: row.audit.score,
        LCP: `${(row.audit.lcp / 1000).toFixed(2)} s`,
        TBT: `${row.audit.tbt.toFixed(0)} ms`,
        CLS: row.audit.cls.toFixed(3),
      })),
    );
    const goals: [string, string][] = [
      ['entry bundle', ratio(ours.bytes, blank.bytes, 2)],
      ['entry bundle, brotli', ratio(ours.brotli, blank.brotli, 2)],
      ...links.map((link): [string, string] => [
        `intro text less ${splashWaitMs} ms / blank first text, ${link.name}`,
        ratio(ours.paints[link.name].intro! - splashWaitMs, blank.paints[link.name].text, 1.5),
      ]),
      [
        'bytes before the intro text',
        `${kb(ours.paints.loopback.introBytes!)} (<= 450 KB ${verdict(ours.paints.loopback.introBytes! <= 450_000)})`,
      ],
      ['Lighthouse performance', `${ours.audit.score} (>= 90 ${verdict(ours.audit.score >= 90)})`],
      [
        'Largest Contentful Paint',
        `${(ours.audit.lcp / 1000).toFixed(2)} s (<= 2.5 s ${verdict(ours.audit.lcp <= 2500)})`,
      ],
      [
        'Total Blocking Time',
        `${ours.audit.tbt.toFixed(0)} ms (<= 200 ms ${verdict(ours.audit.tbt <= 200)})`,
      ],
      [
        'Cumulative Layout Shift',
        `${ours.audit.cls.toFixed(3)} (<= 0.05 ${verdict(ours.audit.cls <= 0.05)})`,
      ],
    ];
    for (const [name, figure] of goals) console.log(`${name.padEnd(64)} ${figure}`);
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
