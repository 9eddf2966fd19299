import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';

/** A box codec: reads and writes the body of one value kind, tagged with `typeId` + 32. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
  /**
   * Whether a value put into a box is of this kind. Codecs of values that cannot be told
   * apart at run time (numeric enumerations) leave it out and are written by the codecs
   * that know their fields.
   */
  matches?(value: unknown): value is T;
  /**
   * Whether a value met before still holds the field values noted for it (`seen`, as its
   * codec notes them in a record memo), so that its bytes may be copied.
   */
  unchanged?(value: T, seen: readonly unknown[]): boolean;
}

/** The codec of a numeric enumeration whose members are numbered from 0. */
export interface EnumTypeAdapter<T extends number> extends TypeAdapter<T> {
  /** The enumeration itself, for the members' names. */
  readonly enumeration: Record<number, string>;
  readonly memberCount: number;
}
