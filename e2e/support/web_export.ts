import { spawnSync } from 'child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'fs';
import { join } from 'path';

/** What the web export is built from; tests do not count. */
const sources = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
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

/** Whether the export's bundle calls the server at `serverUrl`: the address is built in. */
function builtFor(root: string, serverUrl: string): boolean {
  const bundles = join(root, 'dist', '_expo', 'static', 'js', 'web');
  if (!existsSync(bundles)) return false;
  return readdirSync(bundles).some((name) =>
    readFileSync(join(bundles, name), 'utf8').includes(`${serverUrl}/api/`),
  );
}

/**
 * Builds the web export into dist/ for the server at `serverUrl` when it is missing, older
 * than its sources or built for another address.
 */
export function ensureWebExport(root: string, serverUrl: string): void {
  const index = join(root, 'dist', 'index.html');
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  const changed = Math.max(...sources.map((s) => newestChange(join(root, s))));
  const forThisServer = builtFor(root, serverUrl);
  if (built >= changed && forThisServer) return;
  console.log('Building the web export for the browser tests (npm run build:web) ...');
  // Metro's transform cache keeps the address of the last build: another one needs it cleared.
  const args = ['run', 'build:web', ...(forThisServer ? [] : ['--', '--clear'])];
  const result = spawnSync('npm', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_SERVER_URL: serverUrl },
  });
  if (result.status !== 0) throw new Error('npm run build:web failed');
  if (!builtFor(root, serverUrl)) throw new Error(`The web export does not call ${serverUrl}`);
}
