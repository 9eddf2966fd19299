// Helpers of the box store tests: the app's codecs, and a store over Node's file system in a
// fresh directory.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { BinaryReader } from '@/box/binary_reader';
import { BinaryWriter } from '@/box/binary_writer';
import type { BoxKey } from '@/box/box';
import { BoxStore } from '@/box/box_store';
import { crc32 } from '@/box/crc32';
import { encodeFrame } from '@/box/frame';
import { registerAppAdapters } from '@/model/app_codecs';
import { TypeRegistry } from '@/box/type_registry';
import type { FileSystem } from '@/platform/file_system/port';
import { nodeFileSystem } from '@/platform/file_system/node';

/** A registry holding the app's codecs. */
export function appRegistry(): TypeRegistry {
  const registry = new TypeRegistry();
  registerAppAdapters(registry);
  return registry;
}

const registry = appRegistry();

/** The tagged bytes of a value. */
export function encodeValue(value: unknown): Uint8Array {
  const writer = new BinaryWriter(registry);
  writer.writeValue(value);
  return writer.toBytes().slice();
}

/** The value of tagged bytes, which are read to the last byte. */
export function decodeValue(bytes: number[] | Uint8Array): unknown {
  const reader = new BinaryReader(Uint8Array.from(bytes), registry);
  const value = reader.readValue();
  expect(reader.available).toBe(0);
  return value;
}

/** The frame that puts `value` under `key`. */
export const putFrame = (key: BoxKey, value: unknown) =>
  encodeFrame(registry, key, { deleted: false, value });

/** A copy of the frame with its checksum recomputed, so that a scan reads its damage. */
export function withChecksum(frame: Uint8Array): Uint8Array {
  const copy = frame.slice();
  new DataView(copy.buffer).setUint32(copy.length - 4, crc32(copy, 0, copy.length - 4), true);
  return copy;
}

const madeDirectories: string[] = [];
// The folders a test file made go when its tests are done.
if (typeof afterAll === 'function') {
  afterAll(() => {
    for (const dir of madeDirectories.splice(0)) rmSync(dir, { recursive: true, force: true });
  });
}

/** A fresh folder under the system's temporary one, removed after the test file. */
export function tempDirectory(): string {
  const dir = mkdtempSync(join(tmpdir(), 'box-'));
  madeDirectories.push(dir);
  return dir;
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
