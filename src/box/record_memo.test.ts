/*
 * Checks that a put which may copy the bytes of unchanged records from an earlier frame still
 * writes what an encoding from nothing would. The first half works on frames in memory: one
 * `encodeFrame` call fills a `RecordMemo`, the records are changed, and the next call gets that
 * memo as the previous one. The rest goes through box files, where a later opening must read back
 * what was left, also after a failed put. Records are often edited in place, so the order of
 * encoding, editing and building the expected value matters throughout.
 */
import {
  appRegistry,
  putFrame,
  readBytes,
  tempDirectory,
  withBox,
  withChecksum,
  writeBytes,
} from '@/testing/box/box_test_utils';
import { encodeFrame, scanFrames } from './frame';
import { RecordMemo } from './record_memo';
import { UtcDate } from './utc_date';
import { join } from 'path';
import { GenderType, InterestsType } from '@/config/enum';
import { ModelChat } from '@/model/model_chat/model_chat';
import { ModelUser } from '@/model/model_user/model_user';

const registry = appRegistry();

/**
 * Built anew on each call, because the cases edit the records in place. The second record has a
 * video and a date so that there is something to clear, move and replace.
 */
const chats = () => [
  new ModelChat({ isUser: true, message: 'Will I travel?', idChat: 2 }),
  new ModelChat({
    isUser: false,
    message: 'Yes',
    videoUrl: 'v.mp4',
    date: new Date(1e12),
    idChat: 2,
  }),
  new ModelChat({ isUser: true, message: 'When?', idChat: 2 }),
];

const user = () =>
  new ModelUser({
    name: 'Ann',
    genderType: GenderType.female,
    dateBirthday: new Date(1990, 2, 21),
    interests: [InterestsType.love, InterestsType.career],
  });

/** Puts `value`, changes it, puts it again from the first frame's memo. */
function putTwice<T>(value: T, change: (value: T) => T): { again: Uint8Array; fresh: Uint8Array } {
  const memo = new RecordMemo();
  encodeFrame(registry, 'k', { deleted: false, value }, undefined, memo);
  // Has to run before `change`, which may edit the very objects in `value`; the memo must note
  // them as they were.
  const changed = change(value);
  const again = encodeFrame(
    registry,
    'k',
    { deleted: false, value: changed },
    memo,
    new RecordMemo(),
  );
  // Encoded without a memo and after the change, so it shows the bytes that the values now call
  // for.
  return { again, fresh: putFrame('k', changed) };
}

describe('a put after a put of the same records', () => {
  // A record is copied only if the same object stood at the same position last time and its fields
  // still match. Appending leaves all three positions as they were, while inserting first or
  // removing the first shifts every record, so none is copied. The swap leaves only the third in
  // place. The replaced date has the same time but is another object, so it counts as changed.
  test.each<[string, (list: ModelChat[]) => ModelChat[]]>([
    ['nothing changed', (list) => list],
    ['a message appended', (list) => [...list, new ModelChat({ isUser: false, message: 'Soon' })]],
    [
      'a message inserted first',
      (list) => [new ModelChat({ isUser: true, message: 'Hi' }), ...list],
    ],
    ['a message removed', (list) => list.slice(1)],
    ['a text edited in place', (list) => ((list[0].message = 'Will I move?'), list)],
    ['a field cleared', (list) => ((list[1].videoUrl = undefined), list)],
    ['a date moved in place', (list) => (list[1].date!.setTime(2e12), list)],
    [
      'a date replaced by a UTC one of the same time',
      (list) => ((list[1].date = new UtcDate(1e12)), list),
    ],
    ['an id changed', (list) => ((list[2].idChat = 3), list)],
    ['a question turned into an answer', (list) => ((list[0].isUser = false), list)],
    ['records swapped', (list) => [list[1], list[0], list[2]]],
  ])('writes what a fresh encoding writes: %s', (_, change) => {
    const { again, fresh } = putTwice(chats(), change);
    expect(Buffer.from(again).equals(Buffer.from(fresh))).toBe(true);
  });

  // The list remains the same object, so comparing references shows nothing; its items have to be
  // compared with a copy noted earlier. The push changes the length from 2 to 3, the replacement
  // only an item.
  test.each<[string, (user: ModelUser) => ModelUser]>([
    ['an interest added to the same list', (u) => (u.interests!.push(InterestsType.health), u)],
    ['an interest replaced', (u) => ((u.interests![0] = InterestsType.family), u)],
    ['the gender changed', (u) => ((u.genderType = GenderType.male), u)],
  ])('of a user writes the change: %s', (_, change) => {
    const { again, fresh } = putTwice(user(), change);
    expect(Buffer.from(again).equals(Buffer.from(fresh))).toBe(true);
  });
});

