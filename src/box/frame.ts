// One frame of a box file: length (4 bytes), key, value (absent in a deletion), CRC-32 of
// everything before it. All integers unsigned little-endian.
import type { BoxKey } from './box';
import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import { crc32 } from './crc32';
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

/** The bytes of a frame putting `value` under `key`, or of a deletion frame. */
export function encodeFrame(
  registry: TypeRegistry,
  key: BoxKey,
  change: { deleted: true } | { deleted: false; value: unknown },
): Uint8Array {
  const writer = new BinaryWriter(registry);
  writer.writeUint32(0);
  writeKey(writer, key);
  if (!change.deleted) writer.writeValue(change.value);
  const length = writer.size + 4;
  writer.setUint32(0, length);
  writer.writeUint32(crc32(writer.toBytes()));
  return writer.toBytes().slice();
}

export interface ScannedFrame {
  offset: number;
  length: number;
  key: BoxKey;
  deleted: boolean;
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
 * its checksum. A frame with a good checksum whose key or value cannot be decoded throws.
 */
export function scanFrames(bytes: Uint8Array, registry: TypeRegistry): ScanResult {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: ScannedFrame[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    const left = bytes.length - offset;
    if (left < 4) return { frames, damagedAt: offset };
    const length = view.getUint32(offset, true);
    if (length < minFrameLength || length > left) return { frames, damagedAt: offset };
    const end = offset + length;
    if (view.getUint32(end - 4, true) !== crc32(bytes, offset, end - 4)) {
      return { frames, damagedAt: offset };
    }
    const reader = new BinaryReader(bytes, registry, offset + 4, end - 4);
    const key = readKey(reader);
    const valueOffset = reader.offset;
    const deleted = reader.available === 0;
    const value = deleted ? undefined : reader.readValue();
    frames.push({ offset, length, key, deleted, value, valueOffset });
    offset = end;
  }
  return { frames };
}
