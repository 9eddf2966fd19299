// The file-system port on Node `fs`, for tests, tools and benchmarks. The app never
// imports it (the bundler has no Node `fs`).
import {
  close,
  closeSync,
  constants,
  existsSync,
  fdatasync,
  fstatSync,
  fsync,
  ftruncateSync,
  openSync,
  read,
  renameSync,
  writeSync,
  promises as fs,
  linkSync,
  mkdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  writeFileSync,
} from 'fs';
import * as path from 'path';

import { log } from '@/utils/log';

import { FileLockedError } from './file_lock_error';
import type { FileHandle, FileLock, FileSystem } from './port';

// Node has no advisory file locks. A lock file names its holder ("pid start"): it is made
// whole in a side file and linked into place, which fails when a lock file exists, so two
// openers can never both take it. Empty (released) or naming a process that has ended, it is
// broken under a second such file, and only when it still holds what was read: two breakers
// cannot both remove it. Within this process a set of held paths (real paths, so a folder
// reached through a symbolic link is the same folder) keeps out a second opener. Taking a
// lock is a dozen calls on tiny files, made synchronously: each costs microseconds, against
// a round trip through the thread pool as a promise, and together they made most of the
// time an opening of a small box took.
const heldLocks = new Set<string>();

/** When a process started, in clock ticks since boot; undefined where /proc is missing. */
function startTime(pid: number): string | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name in parentheses may hold spaces; the fields after it are plain.
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19];
  } catch {
    return undefined;
  }
}

const ownIdentity = `${process.pid} ${startTime(process.pid) ?? ''}`.trim();

/** Whether the lock file's text names a process that still runs (not a reused pid). */
function holderAlive(text: string): boolean {
  const [pidText, start] = text.trim().split(' ');
  const pid = Number(pidText);
  if (!Number.isInteger(pid) || pid <= 0) return false;
  // This process holds no lock it has not recorded in heldLocks.
  if (pid === process.pid) return false;
  try {
    process.kill(pid, 0);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EPERM') return false;
  }
  const running = startTime(pid);
  return start === undefined || running === undefined || running === start;
}

const errorCode = (error: unknown) => (error as NodeJS.ErrnoException).code;

function readText(file: string): string | undefined {
  try {
    return readFileSync(file, 'utf8');
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return undefined;
    throw error;
  }
}

