// The box writes that the benchmark times on Node and in Chromium alike: the chat's own
// pattern (the list read, one question and answer appended, the list put again) and one
// small put into a large box.
import type { BoxStore } from '../src/box/box_store';
import { ModelChat } from '../src/model/model_chat/model_chat';

export function question(i: number): ModelChat {
  return new ModelChat({
    isUser: true,
    message: `Will my week ${i} bring good news at work?`,
    idChat: i % 7,
  });
}

export function answer(i: number): ModelChat {
  return new ModelChat({
    isUser: false,
    message: 'The stars favour patience: a conversation on Thursday opens a new door. '.repeat(2),
    videoUrl: `https://media.example.org/answers/${i}.mp4`,
    date: new Date(1_700_000_000_000 + i * 60_000),
    idChat: i % 7,
  });
}

/** `count` messages, questions and answers in turn. */
export function history(count: number): ModelChat[] {
  return Array.from({ length: count }, (_, i) => (i % 2 === 0 ? question(i) : answer(i)));
}

/**
 * `puts` puts of "chatData" in "data", each after appending a question and its answer to the
 * list the box holds, as the chat does (compactions included); milliseconds in all.
 */
export async function growingPuts(
  store: BoxStore,
  puts: number,
  now: () => number,
): Promise<number> {
  const box = await store.openBox('data');
  const start = now();
  for (let i = 0; i < puts; i++) {
    const chat = box.get<ModelChat[]>('chatData') ?? [];
    await box.put('chatData', [...chat, question(2 * i), answer(2 * i + 1)]);
  }
  return now() - start;
}

/**
 * A box of about `megabytes` MB (one large value put again until the file is that long,
 * below the compaction rule), then `puts` puts of a 100-byte text; the median in ms.
 */
export async function smallPutsIntoLargeBox(
  store: BoxStore,
  megabytes: number,
  puts: number,
  now: () => number,
): Promise<number> {
  const box = await store.openBox('data');
  const block = 'x'.repeat(200_000);
  const frames = Math.ceil((megabytes * 1e6) / 200_000);
  for (let i = 0; i < frames; i++) await box.put(`block${i}`, block);
  const times: number[] = [];
  for (let i = 0; i < puts; i++) {
    const start = now();
    await box.put('note', `${i} `.padEnd(100, '.'));
    times.push(now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
