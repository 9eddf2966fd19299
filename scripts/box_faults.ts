// The long run of the box store's fault tests: every call of the run fails in more patterns
// than `npm test` tries (runs of 1 to 10 failures and for good), and more kills of a writer
// on the real file system. Run with `npm run faults:box` (KILLS=200 for more kills).
import { failFrom, type FaultMode } from '../src/testing/box/faulty_file_system';
import { runWithFaults } from '../src/testing/box/fault_run';
import { tempDirectory } from '../src/testing/box/box_test_utils';
import { killRuns } from '../src/testing/box/kill_run';

const repeats = [1, 2, 3, 5, 10, Infinity];
const modes: FaultMode[] = ['before', 'partial', 'after'];

async function main() {
  // The store's recovery notes are expected here; only problems are reported.
  console.log = () => undefined;
  const report = (line: string) => process.stdout.write(`${line}\n`);
  const { calls } = await runWithFaults(() => undefined);
  let runs = 0;
  const problems: string[] = [];
  for (const times of repeats) {
    for (const { index } of calls) {
      for (const mode of modes) {
        runs++;
        const run = await runWithFaults(failFrom(index, mode, times));
        problems.push(...run.problems.map((p) => `call ${index} ${mode} x${times}: ${p}`));
      }
    }
  }
  report(`fault runs: ${runs} over ${calls.length} calls, ${problems.length} problems`);
  const kills = Number(process.env.KILLS ?? 40);
  const killProblems = await killRuns(
    tempDirectory(),
    kills,
    () => 1 + Math.floor(Math.random() * 600),
  );
  report(`kills: ${kills}, ${killProblems.length} problems`);
  for (const problem of [...problems, ...killProblems]) report(problem);
  if (problems.length + killProblems.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  process.stderr.write(`${error}\n`);
  process.exitCode = 1;
});
