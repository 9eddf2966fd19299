/*
 * Checks the box codec of `ModelUser` byte by byte and by round trip. A record is written in full,
 * with an entry for each of its twelve fields, yet read leniently: absent, repeated or unknown
 * indexes are accepted, while a value of the wrong kind or a record cut short throws. Hand-written
 * byte lists supply records that the writer itself does not produce.
 */
import { ModelUser } from './model_user';
import { decodeValue, encodeValue as write } from '@/testing/box/box_test_utils';
import { GenderType, InterestsType, RelationshipsType } from '@/config/enum';
import { UtcDate } from '@/box/utc_date';

const read = (bytes: Uint8Array | number[]) => decodeValue(bytes) as ModelUser;

describe('ModelUserAdapter', () => {
  test('a user with only a name is twelve fields, eleven of them none', () => {
    const bytes = write(new ModelUser({ name: 'Ann' }));
    // The name is index 0, a text tag, its length 3 in four bytes with the low byte first, and the
    // letters; the other indexes follow with 0 for none.
    expect([...bytes]).toEqual([
      33,
      12,
      0,
      4,
      3,
      0,
      0,
      0,
      0x41,
      0x6e,
      0x6e,
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].flatMap((index) => [index, 0]),
    ]);
    expect(read(bytes)).toEqual(new ModelUser({ name: 'Ann' }));
  });

  test('every field round-trips, interests in their order, enumerations by position', () => {
    const user = new ModelUser({
      name: 'Ann',
      genderType: GenderType.none,
      relationshipsType: RelationshipsType.married,
      dateBirthday: new Date(1990, 2, 21),
      timeBirthday: '07:05',
      locationName: 'Kyiv, Ukraine',
      timeZone: 'Europe/Kyiv',
      lng: '30.52',
      lat: '50.45',
      pathPalm: '/docs/palm.jpg',
      interests: [InterestsType.love, InterestsType.career],
      surname: 'Lee',
    });
    const bytes = write(user);
    const back = read(bytes);
    expect(back).toEqual(user);
    expect(back).toBeInstanceOf(ModelUser);
    // `UtcDate` marks a UTC date-time by its class, so a local date must come back as a plain
    // `Date`.
    expect(back.dateBirthday).not.toBeInstanceOf(UtcDate);
    // Field 1 is tag 42 and the position 2; field 10 a list of two tag-44 bytes.
    const genderAt = bytes.indexOf(42);
    expect([...bytes.subarray(genderAt - 1, genderAt + 2)]).toEqual([1, 42, 2]);
    // The surname "Lee" fills the last nine bytes, so a backward search from 13 before the end
    // starts inside the interests.
    const interestsAt = bytes.lastIndexOf(10, bytes.length - 13);
    expect([...bytes.subarray(interestsAt, interestsAt + 9)]).toEqual([
      10, 2, 0, 0, 0, 44, 4, 44, 0,
    ]);
  });

  test('a date of birth in UTC reads back in UTC', () => {
    const user = new ModelUser({ dateBirthday: new UtcDate(Date.UTC(1990, 0, 1)) });
    expect(read(write(user)).dateBirthday).toBeInstanceOf(UtcDate);
  });

  // In the repeated case both fields have index 0: "a" is read first, then "b" replaces it.
  test.each<[string, number[], Partial<ModelUser>]>([
    ['a record without index 11', [33, 11, ...range(11).flatMap((i) => [i, 0])], {}],
    [
      'a repeated index keeps the last value',
      [33, 2, 0, 4, 1, 0, 0, 0, 0x61, 0, 4, 1, 0, 0, 0, 0x62],
      { name: 'b' },
    ],
    ['an unknown index is ignored', [33, 1, 40, 4, 1, 0, 0, 0, 0x61], {}],
    ['a gender byte of 7 reads as male', [33, 1, 1, 42, 7], { genderType: GenderType.male }],
  ])('%s', (_, bytes, fields) => {
    expect(read(bytes)).toEqual(new ModelUser(fields));
  });

  test.each<[string, number[]]>([
    ['interests that are not a list', [33, 1, 10, 4, 0, 0, 0, 0]],
    ['a name that is not a text', [33, 1, 0, 3, 1]],
  ])('%s fails the read', (_, bytes) => {
    expect(() => read(bytes)).toThrow(/ of ModelUser holds a value of the wrong kind/);
  });

  // Writing is stricter than reading: a gender byte of 7 reads as male, but a value outside the
  // enumeration is refused on writing.
  test.each<[string, Partial<ModelUser>]>([
    ['an interest beyond the last member', { interests: [InterestsType.love, 9 as InterestsType] }],
    ['a gender that is not a member', { genderType: -1 as GenderType }],
  ])('writing %s fails instead of storing other bytes', (_, fields) => {
    expect(() => write(new ModelUser(fields))).toThrow(
      / of ModelUser holds a value of the wrong kind/,
    );
  });

  test('a record that ends early fails with "Not enough bytes available."', () => {
    const bytes = write(new ModelUser({ name: 'Ann', surname: 'Lee' }));
    // Tries each shorter prefix except the empty one: even the last byte is needed.
    for (let cut = 1; cut < bytes.length; cut++) {
      expect(() => read(bytes.subarray(0, cut))).toThrow('Not enough bytes available.');
    }
  });
});

function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i);
}
