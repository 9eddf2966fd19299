// Public face of the box store that the app uses: named boxes of typed values.

/** Every key of the app is a text; the format also allows integers from 0 to 2^32 - 1. */
export type BoxKey = string | number;

export interface Box {
  readonly name: string;
  /**
   * The value stored under `key` (the very object last put), or undefined when absent or
   * when none is stored.
   */
  get<T = unknown>(key: BoxKey): T | undefined;
  containsKey(key: BoxKey): boolean;
  /** Updates the index at once; the promise settles when the frame is on disk. */
  put(key: BoxKey, value: unknown): Promise<void>;
  delete(key: BoxKey): Promise<void>;
}
