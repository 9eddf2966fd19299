// Fault injection after the manner of SQLite's I/O-error tests: every call of a run of puts,
// deletions and compactions fails in turn, and the box must hold exactly what it
// acknowledged. Then the faults the store once had, each as its own case.
import { newStore, tempDirectory, withBox } from '@/testing/box/box_test_utils';
import {
  type Call,
  type FaultMode,
  type FaultPlan,
  FaultyFileSystem,
  failFrom,
} from '@/testing/box/faulty_file_system';
import { runWithFaults } from '@/testing/box/fault_run';
import { MemoryFileSystem } from '@/testing/box/memory_file_system';
import { PossiblyStoredError } from './stored_box';
import { nodeFileSystem } from '@/platform/file_system/node';

// The first suite repeats a whole run two or three times for every call in it, for three lengths
// of failure, which Jest's default of five seconds may not cover.
jest.setTimeout(60_000);

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

describe('every call of a run fails in turn', () => {
  test.each([
    ['once', 1],
    ['three times in a row', 3],
    ['for good, like a full disk', Infinity],
  ])('%s', async (_, times) => {
    // A run without faults comes first: it supplies the calls to fail, and shows that the checks
    // find no problem by themselves, so that a later one is due to its fault.
    const { calls, problems } = await runWithFaults(() => undefined);
    expect(problems).toEqual([]);
    const found: string[] = [];
    for (const { index, operation } of calls) {
      // Only a write can land in part; elsewhere "partial" is "before".
      const modes: FaultMode[] =
        operation === 'write' ? ['before', 'partial', 'after'] : ['before', 'after'];
      for (const mode of modes) {
        // Every pair of call and mode has a run of its own. The index was taken from the run
        // without faults and names the same call here because both make the same calls up to the
        // fault.
        const run = await runWithFaults(failFrom(index, mode, times));
        // Problems are gathered, not asserted one by one, so that a failing test lists every call
        // and mode that breaks the box.
        found.push(...run.problems.map((problem) => `${operation} ${index} ${mode}: ${problem}`));
      }
    }
    expect(found).toEqual([]);
  });
});

/** Fails the calls that `matches` picks, `mode` each, once `armed` holds for the calls so far. */
function failing(
  mode: FaultMode,
  matches: (call: Call) => boolean,
  armed: (calls: readonly Call[]) => boolean = () => true,
  times = 1,
): FaultPlan {
  // The count lives in the plan returned, so a plan is used up after `times` failures and from
  // then on lets every call through.
  let left = times;
  return (call, calls) => {
    // The call being judged is the last entry of `calls` and is cut off: a rename does not arm a
    // plan that waits for one. Calls that do not match, or come too early, leave the count alone.
    if (left === 0 || !matches(call) || !armed(calls.slice(0, -1))) return undefined;
    left--;
    return mode;
  };
}

const renamed = (calls: readonly Call[]) => calls.some((c) => c.operation === 'replace');

