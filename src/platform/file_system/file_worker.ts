// The dedicated worker behind the web file-system port: it holds the box files of the
// origin-private file system open through sync access handles, which read and write in
// place (a writable stream copies the whole file on every change). Only a worker may open
// such a handle.
import type { FileAnswer, FileRequest, FileResult } from './file_worker_protocol';

/** The parts of the sync access handle used here (missing from the DOM typings). */
interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

type FileEntry = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move?(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
};

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ id: number; request: FileRequest }>) => void) | null;
  postMessage(message: FileAnswer, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;

function parts(path: string): string[] {
  return path.split('/').filter((part) => part !== '' && part !== '.');
}

async function directoryOf(names: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let directory = await navigator.storage.getDirectory();
  for (const name of names) directory = await directory.getDirectoryHandle(name, { create });
  return directory;
}

async function locate(path: string, create: boolean) {
  const names = parts(path);
  const name = names.pop();
  if (!name) throw new Error(`Not a file path: ${path}`);
  const directory = await directoryOf(names, create);
  return { directory, name, file: (await directory.getFileHandle(name, { create })) as FileEntry };
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/**
 * The open files. A file has one sync access handle at a time, so the page's handles of one
 * path share it; it closes with the last of them.
 */
interface OpenFile {
  path: string;
  handle: SyncAccessHandle;
  users: number;
}
const openFiles = new Map<string, OpenFile>();
const handles = new Map<number, OpenFile>();
let nextHandle = 1;

function handleOf(id: number): SyncAccessHandle {
  const open = handles.get(id);
  if (!open) throw new Error('The file is closed.');
  return open.handle;
}

/**
 * A sync access handle of the file. A file has one at a time: the worker of a page that is
 * being reloaded may still hold it for a moment, so a refusal is tried again for a while.
 */
async function accessHandle(path: string): Promise<SyncAccessHandle> {
  const { file } = await locate(path, true);
  for (let attempt = 1; ; attempt++) {
    try {
      return await file.createSyncAccessHandle();
    } catch (error) {
      const held = error instanceof DOMException && error.name === 'NoModificationAllowedError';
      if (!held || attempt === 30) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** Runs `body` over a sync access handle of its own, closed again afterwards. */
async function withHandle<T>(path: string, body: (handle: SyncAccessHandle) => T): Promise<T> {
  const handle = await accessHandle(path);
  try {
    return body(handle);
  } finally {
    handle.close();
  }
}

async function removeFile(path: string): Promise<void> {
  const names = parts(path);
  const name = names.pop() ?? '';
  try {
    await (await directoryOf(names, false)).removeEntry(name);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

async function run(request: FileRequest): Promise<FileResult> {
  switch (request.op) {
    case 'ensureDirectory':
      await directoryOf(parts(request.path), true);
      return undefined;
    case 'exists':
      return locate(request.path, false).then(
        () => true,
        (error: unknown) => {
          if (isNotFound(error)) return false;
          throw error;
        },
      );
    case 'createFile': {
      const empty = (handle: SyncAccessHandle) => {
        handle.truncate(0);
        handle.flush();
        return undefined;
      };
      const open = openFiles.get(parts(request.path).join('/'));
      return open ? empty(open.handle) : withHandle(request.path, empty);
    }
    case 'list': {
      let directory: FileSystemDirectoryHandle;
      try {
        directory = await directoryOf(parts(request.path), false);
      } catch (error) {
        if (isNotFound(error)) return [];
        throw error;
      }
      const names: string[] = [];
      const entries = directory as unknown as AsyncIterable<[string, FileSystemHandle]>;
      for await (const [name, entry] of entries) if (entry.kind === 'file') names.push(name);
      return names;
    }
    case 'deleteFile':
      await removeFile(request.path);
      return undefined;
    case 'rename': {
      const source = await locate(request.path, false);
      const target = parts(request.to);
      const name = target.pop() ?? '';
      const directory = await directoryOf(target, true);
      if (source.file.move) {
        // The target goes first: were the page to end between the two steps, the box's
        // opening finds the compaction file alone and restores it.
        await removeFile(request.to);
        await source.file.move(directory, name);
        return undefined;
      }
      // Without `move`, a writable stream replaces the target in one commit.
      const bytes = new Uint8Array(await (await source.file.getFile()).arrayBuffer());
      const stream = await (await directory.getFileHandle(name, { create: true })).createWritable();
      await stream.write(bytes);
      await stream.close();
      await removeFile(request.path);
      return undefined;
    }
    case 'open': {
      const key = parts(request.path).join('/');
      let open = openFiles.get(key);
      if (!open) {
        open = { path: key, handle: await accessHandle(request.path), users: 0 };
        // Another request may have opened it meanwhile.
        const raced = openFiles.get(key);
        if (raced) {
          open.handle.close();
          open = raced;
        } else {
          openFiles.set(key, open);
        }
      }
      open.users++;
      const id = nextHandle++;
      handles.set(id, open);
      return id;
    }
    case 'read': {
      const handle = handleOf(request.handle);
      const count = Math.max(0, Math.min(request.length, handle.getSize() - request.position));
      const bytes = new Uint8Array(count);
      let done = 0;
      while (done < count) {
        const read = handle.read(bytes.subarray(done), { at: request.position + done });
        if (read === 0) break;
        done += read;
      }
      return done === count ? bytes : bytes.slice(0, done);
    }
    case 'write': {
      const handle = handleOf(request.handle);
      const { bytes, position } = request;
      let done = 0;
      while (done < bytes.length) {
        done += handle.write(bytes.subarray(done), { at: position + done });
      }
      return undefined;
    }
    case 'truncate':
      handleOf(request.handle).truncate(request.length);
      return undefined;
    case 'size':
      return handleOf(request.handle).getSize();
    case 'flush':
      handleOf(request.handle).flush();
      return undefined;
    case 'close': {
      const open = handles.get(request.handle);
      handles.delete(request.handle);
      if (open && --open.users === 0) {
        openFiles.delete(open.path);
        open.handle.close();
      }
      return undefined;
    }
  }
}

scope.onmessage = ({ data: { id, request } }) => {
  run(request).then(
    (result) =>
      scope.postMessage(
        { id, ok: true, result },
        result instanceof Uint8Array ? [result.buffer] : [],
      ),
    (error: unknown) =>
      scope.postMessage({
        id,
        ok: false,
        failure: {
          name: error instanceof Error ? error.name : 'Error',
          message: error instanceof Error ? error.message : String(error),
          domException: error instanceof DOMException,
        },
      }),
  );
};
