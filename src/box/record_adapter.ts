// Codecs of records: a field count byte, then each field as its index byte and a tagged
// value. Field kinds say how a field is written and what a read value must look like.
import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import type { EnumTypeAdapter, TypeAdapter } from './type_adapter';
import { Tag } from './value_tags';

export interface FieldKind<T> {
  write(writer: BinaryWriter, value: T | undefined): void;
  accepts(value: unknown): value is T;
  /** Its values are objects whose contents may change in place (dates, lists). */
  readonly changesInPlace?: boolean;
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
  changesInPlace: true,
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
    changesInPlace: true,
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
 * Whether an object that is the very one noted still holds what `extra` recorded: a date at
 * the same time, or a list of the same primitives. Other objects never do, since their
 * contents may have changed unseen.
 */
function sameContents(value: object, extra: unknown): boolean {
  if (value instanceof Date) return value.getTime() === extra;
  return Array.isArray(value) && sameItems(value, extra);
}

/** Whether `list` holds the primitives of `copy`, in order. */
function sameItems(list: readonly unknown[], copy: unknown): boolean {
  if (!Array.isArray(copy) || list.length !== copy.length) return false;
  for (let i = 0; i < list.length; i++) {
    const item: unknown = list[i];
    if (!Object.is(item, copy[i]) || (typeof item === 'object' && item !== null)) return false;
  }
  return true;
}

/** What tells a later write that the value is unchanged, beside the value itself. */
function extraOf(value: unknown): unknown {
  if (value instanceof Date) return value.getTime();
  if (Array.isArray(value)) return value.slice();
  return undefined;
}

/**
 * A record's fields read and set in plain code, in index order. A property named in the
 * code costs a fraction of one looked up by a computed name, which counts where a list of
 * thousands of records is checked or read record by record.
 */
export interface FieldAccess<R> {
  /** Puts the record's field values into `values[0, field count)`. */
  get(record: R, values: unknown[]): void;
  /** A record from field values (`values[0, field count)`) its kinds accept. */
  make(values: readonly unknown[]): R;
  /**
   * Whether each field still holds the very value `values[i]`: none (null or undefined) as
   * undefined, a number by `Object.is` (-0 is not 0).
   */
  same(record: R, values: readonly unknown[]): boolean;
}

/** Field access by name, for records that bring none of their own. */
function accessByName<R extends object>(create: () => R, names: readonly string[]): FieldAccess<R> {
  return {
    get(record, values) {
      const fields = record as Record<string, unknown>;
      for (let i = 0; i < names.length; i++) values[i] = fields[names[i]];
    },
    make(values) {
      const record = create();
      const fields = record as Record<string, unknown>;
      for (let i = 0; i < names.length; i++) fields[names[i]] = values[i];
      return record;
    },
    same(record, values) {
      const fields = record as Record<string, unknown>;
      for (let i = 0; i < names.length; i++) {
        if (!Object.is(fields[names[i]] ?? undefined, values[i])) return false;
      }
      return true;
    },
  };
}

/**
 * Throws unless `access` reads, sets and compares the fields that `names` name, in that
 * order, as `FieldAccess` says.
 */
function checkAccess<R extends object>(
  access: FieldAccess<R>,
  create: () => R,
  names: readonly string[],
  kinds: readonly FieldKind<unknown>[],
  typeName: string,
): void {
  const marks: unknown[] = names.map((name) => ({ name }));
  const probe = (values: readonly unknown[]) => {
    const record = create() as Record<string, unknown>;
    names.forEach((name, i) => (record[name] = values[i]));
    return record as R;
  };
  const read: unknown[] = [];
  access.get(probe(marks), read);
  const made = access.make(marks) as Record<string, unknown>;
  const sameAs = (record: unknown[], values: unknown[]) => access.same(probe(record), values);
  const withAt = (i: number, value: unknown) => marks.map((mark, at) => (at === i ? value : mark));
  names.forEach((name, i) => {
    const matches =
      read[i] === marks[i] &&
      made[name] === marks[i] &&
      sameAs(marks, marks) &&
      !sameAs(withAt(i, { name }), marks) &&
      sameAs(withAt(i, null), withAt(i, undefined)) &&
      (kinds[i] !== integerField || !sameAs(withAt(i, -0), withAt(i, 0)));
    if (!matches) {
      throw new Error(`The field access of ${typeName} does not match field ${i}, ${name}.`);
    }
  });
}

export function recordAdapter<R extends object>(options: {
  typeId: number;
  /** The record's name in messages and dumps (class names do not survive minifying). */
  typeName: string;
  type: abstract new (...args: never[]) => R;
  create: () => R;
  fields: readonly FieldSpec<R>[];
  /** Plain-code access to the fields, for records kept by the thousand (a chat's messages). */
  access?: FieldAccess<R>;
}): RecordAdapter<R> {
  const { typeId, typeName, type, create, fields } = options;
  const count = fields.length;
  const names = fields.map(({ name }) => name as string);
  const kinds = fields.map(({ kind }) => kind as FieldKind<unknown>);
  const required = fields.map((field) => field.required === true);
  const access = options.access ?? accessByName(create, names);
  if (options.access) checkAccess(access, create, names, kinds, typeName);
  const inPlace = kinds.flatMap((kind, i) => (kind.changesInPlace ? [i] : []));
  /**
   * What a record's memo notes: its field values in index order, then for each field whose
   * object may change in place (in the order of `inPlace`) what tells a date's time or a
   * list's items. Kept by the thousand, it holds no more.
   */
  const noted = count + inPlace.length;
  /** Notes the contents of the objects among the field values `seen[0, count)`. */
  const noteContents = (seen: unknown[]) => {
    for (let k = 0; k < inPlace.length; k++) seen[count + k] = extraOf(seen[inPlace[k]]);
  };
  /**
   * Field `i`'s value, none as undefined; fails when the field is required and missing, or
   * of the wrong kind.
   */
  const checked = (i: number, field: unknown) => {
    const value = field ?? undefined;
    if (value === undefined) {
      if (required[i]) throw new Error(`Field ${names[i]} of ${typeName} is missing.`);
    } else if (!kinds[i].accepts(value)) {
      throw new Error(`Field ${names[i]} of ${typeName} holds a value of the wrong kind.`);
    }
    return value;
  };
  /** Whether the record still holds what `seen` noted. */
  const isUnchanged = (record: R, seen: readonly unknown[]) => {
    if (seen.length !== noted || !access.same(record, seen)) return false;
    // The very objects noted: their contents may still have changed.
    for (let k = 0; k < inPlace.length; k++) {
      const value = seen[inPlace[k]];
      if (typeof value === 'object' && value !== null && !sameContents(value, seen[count + k])) {
        return false;
      }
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
      const seen: unknown[] = new Array(noted);
      access.get(record, seen);
      writer.writeByte(count);
      for (let i = 0; i < count; i++) {
        // Checked on the way in too, so that a bad field never reaches the file as other bytes,
        // nor a missing one as a frame that no opening could read.
        const value = checked(i, seen[i]);
        writer.writeByte(i);
        kinds[i].write(writer, value);
        seen[i] = value;
      }
      noteContents(seen);
      memo?.finish(position, writer.size, seen);
    },
    read(reader) {
      const { memo } = reader;
      const begin = reader.offset;
      const pairs = reader.readByte();
      // As the memo keeps them; a repeated index keeps the last value.
      const seen: unknown[] = new Array(noted);
      // Bytes in the layout this codec writes (every field once, in order) may be copied by
      // the next write; others are encoded anew then.
      let inOrder = pairs === count;
      for (let i = 0; i < pairs; i++) {
        const index = reader.readByte();
        const value = reader.readValue();
        if (index < count) seen[index] = value;
        if (index !== i) inOrder = false;
      }
      for (let i = 0; i < count; i++) seen[i] = checked(i, seen[i]);
      noteContents(seen);
      // Fields hold no records, so a record noted after its fields keeps the position that
      // the writer, which notes it first, gives it.
      const record = access.make(seen);
      // A record out of layout keeps its place in the memo, so that the records after it keep
      // their positions; it is simply never copied.
      if (memo) memo.finish(memo.begin(record, begin), reader.offset, inOrder ? seen : []);
      return record;
    },
  };
}
