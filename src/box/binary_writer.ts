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

/** A growing little-endian byte buffer that writes values in the tagged form. */
export class BinaryWriter {
  private bytes = new Uint8Array(256);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  constructor(private readonly registry: TypeRegistry) {}

  get size(): number {
    return this.length;
  }

  private reserve(count: number): number {
    const at = this.length;
    const needed = at + count;
    if (needed > this.bytes.length) {
      const grown = new Uint8Array(Math.max(needed, this.bytes.length * 2));
      grown.set(this.bytes.subarray(0, at));
      this.bytes = grown;
      this.view = new DataView(grown.buffer);
    }
    this.length = needed;
    return at;
  }

  writeByte(value: number): void {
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
    const count = encodeUtf8Into(text, this.bytes.subarray(at + 4));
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
      for (const element of value) this.writeValue(element);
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

  /** The bytes written so far (a view, valid until the next write). */
  toBytes(): Uint8Array {
    return this.bytes.subarray(0, this.length);
  }
}

function kindName(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    return (value as { constructor?: { name?: string } }).constructor?.name || 'Object';
  }
  return typeof value;
}
