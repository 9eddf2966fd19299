// Builds the web export into dist/ (`npm run build:web`), and brings it up to date for the
// server and the browser tests. Expo's export writes into dist/ in place and the steps after it
// rewrite its files: the export counts as built only once every step has finished, so that
// one stopped halfway (a start interrupted during its build) is built again, not served.
import { spawnSync, type StdioOptions } from 'child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'fs';
import { join } from 'path';

import { compressWeb } from './compress_web';
import { foldCommonBundle } from './web_chunks';
import { addWebSplash } from './web_splash';

/** Expo's export settings of the web build. */
const exportEnv = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Expo's web export of the project in `cwd` into `cwd`/dist, with the build's settings. */
export function expoWebExport(
  cwd: string,
  env: NodeJS.ProcessEnv = process.env,
  stdio: StdioOptions = 'inherit',
): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd,
    stdio,
    env: { ...env, ...exportEnv },
  });
  if (result.status !== 0) throw new Error(`The web export of ${cwd} failed`);
}

/** An empty file written into dist/ once a build has finished all its steps. */
const builtMark = '.built';

/** What the web export is built from; tests do not count. */
const sources = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'plugins',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  // The build and the steps after the export.
  'scripts/web_export.ts',
  'scripts/web_splash.ts',
  'scripts/web_chunks.ts',
  'scripts/compress_web.ts',
  'scripts/files_under.ts',
];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return /\.test\.[jt]sx?$/.test(path) ? 0 : stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) {
    if (entry === '__tests__') continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

/** The export's bundles, as text. */
function bundles(root: string): string[] {
  const dir = join(root, 'dist', '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return [];
  return readdirSync(dir).map((name) => readFileSync(join(dir, name), 'utf8'));
}

/** A server address built into the export, if any: without one it calls its own origin. */
export function builtInServer(code: readonly string[]): string | undefined {
  for (const text of code) {
    // The app config sits in the bundle as JSON inside a string: its quotes are escaped.
    const found = /\\?"(?:serverUrl|apiUrl)\\?":\\?"([^"\\]+)/.exec(text);
    if (found) return found[1];
  }
  return undefined;
}

/**
 * Builds the web export into `root`/dist: Expo's export, the page's own splash, the shared
 * modules folded into the shell, the compressed copies; then the mark of a whole build.
 */
export function buildWebExport(root: string, env: NodeJS.ProcessEnv = process.env): void {
  const dist = join(root, 'dist');
  rmSync(join(dist, builtMark), { force: true });
  expoWebExport(root, env);
  if (addWebSplash(dist)) console.log('Splash written into index.html');
  const folded = foldCommonBundle(dist);
  if (folded) console.log(`Shared modules folded into ${folded.shell}`);
  const { files, bytes, brotli } = compressWeb(dist);
  console.log(`Compressed ${files} files of ${dist}: ${bytes} B, ${brotli} B as brotli`);
  writeFileSync(join(dist, builtMark), '');
}

/**
 * Builds the web export into dist/ when it is missing, unfinished or older than its sources.
 * With `ownOrigin` (the browser tests, which run it on whatever port their server has) an
 * export built with a server address is built again too.
 */
export function ensureWebExport(
  root: string,
  { ownOrigin = true, build = buildWebExport } = {},
): void {
  const mark = join(root, 'dist', builtMark);
  const built = existsSync(mark) ? statSync(mark).mtimeMs : 0;
  const changed = Math.max(...sources.map((s) => newestChange(join(root, s))));
  const fresh = built >= changed && built > 0;
  if (fresh && (!ownOrigin || builtInServer(bundles(root)) === undefined)) return;
  console.log('Building the web export (npm run build:web) ...');
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  build(root, env);
  const server = builtInServer(bundles(root));
  if (server) throw new Error(`The web export calls ${server} instead of its own origin`);
}

if (require.main === module) buildWebExport(join(__dirname, '..'));
