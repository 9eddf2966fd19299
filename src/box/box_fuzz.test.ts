// Property tests: damaged and random files never crash the store with anything but its
// own failures, and never yield a value that was not written.
import * as fc from 'fast-check';
import { join } from 'path';

import type { BoxKey } from './box';
import { appRegistry, newStore, tempDirectory, writeBytes } from '@/testing/box/box_test_utils';
import { crc32 } from './crc32';
import { encodeFrame } from './frame';
import { GenderType, InterestsType, RelationshipsType } from '@/config/enum';
import { UtcDate } from './utc_date';
import { ModelChat } from '@/model/model_chat/model_chat';
import { ModelUser } from '@/model/model_user/model_user';
import { MemoryFileSystem } from '@/testing/box/memory_file_system';

// Each property runs many file round trips; a busy machine needs more than the default time.
jest.setTimeout(60_000);

const registry = appRegistry();

/**
 * Each pattern spans the whole message, so anything else, such as a RangeError out of a DataView,
 * fails the test. A new error in the readers has to be added here.
 */
const knownFailures = [
  /^Not enough bytes available\.$/,
  /^Unsupported key type\. Frame might be corrupted\.$/,
  /^Cannot read, unknown typeId: \d+\. Did you forget to register an adapter\?$/,
  /^Cannot read, reserved value kind: [a-z ]+ \(tag \d+\)\.$/,
  /^Malformed UTF-8 text\.$/,
  /^Field \w+ of Model(User|Chat) (is missing|holds a value of the wrong kind)\.$/,
];

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

/** Opens `bytes` as the box "data" and returns its contents, or the failure's message. */
async function openAs(bytes: Uint8Array): Promise<Map<BoxKey, unknown> | Error> {
  const dir = tempDirectory();
  writeBytes(join(dir, 'data.box'), bytes);
  const store = newStore(dir);
  try {
    const box = await store.openBox('data');
    // Reading every key belongs to the attempt: a failure out of `get` is returned just like one
    // out of `openBox`.
    return new Map(box.keys().map((key) => [key, box.get(key)]));
  } catch (error) {
    return error as Error;
  } finally {
    await store.close();
  }
}

function expectKnownFailure(result: unknown) {
  expect(result).toBeInstanceOf(Error);
  const { message } = result as Error;
  expect(knownFailures.some((pattern) => pattern.test(message))).toBe(true);
}

/**
 * Some 253 years either side of 1970, well within the range of Date. Both classes occur because
 * the stored form keeps a byte that tells UTC from local time.
 */
const date = fc
  .tuple(fc.integer({ min: -8e12, max: 8e12 }), fc.boolean())
  .map(([millis, utc]) => (utc ? new UtcDate(millis) : new Date(millis)));
const text = fc.string({ maxLength: 20 });
const member = (count: number) => fc.integer({ min: 0, max: count - 1 });
const modelUser = fc
  .record(
    {
      name: text,
      genderType: member(GenderType.none + 1),
      relationshipsType: member(RelationshipsType.other + 1),
      dateBirthday: date,
      timeBirthday: text,
      lat: text,
      interests: fc.array(member(InterestsType.business + 1), { maxLength: 6 }),
      surname: text,
    },
    { requiredKeys: [] },
  )
  .map((fields) => new ModelUser(fields));
const modelChat = fc
  .record(
    { isUser: fc.boolean(), message: text, videoUrl: text, date, idChat: fc.nat() },
    { requiredKeys: ['isUser'] },
  )
  .map((fields) => new ModelChat(fields));
/**
 * Doubles may be whole, and -0 is among them: `writeValue` tags it as an integer, and `Math.trunc`
 * on reading keeps its sign, which `toEqual` compares.
 */
const value = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true }),
  text,
  date,
  modelUser,
  fc.array(modelChat, { maxLength: 4 }),
  fc.array(fc.oneof(fc.integer(), text, fc.constant(null)), { maxLength: 4 }),
);
/**
 * Eight keys in all, so that puts and deletions often meet a key already there. "é" takes two
 * bytes in UTF-8, which sets its byte count apart from its length.
 */
const key = fc.oneof(
  fc.constantFrom('modelUser', 'chatData', 'palmistry', 'é'),
  fc.nat({ max: 3 }),
);
const operation = fc.oneof(
  fc.record({ key, value }),
  key.map((k) => ({ key: k, deleted: true as const })),
);

