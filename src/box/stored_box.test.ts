/*
 * Exercises a box against files in a directory: the tests put and delete values, then compare what
 * the box returns with the bytes of its files and with what a reopening reads. Expected files are
 * joined from single frames, so a change of write order or frame layout shows as a byte
 * difference. Damage is staged by writing bytes before an opening, failures by file systems that
 * wrap the Node one. An awaited put settles only after the compaction it may start, which is why
 * files can be read right after it. The thresholds in the compaction tests repeat private
 * constants of the box and must be recomputed when those change.
 */
import { existsSync, readdirSync } from 'fs';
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
import { FaultyFileSystem } from '@/testing/box/faulty_file_system';
import { PossiblyStoredError } from './stored_box';
import { UtcDate } from './utc_date';
import { ModelChat } from '@/model/model_chat/model_chat';
import { ModelUser } from '@/model/model_user/model_user';
import { GenderType, InterestsType } from '@/config/enum';
import type { FileHandle, FileSystem } from '@/platform/file_system/port';
import { nodeFileSystem } from '@/platform/file_system/node';

/**
 * Copying the Buffer into a plain Uint8Array gives both sides of a `toEqual` the same type, and an
 * array that starts at offset 0 of its own memory.
 */
const concat = (...parts: Uint8Array[]) => new Uint8Array(Buffer.concat(parts));

