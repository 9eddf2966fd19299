// One open box: its data file, the in-memory index of the latest frame per key, the queue
// of writes and the compaction of stale frames.
import type { Box, BoxKey } from './box';
import { encodeFrame, type ScannedFrame, scanFrames } from './frame';
import { RecordMemo } from './record_memo';
import type { TypeRegistry } from './type_registry';
import type { FileHandle, FileLock, FileSystem } from '@/platform/file_system/port';
import { errorText, log } from '@/utils/log';

const dataExtension = '.box';
const compactionExtension = '.boxc';
const lockExtension = '.lock';

/** Compaction copies frames through buffers of this size. */
const compactionBufferSize = 64000;
const staleFramesLimit = 60;
const staleRatioLimit = 0.15;
/**
 * Stale bytes a file may hold beyond its live bytes. A long list put again and again (a
 * chat's history) leaves few stale frames but many stale bytes; compacting once the stale
 * bytes pass both the live bytes and this floor keeps the file within twice its live bytes
 * plus this floor, at a copy cost that stays proportional to what was written.
 */
const staleBytesFloor = 1024 * 1024;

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

/**
 * A put that failed after its frame may have reached the file, which could be neither cut off
 * nor marked unreadable: the value may come back when the box is read from its file again.
 */
export class PossiblyStoredError extends Error {
  constructor(box: string, cause: unknown) {
    super(`Box "${box}": the write failed and the value may have been stored: ${errorText(cause)}`);
    this.name = 'PossiblyStoredError';
  }
}

/** A queued put or deletion and the caller waiting for it. */
interface Write {
  key: BoxKey;
  change: PendingChange;
  frame: Uint8Array;
  resolve: () => void;
  reject: (error: unknown) => void;
}

export class StoredBox implements Box {
  private entries = new Map<BoxKey, Entry>();
  /** The records of each key's last frame, so that a put copies the unchanged ones. */
  private memos = new Map<BoxKey, RecordMemo>();
  private readonly pending = new Map<BoxKey, PendingChange>();
  private staleFrames = 0;
  /** The bytes of the frames the index points at; the rest of the file is stale. */
  private liveBytes = 0;
  private appendPosition = 0;
  /** Writes waiting for the writer; all of them go out before one shared flush. */
  private waiting: Write[] = [];
  private writing?: Promise<void>;
  private compacting = false;
  private closed = false;
  /**
   * The file's end or layout may differ from the index (a failed undo or compaction): the box
   * reads its file again before the next write.
   */
  private stale = false;

