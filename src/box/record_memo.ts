// What a frame's records were encoded from, so that the next put of the same key writes the
// records that have not changed by copying their bytes. The box hands back the very objects
// it stored, so an app that reads a list, appends to it and puts it again meets the same
// records in the same order.

/** The records of one encoded or decoded value, in the order they were met. */
export class RecordMemo {
  readonly records: object[] = [];
  /** Where each record's body lies in `bytes`. */
  readonly starts: number[] = [];
  readonly ends: number[] = [];
  /**
   * The field values each body was made from: two slots a field, the value and, for a date,
   * its time or, for a list, a copy of it. Empty for a record never to be copied.
   */
  readonly fields: unknown[][] = [];
  /** The buffer the bodies lie in: the frame, or the value's bytes read from the file. */
  bytes: Uint8Array = new Uint8Array(0);

  /** Notes a record whose body starts at `start`; returns its position. */
  begin(record: object, start: number): number {
    this.starts.push(start);
    this.ends.push(start);
    this.fields.push(none);
    return this.records.push(record) - 1;
  }

  /** Notes where the body of the record at `position` ends and what it was made from. */
  finish(position: number, end: number, fields: unknown[]): void {
    this.ends[position] = end;
    this.fields[position] = fields;
  }
}

const none: unknown[] = [];
