import type { RecordMemo } from './record_memo';
import type { TypeAdapter } from './type_adapter';
import type { TypeRegistry } from './type_registry';
import { encodeUtf8Into } from './utf8';
import { codecTagBase, Tag } from './value_tags';
import { isUtc } from './utc_date';

// Read once: a bundler may turn each use of an imported object into a call.
const {
  none: noneTag,
  flag: flagTag,
  integer: integerTag,
  real: realTag,
  text: textTag,
  dateTime: dateTimeTag,
  list: listTag,
} = Tag;

/** Bytes `source[from, to)` written at `at`. */
export interface Copy {
  source: Uint8Array;
  from: number;
  to: number;
  at: number;
}

/** A growing little-endian byte buffer that writes values in the tagged form. */
export class BinaryWriter {
  private bytes: Uint8Array;
  private view: DataView;
  private length = 0;

  /** The records of the key's last frame, to copy the unchanged ones from. */
  previous?: RecordMemo;
  /** Where the records of this value go, for the next put of the key. */
  memo?: RecordMemo;
  /** How many records were met so far: the position of the next one in the memos. */
  recordCount = 0;

  /** The copies made so far, in the order of their places. */
  readonly copies: Copy[] = [];

  /**
   * The bytes are written over the last frame's own (`previous.bytes`, no longer needed
   * elsewhere): only a run of its records at their own places may be kept, which then costs
   * nothing to copy, and nothing of it is read once anything is written past its header.
   */
  private inPlace = false;

  constructor(
    private readonly registry: TypeRegistry,
    bytes: Uint8Array = new Uint8Array(256),
  ) {
    this.bytes = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get size(): number {
    return this.length;
  }

  /**
   * A copy from another buffer not made yet: `source[from, to)` belongs at `at`, where the
   * bytes written end. Copies that continue it (records that followed each other in the last
   * frame, and the tag bytes between them) only extend it, so that a long run of unchanged
   * records costs one copy.
   */
  private run?: Copy;

  /**
   * Starts again from no bytes, keeping the grown buffer, with the memos of one key; `inPlace`
   * when the buffer is the one `previous` lies in.
   */
  reset(previous?: RecordMemo, memo?: RecordMemo, inPlace = false): void {
    this.length = 0;
    this.run = undefined;
    this.copies.length = 0;
    this.previous = previous?.spent ? undefined : previous;
    this.memo = memo;
    this.recordCount = 0;
    this.inPlace = inPlace;
  }

  /** Whether the run ends where the bytes written end, so that it can grow. */
  private runContinues(): boolean {
    const { run } = this;
    return run !== undefined && run.at + (run.to - run.from) === this.length;
  }

  private finishRun(): void {
    const { run } = this;
    if (!run) return;
    this.run = undefined;
    const inPlace =
      run.source.buffer === this.bytes.buffer &&
      run.source.byteOffset + run.from === this.bytes.byteOffset + run.at;
    if (!inPlace) this.bytes.set(run.source.subarray(run.from, run.to), run.at);
    this.copies.push(run);
  }

  private reserve(count: number): number {
    const at = this.length;
    const needed = at + count;
    if (needed > this.bytes.length) {
      const grown = new Uint8Array(Math.max(needed, this.bytes.length * 2));
      // A run not copied yet may lie in place: its bytes are taken along.
      grown.set(this.bytes.subarray(0, at));
      this.bytes = grown;
      this.view = new DataView(grown.buffer);
    }
    this.length = needed;
    return at;
  }

  writeByte(value: number): void {
    const { run } = this;
    if (run && run.to < run.source.length && run.source[run.to] === value && this.runContinues()) {
      this.reserve(1);
      run.to++;
      return;
    }
    const at = this.reserve(1);
    this.bytes[at] = value;
  }

  writeUint32(value: number): void {
    const at = this.reserve(4);
    this.view.setUint32(at, value, true);
  }

  /** Overwrites four bytes already written (a frame's length field). */
  setUint32(offset: number, value: number): void {
    this.view.setUint32(offset, value, true);
  }

  writeDouble(value: number): void {
    const at = this.reserve(8);
    this.view.setFloat64(at, value, true);
  }

  writeBytes(bytes: Uint8Array): void {
    // Reserve first: it may replace the buffer.
    const at = this.reserve(bytes.length);
    this.bytes.set(bytes, at);
  }

  /** Byte count (4 bytes) and the UTF-8 bytes. */
  writeText(text: string): void {
    const at = this.reserve(4 + text.length * 3);
    const count = encodeUtf8Into(text, this.bytes, at + 4);
    this.view.setUint32(at, count, true);
    this.length = at + 4 + count;
  }

  /** A value of a codec that is not picked by kind (an enumeration), or none. */
  writeWith<T>(adapter: TypeAdapter<T>, value: T | null | undefined): void {
    if (value === null || value === undefined) {
      this.writeByte(noneTag);
      return;
    }
    this.writeByte(adapter.typeId + codecTagBase);
    adapter.write(this, value);
  }

  /** One tag byte and the body of the value's kind. */
  writeValue(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(noneTag);
    } else if (typeof value === 'boolean') {
      const at = this.reserve(2);
      this.bytes[at] = flagTag;
      this.bytes[at + 1] = value ? 1 : 0;
    } else if (typeof value === 'number') {
      const at = this.reserve(9);
      this.bytes[at] = Number.isInteger(value) ? integerTag : realTag;
      this.view.setFloat64(at + 1, value, true);
    } else if (typeof value === 'string') {
      this.writeByte(textTag);
      this.writeText(value);
    } else if (value instanceof Date) {
      const at = this.reserve(10);
      this.bytes[at] = dateTimeTag;
      this.view.setFloat64(at + 1, value.getTime(), true);
      this.bytes[at + 9] = isUtc(value) ? 1 : 0;
    } else if (Array.isArray(value)) {
      this.writeByte(listTag);
      this.writeUint32(value.length);
      for (let i = 0; i < value.length;) {
        i += this.copyRecords(value, i);
        if (i < value.length) this.writeValue(value[i++]);
      }
    } else {
      const adapter = this.registry.forValue(value);
      if (!adapter) {
        throw new Error(
          `Cannot write, unknown type: ${kindName(value)}. Did you forget to register an adapter?`,
        );
      }
      this.writeWith(adapter, value);
    }
  }