test('a record read back and put again with 0 made -0 keeps -0 across a reopening', async () => {
  const dir = tempDirectory();
  await withBox(dir, 'data', async (box) => {
    await box.put('chatData', [new ModelChat({ isUser: true, message: 'Hi', idChat: 0 })]);
  });
  await withBox(dir, 'data', async (box) => {
    const [chat] = box.get<ModelChat[]>('chatData')!;
    // 0 and -0 are equal by `===`, so a comparison that used it would call this record unchanged
    // and copy the old bytes, which hold 0.
    chat.idChat = -0;
    await box.put('chatData', [chat]);
  });
  await withBox(dir, 'data', (box) => {
    expect(Object.is(box.get<ModelChat[]>('chatData')![0].idChat, -0)).toBe(true);
  });
});

describe('puts of a list too long for the shared buffer', () => {
  // About 140 KiB: the frame is built in a buffer of its own, sized from the last one, or,
  // when the last frame's bytes are free, over them.
  const long = () =>
    Array.from(
      { length: 2000 },
      (_, i) => new ModelChat({ isUser: i % 2 === 0, message: `Message ${i} `.repeat(5) }),
    );

  // The cases differ in where the old bytes stop being usable. Editing the first message affects
  // the frame from its first record on, while appending leaves all the old records valid. In the
  // middle, a message of 65 characters ("Message 1000 " five times) becomes one of 720, so the
  // records after it move, and their new places can overlap the old bytes they would be copied
  // from.
  const changes: [string, (list: ModelChat[]) => ModelChat[]][] = [
    ['a message appended', (list) => [...list, new ModelChat({ isUser: true, message: 'Next' })]],
    [
      'a message longer than the room left appended',
      (list) => [...list, new ModelChat({ isUser: false, message: 'é'.repeat(100_000) })],
    ],
    ['the first message edited', (list) => ((list[0].message = 'Edited'), list)],
    [
      'a message in the middle made longer',
      (list) => ((list[1000].message = 'Edited at length. '.repeat(40)), list),
    ],
    ['the last message removed', (list) => list.slice(0, -1)],
    ['a message inserted first', (list) => [new ModelChat({ isUser: true }), ...list]],
  ];

  // Each change runs twice, with `reusable` false and then true, and must give the same bytes both
  // ways.
  test.each(
    changes.flatMap(([name, change]) =>
      [false, true].map((reusable) => [name, reusable, change] as const),
    ),
  )(
    'write what fresh encodings write: %s (written over the last frame: %s), then one more',
    (_, reusable, change) => {
      // A memo is handed on as `previous` once only, since with `reusable` the put that uses it
      // may write over the bytes it refers to.
      const put = (value: ModelChat[], previous?: RecordMemo) => {
        const memo = new RecordMemo();
        const frame = encodeFrame(
          registry,
          'k',
          { deleted: false, value },
          previous,
          memo,
          reusable,
        );
        // The frame as it stands now: a later put may write over its bytes.
        return { frame: Buffer.from(frame), memo };
      };
      const list = long();
      // Put twice first: the first frame comes from the shared buffer, exactly its length;
      // the next gets room to grow.
      const first = put(list, put(list).memo);
      // Edits the list only after both earlier frames are encoded, so `first.memo` describes the
      // records before the change.
      const changed = change(list);
      const second = put(changed, first.memo);
      expect(second.frame.equals(Buffer.from(putFrame('k', changed)))).toBe(true);
      const longer = [...changed, new ModelChat({ isUser: false, message: 'Then' })];
      // Starts from the memo filled by the second put, part of whose records may have been copied
      // and part encoded, so wrong positions or byte ranges noted there would show here.
      const third = put(longer, second.memo);
      expect(third.frame.equals(Buffer.from(putFrame('k', longer)))).toBe(true);
    },
  );
});

