// Codecs of records: a field count byte, then each field as its index byte and a tagged
// value. Field kinds say how a field is written and what a read value must look like.
import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import type { EnumTypeAdapter, TypeAdapter } from './type_adapter';
import { Tag } from './value_tags';

export interface FieldKind<T> {
  write(writer: BinaryWriter, value: T | undefined): void;
  accepts(value: unknown): value is T;
}

export const textField: FieldKind<string> = {
  write: (writer, value) => writer.writeValue(value),
  accepts: (value): value is string => typeof value === 'string',
};

export const flagField: FieldKind<boolean> = {
  write: (writer, value) => writer.writeValue(value),
  accepts: (value): value is boolean => typeof value === 'boolean',
};

/** An integer; written with the integer tag even when it holds a fraction. */
export const integerField: FieldKind<number> = {
  write: (writer, value) => writer.writeValue(value === undefined ? value : Math.trunc(value)),
  accepts: (value): value is number => typeof value === 'number',
};

export const dateTimeField: FieldKind<Date> = {
  write: (writer, value) => writer.writeValue(value),
  accepts: (value): value is Date => value instanceof Date,
};

/** A member of a numeric enumeration, written by its codec. */
export function enumField<T extends number>(adapter: EnumTypeAdapter<T>): FieldKind<T> {
  return {
    write: (writer, value) => writer.writeWith(adapter, value),
    accepts: (value): value is T =>
      typeof value === 'number' &&
      Number.isInteger(value) &&
      value >= 0 &&
      value < adapter.memberCount,
  };
}

/** A list (tag 10) whose elements are all of one kind. */
export function listField<T>(element: FieldKind<T>): FieldKind<T[]> {
  return {
    write(writer, value) {
      if (value === undefined) return writer.writeValue(value);
      writer.writeByte(Tag.list);
      writer.writeUint32(value.length);
      for (const item of value) element.write(writer, item);
    },
    accepts: (value): value is T[] => Array.isArray(value) && value.every(element.accepts),
  };
}

/** One field of a record: its name, its kind, and whether it must be present (not none). */
export type FieldSpec<R> = {
  [K in keyof R & string]: { name: K; kind: FieldKind<NonNullable<R[K]>>; required?: boolean };
}[keyof R & string];

export interface RecordAdapter<R> extends TypeAdapter<R> {
  readonly typeName: string;
  /** The fields in index order. */
  readonly fields: readonly FieldSpec<R>[];
}

/** Reads the field count and the index/value pairs; a repeated index keeps the last value. */
export function readFieldMap(reader: BinaryReader): Map<number, unknown> {
  const count = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    fields.set(index, reader.readValue());
  }
  return fields;
}

/**
 * Whether the value equals what `known` and `extra` recorded: the same primitive, the same
 * date object at the same time, or a list of the same primitives. Other objects never do,
 * since their contents may have changed unseen.
 */
function unchanged(value: unknown, known: unknown, extra: unknown): boolean {
  // Object.is: -0 and 0 have different bytes.
  if (!Object.is(value, known)) return false;
  if (typeof value !== 'object' || value === null) return true;
  if (value instanceof Date) return value.getTime() === extra;
  if (!Array.isArray(value) || !Array.isArray(extra) || value.length !== extra.length) return false;
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    if (!Object.is(item, extra[i]) || (typeof item === 'object' && item !== null)) return false;
  }
  return true;
}

/** The second slot of a field: what tells a later write that the value is unchanged. */
function extraOf(value: unknown): unknown {
  if (value instanceof Date) return value.getTime();
  if (Array.isArray(value)) return value.slice();
  return undefined;
}

export function recordAdapter<R extends object>(options: {
  typeId: number;
  /** The record's name in messages and dumps (class names do not survive minifying). */
  typeName: string;
  type: abstract new (...args: never[]) => R;
  create: () => R;
  fields: readonly FieldSpec<R>[];
}): RecordAdapter<R> {
  const { typeId, typeName, type, create, fields } = options;
  const count = fields.length;
  const names = fields.map(({ name }) => name as string);
  const kinds = fields.map(({ kind }) => kind as FieldKind<unknown>);
  const required = fields.map((field) => field.required === true);
  const isUnchanged = (record: R, seen: readonly unknown[]) => {
    if (seen.length !== count * 2) return false;
    const values = record as Record<string, unknown>;
    for (let i = 0; i < count; i++) {
      if (!unchanged(values[names[i]] ?? undefined, seen[i * 2], seen[i * 2 + 1])) return false;
    }
    return true;
  };
  return {
    typeId,
    typeName,
    fields,
    matches: (value): value is R => value instanceof type,
    unchanged: isUnchanged,
    write(writer, record) {
      const values = record as Record<string, unknown>;
      const start = writer.size;
      const position = writer.recordCount++;
      const { previous, memo } = writer;
      memo?.begin(record, start);
      // The same record, unchanged, at the same place as in the key's last frame: its bytes
      // are copied rather than encoded anew.
      if (
        previous?.records[position] === record &&
        isUnchanged(record, previous.fields[position])
      ) {
        writer.writeRange(previous.bytes, previous.starts[position], previous.ends[position]);
        memo?.finish(position, writer.size, previous.fields[position]);
        return;
      }
      const seen: unknown[] = new Array(count * 2);
      writer.writeByte(count);
      for (let i = 0; i < count; i++) {
        const value = values[names[i]] ?? undefined;
        // Checked on the way in too, so that a bad field never reaches the file as other bytes.
        if (value !== undefined && !kinds[i].accepts(value)) {
          throw new Error(`Field ${names[i]} of ${typeName} holds a value of the wrong kind.`);
        }
        writer.writeByte(i);
        kinds[i].write(writer, value);
        seen[i * 2] = value;
        seen[i * 2 + 1] = extraOf(value);
      }
      memo?.finish(position, writer.size, seen);
    },
    read(reader) {
      const record = create();
      const position = reader.memo?.begin(record, reader.offset);
      const pairs = reader.readByte();
      // Two slots a field, as the memo keeps them; a repeated index keeps the last value.
      const seen: unknown[] = new Array(count * 2);
      // Bytes in the layout this codec writes (every field once, in order) may be copied by
      // the next write; others are encoded anew then.
      let inOrder = pairs === count;
      for (let i = 0; i < pairs; i++) {
        const index = reader.readByte();
        const value = reader.readValue();
        if (index < count) seen[index * 2] = value;
        if (index !== i) inOrder = false;
      }
      const values = record as Record<string, unknown>;
      for (let i = 0; i < count; i++) {
        const value = seen[i * 2] ?? undefined;
        if (value === undefined) {
          if (required[i]) throw new Error(`Field ${names[i]} of ${typeName} is missing.`);
        } else if (!kinds[i].accepts(value)) {
          throw new Error(`Field ${names[i]} of ${typeName} holds a value of the wrong kind.`);
        }
        values[names[i]] = value;
        seen[i * 2] = value;
        seen[i * 2 + 1] = extraOf(value);
      }
      // A record out of layout keeps its place in the memo, so that the records after it keep
      // their positions; it is simply never copied.
      if (position !== undefined) reader.memo?.finish(position, reader.offset, inOrder ? seen : []);
      return record;
    },
  };
}
