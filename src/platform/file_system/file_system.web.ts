// The file-system port on the browser's origin-private file system. The files are read and
// written by a dedicated worker (`file_worker.ts`) through sync access handles, which change
// a file in place: an append costs what its bytes cost, and truncation and flush are real.
// The exclusive lock is a Web Lock, so a second tab cannot open a box this tab holds.
import { closeThenRename } from './close_then_rename';
import { FileLockedError } from './file_lock_error';
import type { FileAnswer, FileFailure, FileRequest, FileResult } from './file_worker_protocol';
import type { FileHandle, FileLock, FileSystem } from './port';

/** A failure of the worker as the page sees it: a DOMException keeps its name. */
function failureError({ name, message, domException }: FileFailure): Error {
  if (domException) return new DOMException(message, name);
  const error = new Error(message);
  error.name = name;
  return error;
}

/** Sends requests to one worker, started at the first request, and matches the answers. */
export function workerFileSystem(startWorker: () => Worker): FileSystem {
  let worker: Worker | undefined;
  let broken: Error | undefined;
  let nextId = 1;
  const waiting = new Map<
    number,
    { resolve: (result: FileResult) => void; reject: (error: Error) => void }
  >();

  const fail = (error: Error) => {
    broken = error;
    for (const { reject } of waiting.values()) reject(error);
    waiting.clear();
  };

  const started = (): Worker => {
    if (worker) return worker;
    worker = startWorker();
    worker.onmessage = ({ data }: MessageEvent<FileAnswer>) => {
      const call = waiting.get(data.id);
      if (!call) return;
      waiting.delete(data.id);
      if (data.ok) call.resolve(data.result);
      else call.reject(failureError(data.failure));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      fail(new Error(`The file worker failed: ${event.message || 'it could not be started'}`));
    };
    worker.onmessageerror = () => fail(new Error('The file worker sent an unreadable answer.'));
    return worker;
  };

  function call(request: FileRequest): Promise<FileResult> {
    if (broken) return Promise.reject(broken);
    return new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      try {
        started().postMessage({ id, request });
      } catch (error) {
        waiting.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  const done = async (request: FileRequest) => void (await call(request));

  const rename = (path: string, to: string) => done({ op: 'rename', path, to });
  return {
    ensureDirectory: (path) => done({ op: 'ensureDirectory', path }),
    exists: async (path) => (await call({ op: 'exists', path })) === true,
    createFile: (path) => done({ op: 'createFile', path }),
    deleteFile: (path) => done({ op: 'deleteFile', path }),
    rename,
    replace: (path, to, replaced) => closeThenRename({ rename }, path, to, replaced),
    list: async (path) => (await call({ op: 'list', path })) as string[],
    async open(path): Promise<FileHandle> {
      const handle = (await call({ op: 'open', path })) as number;
      return {
        read: async (position, length) =>
          (await call({ op: 'read', handle, position, length })) as Uint8Array,
        write: (position, bytes) => done({ op: 'write', handle, position, bytes }),
        truncate: (length) => done({ op: 'truncate', handle, length }),
        size: async () => (await call({ op: 'size', handle })) as number,
        flush: () => done({ op: 'flush', handle }),
        close: () => done({ op: 'close', handle }),
      };
    },
    async lock(path): Promise<FileLock> {
      await done({ op: 'createFile', path });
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
  };
}

/** Metro's way to name a worker's own bundle (Expo's web export has no `import.meta.url`). */
interface WorkerRequire {
  unstable_resolveWorker(name: string): string;
}

export const appFileSystem = workerFileSystem(() => {
  const script = (require as unknown as WorkerRequire).unstable_resolveWorker('./file_worker');
  return new Worker(new URL(script, location.href), { name: 'box files' });
}) satisfies FileSystem;

/** The directory of the box files in the origin-private file system. */
export function boxDirectory(): string {
  return 'documents';
}
