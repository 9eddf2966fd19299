// One frame of a box file: length (4 bytes), key, value (absent in a deletion), CRC-32 of
// everything before it. All integers unsigned little-endian.
import type { BoxKey } from './box';
import { BinaryReader } from './binary_reader';
import { BinaryWriter, type Copy } from './binary_writer';
import { crc32, crc32Shift, crc32Update } from './crc32';
import { RecordMemo } from './record_memo';
import type { TypeRegistry } from './type_registry';
import { encodeUtf8 } from './utf8';

const KeyKind = { integer: 0, text: 1 } as const;
const maxTextKeyBytes = 255;
const maxIntegerKey = 0xffffffff;
/** A key's kind byte, its byte count and the longest text key. */
const maxKeyBytes = 2 + maxTextKeyBytes;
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

/** One growing buffer per registry, reused by frames built: a put allocates only its frame. */
const writers = new WeakMap<TypeRegistry, BinaryWriter>();

/** From this size on a frame gets a buffer of its own, sized from the key's last frame. */
const ownBufferSize = 64 * 1024;

/** A buffer for a frame of about `size` bytes that may grow a little, as a chat does. */
const roomFor = (size: number) => size + (size >> 3) + 1024;

function writerFor(
  registry: TypeRegistry,
  previous: RecordMemo | undefined,
  inPlace: boolean,
): BinaryWriter {
  const size = previous?.bytes.length ?? 0;
  if (inPlace) {
    const { buffer, byteOffset } = previous!.bytes;
    return new BinaryWriter(registry, new Uint8Array(buffer, byteOffset));
  }
  // A large value put again is about as long as before: built in a buffer with some room
  // to grow, it is handed over as it stands instead of being copied out once more.
  if (size >= ownBufferSize) return new BinaryWriter(registry, new Uint8Array(roomFor(size)));
  let writer = writers.get(registry);
  if (!writer) {
    writer = new BinaryWriter(registry);
    writers.set(registry, writer);
  }
  return writer;
}

/**
 * The checksum register over `frame[0, end)` and the register where the value starts. A copy
 * that runs to the end of the previous value takes its register from that value's, which
 * costs a pass over the bytes before the copy instead of over the copy.
 */
function frameRegisters(
  frame: Uint8Array,
  valueStart: number,
  end: number,
  copies: readonly Copy[],
  previous: RecordMemo | undefined,
  /** The register of the previous value's bytes up to `at`, taken before they were written over. */
  head: { at: number; register: number } | undefined,
): { atValue: number; atEnd: number } {
  let register = crc32Update(-1, frame, 0, valueStart);
  const atValue = register;
  let position = valueStart;
  for (const copy of copies) {
    register = crc32Update(register, frame, position, copy.at);
    const length = copy.to - copy.from;
    position = copy.at + length;
    const known = previous?.valueRegister;
    if (
      known !== undefined &&
      copy.source === previous!.bytes &&
      copy.to === previous!.valueEnd &&
      copy.from - previous!.valueStart < length
    ) {
      // known = reg(before ++ copy) = reg(copy) ^ shift(reg(before)), from 0.
      const before =
        head?.at === copy.from
          ? head.register
          : crc32Update(0, copy.source, previous!.valueStart, copy.from);
      register = known ^ crc32Shift(before ^ register, length);
    } else {
      register = crc32Update(register, frame, copy.at, position);
    }
  }
  return { atValue, atEnd: crc32Update(register, frame, position, end) };
}

/**
 * The bytes of a frame putting `value` under `key`, or of a deletion frame. Unchanged
 * records of `previous` (the key's last frame) are copied from it; `memo` notes the records
 * of this frame for the next put. With `reusable` (nothing else reads the previous frame's
 * bytes any more) a large list whose first records are the previous frame's is written over
 * that frame, its unchanged records left where they are; the previous memo is spent then.
 */