  private constructor(
    readonly name: string,
    private readonly fs: FileSystem,
    private readonly files: BoxFiles,
    private readonly registry: TypeRegistry,
    /** Undefined while the data file is closed: after a failed reopening, until the next write. */
    private handle: FileHandle | undefined,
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
      box.handle = await box.load(handle);
      return box;
    } catch (error) {
      await handle?.close().catch(log);
      await lock.release().catch(log);
      throw error;
    }
  }

  /**
   * Builds the index from the file behind `handle`. Damage is first copied aside; a damaged
   * tail is cut off, and damage with good frames after it is dropped by writing the good
   * frames into a file that replaces the damaged one. Returns the handle of the data file.
   */
  private async load(handle: FileHandle): Promise<FileHandle> {
    const size = await handle.size();
    let bytes = await handle.read(0, size);
    const memos = new Map<BoxKey, RecordMemo>();
    let { frames, damaged } = scanFrames(bytes, this.registry, memos);
    if (damaged.length > 0) {
      log('Recovering corrupted box.');
      const skipped = damaged.reduce((sum, range) => sum + range.length, 0);
      log(`Box "${this.name}": kept ${frames.length} frames, skipped ${skipped} bytes.`);
      await keepDamagedCopy(this.fs, this.files, bytes);
      const tail = damaged[damaged.length - 1];
      if (damaged.length === 1 && tail.offset + tail.length === bytes.length) {
        await handle.truncate(tail.offset);
        bytes = bytes.subarray(0, tail.offset);
      } else {
        bytes = concatFrames(bytes, frames);
        handle = await this.replaceData(handle, bytes);
        memos.clear();
        ({ frames } = scanFrames(bytes, this.registry, memos));
      }
    }
    const entries = new Map<BoxKey, Entry>();
    let staleFrames = 0;
    for (const frame of frames) {
      if (entries.has(frame.key)) staleFrames++;
      if (frame.deleted) {
        entries.delete(frame.key);
      } else {
        entries.set(frame.key, {
          offset: frame.offset,
          length: frame.length,
          value: frame.value,
        });
      }
    }
    const end = bytes.length;
    // A reload keeps the very objects that readers hold wherever the file holds their bytes.
    for (const [key, entry] of entries) {
      const known = this.entries.get(key);
      const memo = known && this.holds(bytes, entry, key, known.value);
      if (memo) {
        entry.value = known.value;
        memos.set(key, memo);
      }
    }
    this.entries = entries;
    this.memos = memos;
    this.staleFrames = staleFrames;
    this.liveBytes = sumLengths(entries.values());
    this.appendPosition = end;
    return handle;
  }

  /**
   * Makes `bytes` the data file's content through the compaction file, which replaces it in
   * one rename; an interruption leaves the damaged file, recovered again at the next opening.
   */
  private async replaceData(handle: FileHandle, bytes: Uint8Array): Promise<FileHandle> {
    await writeWholeFile(this.fs, this.files.compaction, bytes);
    await this.fs.replace(this.files.compaction, this.files.data, handle);
    return this.fs.open(this.files.data);
  }

  /** The memo of `value` when the file's frame of `key` holds its bytes. */
  private holds(
    bytes: Uint8Array,
    entry: Entry,
    key: BoxKey,
    value: unknown,
  ): RecordMemo | undefined {
    try {
      const memo = new RecordMemo();
      const change = { deleted: false, value } as const;
      const frame = encodeFrame(this.registry, key, change, this.memos.get(key), memo);
      const stored = bytes.subarray(entry.offset, entry.offset + entry.length);
      const same = frame.length === stored.length && frame.every((byte, i) => byte === stored[i]);
      return same ? memo : undefined;
    } catch {
      return undefined;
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

  /**
   * Waits for the queued writes, then releases the files; the lock goes even when closing the
   * data file fails. The app never closes a box.
   */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.writing;
    const handle = this.handle;
    this.handle = undefined;
    try {
      await handle?.close();
    } finally {
      await this.lock.release();
    }
  }

  private change(key: BoxKey, { deleted, value }: { deleted: boolean; value: unknown }) {
    let frame: Uint8Array;
    try {
      if (this.closed) throw new Error(`Box "${this.name}" has already been closed.`);
      if (deleted) {
        frame = encodeFrame(this.registry, key, { deleted });
        this.memos.delete(key);
      } else {
        // The memo only ever serves as a source of bytes it checked: it may run ahead of
        // the file, as the index does. With no write of the key under way, nothing reads the
        // last frame's bytes any more: the new frame may be written over them.
        const memo = new RecordMemo();
        const reusable = !this.pending.has(key);
        frame = encodeFrame(
          this.registry,
          key,
          { deleted, value },
          this.memos.get(key),
          memo,
          reusable,
        );
        this.memos.set(key, memo);
      }
    } catch (error) {
      return Promise.reject(error);
    }
    const change: PendingChange = { deleted, value };
    this.pending.set(key, change);
    return new Promise<void>((resolve, reject) => {
      this.waiting.push({ key, change, frame, resolve, reject });
      this.writing ??= this.drain();
    });
  }

  /** Writes batch after batch, one at a time; a batch is every write queued meanwhile. */
  private async drain(): Promise<void> {
    try {
      // Puts made in the same turn of the event loop join the first batch.
      await Promise.resolve();
      while (this.waiting.length > 0) {
        const batch = this.waiting;
        this.waiting = [];
        const stored = await this.commit(batch).catch((error: unknown) => {
          for (const write of batch) this.settle(write, error);
          return [];
        });
        // As before group commit, a put settles after the compaction it may start.
        await this.compactIfNeeded();
        for (const write of stored) write.resolve();
      }
    } finally {
      this.writing = undefined;
    }
  }

  /**
   * Appends the frames of a batch one by one, then flushes them once; a put resolves only
   * when its frame is durable. A failed write is cut off again; a failed flush cuts off the
   * whole batch, since none of it is known to be durable. Returns the writes now durable.
   */
  private async commit(batch: Write[]): Promise<Write[]> {
    let handle: FileHandle;
    try {
      handle = await this.ready();
    } catch (error) {
      const failure = new Error(`Box "${this.name}" cannot be written: ${errorText(error)}`);
      for (const write of batch) this.settle(write, failure);
      return [];
    }
    if (this.compactsWith(batch)) {
      const stored = await this.commitCompacted(handle, batch);
      if (stored) return stored;
    }
    const written: { write: Write; offset: number }[] = [];
    let next = 0;
    // A failed undo leaves the file's end unknown: the rest waits for the box to read it again.
    for (; next < batch.length && !this.stale; next++) {
      const write = batch[next];
      const offset = this.appendPosition;
      try {
        await handle.write(offset, write.frame);
        this.appendPosition = offset + write.frame.length;
        written.push({ write, offset });
      } catch (error) {
        this.settle(write, await this.undo(handle, [offset], error));
      }
    }
    this.waiting.unshift(...batch.slice(next));
    if (written.length === 0) return [];
    try {
      await handle.flush();
    } catch (error) {
      const failure = await this.undo(
        handle,
        written.map(({ offset }) => offset),
        error,
      );
      for (const { write } of written) this.settle(write, failure);
      return [];
    }
    for (const { write, offset } of written) {
      const { key, change, frame } = write;
      const replaced = this.entries.get(key);
      if (replaced) {
        this.staleFrames++;
        this.liveBytes -= replaced.length;
      }
      if (change.deleted) {
        this.entries.delete(key);
      } else {
        this.entries.set(key, { offset, length: frame.length, value: change.value });
        this.liveBytes += frame.length;
      }
      this.settle(write);
    }
    return written.map(({ write }) => write);
  }

  /**
   * Lets the index fall back on the file's frame once a write is done; rejects it when it
   * failed.
   */
  private settle(write: Write, error?: unknown): void {
    // Earlier writes of the key have all finished (one at a time, in call order); a later put
    // of the key stays in force.
    if (this.pending.get(write.key) === write.change) this.pending.delete(write.key);
    if (error !== undefined) write.reject(error);
  }

  /**
   * Takes back the frames written at `offsets` (in file order) after `error`, and returns the
   * failure to report: the error itself when the bytes are gone or can never be read, else a
   * PossiblyStoredError.
   */
  private async undo(
    handle: FileHandle,
    offsets: readonly number[],
    error: unknown,
  ): Promise<unknown> {
    const offset = offsets[0];
    this.appendPosition = offset;
    /** Whether the file reaches past `offset`; undefined when its size cannot be read. */
    const reached = () =>
      handle.size().then(
        (size) => size > offset,
        (sizeError: unknown) => void log(sizeError),
      );
    if ((await reached()) === false) return error;
    try {
      await handle.truncate(offset);
      await handle.flush();
      return error;
    } catch (truncateError) {
      log(truncateError);
    }
    // A zero length makes a frame unreadable, and the opening skips past it. Every frame of
    // the batch gets one, since a later one would be read again otherwise. They lie within
    // the file, so they need no new space on a full disk.
    this.stale = true;
    try {
      for (const at of offsets) await handle.write(at, new Uint8Array(4));
      await handle.flush();
      return error;
    } catch (markError) {
      log(markError);
    }
    // The failed call may have written nothing at all.
    return (await reached()) === false ? error : new PossiblyStoredError(this.name, error);
  }

  /** The data file's handle, read again from the file when the index may not match it. */
  private async ready(): Promise<FileHandle> {
    if (this.handle && !this.stale) return this.handle;
    await this.reload();
    return this.handle!;
  }

  /** Opens the data file again and builds the index from what it holds. */
  private async reload(): Promise<void> {
    const old = this.handle;
    this.handle = undefined;
    await old?.close().catch(log);
    await restoreFiles(this.fs, this.files);
    const handle = await this.fs.open(this.files.data);
    try {
      this.handle = await this.load(handle);
    } catch (error) {
      await handle.close().catch(log);
      throw error;
    }
    this.stale = false;
  }

  /**
   * Whether appending the batch would leave more stale bytes than the file may hold: the
   * compaction that would follow the append is made instead of it, with the batch's frames.
   */
  private compactsWith(batch: readonly Write[]): boolean {
    const lengths = new Map<BoxKey, number>();
    let live = this.liveBytes;
    let end = this.appendPosition;
    for (const { key, change, frame } of batch) {
      live -= lengths.get(key) ?? this.entries.get(key)?.length ?? 0;
      const length = change.deleted ? 0 : frame.length;
      lengths.set(key, length);
      live += length;
      end += frame.length;
    }
    return tooManyStaleBytes(end - live, live);
  }

  /**
   * Writes the live frames the batch leaves alone and then the batch's last frame of each
   * key into the compaction file, which replaces the data file in one rename: a long list
   * put again crosses the file once instead of being appended and then copied. Returns the
   * durable writes, or undefined when the data file was not touched (the batch is appended
   * then, as before).
   */
  private async commitCompacted(source: FileHandle, batch: Write[]): Promise<Write[] | undefined> {
    const last = new Map<BoxKey, Write>();
    for (const write of batch) last.set(write.key, write);
    const kept = [...this.entries]
      .filter(([key]) => !last.has(key))
      .sort(([, a], [, b]) => a.offset - b.offset);
    const added = [...last.values()].filter((write) => !write.change.deleted);
    let size = sumLengths(kept.map(([, entry]) => entry));
    const offsets = new Map<Write, number>();
    try {
      const target = await openEmpty(this.fs, this.files.compaction);
      try {
        await copyFrames(
          source,
          target,
          kept.map(([, entry]) => entry),
        );
        for (const write of added) {
          await target.write(size, write.frame);
          offsets.set(write, size);
          size += write.frame.length;
        }
        await target.flush();
      } finally {
        await target.close();
      }
    } catch (error) {
      log(error);
      await this.fs.deleteFile(this.files.compaction).catch(log);
      return undefined;
    }
    try {
      this.handle = undefined;
      await this.fs.replace(this.files.compaction, this.files.data, source);
      this.handle = await this.openCompacted(size);
    } catch (error) {
      // The data file may be either file: the index is read from it again.
      this.stale = true;
      await this.reload().catch(log);
      const failure = new PossiblyStoredError(this.name, error);
      for (const write of batch) this.settle(write, failure);
      return [];
    }
    const entries = new Map<BoxKey, Entry>();
    let offset = 0;
    for (const [key, entry] of kept) {
      entries.set(key, { ...entry, offset });
      offset += entry.length;
    }
    for (const write of added) {
      const at = offsets.get(write)!;
      entries.set(write.key, { offset: at, length: write.frame.length, value: write.change.value });
    }
    this.entries = entries;
    this.liveBytes = size;
    this.appendPosition = size;
    this.staleFrames = 0;
    for (const write of batch) this.settle(write);
    return batch;
  }

  /** Opens the data file that a compaction renamed into place, which holds `expected` bytes. */
  private async openCompacted(expected: number): Promise<FileHandle> {
    const handle = await this.fs.open(this.files.data);
    const size = await handle.size().catch(async (error: unknown) => {
      await handle.close().catch(log);
      throw error;
    });
    if (size !== expected) {
      await handle.close().catch(log);
      throw new Error(`Could not compact box: the new file holds ${size} bytes, not ${expected}.`);
    }
    return handle;
  }

  private async compactIfNeeded(): Promise<void> {
    const live = this.entries.size;
    const byFrames =
      this.staleFrames > staleFramesLimit && this.staleFrames / live > staleRatioLimit;
    const byBytes = tooManyStaleBytes(this.appendPosition - this.liveBytes, this.liveBytes);
    if (byFrames || byBytes) {
      // The writes themselves succeeded; a failed compaction only leaves the stale frames.
      await this.compact().catch(log);
    }
  }

  /** Rewrites the data file with the live frames only, in file order. */
  private async compact(): Promise<void> {
    const source = this.handle;
    if (this.compacting || this.staleFrames === 0 || !source || this.stale) return;
    this.compacting = true;
    let replacing = false;
    try {
      const live = [...this.entries.values()].sort((a, b) => a.offset - b.offset);
      const target = await openEmpty(this.fs, this.files.compaction);
      try {
        await copyFrames(source, target, live);
        await target.flush();
      } finally {
        await target.close();
      }
      // From here on the data file may be either file: a failure reads it again.
      replacing = true;
      this.handle = undefined;
      await this.fs.replace(this.files.compaction, this.files.data, source);
      const size = sumLengths(live);
      const handle = await this.openCompacted(size);
      let offset = 0;
      for (const entry of live) {
        entry.offset = offset;
        offset += entry.length;
      }
      this.handle = handle;
      this.appendPosition = size;
      this.staleFrames = 0;
    } catch (error) {
      if (replacing) {
        this.stale = true;
        // Retried before the next write when it fails now.
        await this.reload().catch(log);
      } else {
        await this.fs.deleteFile(this.files.compaction).catch(log);
      }
      throw error;
    } finally {
      this.compacting = false;
    }
  }
}

