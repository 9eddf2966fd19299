// The file-system port on `expo-file-system` for devices. The API has no truncation and
// no file locks: truncation rewrites the file through a temporary copy that replaces it,
// and the lock is held within this process (an app runs in one process).
import {
  Directory,
  File,
  FileMode,
  type FileHandle as ExpoFileHandle,
  Paths,
} from 'expo-file-system';

import { closeThenRename } from './close_then_rename';
import { FileLockedError } from './file_lock_error';
import type { FileHandle, FileLock, FileSystem } from './port';

const heldLocks = new Set<string>();

async function openHandle(path: string): Promise<FileHandle> {
  const file = new File(path);
  if (!file.exists) file.create({ intermediates: true });
  let handle: ExpoFileHandle = file.open(FileMode.ReadWrite);
  const size = () => handle.size ?? 0;
  return {
    async read(position, length) {
      const count = Math.max(0, Math.min(length, size() - position));
      if (count === 0) return new Uint8Array(0);
      handle.offset = position;
      return handle.readBytes(count);
    },
    async write(position, bytes) {
      handle.offset = position;
      handle.writeBytes(bytes);
    },
    async truncate(length) {
      if (length >= size()) return;
      handle.close();
      try {
        const kept = (await new File(path).bytes()).slice(0, length);
        const copy = new File(`${path}.truncating`);
        copy.create({ overwrite: true });
        copy.write(kept);
        await copy.move(new File(path), { overwrite: true });
      } finally {
        handle = new File(path).open(FileMode.ReadWrite);
      }
    },
    size: async () => size(),
    // Each write goes straight to the file; there is nothing buffered to flush.
    flush: async () => undefined,
    close: async () => handle.close(),
  };
}

export const appFileSystem = {
  async ensureDirectory(path) {
    const directory = new Directory(path);
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  },
  exists: async (path) => new File(path).exists,
  async createFile(path) {
    new File(path).create({ overwrite: true });
  },
  async deleteFile(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  async rename(from, to) {
    await new File(from).move(new File(to), { overwrite: true });
  },
  replace(from, to, replaced): Promise<void> {
    return closeThenRename(appFileSystem, from, to, replaced);
  },
  async list(path) {
    const directory = new Directory(path);
    if (!directory.exists) return [];
    return directory
      .list()
      .filter((entry) => entry instanceof File)
      .map((entry) => entry.name);
  },
  open: openHandle,
  async lock(path): Promise<FileLock> {
    if (heldLocks.has(path)) throw new FileLockedError(path);
    const file = new File(path);
    if (!file.exists) file.create();
    heldLocks.add(path);
    return {
      async release() {
        heldLocks.delete(path);
      },
    };
  },
} satisfies FileSystem;

/** The directory of the box files: the app's documents directory. */
export function boxDirectory(): string {
  return Paths.document.uri.replace(/\/+$/, '');
}
