// One open box: its data file, the in-memory index of the latest frame per key, the queue
// of writes and the compaction of stale frames.
import type { Box, BoxKey } from './box';
import { encodeFrame, scanFrames } from './frame';
import type { TypeRegistry } from './type_registry';
import type { FileHandle, FileLock, FileSystem } from '../platform/file_system/port';
import { log } from '../utils/log';

const dataExtension = '.box';
const compactionExtension = '.boxc';
const lockExtension = '.lock';

/** Compaction copies frames through buffers of this size. */
const compactionBufferSize = 64000;
const staleFramesLimit = 60;
const staleRatioLimit = 0.15;

/** A frame on disk that holds a key's latest value. */
interface Entry {
  offset: number;
  length: number;
  value: unknown;
}

/** A put or deletion that the index shows but whose frame may not be on disk yet. */
interface PendingChange {
  deleted: boolean;
  value: unknown;
}

interface BoxFiles {
  data: string;
  compaction: string;
  lock: string;
}

function boxFiles(directory: string, name: string): BoxFiles {
  const base = `${directory}/${name.toLowerCase()}`;
  return {
    data: base + dataExtension,
    compaction: base + compactionExtension,
    lock: base + lockExtension,
  };
}

export class StoredBox implements Box {
  private readonly entries = new Map<BoxKey, Entry>();
  private readonly pending = new Map<BoxKey, PendingChange>();
  private staleFrames = 0;
  private appendPosition = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private compacting = false;
  private closed = false;

  private constructor(
    readonly name: string,
    private readonly fs: FileSystem,
    private readonly files: BoxFiles,
    private readonly registry: TypeRegistry,
    private handle: FileHandle,
    private readonly lock: FileLock,
  ) {}

  /** Opens the files of a box (its name already lower-cased) and builds its index. */
  static async open(
    name: string,
    directory: string,
    fs: FileSystem,
    registry: TypeRegistry,
  ): Promise<StoredBox> {
    await fs.ensureDirectory(directory);
    const files = boxFiles(directory, name);
    // The lock comes first, so that no second opener tidies files under a running compaction.
    const lock = await fs.lock(files.lock);
    let handle: FileHandle | undefined;
    try {
      await restoreFiles(fs, files);
      handle = await fs.open(files.data);
      const box = new StoredBox(name, fs, files, registry, handle, lock);
      await box.load();
      return box;
    } catch (error) {
      await handle?.close().catch(log);
      await lock.release().catch(log);
      throw error;
    }
  }

  private async load(): Promise<void> {
    const size = await this.handle.size();
    const bytes = await this.handle.read(0, size);
    const { frames, damagedAt } = scanFrames(bytes, this.registry);
    for (const frame of frames) {
      if (this.entries.has(frame.key)) this.staleFrames++;
      if (frame.deleted) {
        this.entries.delete(frame.key);
      } else {
        this.entries.set(frame.key, {
          offset: frame.offset,
          length: frame.length,
          value: frame.value,
        });
      }
    }
    this.appendPosition = bytes.length;
    if (damagedAt !== undefined) {
      log('Recovering corrupted box.');
      await this.handle.truncate(damagedAt);
      this.appendPosition = damagedAt;
    }
  }

  get<T = unknown>(key: BoxKey): T | undefined {
    const change = this.pending.get(key);
    const value = change ? change.value : this.entries.get(key)?.value;
    return (value ?? undefined) as T | undefined;
  }

  containsKey(key: BoxKey): boolean {
    const change = this.pending.get(key);
    return change ? !change.deleted : this.entries.has(key);
  }

  /** The keys of the live values, in no particular order. */
  keys(): BoxKey[] {
    const keys = new Set<BoxKey>(this.entries.keys());
    for (const [key, change] of this.pending) {
      if (change.deleted) keys.delete(key);
      else keys.add(key);
    }
    return [...keys];
  }

  put(key: BoxKey, value: unknown): Promise<void> {
    return this.change(key, { deleted: false, value: value ?? null });
  }

  delete(key: BoxKey): Promise<void> {
    return this.change(key, { deleted: true, value: undefined });
  }