let dir: string;
let logSpy: jest.SpyInstance;
beforeEach(() => {
  dir = tempDirectory();
  // The spy keeps the test output quiet and also records the lines, which is how the recovery
  // tests tell whether an opening found damage.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

/**
 * Names passed here must be in lower case, since the box lower-cases its name before it builds the
 * paths.
 */
const dataFile = (name = 'data') => join(dir, `${name}.box`);
const compactionFile = (name = 'data') => join(dir, `${name}.boxc`);
const logged = () => logSpy.mock.calls.map((call) => call.join(' '));

/**
 * A new object per call, so that a comparison with a stored user is by value and cannot pass
 * through a shared reference. Month 2 is March, as Date counts months from 0.
 */
const user = () =>
  new ModelUser({
    name: 'Ann',
    genderType: GenderType.female,
    dateBirthday: new Date(1990, 2, 21),
    interests: [InterestsType.love, InterestsType.career],
  });

describe('a box', () => {
  test('keeps every value kind of the app across a reopening', async () => {
    const values: Record<string, unknown> = {
      modelUser: user(),
      chatData: [
        new ModelChat({ isUser: true, message: 'Will I travel?', idChat: 2 }),
        new ModelChat({
          isUser: false,
          message: 'Yes',
          videoUrl: 'v.mp4',
          date: new Date(),
          idChat: 2,
        }),
      ],
      advisorsHowWork: true,
      horoscopeLoveCountToday: 87,
      rating: 4.5,
      palmistry: 'A long life line.',
      utc: new UtcDate(1e12),
    };
    await withBox(dir, 'data', async (box) => {
      for (const [key, value] of Object.entries(values)) await box.put(key, value);
      // A stored null is a live entry: `containsKey` sees the key, while `get` turns null into
      // undefined and so cannot tell it from a missing key.
      await box.put('none', null);
    });
    await withBox(dir, 'data', (box) => {
      for (const [key, value] of Object.entries(values)) expect(box.get(key)).toEqual(value);
      expect(box.get<UtcDate>('utc')).toBeInstanceOf(UtcDate);
      expect(box.get<ModelUser>('modelUser')).toBeInstanceOf(ModelUser);
      expect(box.containsKey('none')).toBe(true);
      expect(box.get('none')).toBeUndefined();
      expect(box.containsKey('missing')).toBe(false);
    });
  });

  test('a get returns the very object stored, at once and after the write', async () => {
    await withBox(dir, 'data', async (box) => {
      const stored = user();
      // Left unawaited on purpose: the put registers its pending change before it returns, so the
      // next `get` is answered before any byte is written. Once the write settles, the index entry
      // holds the same reference.
      const writing = box.put('modelUser', stored);
      expect(box.get('modelUser')).toBe(stored);
      await writing;
      const read = box.get<ModelUser>('modelUser')!;
      expect(read).toBe(stored);
      read.surname = 'Lee';
      expect(box.get<ModelUser>('modelUser')!.surname).toBe('Lee');
    });
    // The change reached the file only if the object was put again: it was not.
    await withBox(dir, 'data', (box) => {
      // The frame was encoded during the put, before the surname was set, so the file still holds
      // the user without one.
      expect(box.get<ModelUser>('modelUser')!.surname).toBeUndefined();
    });
  });

  test('writes run one at a time in call order', async () => {
    await withBox(dir, 'data', async (box) => {
      // The 20 values go round three keys, so the last ones are 18 for k0, 19 for k1 and 17 for
      // k2. The reopening finds these only if the frames lie in the file in call order.
      const puts = Array.from({ length: 20 }, (_, i) => box.put(`k${i % 3}`, i));
      expect(box.get('k1')).toBe(19);
      await Promise.all(puts);
    });
    await withBox(dir, 'data', (box) => {
      expect([box.get('k0'), box.get('k1'), box.get('k2')]).toEqual([18, 19, 17]);
    });
  });

  // Nothing is erased at the deletion: the file holds a, b and then a frame that deletes a. The
  // opening replays them in order, so the last frame drops the entry that the first one made.
  test('a deletion frame removes the key for good', async () => {
    await withBox(dir, 'data', async (box) => {
      await box.put('a', 1);
      await box.put('b', 2);
      await box.delete('a');
      expect(box.containsKey('a')).toBe(false);
    });
    await withBox(dir, 'data', (box) => {
      expect(box.containsKey('a')).toBe(false);
      expect(box.get('b')).toBe(2);
    });
  });

  // Encoding fails before the pending change and the memo are set, so there is nothing to roll
  // back: the old value stays readable and no write is queued. The error arrives as a rejection,
  // not as a synchronous throw.
  test('a value without a codec is refused and changes nothing', async () => {
    await withBox(dir, 'data', async (box) => {
      await box.put('a', 1);
      await expect(box.put('a', new Map())).rejects.toThrow(
        'Cannot write, unknown type: Map. Did you forget to register an adapter?',
      );
      expect(box.get('a')).toBe(1);
    });
    expect(readBytes(dataFile())).toEqual(frame('a', 1));
  });
});

describe('opening', () => {
  test('a name in capitals uses the lower-cased files and is found in any case', async () => {
    const store = newStore(dir);
    const box = await store.openBox('DaTa');
    await box.put('x', 1);
    expect(store.box('DATA')).toBe(box);
    expect(box.name).toBe('data');
    await store.close();
    // The lock file stays behind after its release, so its presence alone does not mean that the
    // box is open.
    expect(readdirSync(dir).sort()).toEqual(['data.box', 'data.lock']);
  });

  test('concurrent opens of one name share one opening; a trailing "/" is dropped', async () => {
    const store = newStore(`${dir}/nested/`);
    const [a, b] = await Promise.all([store.openBox('data'), store.openBox('Data')]);
    expect(a).toBe(b);
    expect(existsSync(join(dir, 'nested', 'data.box'))).toBe(true);
    await store.close();
  });

  test('an unopened box and an uninitialised store fail clearly', async () => {
    const store = newStore(dir);
    expect(() => store.box('data')).toThrow(
      'Box not found: "data". Did you forget to call openBox?',
    );
    // Calling the constructor directly gives a store without the set-up that `newStore` adds.
    await expect(
      new (store.constructor as new () => typeof store)().openBox('data'),
    ).rejects.toThrow('not initialised');
  });

  // An existing file of 0 bytes has no frames and no damage, so it must not go through recovery,
  // which would leave a damaged copy beside it.
  test('an empty data file opens as an empty box', async () => {
    writeBytes(dataFile(), new Uint8Array(0));
    await withBox(dir, 'data', (box) => expect(box.keys()).toEqual([]));
    expect(logged()).not.toContain('Recovering corrupted box.');
  });

  test('a second opener of an open box is locked out until it is closed', async () => {
    const first = newStore(dir);
    await first.openBox('data');
    await expect(newStore(dir).openBox('data')).rejects.toThrow(/locked/);
    await first.close();
    await withBox(dir, 'data', (box) => expect(box.name).toBe('data'));
  });

  test('a frame with a good checksum but an unknown tag fails the opening and frees the box', async () => {
    const bad = frame('a', 1);
    // The first four bytes are the frame's length and the next three the key "a", so byte 7 is the
    // value's type tag. The checksum is then made to match; otherwise the frame would count as
    // damage and be dropped instead of failing the opening.
    bad[7] = 50;
    const fixed = withChecksum(bad);
    writeBytes(dataFile(), fixed);
    const store = newStore(dir);
    await expect(store.openBox('data')).rejects.toThrow(
      'Cannot read, unknown typeId: 50. Did you forget to register an adapter?',
    );
    // An unknown type is not damage: the file must stay as it is, since a registry that knows the
    // type could still read it.
    expect(readBytes(dataFile())).toEqual(fixed);
    writeBytes(dataFile(), frame('a', 2));
    // The same store opens the box at the second try, which needs the failed opening to have
    // closed its handle and released the lock.
    await expect(store.openBox('data')).resolves.toBeDefined();
    await store.close();
  });
});

describe('damaged files', () => {
  // Shared by the tests below, so a test that damages a frame must work on a copy. The key "a"
  // occurs twice: reading 'first' means the last frame was lost, 'second' that it survived.
  const frames = [frame('a', 'first'), frame('b', user()), frame('a', 'second')];

  test('a cut at every byte of the last frame loses nothing written before it', async () => {
    const before = concat(frames[0], frames[1]);
    const whole = concat(before, frames[2]);
    // The first cut falls exactly between two frames and the last one leaves a single byte
    // missing.
    for (let cut = before.length; cut < whole.length; cut++) {
      writeBytes(dataFile(), whole.subarray(0, cut));
      await withBox(dir, 'data', (box) => {
        expect(box.get('a')).toBe('first');
        expect(box.get('b')).toEqual(user());
      });
      expect(readBytes(dataFile())).toEqual(before);
    }
    // The first cut leaves whole frames only and needs no recovery, hence one less. The last frame
    // has 22 bytes, which makes 22 cuts and 21 recoveries.
    expect(logged().filter((line) => line === 'Recovering corrupted box.')).toHaveLength(
      whole.length - before.length - 1,
    );
  });

  test('a wrong checksum drops that frame only; the file keeps the frames around it', async () => {
    const damaged = frames[1].slice();
    // The last byte belongs to the checksum. Flipping all its bits always changes it, while the
    // frame's length stays right, so the scan can find the frame that follows.
    damaged[damaged.length - 1] ^= 0xff;
    writeBytes(dataFile(), concat(frames[0], damaged, frames[2]));
    await withBox(dir, 'data', async (box) => {
      expect(box.get('a')).toBe('second');
      expect(box.containsKey('b')).toBe(false);
      // Damage in the middle makes the opening replace the data file, so this put also checks that
      // the box appends through the new handle and at the new, shorter end.
      await box.put('c', 3);
    });
    expect(logged()).toContain('Recovering corrupted box.');
    expect(logged()).toContain(`Box "data": kept 2 frames, skipped ${damaged.length} bytes.`);
    // New frames follow the good ones; the next opening finds nothing to recover.
    expect(readBytes(dataFile())).toEqual(concat(frames[0], frames[2], frame('c', 3)));
    // Without this, the message of the first opening would still be among the recorded calls and
    // fail the last check.
    logSpy.mockClear();
    await withBox(dir, 'data', (box) => expect(box.get('c')).toBe(3));
    expect(logged()).not.toContain('Recovering corrupted box.');
  });

  // Up to three bytes are too few even for a frame's four-byte length, so the scan must treat them
  // as a damaged tail without reading a length.
  test.each([1, 2, 3])('%i stray bytes after the last frame are cut off', async (count) => {
    const whole = concat(...frames);
    writeBytes(dataFile(), concat(whole, new Uint8Array(count).fill(9)));
    await withBox(dir, 'data', (box) => expect(box.get('a')).toBe('second'));
    expect(readBytes(dataFile())).toEqual(whole);
  });

  // While the data file exists it is the one that counts. The compaction file may be cut short, as
  // the 10 bytes here are, and is deleted without being read.
  test('a compaction file left beside the data file is deleted', async () => {
    const whole = concat(...frames);
    writeBytes(dataFile(), whole);
    writeBytes(compactionFile(), frames[2].subarray(0, 10));
    await withBox(dir, 'data', (box) => {
      expect(box.get('a')).toBe('second');
      expect(box.get('b')).toEqual(user());
    });
    expect(existsSync(compactionFile())).toBe(false);
    expect(readBytes(dataFile())).toEqual(whole);
  });

  // A missing data file with a compaction file beside it is restored by renaming, so the box must
  // not start empty here.
  test('a compaction file in place of the data file takes its place', async () => {
    writeBytes(compactionFile(), concat(frames[1], frames[2]));
    await withBox(dir, 'data', (box) => {
      expect(box.get('a')).toBe('second');
      expect(box.get('b')).toEqual(user());
    });
    expect(logged()).toContain('Restoring compacted file.');
    expect(existsSync(compactionFile())).toBe(false);
  });
});

describe('compaction', () => {
  // Steps from frame to frame by the little-endian length that opens each one. It needs intact
  // frames, since a length of 0 would never end the loop, and an array that starts at offset 0 of
  // its buffer.
  const frameCount = (bytes: Uint8Array) => {
    let count = 0;
    for (let at = 0; at < bytes.length; at += new DataView(bytes.buffer).getUint32(at, true))
      count++;
    return count;
  };

  test('starts at the 61st put of an existing key and leaves one frame', async () => {
    await withBox(dir, 'data', async (box) => {
      await box.put('k', 0);
      for (let i = 1; i <= 60; i++) await box.put('k', i);
      // One live and 60 stale frames: the limit must be passed, not just reached, so nothing is
      // compacted yet.
      expect(frameCount(readBytes(dataFile()))).toBe(61);
      await box.put('k', 61);
      expect(readBytes(dataFile())).toEqual(frame('k', 61));
      // The offsets were rewritten: a second round keeps the right frames.
      await box.put('other', 'x');
      // The 61st stale frame of this round comes at i = 122 and leaves two frames; the eight puts
      // after it make ten. Without a second compaction there would be 71.
      for (let i = 62; i <= 130; i++) await box.put('k', i);
      expect(box.get('k')).toBe(130);
    });
    const bytes = readBytes(dataFile());
    expect(frameCount(bytes)).toBeLessThan(70);
    await withBox(dir, 'data', (box) => {
      expect(box.get('k')).toBe(130);
      expect(box.get('other')).toBe('x');
    });
  });

  test('with many live keys it waits until stale frames pass 15 % of them', async () => {
    await withBox(dir, 'data', async (box) => {
      for (let i = 0; i < 1000; i++) await box.put(`key${i}`, i);
      // 61 stale frames pass the count of 60, but not 15 % of 1000 live keys.
      for (let i = 1; i <= 150; i++) await box.put('key0', -i);
      // 150 stale frames to 1000 live keys is exactly 0.15, and the ratio too must be passed. The
      // next put makes it 0.151.
      expect(frameCount(readBytes(dataFile()))).toBe(1150);
      await box.put('key0', -151);
      expect(frameCount(readBytes(dataFile()))).toBe(1000);
      expect(box.get('key0')).toBe(-151);
      expect(box.get('key999')).toBe(999);
    });
  });

  test('keeps frames larger than the copy buffers, in file order', async () => {
    // 'é' takes two bytes in UTF-8, so this is 100 000 bytes and the doubled text 200 000. Both
    // exceed the 64 000-byte buffers, so a frame has to be put together from several reads and
    // writes.
    const big = 'é'.repeat(50000);
    await withBox(dir, 'data', async (box) => {
      await box.put('first', big);
      await box.put('k', 0);
      await box.put('last', big + big);
      for (let i = 1; i <= 61; i++) await box.put('k', i);
    });
    // The last 'k' was appended after 'last', so it comes third, although the index still lists
    // 'k' second. Copying in index order instead of sorting by offset would fail here.
    const expected = concat(frame('first', big), frame('last', big + big), frame('k', 61));
    // Buffer comparison: a diff of half a megabyte element by element is slow.
    expect(Buffer.compare(readBytes(dataFile()), expected)).toBe(0);
  });

  describe('by bytes', () => {
    // Each frame of 'k' is 300 016 bytes: length, key "k", a text tag, its byte count, the
    // 300 000 bytes and the checksum.
    const text = (i: number) => String(i % 10).repeat(300000);
    // Four frames of 'k' hold 3 × 300 016 = 900 048 stale bytes, below 1 048 576; a fifth makes 1
    // 200 064. In the second case the live bytes include the newest 'k', about 2 300 000 in all:
    // seven stale frames (2 100 112) stay below that, eight (2 400 128) pass it.
    test.each([
      // Alone, 'k' is compacted once its stale bytes pass 1 MiB: at the 5th put.
      { name: 'a key alone', others: {}, framesAfterEach: [1, 2, 3, 4, 1, 2, 3, 4, 1, 2] },
      // Beside 2 000 016 live bytes, once its stale bytes pass the live ones: at the 9th put.
      {
        name: 'beside a large value',
        others: { big: 'b'.repeat(2000000) },
        framesAfterEach: [2, 3, 4, 5, 6, 7, 8, 9, 2, 3],
      },
    ])('compacts $name long before 60 stale frames', async ({ others, framesAfterEach }) => {
      const frames: number[] = [];
      await withBox(dir, 'data', async (box) => {
        for (const [key, value] of Object.entries(others)) await box.put(key, value);
        for (let i = 0; i < framesAfterEach.length; i++) {
          await box.put('k', text(i));
          const size = readBytes(dataFile()).length;
          const live = Object.values(others).length * 2000016 + 300016;
          // The file is its live plus its stale bytes, and the stale ones may not pass both the
          // live bytes and 1 MiB. Twice the live bytes plus 1 MiB is therefore an upper bound
          // after each put.
          expect(size).toBeLessThanOrEqual(2 * live + 1048576);
          frames.push(frameCount(readBytes(dataFile())));
        }
      });
      expect(frames).toEqual(framesAfterEach);
      // The compacted file is the live frames in file order, as any compaction leaves it.
      const last = text(framesAfterEach.length - 1);
      const live = Object.entries(others).map(([key, value]) => frame(key, value));
      // The number of 'k' frames at the file's end: 2 − 0 in the first case and 3 − 1 in the
      // second. Both times they are the ones of puts 8 and 9, counted from 0.
      const tail = framesAfterEach.at(-1)! - live.length;
      const expected = concat(
        ...live,
        ...Array.from({ length: tail }, (_, i) =>
          frame('k', text(framesAfterEach.length - tail + i)),
        ),
      );
      expect(Buffer.compare(readBytes(dataFile()), expected)).toBe(0);
      await withBox(dir, 'data', (box) => {
        expect(box.get('k')).toBe(last);
        for (const [key, value] of Object.entries(others)) expect(box.get(key)).toBe(value);
      });
    });

    /** A box holding 'other', 'gone' and four frames of 'k', the last one live: 900 048 stale bytes. */
    async function nearTheBound(fs: FileSystem) {
      const store = newStore(dir, fs);
      const box = await store.openBox('data');
      await box.put('other', 'x');
      await box.put('gone', 'y');
      for (let i = 0; i < 4; i++) await box.put('k', text(i));
      return { store, box };
    }

    test('writes a batch that crosses the bound straight into the compacted file', async () => {
      const faulty = new FaultyFileSystem(nodeFileSystem);
      const { store, box } = await nearTheBound(faulty);
      const from = faulty.calls.length;
      // Calls made in the same turn share a batch, because the writer yields once before it takes
      // the queue. Appended, the batch would bring the stale bytes to over 1 500 000, so it goes
      // into a compaction instead.
      await Promise.all([box.delete('gone'), box.put('k', text(4)), box.put('k', text(5))]);
      const writes = faulty.calls.slice(from).filter((call) => call.operation === 'write');
      // The list crosses the file once: nothing is appended to the data file first.
      expect(writes.map((call) => call.path.split('/').pop())).toEqual(['data.boxc', 'data.boxc']);
      expect(
        Buffer.compare(readBytes(dataFile()), concat(frame('other', 'x'), frame('k', text(5)))),
      ).toBe(0);
      expect(box.get('k')).toBe(text(5));
      // An append after the switch shows that the handle and the end position belong to the new
      // file.
      await box.put('other', 'z');
      await store.close();
      await withBox(dir, 'data', (reopened) => {
        // 'gone' stays away without a deletion frame because its old frame was left out of the new
        // file too.
        expect(reopened.keys().sort()).toEqual(['k', 'other']);
        expect(reopened.get('k')).toBe(text(5));
        expect(reopened.get('other')).toBe('z');
      });
    });

    test.each([
      // Before the rename the data file is untouched: the put is appended as before.
      { operation: 'write', mode: 'partial', rejects: false, holds: 4 },
      { operation: 'flush', mode: 'before', rejects: false, holds: 4 },
      // At the rename either file may be the data file: the box reads it again.
      { operation: 'replace', mode: 'before', rejects: true, holds: 3 },
      { operation: 'replace', mode: 'after', rejects: true, holds: 4 },
    ] as const)(
      'whose $operation of the compacted file fails ($mode) keeps what the file holds',
      async ({ operation, mode, rejects, holds }) => {
        const faulty = new FaultyFileSystem(nodeFileSystem);
        const { store, box } = await nearTheBound(faulty);
        // Only the first matching call fails. The fallback must be able to succeed: the put is
        // appended and the compaction that follows it writes the same file again, now without an
        // error.
        let armed = true;
        faulty.plan = (call) => {
          if (!armed || call.operation !== operation || !call.path.endsWith('.boxc')) return;
          armed = false;
          return mode;
        };
        const put = box.put('k', text(4));
        // After a failed replacement the box cannot tell which file won, so the put rejects even
        // in the case where the reload finds its value.
        if (rejects) await expect(put).rejects.toBeInstanceOf(PossiblyStoredError);
        else await put;
        expect(box.get('k')).toBe(text(holds));
        // Both ways of failing must clean up: before the replacement the box deletes the file
        // itself, after it the reload does.
        expect(existsSync(compactionFile())).toBe(false);
        const live = frame('other', 'x').length + frame('gone', 'y').length + 300016;
        expect(readBytes(dataFile()).length).toBeLessThanOrEqual(2 * live + 1048576);
        await box.put('other', 'z');
        await store.close();
        await withBox(dir, 'data', (reopened) => {
          expect(reopened.get('k')).toBe(text(holds));
          expect(reopened.get('other')).toBe('z');
        });
      },
    );
  });

  const failingRename: FileSystem = {
    ...nodeFileSystem,
    // The old handle is closed although the replacement fails, so the box cannot go on using it
    // and has to open the data file again.
    replace: async (_from, _to, replaced) => {
      await replaced.close();
      throw new Error('disk full');
    },
  };
  // Reads past the file's start find nothing, as if the file had been cut behind our back.
  const cutFile: FileSystem = {
    ...nodeFileSystem,
    async open(path) {
      const handle = await nodeFileSystem.open(path);
      // Spreading copies own properties only, so this wrapper relies on the Node handle carrying
      // its methods as such.
      return {
        ...handle,
        // Reads at position 0 must go through, since an opening loads the file from there. The
        // live 'k' lies behind 61 stale frames, so copying it does hit the empty read.
        read: async (position, length) =>
          position > 0 ? new Uint8Array(0) : handle.read(position, length),
      };
    },
  };

  test.each([
    ['the rename fails', failingRename, 'disk full'],
    ['a frame cannot be read in full', cutFile, 'Could not compact box: Unexpected EOF.'],
  ])('that fails because %s keeps the data file and the put succeeds', async (_, fs, message) => {
    const store = newStore(dir, fs);
    const box = await store.openBox('data');
    // The last of these 62 puts starts the failing compaction. Each is awaited, so a compaction
    // error that reached the caller would end the test here.
    for (let i = 0; i <= 61; i++) await box.put('k', i);
    expect(frameCount(readBytes(dataFile()))).toBe(62);
    expect(existsSync(compactionFile())).toBe(false);
    expect(logged().some((line) => line.includes(message))).toBe(true);
    // With 62 stale frames this put starts another compaction, which fails as well; the value must
    // still be stored.
    await box.put('k', 'after');
    await store.close();
    await withBox(dir, 'data', (reopened) => expect(reopened.get('k')).toBe('after'));
  });
});

describe('a failed append', () => {
  /** The Node file system whose next write fails after writing `partial` bytes. */
  function failingFileSystem() {
    const control = { fail: false, partial: 0 };
    const fs: FileSystem = {
      ...nodeFileSystem,
      async open(path) {
        const handle = await nodeFileSystem.open(path);
        const failing: FileHandle = {
          ...handle,
          async write(position, bytes) {
            if (!control.fail) return handle.write(position, bytes);
            // Disarmed before the throw, so just one write fails and the queued one after it goes
            // through.
            control.fail = false;
            await handle.write(position, bytes.subarray(0, control.partial));
            throw new Error('write failed');
          },
        };
        return failing;
      },
    };
    return { fs, control };
  }

  // The two counts take different ways back: with 0 bytes the file never grew and there is nothing
  // to undo, with 5 the file is truncated to where the frame began.
  test.each([0, 5])(
    'after %i written bytes leaves file and index as they were',
    async (partial) => {
      const { fs, control } = failingFileSystem();
      const store = newStore(dir, fs);
      const box = await store.openBox('data');
      await box.put('a', 'old');
      const before = readBytes(dataFile());
      control.fail = true;
      control.partial = partial;
      const failing = box.put('a', 'new');
      // Queued in the same batch as the failing put. It must be written where the failed frame
      // began, or the file would keep a gap that the next opening takes for damage.
      const queued = box.put('b', 'next');
      expect(box.get('a')).toBe('new');
      await expect(failing).rejects.toThrow('write failed');
      expect(box.get('a')).toBe('old');
      await queued;
      expect(readBytes(dataFile())).toEqual(concat(before, frame('b', 'next')));
      await store.close();
    },
  );

  test('keeps a later put of the same key in force', async () => {
    const { fs, control } = failingFileSystem();
    const store = newStore(dir, fs);
    const box = await store.openBox('data');
    await box.put('k', 1);
    control.fail = true;
    const failing = box.put('k', 2);
    const later = box.put('k', 3);
    await expect(failing).rejects.toThrow('write failed');
    // The failed put clears the pending change only if it is its own. Here the pending change
    // already belongs to the later put, so the value does not fall back to 1.
    expect(box.get('k')).toBe(3);
    await later;
    await store.close();
    await withBox(dir, 'data', (reopened) => expect(reopened.get('k')).toBe(3));
  });

  test('of a new key removes it from the index', async () => {
    const { fs, control } = failingFileSystem();
    const store = newStore(dir, fs);
    const box = await store.openBox('data');
    control.fail = true;
    await expect(box.put('fresh', 1)).rejects.toThrow('write failed');
    // The key had no frame to fall back on, so dropping the pending change leaves no trace of it.
    expect(box.containsKey('fresh')).toBe(false);
    expect(readBytes(dataFile())).toEqual(new Uint8Array(0));
    await store.close();
  });
});