  /**
   * Copies, tag bytes and all, the records from `list[index]` on that lay one after the other
   * in the key's last frame, at the positions they take now, and are unchanged: a list read
   * back and put again with a few records more costs one copy and a check of each record's
   * fields. Returns how many records it copied.
   */
  private copyRecords(list: readonly unknown[], index: number): number {
    const { previous, memo } = this;
    if (!previous) return 0;
    const { records, fields, starts, ends } = previous;
    const first = this.recordCount;
    // Written over, the last frame serves for the first run only, and only in place.
    if (this.inPlace) {
      this.previous = undefined;
      if (first !== 0 || starts[0] - 1 !== this.length) return 0;
    }
    let position = first;
    // Lists hold records of one kind: the codec found for one serves the next.
    let adapter: TypeAdapter<unknown> | undefined;
    for (let i = index; i < list.length; i++, position++) {
      const record = list[i];
      if (records[position] !== record) break;
      if (position > first && starts[position] - 1 !== ends[position - 1]) break;
      if (!adapter?.matches?.(record)) adapter = this.registry.forValue(record);
      if (!adapter?.unchanged?.(record, fields[position])) break;
    }
    const count = position - first;
    if (count === 0) return 0;
    // The run reaches from the first record's tag byte to the end of the last record.
    const from = starts[first] - 1;
    const shift = this.length - from;
    this.writeRange(previous.bytes, from, ends[position - 1]);
    if (memo && first === 0 && shift === 0 && position === records.length && !memo.records.length) {
      // Every record of the last frame, where it was: the new memo takes over its lists, and
      // nothing more of it can be copied.
      memo.adopt(previous);
      this.previous = undefined;
    } else if (memo) {
      for (let p = first; p < position; p++) {
        memo.note(records[p], starts[p] + shift, ends[p] + shift, fields[p]);
      }
    }
    this.recordCount = position;
    return count;
  }

  /** A copy of the bytes written from `start` on. */
  copyFrom(start: number): Uint8Array {
    this.finishRun();
    return this.bytes.slice(start, this.length);
  }

  /** Writes `source[start, end)`; the copy is made once the run of such writes ends. */
  writeRange(source: Uint8Array, start: number, end: number): void {
    const { run } = this;
    if (run && run.source === source && run.to === start && this.runContinues()) {
      this.reserve(end - start);
      run.to = end;
      return;
    }
    this.finishRun();
    const at = this.reserve(end - start);
    this.run = { source, from: start, to: end, at };
  }

  /** The bytes written so far (a view, valid until the next write). */
  toBytes(): Uint8Array {
    this.finishRun();
    return this.bytes.subarray(0, this.length);
  }
}

function kindName(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    return (value as { constructor?: { name?: string } }).constructor?.name || 'Object';
  }
  return typeof value;
}