  /** Waits for the queued writes, then releases the files. The app never closes a box. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.queue;
    await this.handle.close();
    await this.lock.release();
  }

  private change(key: BoxKey, { deleted, value }: { deleted: boolean; value: unknown }) {
    let frame: Uint8Array;
    try {
      if (this.closed) throw new Error(`Box "${this.name}" has already been closed.`);
      frame = encodeFrame(this.registry, key, deleted ? { deleted } : { deleted, value });
    } catch (error) {
      return Promise.reject(error);
    }
    const change: PendingChange = { deleted, value };
    this.pending.set(key, change);
    return this.enqueue(async () => {
      await this.append(key, change, frame);
      await this.compactIfNeeded();
    });
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async append(key: BoxKey, change: PendingChange, frame: Uint8Array): Promise<void> {
    const offset = this.appendPosition;
    try {
      await this.handle.write(offset, frame);
    } catch (error) {
      // Earlier writes of the key have all finished (one at a time, in call order), so the
      // index falls back on the file's frame; a later put of the key stays in force.
      if (this.pending.get(key) === change) this.pending.delete(key);
      // Cut off whatever part of the frame reached the file; the next write goes to the same
      // position either way, so a failed truncation only leaves bytes that the next frame
      // overwrites or the next opening drops.
      await this.handle.truncate(offset).catch(log);
      throw error;
    }
    this.appendPosition = offset + frame.length;
    if (this.entries.has(key)) this.staleFrames++;
    if (change.deleted) this.entries.delete(key);
    else this.entries.set(key, { offset, length: frame.length, value: change.value });
    if (this.pending.get(key) === change) this.pending.delete(key);
  }

  private async compactIfNeeded(): Promise<void> {
    const live = this.entries.size;
    if (this.staleFrames > staleFramesLimit && this.staleFrames / live > staleRatioLimit) {
      // The write itself succeeded; a failed compaction only leaves the stale frames.
      await this.compact().catch(log);
    }
  }

  /** Rewrites the data file with the live frames only, in file order. */
  private async compact(): Promise<void> {
    if (this.compacting || this.staleFrames === 0) return;
    this.compacting = true;
    try {
      const live = [...this.entries.values()].sort((a, b) => a.offset - b.offset);
      await this.fs.createFile(this.files.compaction);
      const target = await this.fs.open(this.files.compaction);
      try {
        await copyFrames(this.handle, target, live);
        await target.flush();
      } finally {
        await target.close();
      }
      await this.handle.close();
      try {
        await this.fs.rename(this.files.compaction, this.files.data);
      } finally {
        this.handle = await this.fs.open(this.files.data);
      }
      this.appendPosition = await this.handle.size();
      let offset = 0;
      for (const entry of live) {
        entry.offset = offset;
        offset += entry.length;
      }
      this.staleFrames = 0;
    } catch (error) {
      await this.fs.deleteFile(this.files.compaction).catch(log);
      throw error;
    } finally {
      this.compacting = false;
    }
  }
}

/** Cleans up after an interrupted compaction, or creates the data file of a new box. */
async function restoreFiles(fs: FileSystem, files: BoxFiles): Promise<void> {
  if (await fs.exists(files.data)) {
    await fs.deleteFile(files.compaction);
  } else if (await fs.exists(files.compaction)) {
    log('Restoring compacted file.');
    await fs.rename(files.compaction, files.data);
  } else {
    await fs.createFile(files.data);
  }
}

/** Copies the frames' bytes from `source` to `target` through two buffers. */
async function copyFrames(source: FileHandle, target: FileHandle, frames: Entry[]): Promise<void> {
  const out = new Uint8Array(compactionBufferSize);
  let filled = 0;
  let written = 0;
  const flush = async () => {
    await target.write(written, out.slice(0, filled));
    written += filled;
    filled = 0;
  };
  let window: Uint8Array = new Uint8Array(0);
  let windowStart = 0;
  for (const { offset, length } of frames) {
    let position = offset;
    const end = offset + length;
    while (position < end) {
      if (position < windowStart || position >= windowStart + window.length) {
        window = await source.read(position, compactionBufferSize);
        windowStart = position;
        if (window.length === 0) throw new Error('Could not compact box: Unexpected EOF.');
      }
      const from = position - windowStart;
      const count = Math.min(end - position, window.length - from, compactionBufferSize - filled);
      out.set(window.subarray(from, from + count), filled);
      filled += count;
      position += count;
      if (filled === compactionBufferSize) await flush();
    }
  }
  if (filled > 0) await flush();
}
