// The box "data" as the resources reach it: handed to each resource (a memory box in tests),
// the box store's own box in the app.
import { boxStore } from '@/box';
import type { Box, BoxKey } from '@/box/box';
import { BoxName } from '@/model/box_keys';
import { log } from '@/utils/log';

export type BoxSource = () => Box;

export const appDataBox: BoxSource = () => boxStore.box(BoxName.data);

/** The box "configs": the locale choice only. */
export const appConfigsBox: BoxSource = () => boxStore.box(BoxName.configs);

/** A read of the box; a box that failed to open at start-up reads as `fallback`. */
export function readBox<T>(box: BoxSource, read: (box: Box) => T, fallback: T): T {
  try {
    return read(box());
  } catch (error) {
    log(error);
    return fallback;
  }
}

/**
 * Puts the entries in order. The box takes them at once; the writes to disk are not waited
 * for, and a failed one costs only the cache, so it is logged.
 */
export function writeBox(box: BoxSource, entries: readonly (readonly [BoxKey, unknown])[]): void {
  try {
    const target = box();
    for (const [key, value] of entries) target.put(key, value).catch(log);
  } catch (error) {
    log(error);
  }
}
