import * as fc from 'fast-check';

import { decodeUtf8, encodeUtf8 } from './utf8';

describe('utf8', () => {
  test('matches the platform encoder and round-trips well-formed text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const bytes = encodeUtf8(text);
        expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
        expect(decodeUtf8(bytes)).toBe(text);
      }),
    );
  });

  test('writes a lone surrogate as U+FFFD', () => {
    expect([...encodeUtf8('a\ud800b')]).toEqual([0x61, 0xef, 0xbf, 0xbd, 0x62]);
  });

  test('decodes a text longer than one flush slice', () => {
    const text = 'ж'.repeat(10000);
    expect(decodeUtf8(encodeUtf8(text))).toBe(text);
  });

  test.each([
    ['a stray continuation byte', [0x80]],
    ['a cut two-byte sequence', [0xc3]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a bad continuation', [0xe2, 0x28, 0xa1]],
    ['the byte 0xFF', [0xff]],
  ])('rejects %s', (_, bytes) => {
    expect(() => decodeUtf8(Uint8Array.from(bytes))).toThrow('Malformed UTF-8 text.');
  });
});
