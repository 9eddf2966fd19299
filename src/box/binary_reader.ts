import type { RecordMemo } from './record_memo';
import type { TypeRegistry } from './type_registry';
import { decodeUtf8 as decodeUtf8Import, TextSource } from './utf8';
import { codecTagBase as codecTagBaseImport, reservedTags, Tag } from './value_tags';
import { UtcDate as UtcDateImport } from './utc_date';

const notEnoughBytes = 'Not enough bytes available.';

/** From this many bytes on, a reader cuts its ASCII texts from one string of its bytes. */
const textSourceSize = 64 * 1024;

// Read once: a bundler may turn each use of an import into a call, which counts where a list
// of thousands of records is read.
const decodeUtf8 = decodeUtf8Import;
const codecTagBase = codecTagBaseImport;
const UtcDate = UtcDateImport;
const {
  none: noneTag,
  integer: integerTag,
  real: realTag,
  flag: flagTag,
  text: textTag,
  list: listTag,
  legacyDateTime: legacyDateTimeTag,
  dateTime: dateTimeTag,
} = Tag;

/** Reads little-endian numbers and tagged values from `bytes[start, end)`. */
export class BinaryReader {
  private readonly data: DataView;
  private position: number;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: TypeRegistry,
    start = 0,
    private readonly end = bytes.length,
    /**
     * Where codecs note the records they read and their bytes; only for bytes that are the
     * reader's own and never change.
     */
    readonly memo?: RecordMemo,
  ) {
    this.data = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.position = start;
    this.texts = end - start >= textSourceSize ? TextSource.of(bytes, start, end) : undefined;
  }

  private readonly texts: TextSource | undefined;

  get offset(): number {
    return this.position;
  }

  get available(): number {
    return this.end - this.position;
  }

  private take(count: number): number {
    if (count > this.end - this.position) throw new Error(notEnoughBytes);
    const at = this.position;
    this.position += count;
    return at;
  }

  readByte(): number {
    return this.bytes[this.take(1)];
  }

  readUint32(): number {
    return this.data.getUint32(this.take(4), true);
  }

  readDouble(): number {
    return this.data.getFloat64(this.take(8), true);
  }

  readUtf8(byteCount: number): string {
    const at = this.take(byteCount);
    const { texts } = this;
    if (texts) return texts.text(at, at + byteCount);
    return decodeUtf8(this.bytes, at, at + byteCount);
  }

  /** One tag byte and the body of that kind. */
  readValue(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case noneTag:
        return null;
      case integerTag:
        return Math.trunc(this.readDouble());
      case realTag:
        return this.readDouble();
      case flagTag:
        return this.readByte() !== 0;
      case textTag:
        return this.readUtf8(this.readUint32());
      case listTag: {
        const count = this.readUint32();
        // The count comes from the file: a list grows as its elements are read.
        const list: unknown[] = [];
        for (let i = 0; i < count; i++) list.push(this.readValue());
        return list;
      }
      case legacyDateTimeTag:
        return new Date(this.readDouble());
      case dateTimeTag: {
        const millis = this.readDouble();
        return this.readByte() !== 0 ? new UtcDate(millis) : new Date(millis);
      }
    }
    // Codec tags first: every record of a list comes this way.
    const adapter = tag >= codecTagBase ? this.registry.byTypeId(tag - codecTagBase) : undefined;
    if (adapter) return adapter.read(this);
    const reserved = reservedTags.get(tag);
    if (reserved) throw new Error(`Cannot read, reserved value kind: ${reserved} (tag ${tag}).`);
    throw new Error(`Cannot read, unknown typeId: ${tag}. Did you forget to register an adapter?`);
  }
}
