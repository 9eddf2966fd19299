/*
 * Checks the UTF-8 encoders against Node's `Buffer`, the decoders on round trips, partial ranges
 * and malformed bytes, and `TextSource` on texts cut from one buffer. The two tables run the same
 * cases over both variants of a function, holding them to one contract. The `TextSource` cases
 * pick offsets that reach the separate stages of its scan for high bytes.
 */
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
    // The `b` must survive as 0x62, not be swallowed as the second half of a pair.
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
      // Both 0xFF bytes lie outside [1, 3); decoding either would throw.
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
    // Going from 5 to 4 and from 4 to 1 steps backwards, which makes `text` restart its search of
    // the noted offsets.
    for (const i of [1, 3, 5, 4, 1, 0, 2, 3]) {
      expect(source.text(...ranges[i])).toBe(parts[i]);
    }
  });

  test.each([
    ['at the start of a word and of a block of eight', 0],
    ['at the end of a block of eight', 31],
    ['in the middle of a word', 45],
    ['in the words after the last block of eight', 4070],
    ['in the bytes after the last whole word', 4089],
  ])(
    'over a large range finds a byte of 0x80 and above %s, and leaves the bytes as they were',
    (_, place) => {
      // A view off a word boundary of its buffer, over part of it, as a frame in a file is.
      const buffer = new Uint8Array(4103).fill(0x61);
      // The view starts at byte 3 of its buffer, so the scan takes one byte singly and its words
      // begin at view offset 1; the first block of eight covers 1 to 32.
      const view = buffer.subarray(3);
      const accent = encodeUtf8('\u00e9');
      view.set(accent, place);
      // This malformed byte lies outside the texts asked for below, so it must not fail them, yet
      // it must be put back too.
      view[place + 40 < view.length ? place + 40 : 1] = 0xff;
      const before = view.slice();
      const source = TextSource.of(view, 0, 4091)!;
      const ascii = place === 0 ? [10, 20] : [place - 5, place];
      expect(source.text(...(ascii as [number, number]))).toBe(
        'aaaaaaaaaa'.slice(0, ascii[1] - ascii[0]),
      );
      expect(source.text(place, place + 2)).toBe('\u00e9');
      // The range holds only the lead byte 0xC3, a cut sequence.
      expect(() => source.text(place, place + 1)).toThrow('Malformed UTF-8 text.');
      expect(view).toEqual(before);
    },
  );
});
