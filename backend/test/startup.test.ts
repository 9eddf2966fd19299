// `npm start` with a taken port or a malformed setting: one line that says what to do, and a
// non-zero exit, instead of a stack trace.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

function start(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        LOG_LEVEL: 'warn',
        // The server reads the places index before it listens: the one the other tests use.
        PLACES_FILE: path.join(root, 'backend', 'data', 'places.bin'),
        ...env,
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => resolve({ code, stderr }));
  });
}

async function listening(): Promise<Server> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}
const portOf = (server: Server) => (server.address() as { port: number }).port;

let dataDir: string;
let taken: Server;
let takenPort: number;
/** A port that refuses connections: it was free a moment ago. */
let closedPort: number;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'vespera-start-'));
  taken = await listening();
  takenPort = portOf(taken);
  const probe = await listening();
  closedPort = portOf(probe);
  await new Promise((resolve) => probe.close(resolve));
});

afterAll(async () => {
  await new Promise((resolve) => taken.close(resolve));
  rmSync(dataDir, { recursive: true, force: true });
});

test.each([
  [
    'a port in use',
    () => ({ PORT: String(takenPort) }),
    /is already in use: .*PORT=8081 npm start/,
  ],
  ['a port that is no number', () => ({ PORT: 'eighty' }), /^PORT must be a port number/],
  ['a port out of range', () => ({ PORT: '70000' }), /^PORT must be a port number/],
  [
    'a database address that is no PostgreSQL address',
    () => ({ PORT: '0', DATABASE_URL: 'mysql://vespera:s3cret@db/vespera' }),
    /^DATABASE_URL must be a PostgreSQL address/,
  ],
  [
    'a PostgreSQL server that is not there',
    () => ({ PORT: '0', DATABASE_URL: `postgres://vespera:s3cret@127.0.0.1:${closedPort}/x` }),
    /^The PostgreSQL database of DATABASE_URL could not be opened .*unset DATABASE_URL/,
  ],
])('%s: one clear line and a non-zero exit', async (_, env, line) => {
  const { code, stderr } = await start({ DATA_DIR: dataDir, ...env() });
  expect(code).not.toBe(0);
  expect(code).not.toBeNull();
  const lines = stderr.trim().split('\n');
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatch(line);
  // A database address carries its password: it is never repeated.
  expect(stderr).not.toContain('s3cret');
});
