/*
 * Checks the box dump at two levels: dumpBox called directly on bytes built in memory, and the
 * command run as a real child process on files in a temporary folder. Both levels build their
 * input from encoded frames joined end to end, then compare the resulting JSON form. The user and
 * its expected JSON are shared, so a change to one needs the same change to the other.
 */
import { spawnSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { dumpBox } from './box';
import { appRegistry, putFrame as put, withChecksum } from '../src/testing/box/box_test_utils';
import { encodeFrame } from '../src/box/frame';
import { GenderType, InterestsType, RelationshipsType } from '../src/config/enum';
import { UtcDate } from '../src/box/utc_date';
import { ModelChat } from '../src/model/model_chat/model_chat';
import { ModelUser } from '../src/model/model_user/model_user';

const registry = appRegistry();
/**
 * Frames lie back to back with no separator, so a frame starts at the sum of the lengths before
 * it; the expected damage offsets are computed that way.
 */
const file = (...frames: Uint8Array[]) => new Uint8Array(Buffer.concat(frames));

const user = new ModelUser({
  name: 'Ann',
  genderType: GenderType.female,
  relationshipsType: RelationshipsType.married,
  dateBirthday: new Date(631152000000),
  interests: [InterestsType.love, InterestsType.career],
});
/**
 * Fields the user above leaves unset must appear as null: toEqual would accept undefined for a
 * missing key, but not for null.
 */
const userJson = {
  $type: 'ModelUser',
  name: 'Ann',
  genderType: 'GenderType.female',
  relationshipsType: 'RelationshipsType.married',
  dateBirthday: { $date: 631152000000, utc: false },
  timeBirthday: null,
  locationName: null,
  timeZone: null,
  lng: null,
  lat: null,
  pathPalm: null,
  interests: ['InterestsType.love', 'InterestsType.career'],
  surname: null,
};

describe('dumpBox', () => {
  // The second modelUser replaces the first, and the deleted key vanishes, while palmistry, stored
  // as null, stays as a live key. The integer key 7 comes out as the string '7'.
  test('gives each live key its latest value in JSON form', () => {
    const bytes = file(
      put('modelUser', new ModelUser({ name: 'old' })),
      put('advisorsHowWork', true),
      put('chatData', [new ModelChat({ isUser: true, message: 'Hi', idChat: 1 })]),
      put('gone', 1),
      encodeFrame(registry, 'gone', { deleted: true }),
      put('palmistry', null),
      put('rating', 4.5),
      put(7, 'integer key'),
      put('utc', new UtcDate(1000)),
      put('modelUser', user),
    );
    expect(dumpBox(bytes)).toEqual({
      modelUser: userJson,
      advisorsHowWork: true,
      chatData: [
        { $type: 'ModelChat', videoUrl: null, date: null, message: 'Hi', isUser: true, idChat: 1 },
      ],
      palmistry: null,
      rating: 4.5,
      '7': 'integer key',
      utc: { $date: 1000, utc: true },
    });
  });

  test('adds the damaged stretches an opening would drop, keeping the good frames after them', () => {
    const good = put('a', 'kept');
    const damaged = put('b', 'dropped');
    // One flipped bit in the last byte spoils this frame but leaves its length readable, so the
    // frame after it can still be found. Each $damaged entry is a byte offset and a length; the
    // two stray bytes at the end give the second entry.
    damaged[damaged.length - 1] ^= 1;
    const after = put('c', 'kept too');
    expect(dumpBox(file(good, damaged, after, Uint8Array.of(9, 9)))).toEqual({
      a: 'kept',
      c: 'kept too',
      $damaged: [
        [good.length, damaged.length],
        [good.length + damaged.length + after.length, 2],
      ],
    });
  });
});

describe('npx tsx scripts/box.ts dump FILE', () => {
  const dir = mkdtempSync(join(tmpdir(), 'box-dump-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const run = (...args: string[]) =>
    spawnSync(
      join(__dirname, '..', 'node_modules', '.bin', 'tsx'),
      [join(__dirname, 'box.ts'), ...args],
      {
        encoding: 'utf8',
      },
    );

  test('prints the JSON object and leaves the file as it was', () => {
    const path = join(dir, 'data.box');
    const bytes = file(put('modelUser', user), Uint8Array.of(1, 2, 3));
    writeFileSync(path, bytes);
    // Taken after the write and before the run, so that even a rewrite with identical bytes would
    // show as a changed time.
    const before = statSync(path).mtimeMs;
    const { status, stdout } = run('dump', path);
    expect(status).toBe(0);
    expect(JSON.parse(stdout)).toEqual({
      modelUser: userJson,
      $damaged: [[bytes.length - 3, 3]],
    });
    expect(new Uint8Array(readFileSync(path))).toEqual(bytes);
    expect(statSync(path).mtimeMs).toBe(before);
  });

  test('fails with the message of an unknown tag and a non-zero exit', () => {
    const unknown = put('k', 1);
    // Index 7 follows 4 bytes of length, 1 of key kind, 1 of key size and 1 for the key itself.
    unknown[7] = 60; // the tag after the length, the key kind, its size and "k"
    // The checksum is made to match again, so that the frame reaches the tag check instead of
    // counting as damaged.
    const frame = withChecksum(unknown);
    const path = join(dir, 'unknown.box');
    writeFileSync(path, frame);
    const { status, stdout, stderr } = run('dump', path);
    expect(status).toBe(1);
    expect(stdout).toBe('');
    expect(stderr).toBe(
      'Cannot read, unknown typeId: 60. Did you forget to register an adapter?\n',
    );
  });

  test('shows its usage without a command and a file', () => {
    const { status, stderr } = run('show');
    // Usage errors exit with 2, apart from the 1 of a file that cannot be read.
    expect(status).toBe(2);
    expect(stderr).toContain('Usage: npx tsx scripts/box.ts dump FILE');
  });
});
