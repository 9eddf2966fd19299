// What a frame's records were encoded from, so that the next put of the same key writes the
// records that have not changed by copying their bytes. The box hands back the very objects
// it stored, so an app that reads a list, appends to it and puts it again meets the same
// records in the same order.

/** The records of one encoded or decoded value, in the order they were met. */
export class RecordMemo {
  records: object[] = [];
  /** Where each record's body lies in `bytes`. */
  starts: number[] = [];
  ends: number[] = [];
  /**
   * The field values each body was made from, in field order, then for each date its time
   * and for each list a copy of it. Empty for a record never to be copied.
   */
  fields: unknown[][] = [];
  /** Set when a later memo has taken over its lists: it serves as a source no more. */
  spent = false;
  /** The frame the bodies lie in, as encoded or as read from the file. */
  bytes: Uint8Array = new Uint8Array(0);
  /** Where the value lies in `bytes`. */
  valueStart = 0;
  valueEnd = 0;
  /**
   * The checksum register over the value's bytes alone, started from 0: with it, the
   * checksum of a copy that runs to the value's end costs no pass over the copy.
   */
  valueRegister?: number;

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

  /**
   * Takes over the lists of `previous`, whose records all lie at the same places in this
   * memo's bytes: a long list put again with a few records more notes only the new ones.
   */
  adopt(previous: RecordMemo): void {
    this.records = previous.records;
    this.starts = previous.starts;
    this.ends = previous.ends;
    this.fields = previous.fields;
    previous.spent = true;
  }

  /** Notes a record whose body, made from `fields`, was copied to `[start, end)`. */
  note(record: object, start: number, end: number, fields: unknown[]): void {
    this.records.push(record);
    this.starts.push(start);
    this.ends.push(end);
    this.fields.push(fields);
  }
}

const none: unknown[] = [];
