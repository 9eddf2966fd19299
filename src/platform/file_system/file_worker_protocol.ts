// The messages between the web file-system port and its worker (`file_worker.ts`). Every
// request carries an id that its answer repeats.

export type FileRequest =
  | {
      op: 'ensureDirectory' | 'exists' | 'createFile' | 'deleteFile' | 'list' | 'open';
      path: string;
    }
  | { op: 'rename'; path: string; to: string }
  | { op: 'read'; handle: number; position: number; length: number }
  | { op: 'write'; handle: number; position: number; bytes: Uint8Array }
  | { op: 'truncate'; handle: number; length: number }
  | { op: 'size' | 'flush' | 'close'; handle: number };

/** What a request answers: nothing, a flag, a handle or size, bytes read or file names. */
export type FileResult = undefined | boolean | number | Uint8Array | string[];

/** A failure as it crosses to the page: a DOMException's name stays, so callers can tell kinds apart. */
export interface FileFailure {
  name: string;
  message: string;
  domException: boolean;
}

export type FileAnswer =
  { id: number; ok: true; result: FileResult } | { id: number; ok: false; failure: FileFailure };