describe('faults that once lost or kept data', () => {
  let dir: string;
  beforeEach(() => {
    dir = tempDirectory();
  });

  /** Opens "data" over the Node file system with faults as `plan` says. */
  async function faultyBox(plan: FaultPlan = () => undefined) {
    const fs = new FaultyFileSystem(nodeFileSystem);
    const store = newStore(dir, fs);
    const box = await store.openBox('data');
    fs.plan = plan;
    return { fs, store, box };
  }

  /**
   * Puts that end in a compaction: 62 frames of "k", 61 of them stale, and "other" among them,
   * so that the compaction moves it.
   */
  async function compactOnce(box: Awaited<ReturnType<typeof faultyBox>>['box']) {
    // With i = 60 written there are 60 stale frames of "k"; the put of 61 makes one more, which
    // sets off the compaction. A change of the store's limit needs a change of this count.
    for (let i = 0; i <= 61; i++) {
      if (i === 31) await box.put('other', 'kept');
      await box.put('k', i);
    }
  }

  test('the size of the new file fails after a compaction rename: later puts are kept', async () => {
    const { store, box } = await faultyBox(
      failing('before', (c) => c.operation === 'size', renamed),
    );
    await compactOnce(box);
    // The box read its file again: new puts land after the compacted frames, not past them.
    for (let i = 62; i <= 130; i++) await box.put('k', i);
    await box.put('last', 'x');
    await store.close();
    // A new store reads the file from the start, so the values checked are those on disk and not
    // the index of the store just closed.
    await withBox(dir, 'data', (reopened) => {
      expect(reopened.get('k')).toBe(130);
      expect(reopened.get('other')).toBe('kept');
      expect(reopened.get('last')).toBe('x');
    });
  });

  test('reopening the data file after a compaction rename fails: the next put opens it', async () => {
    // Too many open files for three openings: the compaction's, its retry and the next put's.
    const emfile = failing(
      'before',
      (c) => c.operation === 'open' && c.path.endsWith('data.box'),
      renamed,
      3,
    );
    const { store, box } = await faultyBox(emfile);
    await compactOnce(box);
    await expect(box.put('k', 'refused')).rejects.toThrow(
      /^Box "data" cannot be written: EIO: injected fault/,
    );
    // A refused put leaves the index at the last acknowledged value, here the 61 that ended
    // `compactOnce`.
    expect(box.get('k')).toBe(61);
    await expect(box.put('k', 'later')).resolves.toBeUndefined();
    await store.close();
    await withBox(dir, 'data', (reopened) => {
      expect(reopened.get('k')).toBe('later');
      expect(reopened.get('other')).toBe('kept');
    });
  });

  test('a write lands but fails and its truncation fails too: the value never comes back', async () => {
    const { fs, store, box } = await faultyBox();
    await box.put('k', 'old');
    const landed = failing('after', (c) => c.operation === 'write');
    // Every truncation fails, but `landed` is spent on the first write, so a later write that
    // voids the landed frame goes through.
    fs.plan = (call, calls) => (call.operation === 'truncate' ? 'before' : landed(call, calls));
    await expect(box.put('k', 'rejected')).rejects.toThrow(/^EIO: injected fault/);
    expect(box.get('k')).toBe('old');
    await store.close();
    // The bytes of the rejected frame did reach the file, so only a reopening shows that they are
    // not taken for a value.
    await withBox(dir, 'data', async (reopened) => {
      expect(reopened.get('k')).toBe('old');
      await reopened.put('k', 'new');
    });
    await withBox(dir, 'data', (reopened) => expect(reopened.get('k')).toBe('new'));
  });

  test('when the write cannot be cut off or marked, the put is reported as possibly stored', async () => {
    const { fs, store, box } = await faultyBox();
    await box.put('k', 'old');
    let first = true;
    // Only the first write lands; after it neither a truncation nor a second write can undo it, so
    // the store cannot know what a later opening will find.
    fs.plan = ({ operation }) => {
      if (operation === 'write' && first) {
        first = false;
        return 'after';
      }
      return operation === 'write' || operation === 'truncate' ? 'before' : undefined;
    };
    const failure = box.put('k', 'maybe');
    await expect(failure).rejects.toBeInstanceOf(PossiblyStoredError);
    await expect(failure).rejects.toThrow(
      /^Box "data": the write failed and the value may have been stored: EIO/,
    );
    // Once the cause goes the box reads its file again, and finds the value there.
    fs.plan = () => undefined;
    await box.put('next', 1);
    expect(box.get('k')).toBe('maybe');
    await store.close();
  });

  test('three failed calls in a row before anything is written report the failure itself', async () => {
    const { fs, store, box } = await faultyBox();
    await box.put('k', 'old');
    // The write, the size after it and the mark that would follow all fail before acting.
    fs.plan = failFrom(fs.calls.length + 1, 'before', 3);
    const failure = box.put('k', 'never written');
    await expect(failure).rejects.toThrow(/^EIO: injected fault/);
    // No byte reached the file, so the clean-up that failed as well must not turn the error into a
    // claim that the value may be stored.
    await expect(failure).rejects.not.toBeInstanceOf(PossiblyStoredError);
    fs.plan = () => undefined;
    await store.close();
    await withBox(dir, 'data', (reopened) => expect(reopened.get('k')).toBe('old'));
  });

  test('a burst whose flush fails and cannot be cut off never comes back, not even in part', async () => {
    const { fs, store, box } = await faultyBox();
    await box.put('k', 'old');
    let flushes = 0;
    fs.plan = ({ operation }) => {
      // Only the first flush fails, so that flushes made while cleaning up succeed; with no size
      // and no truncation the frames cannot be cut off.
      if (operation === 'flush') return flushes++ === 0 ? 'before' : undefined;
      return operation === 'size' || operation === 'truncate' ? 'before' : undefined;
    };
    // The puts are not awaited one by one: they go out as one burst under one flush, and its
    // failure must reject all four.
    const burst = ['one', 'two', 'three'].map((value) => box.put('k', value));
    const other = box.put('other', 1);
    for (const put of [...burst, other]) await expect(put).rejects.toThrow(/^EIO/);
    fs.plan = () => undefined;
    await store.close();
    await withBox(dir, 'data', (reopened) => {
      expect(reopened.get('k')).toBe('old');
      expect(reopened.containsKey('other')).toBe(false);
    });
  });

  test('a put resolves only once its frame is durable, and a burst shares one flush', async () => {
    const memory = new MemoryFileSystem();
    const fs = new FaultyFileSystem(memory);
    const store = newStore('documents', fs);
    const box = await store.openBox('data');
    const flushes = () => fs.calls.filter((c) => c.operation === 'flush').length;
    const before = flushes();
    await Promise.all(Array.from({ length: 20 }, (_, i) => box.put(`k${i}`, i)));
    expect(flushes() - before).toBe(1);
    await box.put('single', true);
    // The copy is taken while the first store is still open, so nothing that `close` might write
    // can help the two puts to survive.
    const afterLoss = newStore('documents', memory.afterPowerLoss());
    const survived = await afterLoss.openBox('data');
    expect(survived.get('k19')).toBe(19);
    expect(survived.get('single')).toBe(true);
    await afterLoss.close();
    await store.close();
  });

  test('a full disk rejects puts, keeps what was acknowledged, and passes', async () => {
    const { fs, store, box } = await faultyBox();
    await box.put('k', 'kept');
    fs.plan = ({ operation }) => (operation === 'write' ? 'partial' : undefined);
    await expect(box.put('k', 'x'.repeat(5000))).rejects.toThrow(/^EIO: injected fault/);
    await expect(box.put('other', 1)).rejects.toThrow(/^EIO: injected fault/);
    expect(box.get('k')).toBe('kept');
    fs.plan = () => undefined;
    // The box takes puts again without being reopened, and this frame must be readable behind
    // whatever the failed writes left.
    await box.put('again', 1);
    await store.close();
    await withBox(dir, 'data', (reopened) => {
      expect(reopened.keys().sort()).toEqual(['again', 'k']);
      expect(reopened.get('k')).toBe('kept');
    });
  });
});
