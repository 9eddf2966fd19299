// Opening a damaged box: the good frames after the damage come back, a copy of the damaged
// file is kept beside the box, and nothing that was never written appears.
import { readdirSync } from 'fs';
import { join } from 'path';

import {
  newStore,
  putFrame as frame,
  readBytes,
  tempDirectory,
  withBox,
  withChecksum,
  writeBytes,
} from '@/testing/box/box_test_utils';
import { ModelChat } from '@/model/model_chat/model_chat';
import { ModelUser } from '@/model/model_user/model_user';
import { GenderType } from '@/config/enum';

const concat = (...parts: Uint8Array[]) => new Uint8Array(Buffer.concat(parts));

/**
 * Each test gets a fresh directory, so the copies one test leaves can't be counted by another.
 */
let dir: string;
let logSpy: jest.SpyInstance;
beforeEach(() => {
  dir = tempDirectory();
  // The spy both silences the log and records it for `logged`; a test that expects an empty log
  // relies on it starting anew each time.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// This also gives back the real `Date.now` after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

const dataFile = () => join(dir, 'data.box');
/**
 * The sort is by text, which is also order of age only while the numbers at the end of the names
 * have equally many digits.
 */
const copies = () =>
  readdirSync(dir)
    .filter((name) => name.startsWith('data.box.damaged-'))
    .sort();
const logged = () => logSpy.mock.calls.map((call) => call.join(' '));

const contents = (box: { keys(): (string | number)[]; get(key: string | number): unknown }) =>
  Object.fromEntries(box.keys().map((key) => [key, box.get(key)]));

test('one bit flipped in the first frame of a 400-message box loses only that frame', async () => {
  // Even messages have no video and odd ones do, so the long value holds records with and without
  // the optional field.
  const chat = Array.from(
    { length: 400 },
    (_, i) =>
      new ModelChat({
        isUser: i % 2 === 0,
        message: `message ${i}: ${'the stars say '.repeat(8)}`,
        videoUrl: i % 2 === 0 ? undefined : `https://example.test/answer${i}.mp4`,
        date: new Date(2026, 0, 1, 12, i % 60),
        idChat: 7,
      }),
  );
  await withBox(dir, 'data', async (box) => {
    await box.put('modelUser', new ModelUser({ name: 'Ann', genderType: GenderType.female }));
    await box.put('chatData', chat);
    await box.put('advisorsHowWork', false);
  });
  const bytes = readBytes(dataFile());
  const damaged = bytes.slice();
  // Byte 9 lies in the key's text: four bytes of length, the kind, the byte count, then
  // "modelUser" from byte 6. The length field stays right and only the checksum fails, yet the
  // scan doesn't trust that length: it tries each following offset until a good frame starts.
  damaged[9] ^= 0x10;
  writeBytes(dataFile(), damaged);

  await withBox(dir, 'data', (box) => {
    expect(box.containsKey('modelUser')).toBe(false);
    expect(box.get('chatData')).toEqual(chat);
    expect(box.get('advisorsHowWork')).toBe(false);
  });
  const [copy] = copies();
  expect(copies()).toHaveLength(1);
  // The copy must equal the damaged bytes, flipped bit included, not the repaired file.
  expect(readBytes(join(dir, copy))).toEqual(damaged);
  expect(logged()).toContain('Recovering corrupted box.');
});

describe('damage of each kind brings back the frames it left whole', () => {
  const f = [frame('a', 'one'), frame('b', 'two'), frame('c', 3), frame('d', 'four')];
  const whole = concat(...f);
  // The offset where frame `i` starts: the lengths of the frames before it added up, so 0 for the
  // first.
  const at = (i: number) => f.slice(0, i).reduce((sum, part) => sum + part.length, 0);
  // Edits a copy, because `whole` is also the expected file of a later case.
  const changed = (edit: (bytes: Uint8Array) => void) => {
    const bytes = whole.slice();
    edit(bytes);
    return bytes;
  };

  // Each case gives the damaged bytes, the contents expected and the file expected after closing.
  // The flipped bit turns the key "b" (0x62) into "c" (0x63), so without the checksum the frame
  // would pass for another key. The zeros cover one value byte, the checksum and three length
  // bytes, which costs two frames. The shortened length field reads 0, 0, 1, 1, or 16842752, far
  // beyond the end. The garbage holds a plausible start, length 9 and key "a", that only the
  // checksum refuses.
  test.each<[string, Uint8Array, Record<string, unknown>, Uint8Array]>([
    [
      'a flipped bit in the second frame',
      changed((bytes) => (bytes[at(1) + 6] ^= 0x01)),
      { a: 'one', c: 3, d: 'four' },
      concat(f[0], f[2], f[3]),
    ],
    [
      'a run of zeros over the end of the second frame and the start of the third',
      changed((bytes) => bytes.fill(0, at(2) - 5, at(2) + 3)),
      { a: 'one', d: 'four' },
      concat(f[0], f[3]),
    ],
    [
      'a length field cut short in the middle of the file',
      concat(f[0], f[1], f[2].subarray(2), f[3]),
      { a: 'one', b: 'two', d: 'four' },
      concat(f[0], f[1], f[3]),
    ],
    [
      'garbage between two frames',
      concat(f[0], f[1], Uint8Array.of(0xde, 0xad, 9, 0, 0, 0, 1, 1, 0x61), f[2], f[3]),
      { a: 'one', b: 'two', c: 3, d: 'four' },
      whole,
    ],
    [
      'a length field cut off at the end',
      concat(f[0], f[1], f[2], f[3].subarray(0, 2)),
      { a: 'one', b: 'two', c: 3 },
      concat(f[0], f[1], f[2]),
    ],
  ])('%s', async (_, damaged, expected, file) => {
    writeBytes(dataFile(), damaged);
    await withBox(dir, 'data', (box) => expect(contents(box)).toEqual(expected));
    // The file now holds just the good frames, in their old order and byte for byte.
    expect(readBytes(dataFile())).toEqual(file);
    expect(copies().map((name) => readBytes(join(dir, name)))).toEqual([damaged]);
  });
});

describe('a stretch of damage that looks like a frame', () => {
  const good = frame('a', 'kept');
  const later = frame('z', 'later');
  /** A frame of "b" whose checksum holds over bytes that are no value of the box. */
  const lookalike = (edit: (bytes: Uint8Array) => Uint8Array) => withChecksum(edit(frame('b', 1)));

  test.each<[string, Uint8Array]>([
    [
      'a tag of no registered codec',
      lookalike((bytes) => {
        // Byte 7 is the value's tag: four bytes of length, the kind, the count and the one letter
        // of the key come before it.
        bytes[7] = 50;
        return bytes;
      }),
    ],
    [
      'a value that ends before the frame does',
      lookalike((bytes) => {
        // Two zero bytes are left between the value and the checksum, so every part decodes but
        // the reader stops two bytes before the end that the length field gives.
        const longer = new Uint8Array(bytes.length + 2);
        longer.set(bytes.subarray(0, bytes.length - 4));
        new DataView(longer.buffer).setUint32(0, longer.length, true);
        return longer;
      }),
    ],
  ])('brings back nothing when it holds %s', async (_, fake) => {
    // The broken frame has to come before the lookalike. Decoding is demanded only once damage has
    // been found; as the first bad thing in the file, a frame with a good checksum and an
    // undecodable value makes the scan throw instead.
    const broken = frame('x', 'broken');
    broken[broken.length - 1] ^= 0xff;
    // The good frame after the lookalike shows that the scan goes on past it.
    const damaged = concat(good, broken, fake, later);
    writeBytes(dataFile(), damaged);
    await withBox(dir, 'data', (box) => expect(contents(box)).toEqual({ a: 'kept', z: 'later' }));
    expect(copies().map((name) => readBytes(join(dir, name)))).toEqual([damaged]);
  });
});

test('the newest three damaged copies are kept', async () => {
  // The clock moves only when it is read, so the four runs get 2000, 3000, 4000 and 5000, and the
  // copy of 2000 is the one dropped.
  let now = 1_000;
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1_000));
  for (let run = 0; run < 4; run++) {
    // A single stray byte is too short for a length field and so forms a damaged tail. Its value,
    // `run + 1`, tells the copies apart: the last run leaves a 4.
    writeBytes(dataFile(), concat(frame('a', run), Uint8Array.of(run + 1)));
    await withBox(dir, 'data', (box) => expect(box.get('a')).toBe(run));
  }
  expect(copies()).toEqual([
    'data.box.damaged-3000',
    'data.box.damaged-4000',
    'data.box.damaged-5000',
  ]);
  expect([...readBytes(join(dir, 'data.box.damaged-5000'))].slice(-1)).toEqual([4]);
  expect(logged()).toContain('Box "data": kept 1 frames, skipped 1 bytes.');
});

test('an undamaged file opens as it is, with no copy', async () => {
  // The key "a" is put twice: the later value wins, and the replaced frame must still be in the
  // file afterwards.
  const bytes = concat(frame('a', 1), frame('a', 2), frame('b', true));
  writeBytes(dataFile(), bytes);
  const store = newStore(dir);
  const box = await store.openBox('data');
  expect(contents(box)).toEqual({ a: 2, b: true });
  await store.close();
  // Read after closing, so that a rewrite by either the opening or the closing would show.
  expect(readBytes(dataFile())).toEqual(bytes);
  expect(copies()).toEqual([]);
  expect(logged()).toEqual([]);
});
