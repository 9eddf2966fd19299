// Helpers of the box store tests: a store over Node's file system in a fresh directory.
import { mkdtempSync, readFileSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { BoxStore } from './box_store';
import { registerAppAdapters } from './index';
import type { FileSystem } from '../platform/file_system';
import { nodeFileSystem } from '../platform/file_system.node';

export function tempDirectory(): string {
  return mkdtempSync(join(tmpdir(), 'box-'));
}

export function newStore(directory: string, fs: FileSystem = nodeFileSystem): BoxStore {
  const store = new BoxStore();
  registerAppAdapters(store.registry);
  store.init(directory, fs);
  return store;
}

/** Opens a box in a new store, runs `body`, and closes the store again. */
export async function withBox<T>(
  directory: string,
  name: string,
  body: (box: Awaited<ReturnType<BoxStore['openBox']>>) => Promise<T> | T,
): Promise<T> {
  const store = newStore(directory);
  const box = await store.openBox(name);
  try {
    return await body(box);
  } finally {
    await store.close();
  }
}

export const readBytes = (path: string) => new Uint8Array(readFileSync(path));
export const writeBytes = (path: string, bytes: Uint8Array) => writeFileSync(path, bytes);
