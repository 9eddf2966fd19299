// The file-system port under the box store. The store only ever sees this interface;
// `file_system.ts` (devices, on expo-file-system), `file_system.web.ts` (the browser's
// origin-private file system) and `node.ts` (tests and tools) implement it.

/** An open file for positional reads and writes. */
export interface FileHandle {
  /** Up to `length` bytes from `position`; fewer only at the end of the file. */
  read(position: number, length: number): Promise<Uint8Array>;
  /** Writes all of `bytes` at `position` (at or before the end), in one operation. */
  write(position: number, bytes: Uint8Array): Promise<void>;
  truncate(length: number): Promise<void>;
  size(): Promise<number>;
  /** Makes the written bytes durable. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive lock held until released. */
export interface FileLock {
  release(): Promise<void>;
}

/** Paths are "/"-separated: a directory path, "/", a file name. */
export interface FileSystem {
  /** Creates the directory and its parents when missing. */
  ensureDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Creates an empty file, replacing one that exists. */
  createFile(path: string): Promise<void>;
  /** Deletes a file; nothing happens when it is missing. */
  deleteFile(path: string): Promise<void>;
  /** Renames a file, replacing the target when it exists. */
  rename(from: string, to: string): Promise<void>;
  /**
   * Renames `from` over `to` and closes `replaced`, a handle open on `to`, even when the
   * rename fails; a failed close is only logged. A browser's file cannot be replaced while it
   * is open, so there the handle closes first. On Node it closes afterwards without being
   * waited for: the last close of a replaced file frees its blocks, a millisecond or two for
   * a few megabytes.
   */
  replace(from: string, to: string, replaced: FileHandle): Promise<void>;
  /** The names of the files in a directory; none when it is missing. */
  list(directory: string): Promise<string[]>;
  /** Opens a file for reading and writing, creating it when missing. */
  open(path: string): Promise<FileHandle>;
  /** Creates the file when missing and takes an exclusive lock on it; fails when it is held. */
  lock(path: string): Promise<FileLock>;
}
