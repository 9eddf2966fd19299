// The app's documents directory: files here stay until the app removes them (unlike the
// temporary directory, which the system may empty at any time).

/** A file written by the app: its path (what records keep) and an address to show it from. */
export interface AppFile {
  path: string;
  uri: string;
}

export interface DocumentsPort {
  /** Writes `bytes` to the documents directory under `name`, replacing any such file. */
  writeFile(name: string, bytes: Uint8Array, showUri?: string): Promise<AppFile>;
  /**
   * Copies the file at `uri` into the documents directory as `name`, a path below it whose
   * missing folders are made, replacing any such file.
   */
  copyFile(uri: string, name: string): Promise<AppFile>;
  /** An address to show the file at `path` from; undefined when it no longer exists. */
  uriOf(path: string): Promise<string | undefined>;
  /** Removes the file at `path`; nothing happens when it is missing. */
  deleteFile(path: string): Promise<void>;
}
