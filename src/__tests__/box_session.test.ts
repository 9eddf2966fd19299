/*
 * Stands several `BoxSession` objects side by side as tabs of one browser and checks which one
 * ends up with the boxes. The sessions of a test share one `FakeLock`, which admits a single tab
 * name at a time, and one `FakeTabs`, which carries their messages. Asking for a reload just adds
 * the tab's name to `reloads`. `useHere()` is not awaited, so the tests call `settle()` before
 * they read states or the lock.
 */
import { BoxSession } from '@/box_session';
import { FileLockedError } from '@/platform/file_system/file_lock_error';
import { FakeTabs } from '@/platform/tab_channel/fake';
import * as logModule from '@/utils/log';

/** The boxes' lock as the browser holds it: one tab at a time. */
class FakeLock {
  /**
   * Undefined while the lock is free.
   */
  holder?: string;
  /** How many openings after a release still find the lock taken. */
  lateRelease = 0;

  /**
   * An arrow field that returns a function: the session receives `open` with the tab's name bound
   * in, and `this` still points to the lock when the session calls it.
   */
  open = (tab: string) => async () => {
    // Comes before the holder check, so even a free lock refuses while the count lasts: with 3,
    // three openings throw and the fourth goes through.
    if (this.lateRelease > 0) {
      this.lateRelease--;
      throw new FileLockedError('data.lock');
    }
    if (this.holder !== undefined && this.holder !== tab) throw new FileLockedError('data.lock');
    this.holder = tab;
  };

  close = (tab: string) => async () => {
    // A close from a tab that is not the holder changes nothing, so a tab that lost the boxes
    // cannot free the lock under its successor.
    if (this.holder === tab) this.holder = undefined;
  };
}

let lock: FakeLock;
let tabs: FakeTabs;
const reloads: string[] = [];

function tab(name: string) {
  return new BoxSession({
    open: lock.open(name),
    close: lock.close(name),
    channel: tabs.tab(),
    reload: () => reloads.push(name),
  });
}

/** Lets the messages between tabs and the openings they start run. */
const settle = async () => {
  // Runs promise callbacks without moving any timer, which lets the late-release test catch a
  // session still waiting to retry.
  for (let i = 0; i < 100; i++) await Promise.resolve();
};

beforeEach(() => {
  lock = new FakeLock();
  tabs = new FakeTabs();
  reloads.length = 0;
});

describe('two tabs of the app', () => {
  test('the second is told; "Use it here" moves the boxes to it and tells the first', async () => {
    const first = tab('first');
    const second = tab('second');
    await first.start();
    await second.start();
    expect([first.state, second.state]).toEqual(['open', 'elsewhere']);

    const seen: string[] = [];
    // Subscribed after the start, so `seen` holds the takeover alone: one notification.
    first.subscribe(() => seen.push(first.state));
    second.useHere();
    await settle();
    expect([first.state, second.state]).toEqual(['elsewhere', 'open']);
    expect(lock.holder).toBe('second');
    expect(seen).toEqual(['elsewhere']);
    expect(reloads).toEqual([]);

    // The first tab showed the app before: it takes the boxes back by starting afresh.
    first.useHere();
    await settle();
    expect(second.state).toBe('elsewhere');
    // The second tab let go, and the fake reload starts no new session that would take the lock.
    expect(lock.holder).toBeUndefined();
    expect(reloads).toEqual(['first']);
  });

  test('only the tab that asked takes the boxes over', async () => {
    const [holder, asking, idle] = [tab('holder'), tab('asking'), tab('idle')];
    for (const session of [holder, asking, idle]) await session.start();
    asking.useHere();
    await settle();
    expect([holder.state, asking.state, idle.state]).toEqual(['elsewhere', 'open', 'elsewhere']);
    expect(lock.holder).toBe('asking');
  });

  test('a lock let go a moment late is tried again until it is free', async () => {
    jest.useFakeTimers();
    try {
      const first = tab('first');
      const second = tab('second');
      await first.start();
      await second.start();
      // Set after both starts, so the three refusals meet the takeover and not the first openings.
      lock.lateRelease = 3;
      second.useHere();
      await settle();
      expect(second.state).toBe('opening');
      await jest.advanceTimersByTimeAsync(300);
      expect(second.state).toBe('open');
      expect(lock.holder).toBe('second');
    } finally {
      jest.useRealTimers();
    }
  });
});

test('a box that fails for another reason is logged and the app goes on without it', async () => {
  const log = jest.spyOn(logModule, 'log').mockImplementation(() => {});
  const session = new BoxSession({
    open: async () => {
      // A plain error, not a `FileLockedError`: the state must become 'open', not 'elsewhere'.
      throw new Error('The box store is not initialised: call init first.');
    },
    close: async () => undefined,
    channel: new FakeTabs().tab(),
    reload: () => undefined,
  });
  await session.start();
  expect(session.state).toBe('open');
  expect(log).toHaveBeenCalledWith('The box store is not initialised: call init first.');
  log.mockRestore();
});
