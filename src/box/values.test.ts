/*
 * Pins the byte layout of tagged values: the first cases write a value, compare every byte with a
 * spelled-out list, then decode it. Later cases feed hand-made bytes straight to the reader, to
 * reach input the writer does not produce, such as the older date-time layout, cut data and
 * unknown tags. The last group works on the type registry, whose type ids become tag bytes and so
 * are bounded by what one byte can hold.
 */
import { appRegistry, decodeValue, encodeValue } from '@/testing/box/box_test_utils';
import { registerAppAdapters } from '@/model/app_codecs';
import { TypeRegistry } from './type_registry';
import { UtcDate } from './utc_date';
import { ModelChat } from '@/model/model_chat/model_chat';

/**
 * The eight bytes of a 64-bit float, lowest byte first: the third argument of setFloat64 selects
 * little-endian. For example, double(1) gives 0, 0, 0, 0, 0, 0, 0xf0, 0x3f.
 */
const double = (n: number) => {
  const b = new Uint8Array(8);
  new DataView(b.buffer).setFloat64(0, n, true);
  return [...b];
};

describe('tagged values', () => {
  // A text's length counts UTF-8 bytes, not characters: "héllo" has five letters, but é takes two
  // bytes (c3 a9), so the length is 6. A list holds its element count, then each element with a
  // tag of its own, which lets one list mix kinds; null is the single byte 0.
  test.each<[string, unknown, number[]]>([
    ['none', null, [0]],
    ['an integer', 42, [1, ...double(42)]],
    ['a negative integer', -7, [1, ...double(-7)]],
    ['a real number', 2.5, [2, ...double(2.5)]],
    ['true', true, [3, 1]],
    ['false', false, [3, 0]],
    ['a text', 'héllo', [4, 6, 0, 0, 0, 0x68, 0xc3, 0xa9, 0x6c, 0x6c, 0x6f]],
    ['the empty text', '', [4, 0, 0, 0, 0]],
    [
      'a list of any values',
      [1, 'a', null],
      [10, 3, 0, 0, 0, 1, ...double(1), 4, 1, 0, 0, 0, 0x61, 0],
    ],
  ])('%s has its byte form and reads back', (_, value, bytes) => {
    expect([...encodeValue(value)]).toEqual(bytes);
    expect(decodeValue(bytes)).toEqual(value);
  });

  // Month 4 is May, as Date counts months from 0. The two rows may be different instants,
  // depending on the machine's time zone, so the expected bytes come from the date itself.
  test.each([
    ['local', new Date(2001, 4, 6, 7, 8), 0],
    ['UTC', new UtcDate(Date.UTC(2001, 4, 6, 7, 8)), 1],
  ])('a %s date-time keeps its instant and its UTC flag', (_, date, flag) => {
    const bytes = encodeValue(date);
    expect([...bytes]).toEqual([18, ...double(date.getTime()), flag]);
    const read = decodeValue(bytes) as Date;
    expect(read.getTime()).toBe(date.getTime());
    expect(read instanceof UtcDate).toBe(flag === 1);
  });

  // Tag 16 ends after the eight bytes of the instant; there is no flag byte as with tag 18, so a
  // reader that asked for one would run out of input.
  test('a date-time of the older layout (tag 16) reads as local time', () => {
    const read = decodeValue([16, ...double(1e12)]) as Date;
    expect(read.getTime()).toBe(1e12);
    expect(read).not.toBeInstanceOf(UtcDate);
  });

  // 3.75 under the integer tag gives 3, so the fraction is dropped, not rounded. The flag byte 7
  // stands for true although the writer puts 1.
  test('an integer is read back by conversion, any non-zero flag byte is true', () => {
    expect(decodeValue([1, ...double(3.75)])).toBe(3);
    expect(decodeValue([3, 7])).toBe(true);
  });

  test('a list of records is written with tag 10 and each element with its codec tag', () => {
    const chats = [
      new ModelChat({ isUser: true, message: 'hi' }),
      new ModelChat({ isUser: false }),
    ];
    const bytes = encodeValue(chats);
    expect(bytes[0]).toBe(10);
    // Byte 0 is the list tag and bytes 1 to 4 the count, so byte 5 is the first element's tag:
    // type id 2 plus 32.
    expect(bytes[5]).toBe(34);
    expect(decodeValue(bytes)).toEqual(chats);
  });

  test.each<[string, unknown, string]>([
    ['a Map', new Map(), 'Map'],
    ['a plain object', { a: 1 }, 'Object'],
    ['a byte array', new Uint8Array(2), 'Uint8Array'],
    ['a big integer', BigInt(5), 'bigint'],
  ])('writing %s without a codec fails', (_, value, kind) => {
    expect(() => encodeValue(value)).toThrow(
      `Cannot write, unknown type: ${kind}. Did you forget to register an adapter?`,
    );
  });

  // The first four tags lie below 32 but are neither kinds in use nor reserved ones. 35 would be
  // type id 3, and 255 the highest id, 223. The message gives the tag as read, without taking off
  // 32.
  test.each([13, 15, 19, 31, 35, 255])('reading tag %i without a codec fails', (tag) => {
    expect(() => decodeValue([tag, 0])).toThrow(
      `Cannot read, unknown typeId: ${tag}. Did you forget to register an adapter?`,
    );
  });

  // Four zero bytes follow the tag, enough for an empty count, so the failure comes from the tag
  // and not from a lack of bytes.
  test.each([5, 6, 7, 8, 9, 11, 12, 17])(
    'reading the reserved kind of tag %i fails clearly',
    (tag) => {
      expect(() => decodeValue([tag, 0, 0, 0, 0])).toThrow(
        /^Cannot read, reserved value kind: .+ \(tag \d+\)\.$/,
      );
    },
  );

  // Each input stops at a different point: the text announces 5 bytes and has 1, the list
  // announces 2 elements and has one null, and the date-time has its instant but no flag.
  test.each<[string, number[]]>([
    ['an empty input', []],
    ['a cut double', [1, 0, 0, 0]],
    ['a text longer than its bytes', [4, 5, 0, 0, 0, 0x61]],
    ['a cut text length', [4, 1, 0]],
    ['a list with too few elements', [10, 2, 0, 0, 0, 0]],
    ['a cut date-time flag', [18, ...double(0)]],
  ])('%s fails with "Not enough bytes available."', (_, bytes) => {
    expect(() => decodeValue(bytes)).toThrow('Not enough bytes available.');
  });

  test('malformed UTF-8 in a text fails the read', () => {
    // The byte 0xff occurs nowhere in valid UTF-8.
    expect(() => decodeValue([4, 1, 0, 0, 0, 0xff])).toThrow('Malformed UTF-8 text.');
  });

  describe('in a value of 64 KiB or more', () => {
    // Reals whose bytes are mostly 0x80 and above lie right before and after each text.
    const filler = Array.from({ length: 4000 }, (_, i) => -(i + 0.123456789) * 1e300);
    const texts = [
      'plain ASCII, long enough to be cut from the whole',
      'é at the start and then plain ASCII text',
      'plain ASCII text and then at the end: é',
      'a message with an emoji 🌙 in the middle of it',
      'short',
    ];
    // Each number takes 9 bytes, so the two runs of 4000 come to 72,000 bytes, above 65,536 even
    // without the texts.
    const value = [...filler, ...texts, ...filler, ...[...texts].reverse()];

    test('reads every text back, ASCII or not, next to bytes of 0x80 and above', () => {
      const bytes = encodeValue(value);
      expect(bytes.length).toBeGreaterThan(64 * 1024);
      expect(decodeValue(bytes)).toEqual(value);
    });

    test('malformed UTF-8 in a text still fails the read', () => {
      const bytes = encodeValue([...filler, 'a text of forty bytes, all ASCII ......']);
      // The text is the last element, so the last byte belongs to it; its length stays right and
      // only its content is malformed.
      bytes[bytes.length - 1] = 0xff;
      expect(() => decodeValue(bytes)).toThrow('Malformed UTF-8 text.');
    });
  });
});

describe('codec registration', () => {
  // 224 is refused because its tag would be 256, one more than a byte holds; 223 gives 255.
  test.each([-1, 224, 1.5])('type id %d is refused', (typeId) => {
    const r = new TypeRegistry();
    expect(() => r.register({ typeId, read: () => 0, write: () => undefined })).toThrow(
      /Type ids must lie between 0 and 223/,
    );
  });

  test('a second codec for a taken type id is refused; the same codec again is kept', () => {
    const r = appRegistry();
    expect(() => registerAppAdapters(r)).not.toThrow();
    expect(() => r.register({ typeId: 1, read: () => 0, write: () => undefined })).toThrow(
      'There is already a TypeAdapter for typeId 1.',
    );
  });
});
