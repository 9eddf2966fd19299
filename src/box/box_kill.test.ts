// A writer killed at random moments (SIGKILL, by pid) while it puts and compacts on the real
// file system: the box it leaves holds every put it acknowledged.
import { tempDirectory } from '@/testing/box/box_test_utils';
import { killRuns } from '@/testing/box/kill_run';

jest.setTimeout(60_000);

test('a writer killed while it puts and compacts loses no acknowledged put', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Kills after 1 to 400 resolved puts: before, during and between compactions.
  const acks = [1, 37, 130, 251, 400];
  expect(await killRuns(tempDirectory(), acks.length, (run) => acks[run])).toEqual([]);
});
