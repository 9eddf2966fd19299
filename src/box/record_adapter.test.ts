/*
 * Makes codecs of a two-field record from a field access that is sound except for one replaced
 * method, and expects `recordAdapter` to accept the sound one and refuse the others. The refusal
 * comes while the codec is being made, before it writes or reads a record, and names the first
 * field in index order that fails.
 */
import { type FieldAccess, integerField, recordAdapter, textField } from './record_adapter';

class Entry {
  title?: string;
  count?: number;
}

const make = (access: Partial<FieldAccess<Entry>>) =>
  recordAdapter<Entry>({
    typeId: 40,
    typeName: 'Entry',
    type: Entry,
    create: () => new Entry(),
    fields: [
      { name: 'title', kind: textField },
      { name: 'count', kind: integerField },
    ],
    access: { ...sound, ...access },
  });

const madeFrom = (title: unknown, count: unknown) =>
  Object.assign(new Entry(), { title, count } as Entry);

const sound: FieldAccess<Entry> = {
  get: (entry, values) => ((values[0] = entry.title), (values[1] = entry.count)),
  make: (values) => madeFrom(values[0], values[1]),
  // Null has to count as none, and -0 must differ from 0; the last two cases below each fail for
  // want of one of these.
  same: (entry, values) =>
    (entry.title ?? undefined) === values[0] && Object.is(entry.count ?? undefined, values[1]),
};

describe('a codec with field access of its own', () => {
  test('is made when the access reads, sets and compares the fields in index order', () => {
    expect(() => make({})).not.toThrow();
  });

  test.each<[string, Partial<FieldAccess<Entry>>, string]>([
    [
      'reads two fields swapped',
      { get: (entry, values) => ((values[0] = entry.count), (values[1] = entry.title)) },
      'field 0, title',
    ],
    [
      'leaves a field out when it makes a record',
      { make: (values) => madeFrom(values[0], 1) },
      'field 1, count',
    ],
    [
      'compares one field only',
      { same: (entry, values) => (entry.title ?? undefined) === values[0] },
      'field 1, count',
    ],
    [
      'takes a field of null for a changed one',
      { same: (entry, values) => entry.title === values[0] && entry.count === values[1] },
      'field 0, title',
    ],
    [
      'takes -0 for 0',
      {
        // `===` holds -0 and 0 equal. That pair is tried on integer fields only, so title passes
        // and count, at index 1, is the field named.
        same: (entry, values) =>
          (entry.title ?? undefined) === values[0] && (entry.count ?? undefined) === values[1],
      },
      'field 1, count',
    ],
  ])('fails to be made when it %s', (_, access, field) => {
    expect(() => make(access)).toThrow(`The field access of Entry does not match ${field}.`);
  });
});