/** Creates `file` holding this process's identity; false when a file is there already. */
function createExclusive(file: string): boolean {
  const side = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}`;
  writeFileSync(side, ownIdentity, { flag: 'wx' });
  try {
    linkSync(side, file);
    return true;
  } catch (error) {
    if (errorCode(error) === 'EEXIST') return false;
    throw error;
  } finally {
    rmSync(side, { force: true });
  }
}

/** Removes the lock file when it still holds `seen`, unless another breaker is at work. */
function breakStale(file: string, seen: string): void {
  const breaker = `${file}.break`;
  if (!createExclusive(breaker)) {
    const text = readText(breaker);
    // A breaker that died leaves its file; the next one removes it and tries again later.
    if (text !== undefined && !holderAlive(text)) rmSync(breaker, { force: true });
    return;
  }
  try {
    if (readText(file) === seen) rmSync(file, { force: true });
  } finally {
    rmSync(breaker, { force: true });
  }
}

function takeLock(file: string): void {
  for (let attempt = 0; attempt < 3; attempt++) {
    if (createExclusive(file)) return;
    const text = readText(file);
    if (text === undefined) continue;
    if (holderAlive(text)) break;
    breakStale(file, text);
  }
  throw new FileLockedError(file);
}

/** Makes a change of the folder's entries (a new or renamed file) durable. */
async function syncDirectory(file: string): Promise<void> {
  if (process.platform === 'win32') return;
  // Opening and closing the folder cost microseconds: only the flush waits for the disk.
  const directory = openSync(path.dirname(file), 'r');
  try {
    await settled<void>((back) => fsync(directory, back));
  } finally {
    closeSync(directory);
  }
}

/** A callback of the `fs` calls on a descriptor as a promise. */
function settled<T>(call: (done: (error: Error | null, result: T) => void) => void): Promise<T> {
  return new Promise((resolve, reject) =>
    call((error, result) => (error ? reject(error) : resolve(result))),
  );
}

/** Takes the descriptor out of one of this port's handles, which is closed from then on. */
const descriptors = new WeakMap<FileHandle, () => number>();

/**
 * An open file. Opening, sizing, cutting, writing and closing it are made synchronously: they
 * wait on no disk (a write only copies its bytes into the page cache) and a round trip
 * through the thread pool cost more than most of them; reads, which may wait for the disk,
 * and flushes, which do, go through the pool.
 */
function openHandle(file: string): FileHandle {
  // Read and write, created when missing; not appending, which would ignore the position.
  let descriptor: number | undefined = openSync(file, constants.O_RDWR | constants.O_CREAT);
  // A closed descriptor's number is soon another file's: no call may use it again.
  const fd = () => {
    if (descriptor === undefined) throw new Error(`The file is closed: ${file}`);
    return descriptor;
  };
  const take = () => {
    const open = fd();
    descriptor = undefined;
    return open;
  };
  const handle: FileHandle = {
    async read(position, length) {
      const buffer = new Uint8Array(length);
      let done = 0;
      while (done < length) {
        const count = await settled<number>((back) =>
          read(fd(), buffer, done, length - done, position + done, back),
        );
        if (count === 0) break;
        done += count;
      }
      return buffer.subarray(0, done);
    },
    async write(position, bytes) {
      let done = 0;
      while (done < bytes.length) {
        done += writeSync(fd(), bytes, done, bytes.length - done, position + done);
      }
    },
    truncate: async (length) => ftruncateSync(fd(), length),
    size: async () => fstatSync(fd()).size,
    flush: () => settled<void>((back) => fdatasync(fd(), back)),
    close: async () => closeSync(take()),
  };
  descriptors.set(handle, take);
  return handle;
}

// Making, looking up and deleting entries wait on no disk either (only the folder's flush
// does): as promises, the three round trips through the thread pool of every opening cost
// about 0.9 ms, against microseconds made synchronously.
export const nodeFileSystem = {
  async ensureDirectory(dir) {
    mkdirSync(dir, { recursive: true });
  },
  exists: async (file) => existsSync(file),
  async createFile(file) {
    writeFileSync(file, new Uint8Array(0));
    await syncDirectory(file);
  },
  deleteFile: async (file) => rmSync(file, { force: true }),
  async rename(from, to) {
    renameSync(from, to);
    await syncDirectory(to);
  },
  async replace(from, to, replaced) {
    try {
      await nodeFileSystem.rename(from, to);
    } finally {
      // The replaced file's blocks are freed at its last close: closed in the thread pool,
      // unwaited, and only after the folder's flush, which freeing them meanwhile slowed.
      const take = descriptors.get(replaced);
      if (take) close(take(), (error) => error && log(error));
      else await replaced.close().catch(log);
    }
  },
  async list(dir) {
    const entries = await fs.readdir(dir, { withFileTypes: true }).catch((error: unknown) => {
      if (errorCode(error) === 'ENOENT') return [];
      throw error;
    });
    return entries.filter((entry) => entry.isFile()).map((entry) => entry.name);
  },
  open: async (file) => openHandle(file),
  async lock(file): Promise<FileLock> {
    const key = path.join(realpathSync(path.dirname(file)), path.basename(file));
    if (heldLocks.has(key)) throw new FileLockedError(file);
    heldLocks.add(key);
    try {
      takeLock(key);
    } catch (error) {
      heldLocks.delete(key);
      throw error;
    }
    return {
      async release() {
        try {
          // Emptied, not removed: the box keeps its lock file, and an empty one is free.
          await fs.writeFile(key, '');
        } finally {
          heldLocks.delete(key);
        }
      },
    };
  },
} satisfies FileSystem;
