// One run of puts, deletions, bursts, compactions and a reopening over a file system that
// fails as a plan says, and the check that follows it: the box holds exactly what it
// acknowledged, now, after the cause of the faults goes, after a reopening and after a power
// loss. Shared by the fault tests and the longer run of `scripts/box_faults.ts`.
import type { BoxKey } from '@/box/box';
import type { BoxStore } from '@/box/box_store';
import { encodeValue, newStore } from './box_test_utils';
import { type Call, type FaultPlan, FaultyFileSystem } from './faulty_file_system';
import { MemoryFileSystem } from './memory_file_system';
import { PossiblyStoredError } from '@/box/stored_box';
import type { FileSystem } from '@/platform/file_system/port';

const directory = 'documents';
const absent = Symbol('absent');
type Possible = unknown | typeof absent;

type Change = { key: BoxKey; value: unknown } | { key: BoxKey; deleted: true };
/** Changes made together without waiting in between (one flush), or a reopening. */
type Step = Change[] | 'reopen';

function script(): Step[] {
  const steps: Step[] = [];
  const user = ['Ann', 1990, true, null];
  steps.push([{ key: 'a', value: 'first' }], [{ key: 'user', value: user }]);
  steps.push([
    ...[1, 2, 3, 4, 5].map((value) => ({ key: 'k', value })),
    { key: 'a', deleted: true as const },
  ]);
  // More than 60 stale frames of one key: a compaction.
  for (let i = 0; i < 64; i++) steps.push([{ key: 'k', value: 100 + i }]);
  steps.push('reopen');
  steps.push([{ key: 'user', deleted: true }], [{ key: 'b', value: 'é'.repeat(1500) }]);
  for (let i = 0; i < 62; i++) steps.push([{ key: i % 2 === 0 ? 'c' : 'k', value: i }]);
  return steps;
}

/** Comparable form of a value; `absent` for a missing key. */
const form = (value: Possible) =>
  value === absent ? 'absent' : Buffer.from(encodeValue(value ?? null)).toString('hex');

export interface RunResult {
  /** What went wrong; empty when the store kept its word. */
  problems: string[];
  /** The calls through the faulty file system. */
  calls: readonly Call[];
}

export async function runWithFaults(plan: FaultPlan): Promise<RunResult> {
  const memory = new MemoryFileSystem();
  const faulty = new FaultyFileSystem(memory);
  faulty.plan = plan;
  const problems: string[] = [];
  /** The values each key may hold: one after an acknowledged change, more after doubt. */
  const possible = new Map<BoxKey, Set<string>>();
  const allow = (key: BoxKey, value: Possible, replace: boolean) => {
    const set = replace ? new Set<string>() : (possible.get(key) ?? new Set([form(absent)]));
    possible.set(key, set.add(form(value)));
  };

  let store: BoxStore | undefined;
  const open = async () => {
    const next = newStore(directory, faulty);
    try {
      await next.openBox('data');
      store = next;
    } catch {
      store = undefined;
    }
  };
  await open();
  for (const step of script()) {
    if (step === 'reopen') {
      await store?.close().catch(() => undefined);
      store = undefined;
    }
    if (!store) await open();
    if (!store || step === 'reopen') continue;
    const box = store.box('data');
    const results = await Promise.allSettled(
      step.map((change) =>
        'deleted' in change ? box.delete(change.key) : box.put(change.key, change.value),
      ),
    );
    // Writes reach the file in call order, so the outcomes apply in that order too.
    step.forEach((change, i) => {
      const value = 'deleted' in change ? absent : change.value;
      const result = results[i];
      if (result.status === 'fulfilled') allow(change.key, value, true);
      else if (result.reason instanceof PossiblyStoredError) allow(change.key, value, false);
    });
  }

  // The cause goes: the store takes writes again.
  faulty.plan = () => undefined;
  if (!store) await open();
  if (!store) {
    problems.push('the box does not open once the faults stop');
  } else {
    await store
      .box('data')
      .put('after', 1)
      .then(
        () => allow('after', 1, true),
        (error: unknown) => problems.push(`a put once the faults stop fails: ${error}`),
      );
    await check('the open box', store, possible, problems);
  }
  for (const [label, fs] of [
    ['a reopening', memory.afterExit()],
    ['a power loss', memory.afterPowerLoss()],
  ] as const) {
    const reopened = await openOn(fs).catch((error: unknown) => {
      problems.push(`${label}: the box does not open: ${error}`);
      return undefined;
    });
    if (reopened) {
      await check(label, reopened, possible, problems);
      await reopened.close();
    }
  }
  return { problems, calls: faulty.calls };
}

async function openOn(fs: FileSystem): Promise<BoxStore> {
  const store = newStore(directory, fs);
  await store.openBox('data');
  return store;
}

async function check(
  label: string,
  store: BoxStore,
  possible: Map<BoxKey, Set<string>>,
  out: string[],
) {
  const box = await store.openBox('data');
  const keys = new Set<BoxKey>([...possible.keys(), ...box.keys()]);
  for (const key of keys) {
    const held = form(box.containsKey(key) ? box.get(key) : absent);
    const allowed = possible.get(key) ?? new Set([form(absent)]);
    if (!allowed.has(held)) {
      out.push(`${label}: "${key}" holds ${held.slice(0, 40)}, not one of ${allowed.size}`);
    }
  }
}
