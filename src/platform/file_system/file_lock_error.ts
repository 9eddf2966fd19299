/** A second opener of a locked file (another process, or another tab on the web). */
export class FileLockedError extends Error {
  constructor(path: string) {
    super(`The file is locked by another process: ${path}`);
    this.name = 'FileLockedError';
  }
}