/** The file of a run of operations, and where each operation's frame lies in it. */
function buildFile(operations: Op[]) {
  const frames: { start: number; end: number; op: Op }[] = [];
  const parts: Uint8Array[] = [];
  let end = 0;
  for (const op of operations) {
    const frame =
      'deleted' in op
        ? encodeFrame(registry, op.key, { deleted: true })
        : encodeFrame(registry, op.key, { deleted: false, value: op.value });
    parts.push(frame);
    // `start` is taken before `end` grows: frames of 20 and 15 bytes lie at [0, 20) and [20, 35).
    frames.push({ start: end, end: (end += frame.length), op });
  }
  // The copy turns a Buffer into a plain Uint8Array. `slice` on a Buffer shares its memory, so the
  // damage done to a slice would change the original too.
  return { bytes: new Uint8Array(Buffer.concat(parts)), frames };
}
type Op = { key: BoxKey; value: unknown } | { key: BoxKey; deleted: true };

/** A stored none reads as undefined, like an absent key. */
const readable = (state: Map<BoxKey, unknown>) =>
  new Map([...state].map(([k, v]) => [k, v === null ? undefined : v]));

describe('damaged box files', () => {
  test('a file of random bytes opens empty or fails clearly', async () => {
    await fc.assert(
      fc.asyncProperty(fc.uint8Array({ maxLength: 300 }), async (bytes) => {
        const result = await openAs(bytes);
        if (result instanceof Error) expectKnownFailure(result);
        else expect(result.size).toBe(0);
      }),
    );
  });

  test('a real file with one random change keeps exactly the frames it left whole', async () => {
    // One byte overwritten, a stretch zeroed, the tail cut off, or bytes inserted. The length of
    // the file is not known yet, so places are plain numbers, brought into range by a remainder
    // later.
    const change = fc.oneof(
      fc.record({ at: fc.nat(), byte: fc.integer({ min: 0, max: 255 }) }),
      fc.record({ zeroAt: fc.nat(), count: fc.integer({ min: 1, max: 12 }) }),
      fc.record({ cut: fc.nat() }),
      fc.record({ insertAt: fc.nat(), bytes: fc.uint8Array({ minLength: 1, maxLength: 8 }) }),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(operation, { minLength: 1, maxLength: 8 }),
        change,
        async (operations, c) => {
          const { bytes, frames } = buildFile(operations);
          let damaged: Uint8Array;
          /** Whether the change leaves the frame at [start, end) of the original whole. */
          let whole: (start: number, end: number) => boolean;
          if ('byte' in c || 'zeroAt' in c) {
            // At least one operation makes the file longer than zero, so the remainder is defined.
            // In 50 bytes, place 120 becomes 20, and 12 zeros from 45 on stop at 50.
            const from = ('byte' in c ? c.at : c.zeroAt) % bytes.length;
            const to = 'byte' in c ? from + 1 : Math.min(bytes.length, from + c.count);
            damaged = bytes.slice();
            damaged.fill('byte' in c ? c.byte : 0, from, to);
            // A byte may be overwritten with the value it had, so a frame within reach of the
            // change is compared byte by byte before it counts as lost.
            whole = (start, end) =>
              end <= from ||
              start >= to ||
              damaged.subarray(start, end).every((b, i) => b === bytes[start + i]);
          } else if ('cut' in c) {
            const cut = c.cut % (bytes.length + 1);
            damaged = bytes.slice(0, cut);
            whole = (_, end) => end <= cut;
          } else {
            const at = c.insertAt % (bytes.length + 1);
            damaged = new Uint8Array(
              Buffer.concat([bytes.subarray(0, at), c.bytes, bytes.subarray(at)]),
            );
            // Bytes put in at a border only shift the frame: for [20, 35) places 20 and 35 leave
            // it whole, 21 to 34 break it. The store has to find frames behind the foreign bytes.
            whole = (start, end) => at <= start || at >= end;
          }
          const expected = new Map<BoxKey, unknown>();
          for (const { start, end, op } of frames) {
            // A lost frame is skipped as if never written: with its last put gone a key shows the
            // value before it, and with its deletion gone it is back.
            if (!whole(start, end)) continue;
            if ('deleted' in op) expected.delete(op.key);
            else expected.set(op.key, op.value);
          }
          expect(await openAs(damaged)).toEqual(readable(expected));
        },
      ),
    );
  });

  test('a frame with a good checksum around random bytes opens or fails clearly', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.uint8Array({ maxLength: 64 }),
          // A text key and a tag of the store's or the codecs' range, then random bytes.
          fc
            .tuple(fc.integer({ min: 0, max: 50 }), fc.uint8Array({ maxLength: 40 }))
            .map(([tag, rest]) => Uint8Array.from([1, 1, 0x6b, tag, ...rest])),
        ),
        async (payload) => {
          // Length, payload and checksum: 5 bytes of payload make a frame of 13, with 13 in the
          // first four bytes and the checksum at 9 over bytes 0 to 8. It is computed last because
          // it covers the length field.
          const frame = new Uint8Array(payload.length + 8);
          const view = new DataView(frame.buffer);
          view.setUint32(0, frame.length, true);
          frame.set(payload, 4);
          view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
          const result = await openAs(frame);
          // A good checksum lets the bytes through to the decoders. No value is expected on
          // success, since random bytes may happen to form one.
          if (result instanceof Error) expectKnownFailure(result);
        },
      ),
    );
  });
});

