// The Node file system: its lock, one opener across processes and within one, by real path,
// free again once its holder has ended or its pid went to another process, and released on
// every close; and its files, which a closed handle can no more reach.
import { fork, spawnSync, type ChildProcess } from 'child_process';
import {
  existsSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  symlinkSync,
  writeFileSync,
} from 'fs';
import { join } from 'path';
import { pathToFileURL } from 'url';

import { FileLockedError } from './file_lock_error';
import { nodeFileSystem } from './node';
import { newStore, tempDirectory } from '@/testing/box/box_test_utils';
import { FaultyFileSystem } from '@/testing/box/faulty_file_system';

jest.setTimeout(60_000);

/**
 * Node's --import takes a module specifier, and an absolute Windows path is not a valid one, so
 * the resolved path becomes a file URL.
 */
const tsx = pathToFileURL(require.resolve('tsx')).href;

/** The pid of a process that has ended. */
function deadPid(): number {
  // spawnSync returns only once the child has exited, so the pid it reports no longer belongs to
  // that process.
  return spawnSync(process.execPath, ['-e', '']).pid!;
}

/** A process's start in clock ticks since boot, as /proc shows it. */
function startOf(pid: number): string {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  // The slice starts at the third stat field, so index 19 is field 22, the start time. The last
  // ")" is sought because a command name may itself contain one.
  return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19];
}

const linux = process.platform === 'linux';

let dir: string;
beforeEach(() => {
  dir = tempDirectory();
});

describe('two processes racing for one lock', () => {
  let racers: ChildProcess[] = [];
  // Waiting resolvers per child, oldest first. A message that finds no waiter is dropped, so
  // next() has to be called before the send whose answer it awaits.
  const replies = new Map<ChildProcess, ((message: Record<string, unknown>) => void)[]>();
  const next = (child: ChildProcess) =>
    new Promise<Record<string, unknown>>((resolve) => replies.get(child)!.push(resolve));

  beforeAll(async () => {
    racers = [0, 1].map(() =>
      fork(join(__dirname, 'lock_child.ts'), [], {
        execArgv: ['--import', tsx],
        stdio: 'ignore',
      }),
    );
    for (const child of racers) {
      replies.set(child, []);
      child.on('message', (message: Record<string, unknown>) =>
        replies.get(child)!.shift()?.(message),
      );
    }
    // Each child reports ready once its modules are loaded; without this wait the first races
    // would measure start-up time.
    await Promise.all(racers.map(next));
  });
  afterAll(() => {
    // Their message listener keeps the channel open, so the children would not end by themselves.
    for (const child of racers) child.kill();
  });

  test('exactly one takes it, in 100 races, from no file, a released one and a dead holder', async () => {
    const dead = deadPid();
    const outcomes: number[] = [];
    for (let race = 0; race < 100; race++) {
      const file = join(dir, `${race}.lock`);
      // The remainder picks the starting state: race 3 gives 0 and finds no file, race 4 gives 1
      // and finds an empty one, race 5 gives 2 and finds a dead holder.
      if (race % 3 === 1) writeFileSync(file, '');
      if (race % 3 === 2) writeFileSync(file, `${dead} 1`);
      // The 20 ms leave both children time to receive the message and start spinning before the
      // instant comes.
      const at = Date.now() + 20;
      const answers = racers.map(next);
      for (const child of racers) child.send({ race: file, at });
      const results = await Promise.all(answers);
      outcomes.push(results.filter((result) => result.took === true).length);
      // With no winner findIndex gives -1 and the lookup undefined: the release is skipped, and
      // the 0 in outcomes fails the test at the end.
      const winner = racers[results.findIndex((result) => result.took === true)];
      if (winner) {
        const released = next(winner);
        winner.send({ release: file });
        // The release is awaited so that its answer cannot be taken for this child's answer in the
        // next race.
        await released;
      }
    }
    // A 0 would mean that neither process got the lock, a 2 that both did; comparing the whole
    // array shows which race went wrong.
    expect(outcomes).toEqual(new Array(100).fill(1));
  });
});

