// Public face of the box store that the app uses: named boxes of typed values.

export interface Box {
  readonly name: string;
  /** The value stored under `key` (the very object last put), or undefined when absent. */
  get<T = unknown>(key: string): T | undefined;
  containsKey(key: string): boolean;
  /** Updates the index at once; the promise settles when the frame is on disk. */
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}
