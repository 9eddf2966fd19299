import type { Box, BoxKey } from '@/box/box';
import { encodeFrame } from '@/box/frame';
import { TypeRegistry } from '@/box/type_registry';
import { registerAppAdapters } from '@/model/app_codecs';

/** The app's codecs, as its boxes have them. */
const registry = new TypeRegistry();
registerAppAdapters(registry);

/**
 * A box held in memory; `failWrites` makes every write reject, as a full disk would. A value
 * the store's own boxes cannot write (an object of no registered codec, a field of the wrong
 * kind) is refused with the same error.
 */
export class MemoryBox implements Box {
  readonly values = new Map<BoxKey, unknown>();
  failWrites?: Error;

  constructor(
    readonly name = 'data',
    entries: Record<string, unknown> = {},
  ) {
    for (const [key, value] of Object.entries(entries)) this.values.set(key, value);
  }

  /** As the store's own boxes: a stored none reads as undefined. */
  get<T = unknown>(key: BoxKey): T | undefined {
    return (this.values.get(key) ?? undefined) as T | undefined;
  }

  containsKey(key: BoxKey): boolean {
    return this.values.has(key);
  }

  async put(key: BoxKey, value: unknown): Promise<void> {
    encodeFrame(registry, key, { deleted: false, value });
    this.values.set(key, value);
    if (this.failWrites) throw this.failWrites;
  }

  async delete(key: BoxKey): Promise<void> {
    this.values.delete(key);
    if (this.failWrites) throw this.failWrites;
  }
}

/** Stands in for a box whose opening failed at start-up. */
export const missingBox = (): Box => {
  throw new Error('Box not found: "data". Did you forget to call openBox?');
};
