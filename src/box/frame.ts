// One frame of a box file: length (4 bytes), key, value (absent in a deletion), CRC-32 of
// everything before it. All integers unsigned little-endian.
import type { BoxKey } from './box';
import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import { crc32 } from './crc32';
import { RecordMemo } from './record_memo';
import type { TypeRegistry } from './type_registry';
import { encodeUtf8 } from './utf8';

const KeyKind = { integer: 0, text: 1 } as const;
const maxTextKeyBytes = 255;
const maxIntegerKey = 0xffffffff;
/** Length field and checksum: the smallest possible frame. */
const minFrameLength = 8;

const unsupportedKeyType = 'Unsupported key type. Frame might be corrupted.';

function writeKey(writer: BinaryWriter, key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > maxIntegerKey) {
      throw new Error(`Integer keys must lie between 0 and ${maxIntegerKey}: ${key}.`);
    }
    writer.writeByte(KeyKind.integer);
    writer.writeUint32(key);
    return;
  }
  const utf8 = encodeUtf8(key);
  if (utf8.length > maxTextKeyBytes) {
    throw new Error(`Text keys must have at most ${maxTextKeyBytes} bytes of UTF-8.`);
  }
  writer.writeByte(KeyKind.text);
  writer.writeByte(utf8.length);
  writer.writeBytes(utf8);
}

function readKey(reader: BinaryReader): BoxKey {
  const kind = reader.readByte();
  if (kind === KeyKind.text) return reader.readUtf8(reader.readByte());
  if (kind === KeyKind.integer) return reader.readUint32();
  throw new Error(unsupportedKeyType);
}

/** One growing buffer per registry, reused by every frame built: a put allocates only its frame. */
const writers = new WeakMap<TypeRegistry, BinaryWriter>();

/**
 * The bytes of a frame putting `value` under `key`, or of a deletion frame. Unchanged
 * records of `previous` (the key's last frame) are copied from it; `memo` notes the records
 * of this frame for the next put.
 */
export function encodeFrame(
  registry: TypeRegistry,
  key: BoxKey,
  change: { deleted: true } | { deleted: false; value: unknown },
  previous?: RecordMemo,
  memo?: RecordMemo,
): Uint8Array {
  let writer = writers.get(registry);
  if (!writer) {
    writer = new BinaryWriter(registry);
    writers.set(registry, writer);
  }
  writer.reset(previous, memo);
  try {
    writer.writeUint32(0);
    writeKey(writer, key);
    if (!change.deleted) writer.writeValue(change.value);
    const length = writer.size + 4;
    writer.setUint32(0, length);
    // One pass over the whole frame once it is built.
    writer.writeUint32(crc32(writer.toBytes()));
    const frame = writer.copyFrom(0);
    if (memo) memo.bytes = frame;
    return frame;
  } finally {
    // The writer stays for the next frame; the memos do not.
    writer.reset();
  }
}

export interface ScannedFrame {
  offset: number;
  length: number;
  key: BoxKey;
  deleted: boolean;
  /** The value of a key's last frame; undefined in a frame that a later one replaces. */
  value: unknown;
  /** Where the value's tag byte starts (equals the checksum's offset in a deletion). */
  valueOffset: number;
}

export interface ScanResult {
  frames: ScannedFrame[];
  /** Offset of the first rejected frame, when the scan stopped before the end. */
  damagedAt?: number;
}

/**
 * Reads frames from offset 0 until the end or the first frame that is cut short or fails
 * its checksum. Only the value of each key's last frame is decoded: a replaced frame is
 * checked and its key read, and its value skipped. A last frame with a good checksum whose
 * key or value cannot be decoded throws.
 */
export function scanFrames(
  bytes: Uint8Array,
  registry: TypeRegistry,
  /** Where the records of each live value are noted, by key. */
  memos?: Map<BoxKey, RecordMemo>,
): ScanResult {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: ScannedFrame[] = [];
  const last = new Map<BoxKey, ScannedFrame>();
  let damagedAt: number | undefined;
  let offset = 0;
  while (offset < bytes.length) {
    const left = bytes.length - offset;
    if (left < 4) {
      damagedAt = offset;
      break;
    }
    const length = view.getUint32(offset, true);
    const end = offset + length;
    if (
      length < minFrameLength ||
      length > left ||
      view.getUint32(end - 4, true) !== crc32(bytes, offset, end - 4)
    ) {
      damagedAt = offset;
      break;
    }
    const reader = new BinaryReader(bytes, registry, offset + 4, end - 4);
    const key = readKey(reader);
    const valueOffset = reader.offset;
    const frame = {
      offset,
      length,
      key,
      deleted: valueOffset === end - 4,
      value: undefined,
      valueOffset,
    };
    frames.push(frame);
    last.set(key, frame);
    offset = end;
  }
  // Every accepted frame's value must decode, or the opening fails: a replaced value is
  // decoded too, then dropped.
  for (const frame of frames) {
    if (frame.deleted || last.get(frame.key) === frame) continue;
    new BinaryReader(
      bytes,
      registry,
      frame.valueOffset,
      frame.offset + frame.length - 4,
    ).readValue();
  }
  for (const frame of last.values()) {
    if (frame.deleted) continue;
    const end = frame.offset + frame.length - 4;
    if (!memos) {
      frame.value = new BinaryReader(bytes, registry, frame.valueOffset, end).readValue();
      continue;
    }
    // A memo keeps the value's bytes: a copy of their own, not the whole file.
    const memo = new RecordMemo();
    memo.bytes = bytes.slice(frame.valueOffset, end);
    frame.value = new BinaryReader(memo.bytes, registry, 0, memo.bytes.length, memo).readValue();
    memos.set(frame.key, memo);
  }
  return damagedAt === undefined ? { frames } : { frames, damagedAt };
}