/**
 * Walks from length field to length field, each counting its whole frame. The file must be
 * undamaged: a length of zero would never move on.
 */
function frameCount(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let count = 0;
  for (let at = 0; at < bytes.length; at += view.getUint32(at, true)) count++;
  return count;
}

const user = new ModelUser({ name: 'Ann', interests: [InterestsType.money] });

describe('a box against a plain map', () => {
  test('puts, deletions, compactions and reopenings keep what the map keeps', async () => {
    // Of 91 parts 80 are puts, 10 deletions and 1 a reopening: 400 steps hold about four
    // reopenings. With so few keys, nearly every put leaves a stale frame behind.
    const step = fc.oneof(
      { weight: 80, arbitrary: fc.record({ key: fc.constantFrom('a', 'b', 'c', 0), value }) },
      { weight: 10, arbitrary: fc.constantFrom('a', 'b', 'c', 0).map((k) => ({ delete: k })) },
      { weight: 1, arbitrary: fc.constant('reopen' as const) },
    );
    await fc.assert(
      // Long enough for several compactions between two reopenings.
      fc.asyncProperty(fc.array(step, { minLength: 150, maxLength: 400 }), async (steps) => {
        // In memory: the property is the store's bookkeeping, and thousands of flushes to a
        // slow disk would only make it time out.
        const files = new MemoryFileSystem();
        const model = new Map<BoxKey, unknown>();
        let store = newStore('documents', files);
        let box = await store.openBox('data');
        // A key written once behind a frame that goes stale, so that compactions move it.
        await box.put('a', 'first');
        await box.put('still', user);
        model.set('a', 'first').set('still', user);
        const expectModel = () =>
          expect(new Map(box.keys().map((k) => [k, box.get(k)]))).toEqual(readable(model));
        for (const s of steps) {
          if (s === 'reopen') {
            await store.close();
            store = newStore('documents', files);
            box = await store.openBox('data');
            expectModel();
          } else if ('delete' in s) {
            await box.delete(s.delete);
            model.delete(s.delete);
          } else {
            await box.put(s.key, s.value);
            model.set(s.key, s.value);
          }
        }
        await store.close();
        // Compaction kept the stale frames in bounds: at most 60 of them, plus deletion frames.
        const deletions = steps.filter((s) => s !== 'reopen' && 'delete' in s).length;
        // Live frames, stale ones and one for each deletion: with 3 keys and 20 deletions at most
        // 83. The map's size counts keys that hold null, whose frames are live too.
        expect(frameCount(files.bytes('documents/data.box')!)).toBeLessThanOrEqual(
          model.size + 60 + deletions,
        );
        // A last reopening covers the steps since the previous one, whose results have been
        // compared with nothing yet.
        store = newStore('documents', files);
        box = await store.openBox('data');
        expectModel();
        await store.close();
      }),
      // Each run writes hundreds of frames, so a failure is reported as found, unshrunk.
      { numRuns: 30, endOnFailure: true },
    );
  });
});
