import type { TypeRegistry } from './type_registry';
import { decodeUtf8 } from './utf8';
import { codecTagBase, reservedTags, Tag } from './value_tags';
import { UtcDate } from './utc_date';

const notEnoughBytes = 'Not enough bytes available.';

/** Reads little-endian numbers and tagged values from `bytes[start, end)`. */
export class BinaryReader {
  private readonly view: DataView;
  private position: number;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: TypeRegistry,
    start = 0,
    private readonly end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.position = start;
  }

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
    return this.view.getUint32(this.take(4), true);
  }

  readDouble(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  readUtf8(byteCount: number): string {
    const at = this.take(byteCount);
    return decodeUtf8(this.bytes, at, at + byteCount);
  }

  /** One tag byte and the body of that kind. */
  readValue(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case Tag.none:
        return null;
      case Tag.integer:
        return Math.trunc(this.readDouble());
      case Tag.real:
        return this.readDouble();
      case Tag.flag:
        return this.readByte() !== 0;
      case Tag.text:
        return this.readUtf8(this.readUint32());
      case Tag.list: {
        const count = this.readUint32();
        const list: unknown[] = [];
        for (let i = 0; i < count; i++) list.push(this.readValue());
        return list;
      }
      case Tag.legacyDateTime:
        return new Date(this.readDouble());
      case Tag.dateTime: {
        const millis = this.readDouble();
        return this.readByte() !== 0 ? new UtcDate(millis) : new Date(millis);
      }
    }
    const reserved = reservedTags.get(tag);
    if (reserved) throw new Error(`Cannot read, reserved value kind: ${reserved} (tag ${tag}).`);
    const adapter = tag >= codecTagBase ? this.registry.byTypeId(tag - codecTagBase) : undefined;
    if (!adapter) {
      throw new Error(
        `Cannot read, unknown typeId: ${tag}. Did you forget to register an adapter?`,
      );
    }
    return adapter.read(this);
  }
}
