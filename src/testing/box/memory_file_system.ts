// A file system in memory for the box store's fault tests. It keeps what a power loss would
// leave: a file's bytes as of its last flush, and the folder's entries as of the last
// creation, rename or deletion (the Node file system makes those durable at once).
import type { FileHandle, FileLock, FileSystem } from '@/platform/file_system/port';
import { closeThenRename } from '@/platform/file_system/close_then_rename';
import { FileLockedError } from '@/platform/file_system/file_lock_error';

/** One file, shared by every handle open on it, like an inode. */
interface MemoryFile {
  bytes: Uint8Array;
  flushed: Uint8Array;
}

export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, MemoryFile>();
  private readonly locks = new Set<string>();

  /** What a power loss now would leave: flushed bytes only, and no locks held. */
  afterPowerLoss(): MemoryFileSystem {
    const copy = new MemoryFileSystem();
    for (const [path, file] of this.files) {
      copy.files.set(path, { bytes: file.flushed.slice(), flushed: file.flushed.slice() });
    }
    return copy;
  }

  /** What the folder would show after the holder's process ended: every byte, no locks. */
  afterExit(): MemoryFileSystem {
    const copy = new MemoryFileSystem();
    for (const [path, file] of this.files) {
      copy.files.set(path, { bytes: file.bytes.slice(), flushed: file.flushed.slice() });
    }
    return copy;
  }

  bytes(path: string): Uint8Array | undefined {
    return this.files.get(path)?.bytes;
  }

  async ensureDirectory(): Promise<void> {}

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async createFile(path: string): Promise<void> {
    this.files.set(path, { bytes: new Uint8Array(0), flushed: new Uint8Array(0) });
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }

  async rename(from: string, to: string): Promise<void> {
    const file = this.files.get(from);
    if (!file) throw new Error(`ENOENT: no such file, rename '${from}'`);
    this.files.set(to, file);
    this.files.delete(from);
  }

  /** In the order a browser needs, the strictest of the ports. */
  replace(from: string, to: string, replaced: FileHandle): Promise<void> {
    return closeThenRename(this, from, to, replaced);
  }

  async list(directory: string): Promise<string[]> {
    const prefix = `${directory}/`;
    return [...this.files.keys()]
      .filter((path) => path.startsWith(prefix) && !path.includes('/', prefix.length))
      .map((path) => path.slice(prefix.length));
  }

  async open(path: string): Promise<FileHandle> {
    if (!this.files.has(path)) await this.createFile(path);
    const file = this.files.get(path)!;
    let open = true;
    const check = () => {
      if (!open) throw new Error('EBADF: the handle is closed');
    };
    return {
      async read(position, length) {
        check();
        return file.bytes.slice(position, position + length);
      },
      async write(position, bytes) {
        check();
        if (position > file.bytes.length) throw new Error('A write past the end of the file.');
        const next = new Uint8Array(Math.max(file.bytes.length, position + bytes.length));
        next.set(file.bytes);
        next.set(bytes, position);
        file.bytes = next;
      },
      async truncate(length) {
        check();
        file.bytes = file.bytes.slice(0, length);
      },
      async size() {
        check();
        return file.bytes.length;
      },
      async flush() {
        check();
        file.flushed = file.bytes.slice();
      },
      async close() {
        check();
        open = false;
      },
    };
  }

  async lock(path: string): Promise<FileLock> {
    if (this.locks.has(path)) throw new FileLockedError(path);
    this.locks.add(path);
    if (!this.files.has(path)) await this.createFile(path);
    return { release: async () => void this.locks.delete(path) };
  }
}