describe('the lock in one process', () => {
  test('a folder reached through a symbolic link is the same lock', async () => {
    const link = join(tempDirectory(), 'link');
    symlinkSync(dir, link);
    const lock = await nodeFileSystem.lock(join(dir, 'data.lock'));
    // The set of held real paths has to refuse this one: the lock file names this very process,
    // which holderAlive reports as not alive, so the file alone would be broken and taken.
    await expect(nodeFileSystem.lock(join(link, 'data.lock'))).rejects.toBeInstanceOf(
      FileLockedError,
    );
    await lock.release();
    await (await nodeFileSystem.lock(join(link, 'data.lock'))).release();
    // The box keeps its lock file; released, it is empty.
    expect(readFileSync(join(dir, 'data.lock'), 'utf8')).toBe('');
  });

  // Telling a reused pid from the original holder needs start times from /proc. The holders are
  // functions so that startOf runs inside a test, not while the table is built on a system without
  // /proc.
  (linux ? test.each : test.skip.each)([
    ['a process that has ended is free', true, () => `${deadPid()} 1`],
    ['a live process that reused the pid is free', true, () => `${process.ppid} 1`],
    ['only the pid (an older layout) of an ended process is free', true, () => `${deadPid()}`],
    [
      'the live process that took it is held',
      false,
      () => `${process.ppid} ${startOf(process.ppid)}`,
    ],
  ])('a lock file naming %s', async (_, free, holder) => {
    const file = join(dir, 'data.lock');
    writeFileSync(file, holder());
    if (free) {
      const lock = await nodeFileSystem.lock(file);
      expect(readFileSync(file, 'utf8')).toBe(`${process.pid} ${startOf(process.pid)}`);
      await lock.release();
    } else {
      // takeLock reports the real path, so this text matches only while dir itself contains no
      // symbolic link.
      await expect(nodeFileSystem.lock(file)).rejects.toThrow(
        `The file is locked by another process: ${file}`,
      );
    }
  });

  test('a box whose data file fails to close still lets go of its lock', async () => {
    const fs = new FaultyFileSystem(nodeFileSystem);
    const store = newStore(dir, fs);
    const box = await store.openBox('data');
    await box.put('k', 1);
    // Set only after the box is open and written, so that store.close() is the step that meets the
    // fault.
    fs.plan = ({ operation }) => (operation === 'close' ? 'before' : undefined);
    await expect(store.close()).rejects.toThrow(/injected fault/);
    const again = newStore(dir);
    await expect(again.openBox('data')).resolves.toBeDefined();
    await again.close();
  });
});

describe('a file once closed', () => {
  // Every call here gets its descriptor through fd() or take(), which throw once it is cleared.
  // Read and write need a length above zero: with none their loops would end before asking for it.
  test.each<
    [string, (handle: Awaited<ReturnType<typeof nodeFileSystem.open>>) => Promise<unknown>]
  >([
    ['write', (handle) => handle.write(0, Uint8Array.of(9, 9))],
    ['read', (handle) => handle.read(0, 2)],
    ['cut', (handle) => handle.truncate(0)],
    ['flush', (handle) => handle.flush()],
    ['close', (handle) => handle.close()],
  ])('can no more %s, nor reach the file opened after it', async (_, call) => {
    const first = await nodeFileSystem.open(join(dir, 'first.box'));
    await first.close();
    // The file opened next is likely to get the closed one's descriptor.
    const second = await nodeFileSystem.open(join(dir, 'second.box'));
    await second.write(0, Uint8Array.of(1, 2));
    await expect(call(first)).rejects.toThrow(`The file is closed: ${join(dir, 'first.box')}`);
    // A stale descriptor would show here: the write would leave 9, 9 and the cut an empty file.
    expect([...readFileSync(join(dir, 'second.box'))]).toEqual([1, 2]);
    await second.close();
  });
});

describe('a file replaced while open', () => {
  /** The descriptors of this process still open on a file that has been deleted or replaced. */
  const openOnReplaced = (file: string) =>
    readdirSync('/proc/self/fd').filter((fd) => {
      try {
        // Linux appends " (deleted)" to the link target of a descriptor whose file has lost its
        // name.
        return readlinkSync(`/proc/self/fd/${fd}`) === `${file} (deleted)`;
      } catch {
        // The descriptor that listed the folder is itself in the list and closed by now, so
        // reading its link may fail.
        return false;
      }
    });

  test('gets the new bytes, and the old handle is closed soon after', async () => {
    const data = join(dir, 'data.box');
    const old = await nodeFileSystem.open(data);
    // Three bytes against one in the new file: bytes copied over the old ones would read 2, 1, 1
    // rather than 2.
    await old.write(0, Uint8Array.of(1, 1, 1));
    writeFileSync(join(dir, 'data.boxc'), Uint8Array.of(2));
    await nodeFileSystem.replace(join(dir, 'data.boxc'), data, old);
    expect([...readFileSync(data)]).toEqual([2]);
    expect(existsSync(join(dir, 'data.boxc'))).toBe(false);
    // replace clears the descriptor before it starts the background close, so the handle refuses
    // calls at once, even while the close is still running.
    await expect(old.read(0, 1)).rejects.toThrow(`The file is closed: ${data}`);
    if (linux) {
      // Closed in the background, so the replaced file's blocks are freed.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(openOnReplaced(data)).toEqual([]);
    }
  });

  test('that fails to be renamed still closes the handle, and keeps the file', async () => {
    const data = join(dir, 'data.box');
    const old = await nodeFileSystem.open(data);
    await old.write(0, Uint8Array.of(1));
    // The source does not exist, so the rename throws before the target is touched, and the
    // finally block still takes the old handle's descriptor.
    await expect(nodeFileSystem.replace(join(dir, 'none.boxc'), data, old)).rejects.toThrow(
      /ENOENT/,
    );
    await expect(old.size()).rejects.toThrow(`The file is closed: ${data}`);
    expect([...readFileSync(data)]).toEqual([1]);
  });
});
