import type { TypeAdapter } from './type_adapter';
import type { TypeRegistry } from './type_registry';
import { encodeUtf8 } from './utf8';
import { codecTagBase, Tag } from './value_tags';
import { isUtc } from './utc_date';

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
    const utf8 = encodeUtf8(text);
    this.writeUint32(utf8.length);
    this.writeBytes(utf8);
  }

  /** A value of a codec that is not picked by kind (an enumeration), or none. */
  writeWith<T>(adapter: TypeAdapter<T>, value: T | null | undefined): void {
    if (value === null || value === undefined) {
      this.writeByte(Tag.none);
      return;
    }
    this.writeByte(adapter.typeId + codecTagBase);
    adapter.write(this, value);
  }

  /** One tag byte and the body of the value's kind. */
  writeValue(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(Tag.none);
    } else if (typeof value === 'boolean') {
      this.writeByte(Tag.flag);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'number') {
      this.writeByte(Number.isInteger(value) ? Tag.integer : Tag.real);
      this.writeDouble(value);
    } else if (typeof value === 'string') {
      this.writeByte(Tag.text);
      this.writeText(value);
    } else if (value instanceof Date) {
      this.writeByte(Tag.dateTime);
      this.writeDouble(value.getTime());
      this.writeByte(isUtc(value) ? 1 : 0);
    } else if (Array.isArray(value)) {
      this.writeByte(Tag.list);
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
