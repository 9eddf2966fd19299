// The file-system port on Node `fs`, for tests, tools and benchmarks. The app never
// imports it (the bundler has no Node `fs`).
import { promises as fs } from 'fs';
import * as path from 'path';

import { FileLockedError } from './file_lock_error';
import type { FileHandle, FileLock, FileSystem } from './port';

// Node has no advisory file locks: a lock is the holder's process id written into the
// lock file, and within this process a set of held paths.
const heldLocks = new Set<string>();

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

async function openHandle(file: string): Promise<FileHandle> {
  // "r+" and not "a": appending mode would ignore the write position.
  const handle = await fs.open(file, 'r+').catch(async (error: NodeJS.ErrnoException) => {
    if (error.code !== 'ENOENT') throw error;
    return fs.open(file, 'w+');
  });
  return {
    async read(position, length) {
      const buffer = new Uint8Array(length);
      let done = 0;
      while (done < length) {
        const { bytesRead } = await handle.read(buffer, done, length - done, position + done);
        if (bytesRead === 0) break;
        done += bytesRead;
      }
      return buffer.subarray(0, done);
    },
    async write(position, bytes) {
      let done = 0;
      while (done < bytes.length) {
        const { bytesWritten } = await handle.write(
          bytes,
          done,
          bytes.length - done,
          position + done,
        );
        done += bytesWritten;
      }
    },
    truncate: (length) => handle.truncate(length),
    size: async () => (await handle.stat()).size,
    flush: () => handle.datasync(),
    close: () => handle.close(),
  };
}

export const nodeFileSystem = {
  async ensureDirectory(dir) {
    await fs.mkdir(dir, { recursive: true });
  },
  async exists(file) {
    return fs.access(file).then(
      () => true,
      () => false,
    );
  },
  createFile: (file) => fs.writeFile(file, new Uint8Array(0)),
  deleteFile: (file) => fs.rm(file, { force: true }),
  rename: (from, to) => fs.rename(from, to),
  open: openHandle,
  async lock(file): Promise<FileLock> {
    const key = path.resolve(file);
    if (heldLocks.has(key)) throw new FileLockedError(file);
    heldLocks.add(key);
    try {
      const holder = Number((await fs.readFile(file, 'utf8').catch(() => '')).trim());
      if (holder > 0 && holder !== process.pid && isAlive(holder)) {
        throw new FileLockedError(file);
      }
      await fs.writeFile(file, String(process.pid));
    } catch (error) {
      heldLocks.delete(key);
      throw error;
    }
    return {
      async release() {
        heldLocks.delete(key);
        await fs.writeFile(file, '');
      },
    };
  },
} satisfies FileSystem;
