import { crc32, crc32Shift, crc32Update } from './crc32';

const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/** The checksum one bit at a time, straight from the polynomial. */
function bitwise(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

describe('crc32', () => {
  test.each([
    ['', 0],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('of %j is the IEEE 802.3 checksum', (text, expected) => {
    expect(crc32(ascii(text))).toBe(expected);
  });

  test('covers only the given range', () => {
    expect(crc32(ascii('xx123456789yy'), 2, 11)).toBe(0xcbf43926);
  });

  test('agrees with the bitwise checksum at every alignment and length', () => {
    const buffer = Uint8Array.from({ length: 96 }, (_, i) => (i * 151 + 7) & 0xff);
    for (let viewStart = 0; viewStart < 4; viewStart++) {
      // A view that starts off a word boundary of its buffer, as a frame in a file does.
      const view = buffer.subarray(viewStart);
      for (let start = 0; start < 9; start++) {
        for (let end = start; end <= 40; end++) {
          expect(crc32(view, start, end)).toBe(bitwise(view.subarray(start, end)));
        }
      }
    }
  });

  test.each([
    // Below, at and above the length read in two lanes (512 word pairs), with odd pairs and
    // bytes left over, and off a word boundary.
    [0, 4088],
    [0, 4096],
    [0, 4104],
    [3, 4096 + 8 * 7 + 5],
    [1, 200003],
  ])('of long runs from %i, %i bytes, agrees with the bitwise checksum', (start, length) => {
    const bytes = Uint8Array.from({ length: start + length }, (_, i) => (i * 151 + 7) & 0xff);
    expect(crc32(bytes, start)).toBe(bitwise(bytes.subarray(start)));
    // Started from a register other than the initial one.
    const register = crc32Update(-1, bytes, 0, start + 100);
    expect(~crc32Update(register, bytes, start + 100) >>> 0).toBe(bitwise(bytes));
  });

  test.each([0, 1, 7, 8, 1000, 65537])(
    'carries a register over %i zero bytes as reading them would',
    (length) => {
      const register = 0x9e3779b9 | 0;
      expect(crc32Shift(register, length)).toBe(crc32Update(register, new Uint8Array(length)));
    },
  );

  test('gives the register of a copy from the register of the value it ends', () => {
    const value = Uint8Array.from({ length: 5000 }, (_, i) => (i * 31 + 3) & 0xff);
    const start = 1234;
    const copy = value.subarray(start);
    const before = crc32Update(0, value, 0, start);
    const ofCopy = crc32Update(0, value) ^ crc32Shift(before, copy.length);
    expect(ofCopy).toBe(crc32Update(0, copy));
  });
});
