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

export function recordAdapter<R extends object>(options: {
  typeId: number;
  /** The record's name in messages and dumps (class names do not survive minifying). */
  typeName: string;
  type: abstract new (...args: never[]) => R;
  create: () => R;
  fields: readonly FieldSpec<R>[];
}): RecordAdapter<R> {
  const { typeId, typeName, type, create, fields } = options;
  return {
    typeId,
    typeName,
    fields,
    matches: (value): value is R => value instanceof type,
    write(writer, record) {
      writer.writeByte(fields.length);
      fields.forEach(({ name, kind }, index) => {
        const value = record[name] ?? undefined;
        // Checked on the way in too, so that a bad field never reaches the file as other bytes.
        if (value !== undefined && !(kind as FieldKind<unknown>).accepts(value)) {
          throw new Error(`Field ${name} of ${typeName} holds a value of the wrong kind.`);
        }
        writer.writeByte(index);
        (kind as FieldKind<unknown>).write(writer, value);
      });
    },
    read(reader) {
      const values = readFieldMap(reader);
      const record = create();
      fields.forEach(({ name, kind, required }, index) => {
        const value = values.get(index) ?? undefined;
        if (value === undefined) {
          if (required) throw new Error(`Field ${name} of ${typeName} is missing.`);
        } else if (!(kind as FieldKind<unknown>).accepts(value)) {
          throw new Error(`Field ${name} of ${typeName} holds a value of the wrong kind.`);
        }
        (record as Record<string, unknown>)[name] = value;
      });
      return record;
    },
  };
}
