import { spawnSync } from 'child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'fs';
import { join } from 'path';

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
  // The steps after the export.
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
 * Builds the web export into dist/ when it is missing or older than its sources. With
 * `ownOrigin` (the browser tests, which run it on whatever port their server has) an export
 * built with a server address is built again too.
 */
export function ensureWebExport(root: string, { ownOrigin = true } = {}): void {
  const index = join(root, 'dist', 'index.html');
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  const changed = Math.max(...sources.map((s) => newestChange(join(root, s))));
  const fresh = built >= changed && built > 0;
  if (fresh && (!ownOrigin || builtInServer(bundles(root)) === undefined)) return;
  console.log('Building the web export (npm run build:web) ...');
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  const result = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) throw new Error('npm run build:web failed');
  const server = builtInServer(bundles(root));
  if (server) throw new Error(`The web export calls ${server} instead of its own origin`);
}
