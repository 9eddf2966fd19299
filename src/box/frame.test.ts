/*
 * Checks the byte layout of frames by passing what `encodeFrame` builds, or bytes written by hand,
 * to `scanFrames`. One frame spelled out byte by byte pins the format in both directions, so a
 * change made alike to writer and reader still fails. Other cases cover the limits of keys and the
 * difference between a damaged tail, which is reported, and an undecodable frame with a good
 * checksum, which throws.
 */
import { appRegistry, withChecksum } from '@/testing/box/box_test_utils';
import { encodeFrame, scanFrames } from './frame';

const registry = appRegistry();

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

// The frame of the flag true under "advisorsHowWork", byte by byte.
const advisorsHowWorkFrame = Uint8Array.from([
  0x1b,
  0x00,
  0x00,
  0x00, // length 27
  0x01,
  0x0f,
  ...ascii('advisorsHowWork'), // text key of 15 bytes
  0x03,
  0x01, // flag true
  0x3e,
  0xe3,
  0xfc,
  0x4b, // CRC-32 of the 23 bytes before it
]);

describe('frames', () => {
  test('the 27-byte "advisorsHowWork" frame decodes exactly and is what a put writes', () => {
    // The value starts at 21: 4 bytes of length, 2 of kind and count, 15 of text. Two value bytes
    // and the checksum make 27.
    expect(scanFrames(advisorsHowWorkFrame, registry)).toEqual({
      frames: [
        {
          offset: 0,
          length: 27,
          key: 'advisorsHowWork',
          deleted: false,
          value: true,
          valueOffset: 21,
        },
      ],
      damaged: [],
    });
    expect(encodeFrame(registry, 'advisorsHowWork', { deleted: false, value: true })).toEqual(
      advisorsHowWorkFrame,
    );
  });

  test('an integer key is 0 and four bytes; a deletion frame has no value', () => {
    // The key has its top bit set, so reading it as signed would give -2. With no value, the key
    // ends at 9, where the checksum starts; that is how the scan knows a deletion.
    const frame = encodeFrame(registry, 0xfffffffe, { deleted: true });
    expect([...frame.subarray(0, 9)]).toEqual([13, 0, 0, 0, 0, 0xfe, 0xff, 0xff, 0xff]);
    expect(scanFrames(frame, registry).frames).toEqual([
      { offset: 0, length: 13, key: 0xfffffffe, deleted: true, value: undefined, valueOffset: 9 },
    ]);
  });

  // The limit counts UTF-8 bytes, not characters: 128 times "é" is 256 bytes.
  test.each<[string, string | number]>([
    ['a text key over 255 bytes', 'é'.repeat(128)],
    ['a negative integer key', -1],
    ['an integer key over 32 bits', 2 ** 32],
    ['a fractional integer key', 1.5],
  ])('%s is refused', (_, key) => {
    expect(() => encodeFrame(registry, key, { deleted: false, value: 1 })).toThrow(/keys must/i);
  });

  test('a text key of 255 bytes is allowed', () => {
    const key = 'k'.repeat(255);
    const frame = encodeFrame(registry, key, { deleted: false, value: null });
    expect(scanFrames(frame, registry).frames[0].key).toBe(key);
  });

  test('an unknown key kind in a frame with a good checksum fails', () => {
    const frame = encodeFrame(registry, 7, { deleted: false, value: 1 });
    // Byte 4 is the key's kind. The checksum is then made good again, or the scan would report
    // damage instead of throwing.
    frame[4] = 2;
    const fixed = withChecksum(frame);
    expect(() => scanFrames(fixed, registry)).toThrow(
      'Unsupported key type. Frame might be corrupted.',
    );
  });

  // Three bytes can't hold a length field; 7 fits the seven bytes left but is under the minimum;
  // 200 exceeds the eight left.
  test.each<[string, number[]]>([
    ['three stray bytes', [1, 2, 3]],
    ['a length below 8', [7, 0, 0, 0, 0, 0, 0]],
    ['a length beyond the end', [200, 0, 0, 0, 1, 2, 3, 4]],
  ])('the scan marks %s as a damaged tail', (_, tail) => {
    const bytes = Uint8Array.from([...advisorsHowWorkFrame, ...tail]);
    const { frames, damaged } = scanFrames(bytes, registry);
    expect(frames).toHaveLength(1);
    expect(damaged).toEqual([{ offset: 27, length: tail.length }]);
  });
});
