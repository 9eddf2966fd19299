/*
 * Checks the box codec of `ModelChat` at two levels: the bytes and values of a single record, and
 * a box written, closed and reopened in a temporary directory. The later tests hold the codec to
 * its rule that `isUser` must be present, on reading as on writing.
 */
import { ModelChat } from './model_chat';
import {
  decodeValue as read,
  encodeValue as write,
  newStore,
  tempDirectory,
  withBox,
} from '@/testing/box/box_test_utils';

describe('ModelChatAdapter', () => {
  test('a user message is five fields with none for the video and the date', () => {
    const chat = new ModelChat({ isUser: true, message: 'Hi', idChat: 3 });
    const bytes = write(chat);
    // After the record's tag and its count of 5 come the fields: index 0 with 0 for none, then
    // index 1 likewise.
    expect([...bytes.subarray(0, 6)]).toEqual([34, 5, 0, 0, 1, 0]);
    const back = read(bytes) as ModelChat;
    expect(back).toEqual(chat);
    expect(back.videoUrl).toBeUndefined();
    expect(back.date).toBeUndefined();
  });

  test('an answer keeps its video, local date and advisor id', () => {
    const chat = new ModelChat({
      isUser: false,
      videoUrl: 'https://example.org/v.mp4',
      date: new Date(2024, 5, 1, 12, 30),
      message: 'Answer',
      idChat: 12,
    });
    expect(read(write(chat))).toEqual(chat);
  });

  // The first record holds only field 0; the second holds field 3, `isUser` itself, but as none.
  test.each<[string, number[]]>([
    ['missing', [34, 1, 0, 0]],
    ['none', [34, 1, 3, 0]],
  ])('a record whose isUser is %s fails the read', (_, bytes) => {
    expect(() => read(bytes)).toThrow('Field isUser of ModelChat is missing.');
  });

  test('a message without isUser is refused, and the box still opens with what it held', async () => {
    const dir = tempDirectory();
    const store = newStore(dir);
    const box = await store.openBox('data');
    const kept = [new ModelChat({ isUser: true, message: 'Hi' })];
    await box.put('chatData', kept);
    const unsure = new ModelChat({ isUser: undefined as unknown as boolean, message: 'Lost?' });
    // One bad message refuses the whole list, so the earlier put stays in force.
    await expect(box.put('chatData', [...kept, unsure])).rejects.toThrow(
      'Field isUser of ModelChat is missing.',
    );
    await store.close();
    await withBox(dir, 'data', (reopened) => expect(reopened.get('chatData')).toEqual(kept));
  });
});