describe('records read from a box', () => {
  test('written again unchanged or edited, reopen as they were left', async () => {
    const dir = tempDirectory();
    await withBox(dir, 'data', (box) => box.put('chatData', chats()));
    await withBox(dir, 'data', async (box) => {
      const list = box.get<ModelChat[]>('chatData')!;
      // 14 characters but 18 bytes in UTF-8, so a length counted in characters would not do for
      // the bytes.
      list[0].message = 'Édité — edited';
      // The date object stays the one that was read; only its time tells that the record changed.
      list[1].date!.setTime(3e12);
      await box.put('chatData', [...list, new ModelChat({ isUser: true, message: 'More?' })]);
    });
    const expected = chats();
    expected[0].message = 'Édité — edited';
    expected[1].date = new Date(3e12);
    expected.push(new ModelChat({ isUser: true, message: 'More?' }));
    await withBox(dir, 'data', (box) => expect(box.get('chatData')).toEqual(expected));
  });

  test('put again with a message more, as the chat does, reopen with every message', async () => {
    const dir = tempDirectory();
    const list = Array.from(
      { length: 20 },
      (_, i) => new ModelChat({ isUser: true, message: `${i}` }),
    );
    await withBox(dir, 'data', (box) => box.put('chatData', list));
    const more = new ModelChat({ isUser: false, message: 'Soon', idChat: 1 });
    // The array is new but holds the records just read, at positions 0 to 19 as before. Reading
    // must number records as writing does, or a record would be matched with another's bytes.
    await withBox(dir, 'data', (box) =>
      box.put('chatData', [...box.get<ModelChat[]>('chatData')!, more]),
    );
    await withBox(dir, 'data', (box) => expect(box.get('chatData')).toEqual([...list, more]));
  });

  test('a long list read back and put again twice with a message more each time reopens whole', async () => {
    const dir = tempDirectory();
    const list = Array.from(
      { length: 2000 },
      (_, i) => new ModelChat({ isUser: i % 2 === 0, message: `Message ${i} `.repeat(5) }),
    );
    const more = (i: number) => new ModelChat({ isUser: false, message: `More ${i}`, idChat: i });
    await withBox(dir, 'data', (box) => box.put('chatData', list));
    await withBox(dir, 'data', async (box) => {
      // The first put over the frame as read from the file, the next over the first's.
      await box.put('chatData', [...box.get<ModelChat[]>('chatData')!, more(1)]);
      await box.put('chatData', [...box.get<ModelChat[]>('chatData')!, more(2)]);
    });
    await withBox(dir, 'data', (box) =>
      expect(box.get('chatData')).toEqual([...list, more(1), more(2)]),
    );
  });

  test('long lists read from one file, edited and put again, reopen as left', async () => {
    const dir = tempDirectory();
    const long = (tag: string) =>
      Array.from(
        { length: 2000 },
        (_, i) => new ModelChat({ isUser: i % 2 === 1, message: `${tag} ${i} `.repeat(5) }),
      );
    const [first, second] = [long('First'), long('Second')];
    await withBox(dir, 'data', async (box) => {
      // Put before the lists, so that neither list is the first thing written to the box.
      await box.put('advisorsHowWork', true);
      await box.put('first', first);
      await box.put('second', second);
    });
    const edited = 'Edited at length. '.repeat(40);
    const more = (i: number) => new ModelChat({ isUser: false, message: 'More', idChat: i });
    await withBox(dir, 'data', async (box) => {
      // The list in front is written over its bytes as read, which must leave the bytes of
      // the list after it as they were.
      for (const key of ['first', 'second']) {
        const read = box.get<ModelChat[]>(key)!;
        // Makes the record longer in the middle of the list, so the records after it no longer fit
        // where they were read from.
        read[1000].message = edited;
        read.push(more(1));
        await box.put(key, read);
      }
      // The second round builds on frames that were themselves put in this opening, no longer on
      // those read from the file.
      await box.put('first', [...box.get<ModelChat[]>('first')!, more(2)]);
      await box.put('second', [...box.get<ModelChat[]>('second')!, more(2)]);
      await box.put('advisorsHowWork', false);
    });
    // The expected lists get the same edit only now, after the puts; the box worked on records of
    // its own reading.
    for (const list of [first, second]) list[1000].message = edited;
    await withBox(dir, 'data', (box) => {
      expect(box.get('first')).toEqual([...first, more(1), more(2)]);
      expect(box.get('second')).toEqual([...second, more(1), more(2)]);
      expect(box.get('advisorsHowWork')).toBe(false);
    });
  });

  test('a put that fails part way over a long list leaves the next put and a reopening right', async () => {
    const dir = tempDirectory();
    const list = Array.from(
      { length: 2000 },
      (_, i) => new ModelChat({ isUser: true, message: `Message ${i} `.repeat(5) }),
    );
    // Kept so that the edit below can be undone exactly.
    const message = list[1000].message;
    const more = new ModelChat({ isUser: false, message: 'More' });
    await withBox(dir, 'data', async (box) => {
      await box.put('chatData', list);
      // Puts the same records a second time because a first frame has exactly its own length; the
      // next one has room to be written over.
      await box.put('chatData', [...list]);
      // Written over the last frame from the changed message on, then failing: no codec
      // writes the last element.
      list[1000].message = 'Edited at length. '.repeat(40);
      // The element without a codec comes last, so the put has gone through all 2000 records
      // before it fails.
      await expect(box.put('chatData', [...list, { isUser: true }])).rejects.toThrow(
        'Cannot write, unknown type: Object. Did you forget to register an adapter?',
      );
      // Back as the last good frame holds it: those bytes are no longer there to keep.
      list[1000].message = message;
      // By its fields the restored record matches what was noted for the last good frame. Copying
      // on that ground would carry bytes of the failed put into this frame.
      await box.put('chatData', [...list, more]);
    });
    await withBox(dir, 'data', (box) => expect(box.get('chatData')).toEqual([...list, more]));
  });

  // On reading, 2 pairs against 5 fields, and index 3 where 0 was due, mark the record as out of
  // layout. The memo then keeps its place with an empty list of fields, which never matches in
  // length, so the next write encodes all five fields anew.
  test('a record whose fields were stored out of order is written in the usual layout', () => {
    // ModelChat with isUser (index 3) before message (index 2); 5 field slots in all.
    const body = [34, 2, 3, 3, 1, 2, 4, 2, 0, 0, 0, 0x48, 0x69];
    const value = [10, 1, 0, 0, 0, ...body];
    const key = [1, 1, 0x6b];
    // The length counts its own four bytes and the four at the end: 4 + 3 + 18 + 4 = 29, which
    // fits in the first byte and leaves the other three 0.
    const length = 4 + key.length + value.length + 4;
    const frame = withChecksum(Uint8Array.from([length, 0, 0, 0, ...key, ...value, 0, 0, 0, 0]));
    const memos = new Map<string | number, RecordMemo>();
    const [read] = scanFrames(frame, registry, memos).frames;
    // Encodes the very object that was read, at the same position, so only the empty note in its
    // memo prevents a copy.
    const again = encodeFrame(registry, 'k', { deleted: false, value: read.value }, memos.get('k'));
    expect(Buffer.from(again).equals(Buffer.from(putFrame('k', read.value)))).toBe(true);
  });
});

describe('an opening', () => {
  // The unreadable frame stands once before and once after a good one of the same key. Even when a
  // later frame replaces it, the opening has to fail.
  test.each([
    ['a replaced frame', (bad: Uint8Array) => [bad, putFrame('k', 2)]],
    ['the last frame of its key', (bad: Uint8Array) => [putFrame('k', 2), bad]],
  ])('fails when %s holds a value no codec can read, and changes no byte', async (_, order) => {
    const dir = tempDirectory();
    const unreadable = putFrame('k', 1);
    // Tag 40 (type id 8) has no codec; the checksum is right.
    unreadable[unreadable.length - 13] = 40;
    // The checksum is set after the tag is changed, so the opening fails for want of a codec and
    // not over a damaged frame.
    const file = Buffer.concat(order(withChecksum(unreadable)));
    writeBytes(join(dir, 'data.box'), file);
    await expect(withBox(dir, 'data', () => undefined)).rejects.toThrow(
      'Cannot read, unknown typeId: 40. Did you forget to register an adapter?',
    );
    // Cutting the file off at the unreadable frame would leave it shorter.
    expect(readBytes(join(dir, 'data.box')).length).toBe(file.length);
  });
});
