import { spawn, type ChildProcess } from 'child_process';
import { mkdtempSync, rmSync } from 'fs';
import { createServer } from 'net';
import { tmpdir } from 'os';
import { join } from 'path';

/**
 * The browser tests run the real companion server, which serves the web export and the API
 * from one origin: on the port of the `E2E_PORT` setting, or else on a free one, so a server
 * already running on 8080 (`npm start`) is left alone.
 */
export interface AppServer {
  url: string;
  stop(): Promise<void>;
}

/** A port nothing listens on now: the system's choice for a listener on port 0. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Starts the companion server (`npm start`) on a fresh data directory and waits for it. */
export async function startAppServer(root: string): Promise<AppServer> {
  const port = process.env.E2E_PORT || String(await freePort());
  const url = `http://127.0.0.1:${port}`;
  if (await answers(url)) {
    throw new Error(`${url} is already in use; stop the server there or unset E2E_PORT.`);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'vespera-e2e-'));
  const server: ChildProcess = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: port,
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      // The places index is the same for every run: built once, kept where the tests keep it.
      PLACES_FILE: join(root, 'backend', 'data', 'places.bin'),
      LOG_LEVEL: 'warn',
      // Every browser test calls from this one address, many pages at once; the limits have
      // tests of their own.
      RATE_LIMIT_MAX: '1000000',
      CONNECTIONS_PER_CLIENT: '100000',
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  const stop = async () => {
    if (server.exitCode === null) server.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  };

  const deadline = Date.now() + 60_000;
  while (!(await answers(url))) {
    if (server.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error('The companion server did not start (npm start).');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { url, stop };
}
