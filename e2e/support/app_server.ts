import { spawn, type ChildProcess } from 'child_process';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

/**
 * The web export and the API come from one address, the one the export is built for: the
 * companion server's default port, or the `E2E_PORT` setting where 8080 is taken.
 * The browser tests run the real companion server there.
 */
const port = process.env.E2E_PORT || '8080';
export const appUrl = `http://127.0.0.1:${port}`;

export interface AppServer {
  url: string;
  stop(): Promise<void>;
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
  if (await answers(appUrl)) {
    throw new Error(`${appUrl} is already in use; stop the server there or set E2E_PORT.`);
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
  while (!(await answers(appUrl))) {
    if (server.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error('The companion server did not start (npm start).');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { url: appUrl, stop };
}
