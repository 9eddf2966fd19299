import { type FieldAccess, recordAdapter, textField } from './record_adapter';

class Pair {
  first?: string;
  second?: string;
}

const fields = [
  { name: 'first', kind: textField },
  { name: 'second', kind: textField },
] as const;

const make = (access: FieldAccess<Pair>) =>
  recordAdapter<Pair>({
    typeId: 40,
    typeName: 'Pair',
    type: Pair,
    create: () => new Pair(),
    fields: [...fields],
    access,
  });

const madeFrom = (first: unknown, second: unknown) =>
  Object.assign(new Pair(), { first, second } as Pair);

describe('a codec with field access of its own', () => {
  test('is made when the access reads and sets the fields in index order', () => {
    expect(() =>
      make({
        get: (pair, values) => ((values[0] = pair.first), (values[1] = pair.second)),
        make: (values) => madeFrom(values[0], values[1]),
      }),
    ).not.toThrow();
  });

  test.each<[string, FieldAccess<Pair>, string]>([
    [
      'reads two fields swapped',
      {
        get: (pair, values) => ((values[0] = pair.second), (values[1] = pair.first)),
        make: (values) => madeFrom(values[0], values[1]),
      },
      'The field access of Pair does not match field 0, first.',
    ],
    [
      'leaves a field out when it makes a record',
      {
        get: (pair, values) => ((values[0] = pair.first), (values[1] = pair.second)),
        make: (values) => madeFrom(values[0], undefined),
      },
      'The field access of Pair does not match field 1, second.',
    ],
  ])('fails to be made when it %s', (_, access, message) => {
    expect(() => make(access)).toThrow(message);
  });
});
