// A file system that fails chosen calls, after the manner of SQLite's I/O-error tests: every
// call of the port and of its handles is numbered, and a plan says which ones fail and how.
import type { FileHandle, FileLock, FileSystem } from '@/platform/file_system/port';

/**
 * How a call fails: before it does anything, after writing half of its bytes (other calls
 * fail before), or after it has done its work.
 */
export type FaultMode = 'before' | 'partial' | 'after';

export interface Call {
  /** 1 for the first call through this file system. */
  index: number;
  operation: string;
  path: string;
}

/** Decides whether a call fails; `calls` are the calls so far, this one last. */
export type FaultPlan = (call: Call, calls: readonly Call[]) => FaultMode | undefined;

/** Fails `times` calls in a row from the `at`th (Infinity: for good, like a full disk). */
export const failFrom =
  (at: number, mode: FaultMode, times = 1): FaultPlan =>
  ({ index }) =>
    index >= at && index < at + times ? mode : undefined;

export class InjectedFault extends Error {
  readonly code = 'EIO';
  constructor(call: Call) {
    super(`EIO: injected fault in call ${call.index} (${call.operation} ${call.path})`);
    this.name = 'InjectedFault';
  }
}

export class FaultyFileSystem implements FileSystem {
  readonly calls: Call[] = [];
  plan: FaultPlan = () => undefined;
  /** The base's handle under each handle given out. */
  private readonly bases = new WeakMap<FileHandle, FileHandle>();

  constructor(private readonly base: FileSystem) {}

  /** Runs one call under the plan; `run` gets whether to write only half. */
  private async call<T>(
    operation: string,
    path: string,
    run: (half: boolean) => Promise<T>,
  ): Promise<T> {
    const call = { index: this.calls.length + 1, operation, path };
    this.calls.push(call);
    const mode = this.plan(call, this.calls);
    if (mode === undefined) return run(false);
    if (mode === 'after' || (mode === 'partial' && operation === 'write')) {
      await run(mode === 'partial');
    }
    throw new InjectedFault(call);
  }

  ensureDirectory(path: string) {
    return this.call('ensureDirectory', path, () => this.base.ensureDirectory(path));
  }
  exists(path: string) {
    return this.call('exists', path, () => this.base.exists(path));
  }
  createFile(path: string) {
    return this.call('createFile', path, () => this.base.createFile(path));
  }
  deleteFile(path: string) {
    return this.call('deleteFile', path, () => this.base.deleteFile(path));
  }
  rename(from: string, to: string) {
    return this.call('rename', from, () => this.base.rename(from, to));
  }
  /** The base replaces with its own handle; a failed replace still lets go of it. */
  replace(from: string, to: string, replaced: FileHandle) {
    const base = this.bases.get(replaced) ?? replaced;
    return this.call('replace', from, () => this.base.replace(from, to, base)).catch(
      async (error: unknown) => {
        await base.close().catch(() => undefined);
        throw error;
      },
    );
  }
  list(directory: string) {
    return this.call('list', directory, () => this.base.list(directory));
  }
  /** A lock call that fails holds nothing, even when it failed after taking the lock. */
  lock(path: string) {
    let taken: FileLock | undefined;
    return this.call('lock', path, async () => (taken = await this.base.lock(path))).catch(
      async (error: unknown) => {
        await taken?.release();
        throw error;
      },
    );
  }

  async open(path: string): Promise<FileHandle> {
    const handle = await this.call('open', path, () => this.base.open(path));
    const wrapped: FileHandle = {
      read: (position, length) => this.call('read', path, () => handle.read(position, length)),
      write: (position, bytes) =>
        this.call('write', path, (half) =>
          handle.write(position, half ? bytes.subarray(0, bytes.length >> 1) : bytes),
        ),
      truncate: (length) => this.call('truncate', path, () => handle.truncate(length)),
      size: () => this.call('size', path, () => handle.size()),
      flush: () => this.call('flush', path, () => handle.flush()),
      // As close(2) does, a failed close still lets go of the file.
      close: () =>
        this.call('close', path, () => handle.close()).catch(async (error: unknown) => {
          await handle.close().catch(() => undefined);
          throw error;
        }),
    };
    this.bases.set(wrapped, handle);
    return wrapped;
  }
}
