// The file-system port on the browser's origin-private file system. Writes go through
// writable streams, which the browser commits atomically on close; the exclusive lock is a
// Web Lock, so a second tab cannot open a box this tab holds.
import { FileLockedError } from './file_lock_error';
import type { FileHandle, FileLock, FileSystem } from './port';

function parts(path: string): string[] {
  return path.split('/').filter((part) => part !== '' && part !== '.');
}

async function directoryOf(names: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let directory = await navigator.storage.getDirectory();
  for (const name of names) directory = await directory.getDirectoryHandle(name, { create });
  return directory;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const names = parts(path);
  const name = names.pop();
  if (!name) throw new Error(`Not a file path: ${path}`);
  return (await directoryOf(names, create)).getFileHandle(name, { create });
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** Runs one change through a writable stream, which commits on close or is aborted. */
async function change(
  handle: FileSystemFileHandle,
  keepExistingData: boolean,
  edit: (stream: FileSystemWritableFileStream) => Promise<void>,
): Promise<void> {
  const stream = await handle.createWritable({ keepExistingData });
  try {
    await edit(stream);
  } catch (error) {
    await stream.abort().catch(() => undefined);
    throw error;
  }
  await stream.close();
}

async function readBytes(handle: FileSystemFileHandle, start?: number, end?: number) {
  const file = await handle.getFile();
  return new Uint8Array(await file.slice(start, end).arrayBuffer());
}

export const appFileSystem = {
  async ensureDirectory(path) {
    await directoryOf(parts(path), true);
  },
  async exists(path) {
    return fileHandle(path, false).then(
      () => true,
      (error: unknown) => {
        if (isNotFound(error)) return false;
        throw error;
      },
    );
  },
  async createFile(path) {
    await change(await fileHandle(path, true), false, async () => undefined);
  },
  async deleteFile(path) {
    const names = parts(path);
    const name = names.pop() ?? '';
    try {
      await (await directoryOf(names, false)).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
  async rename(from, to) {
    // Copy, then remove: the target is replaced in one commit, and until the source is gone
    // both files hold the same bytes.
    const bytes = await readBytes(await fileHandle(from, false));
    await change(await fileHandle(to, true), false, (stream) => stream.write(bytes));
    await appFileSystem.deleteFile(from);
  },
  async open(path): Promise<FileHandle> {
    const handle = await fileHandle(path, true);
    return {
      read: (position, length) => readBytes(handle, position, position + length),
      write: (position, bytes) =>
        change(handle, true, (stream) =>
          stream.write({ type: 'write', position, data: bytes.slice() }),
        ),
      truncate: (length) => change(handle, true, (stream) => stream.truncate(length)),
      size: async () => (await handle.getFile()).size,
      // Every write was committed when its stream closed.
      flush: async () => undefined,
      close: async () => undefined,
    };
  },
  async lock(path): Promise<FileLock> {
    await fileHandle(path, true);
    return new Promise<FileLock>((resolve, reject) => {
      navigator.locks
        .request(path, { mode: 'exclusive', ifAvailable: true }, (lock) => {
          if (!lock) {
            reject(new FileLockedError(path));
            return undefined;
          }
          // The lock is held until the promise returned here settles.
          return new Promise<void>((release) => resolve({ release: async () => release() }));
        })
        .catch(reject);
    });
  },
} satisfies FileSystem;

/** The directory of the box files in the origin-private file system. */
export function boxDirectory(): string {
  return 'documents';
}