/** Whether stale bytes call for a compaction: more than the live bytes and the floor. */
const tooManyStaleBytes = (stale: number, live: number) => stale > live && stale > staleBytesFloor;

function sumLengths(entries: Iterable<Entry>): number {
  let sum = 0;
  for (const { length } of entries) sum += length;
  return sum;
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

/** Older copies of damaged files beyond this many are deleted. */
const damagedCopiesKept = 3;

/**
 * Keeps the damaged file's bytes beside the box as "NAME.box.damaged-<ms>", before the
 * opening changes anything, and deletes all but the newest few such copies.
 */
async function keepDamagedCopy(fs: FileSystem, files: BoxFiles, bytes: Uint8Array) {
  const slash = files.data.lastIndexOf('/');
  const directory = files.data.slice(0, slash);
  const prefix = `${files.data.slice(slash + 1)}.damaged-`;
  const stampOf = (name: string) => Number(name.slice(prefix.length));
  const names = await fs.list(directory);
  const copies = names
    .filter((name) => name.startsWith(prefix) && /^\d+$/.test(name.slice(prefix.length)))
    .sort((a, b) => stampOf(a) - stampOf(b));
  // Two recoveries within a millisecond still keep two copies.
  let stamp = Date.now();
  if (copies.length > 0) stamp = Math.max(stamp, stampOf(copies[copies.length - 1]) + 1);
  const copy = `${prefix}${stamp}`;
  await writeWholeFile(fs, `${directory}/${copy}`, bytes);
  copies.push(copy);
  for (const old of copies.slice(0, -damagedCopiesKept)) {
    await fs.deleteFile(`${directory}/${old}`);
  }
}

/**
 * Opens `path` emptied. The compaction file needs no entry of its own made durable: it is
 * durable once renamed into place, and an opening deletes a leftover one.
 */
async function openEmpty(fs: FileSystem, path: string): Promise<FileHandle> {
  const handle = await fs.open(path);
  try {
    await handle.truncate(0);
  } catch (error) {
    await handle.close().catch(log);
    throw error;
  }
  return handle;
}

/** Writes a new file holding `bytes` and makes them durable. */
async function writeWholeFile(fs: FileSystem, path: string, bytes: Uint8Array): Promise<void> {
  await fs.createFile(path);
  const handle = await fs.open(path);
  try {
    await handle.write(0, bytes);
    await handle.flush();
  } finally {
    await handle.close();
  }
}

/** The bytes of `frames`, one after another. */
function concatFrames(bytes: Uint8Array, frames: readonly ScannedFrame[]): Uint8Array {
  const out = new Uint8Array(frames.reduce((sum, frame) => sum + frame.length, 0));
  let at = 0;
  for (const { offset, length } of frames) {
    out.set(bytes.subarray(offset, offset + length), at);
    at += length;
  }
  return out;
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
