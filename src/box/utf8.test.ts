import * as fc from 'fast-check';

import { decodeUtf8, decodeUtf8Fallback, encodeUtf8, encodeUtf8Fallback, TextSource } from './utf8';

const decoders = [
  ['the platform decoder', decodeUtf8],
  ['the fallback decoder', decodeUtf8Fallback],
] as const;

const encoders = [
  ['the platform encoder', encodeUtf8],
  ['the fallback encoder', encodeUtf8Fallback],
] as const;

describe.each(encoders)('%s', (_, encode) => {
  test('encodes as Node does', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(Buffer.from(encode(text)).equals(Buffer.from(text, 'utf8'))).toBe(true);
      }),
    );
  });

  test('writes a lone surrogate as U+FFFD', () => {
    expect([...encode('a\ud800b')]).toEqual([0x61, 0xef, 0xbf, 0xbd, 0x62]);
  });
});

describe('utf8', () => {
  describe.each(decoders)('%s', (_, decode) => {
    test('round-trips well-formed text, a leading byte order mark included', () => {
      fc.assert(
        fc.property(fc.string({ unit: 'grapheme' }), (text) => {
          expect(decode(encodeUtf8(text))).toBe(text);
        }),
      );
      expect(decode(encodeUtf8('\ufeffa'))).toBe('\ufeffa');
    });

    test('decodes only the given range', () => {
      expect(decode(Uint8Array.of(0xff, 0x61, 0x62, 0xff), 1, 3)).toBe('ab');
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
      expect(() => decode(Uint8Array.from(bytes))).toThrow('Malformed UTF-8 text.');
    });
  });
});

describe('a text source', () => {
  test('gives each text of its range in any order, a byte of 0x80 and above at either edge', () => {
    const parts = [
      '\u00ff',
      'first text',
      '\u00e9',
      'second text',
      '\u00e9t\u00e9',
      'third \u00fc',
    ];
    const bytes = encodeUtf8(parts.join(''));
    const ranges: [number, number][] = [];
    let at = 0;
    for (const part of parts) {
      const length = encodeUtf8(part).length;
      ranges.push([at, at + length]);
      at += length;
    }
    const source = TextSource.of(bytes, 0, bytes.length)!;
    for (const i of [1, 3, 5, 4, 1, 0, 2, 3]) {
      expect(source.text(...ranges[i])).toBe(parts[i]);
    }
  });
});
