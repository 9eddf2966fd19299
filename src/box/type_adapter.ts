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
}
