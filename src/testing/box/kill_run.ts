// Kills a child writing into a box (SIGKILL, by pid) after a chosen number of resolved puts
// and checks the box it left on the real file system: every acknowledged put is there, and
// at most the one put in flight is newer. Shared by the kill test and `scripts/box_faults.ts`.
import { spawn } from 'child_process';
import { join } from 'path';
import { pathToFileURL } from 'url';

import { newStore } from './box_test_utils';

const child = join(__dirname, 'box_kill_child.ts');
// The loader inside the writer's own process: a kill by pid must reach the process that writes.
const tsx = pathToFileURL(require.resolve('tsx')).href;
const keys = [0, 1, 2, 3, 4].map((i) => `k${i}`);

/** Starts the writer at put number `first`, kills it after `acks` resolved puts. */
function writeAndKill(directory: string, first: number, acks: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const writer = spawn(process.execPath, ['--import', tsx, child, directory, String(first)], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let last = first - 1;
    let seen = 0;
    let text = '';
    let errors = '';
    let killed = false;
    writer.stdout.setEncoding('utf8').on('data', (chunk: string) => {
      text += chunk;
      const lines = text.split('\n');
      text = lines.pop() ?? '';
      for (const line of lines) {
        last = Number(line);
        seen++;
      }
      if (seen >= acks && !killed) {
        killed = true;
        process.kill(writer.pid!, 'SIGKILL');
      }
    });
    writer.stderr.setEncoding('utf8').on('data', (chunk: string) => (errors += chunk));
    writer.on('error', reject);
    writer.on('exit', (_, signal) => {
      if (signal === 'SIGKILL') resolve(last);
      else reject(new Error(`The writer ended on its own: ${errors}`));
    });
  });
}

/**
 * Runs `kills` writers one after another on one folder, each killed after a number of
 * resolved puts that `acksOf` picks; returns what went wrong.
 */
export async function killRuns(
  directory: string,
  kills: number,
  acksOf: (run: number) => number,
): Promise<string[]> {
  const problems: string[] = [];
  /** The values each key may hold, carried from run to run. */
  const allowed = new Map<string, Set<number | undefined>>(
    keys.map((k) => [k, new Set([undefined])]),
  );
  for (let run = 0; run < kills; run++) {
    const first = run * 1_000_000;
    const last = await writeAndKill(directory, first, acksOf(run));
    for (let i = first; i <= last + 1; i++) {
      const key = `k${i % 5}`;
      // Acknowledged puts replace what came before; the one after the last may be in flight.
      if (i <= last) allowed.set(key, new Set([i]));
      else allowed.get(key)!.add(i);
    }
    const store = newStore(directory);
    try {
      const box = await store.openBox('data');
      if ((box.get<string>('big') ?? '').length !== 100_000)
        problems.push(`run ${run}: "big" lost`);
      for (const key of keys) {
        const value = box.get<number>(key);
        if (!allowed.get(key)!.has(value)) {
          problems.push(`run ${run}: ${key} holds ${value}, not one of ${[...allowed.get(key)!]}`);
        }
        allowed.set(key, new Set([value]));
      }
    } catch (error) {
      problems.push(`run ${run}: the box does not open: ${error}`);
    } finally {
      await store.close();
    }
  }
  return problems;
}