export function encodeFrame(
  registry: TypeRegistry,
  key: BoxKey,
  change: { deleted: true } | { deleted: false; value: unknown },
  previous?: RecordMemo,
  memo?: RecordMemo,
  reusable = false,
): Uint8Array {
  const inPlace =
    reusable &&
    previous !== undefined &&
    !previous.spent &&
    previous.bytes.length >= ownBufferSize &&
    !change.deleted &&
    Array.isArray(change.value) &&
    change.value.length > 0 &&
    previous.records[0] === change.value[0];
  let head: { at: number; register: number } | undefined;
  if (inPlace) {
    const at = previous.starts[0] - 1;
    head = { at, register: crc32Update(0, previous.bytes, previous.valueStart, at) };
  }
  const writer = writerFor(registry, previous, inPlace);
  const shared = writers.get(registry) === writer;
  writer.reset(previous, memo, inPlace);
  // Its bytes are about to change: no later frame may copy from it.
  if (inPlace) previous.spent = true;
  try {
    writer.writeUint32(0);
    writeKey(writer, key);
    const valueStart = writer.size;
    if (!change.deleted) writer.writeValue(change.value);
    const valueEnd = writer.size;
    writer.setUint32(0, valueEnd + 4);
    const { atValue, atEnd } = frameRegisters(
      writer.toBytes(),
      valueStart,
      valueEnd,
      writer.copies,
      previous,
      head,
    );
    writer.writeUint32(~atEnd >>> 0);
    const frame = shared ? writer.copyFrom(0) : writer.toBytes();
    if (memo) {
      memo.bytes = frame;
      memo.valueStart = valueStart;
      memo.valueEnd = valueEnd;
      memo.valueRegister = atEnd ^ crc32Shift(atValue, valueEnd - valueStart);
    }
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

/** Bytes of a file that hold no frame to keep. */
export interface ByteRange {
  offset: number;
  length: number;
}

export interface ScanResult {
  frames: ScannedFrame[];
  /**
   * The damaged stretches, in file order: each is skipped up to the next good frame; a last
   * one that runs to the end is a damaged tail.
   */
  damaged: ByteRange[];
}

/** The length of the frame at `offset` when its length field and checksum hold. */
function checkedLength(bytes: Uint8Array, view: DataView, offset: number): number | undefined {
  const left = bytes.length - offset;
  if (left < 4) return undefined;
  const length = view.getUint32(offset, true);
  if (length < minFrameLength || length > left) return undefined;
  const end = offset + length;
  return view.getUint32(end - 4, true) === crc32(bytes, offset, end - 4) ? length : undefined;
}

/** Whether the frame's key and value decode with the registered codecs, to its last byte. */
function decodes(bytes: Uint8Array, registry: TypeRegistry, offset: number, length: number) {
  const end = offset + length - 4;
  try {
    const reader = new BinaryReader(bytes, registry, offset + 4, end);
    readKey(reader);
    if (reader.offset < end) reader.readValue();
    return reader.offset === end;
  } catch {
    return false;
  }
}

/**
 * After damage, a frame counts only when its checksum holds and it decodes: a stretch of
 * damage that looks like a frame cannot bring back a value that was never written.
 */
function goodFrameAt(bytes: Uint8Array, view: DataView, registry: TypeRegistry, offset: number) {
  // A cheap look at the key's kind first: most offsets inside damage fail it.
  const kind = bytes[offset + 4];
  if (kind !== KeyKind.text && kind !== KeyKind.integer) return undefined;
  const length = checkedLength(bytes, view, offset);
  return length !== undefined && decodes(bytes, registry, offset, length) ? length : undefined;
}

/**
 * Reads the frames of a file. A frame that is cut short or fails its checksum starts a
 * damaged stretch, which runs to the next offset where a good frame starts (or to the end);
 * every frame after damage must also decode. Only the value of each key's last frame is
 * decoded into the result: a replaced frame is checked and its key read, and its value
 * skipped. Before any damage, a frame with a good checksum whose key or value cannot be
 * decoded throws.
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
  const damaged: ByteRange[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    const length =
      damaged.length === 0
        ? checkedLength(bytes, view, offset)
        : goodFrameAt(bytes, view, registry, offset);
    if (length === undefined) {
      let next = offset + 1;
      while (next < bytes.length && goodFrameAt(bytes, view, registry, next) === undefined) next++;
      damaged.push({ offset, length: next - offset });
      offset = next;
      continue;
    }
    const end = offset + length;
    // Bounded by the longest key: a reader of the whole value would prepare for its texts.
    const reader = new BinaryReader(
      bytes,
      registry,
      offset + 4,
      Math.min(end - 4, offset + 4 + maxKeyBytes),
    );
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
    // A memo keeps its frame's bytes, as a put's memo does: a copy of their own, not the
    // whole file, so that the key's next put finds its records where it writes them.
    const memo = new RecordMemo();
    // With room to grow, as a put's own buffer has: the next put may be written over it.
    const room = frame.length >= ownBufferSize ? roomFor(frame.length) : frame.length;
    memo.bytes = new Uint8Array(room).subarray(0, frame.length);
    memo.bytes.set(bytes.subarray(frame.offset, frame.offset + frame.length));
    memo.valueStart = frame.valueOffset - frame.offset;
    memo.valueEnd = frame.length - 4;
    // From the frame's checksum: reg(frame) = reg(value) ^ shift(reg(key part)).
    const atValue = crc32Update(-1, bytes, frame.offset, frame.valueOffset);
    const atEnd = ~view.getUint32(end, true);
    memo.valueRegister = atEnd ^ crc32Shift(atValue, end - frame.valueOffset);
    frame.value = new BinaryReader(
      memo.bytes,
      registry,
      memo.valueStart,
      memo.valueEnd,
      memo,
    ).readValue();
    memos.set(frame.key, memo);
  }
  return { frames, damaged };
}
