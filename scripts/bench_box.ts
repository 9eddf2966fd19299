// Box store benchmark: a "data" box holding one "chatData" list of 100, 1000 and 10000
// messages, put (flushed to storage) and reopened through the Node file system, against the
// same put with flushes skipped and the same bytes written, flushed and read with plain `fs`;
// then a burst of puts that share one flush; then answers as the chat stores them, each one
// rewriting the whole list with two more messages ("file after 100": the box file after a
// hundred answers, whose stale copies of the list wait for compaction). Run with
// `npm run bench:box`.
import {
  closeSync,
  fdatasyncSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  statSync,
  writeSync,
} from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { performance } from 'perf_hooks';

import { BoxStore } from '../src/box/box_store';
import { registerAppAdapters } from '../src/model/app_codecs';
import { ModelChat } from '../src/model/model_chat/model_chat';
import { nodeFileSystem } from '../src/platform/file_system/node';
import type { FileSystem } from '../src/platform/file_system/port';

/** The Node file system with flushes skipped: the floor that durability adds to. */
const unflushed: FileSystem = {
  ...nodeFileSystem,
  open: async (path) => ({ ...(await nodeFileSystem.open(path)), flush: async () => undefined }),
};

/** Writes and flushes `bytes` to a new file with plain `fs`. */
function writeAndFlush(path: string, bytes: Uint8Array): void {
  const fd = openSync(path, 'w');
  try {
    writeSync(fd, bytes);
    fdatasyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

const sizes = [100, 1000, 10000];
const rounds = 5;
const answers = 100;

function message(i: number): ModelChat {
  return i % 2 === 0
    ? new ModelChat({
        isUser: true,
        message: `Will my week ${i} bring good news at work?`,
        idChat: i % 7,
      })
    : new ModelChat({
        isUser: false,
        message: 'The stars favour patience: a conversation on Thursday opens a new door. '.repeat(
          2,
        ),
        videoUrl: `https://media.example.org/answers/${i}.mp4`,
        date: new Date(1_700_000_000_000 + i * 60_000),
        idChat: i % 7,
      });
}

function history(count: number): ModelChat[] {
  return Array.from({ length: count }, (_, i) => message(i));
}

function store(dir: string, fs: FileSystem = nodeFileSystem): BoxStore {
  const s = new BoxStore();
  registerAppAdapters(s.registry);
  s.init(dir, fs);
  return s;
}

async function time(run: () => Promise<void> | void): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(2)} ms`;

async function measure(count: number) {
  const chats = history(count);
  const put: number[] = [];
  const putUnflushed: number[] = [];
  const open: number[] = [];
  const fsWrite: number[] = [];
  const fsRead: number[] = [];
  let fileSize = 0;
  for (let round = 0; round < rounds; round++) {
    const dir = mkdtempSync(join(tmpdir(), 'bench-box-'));
    try {
      const writer = store(dir);
      const box = await writer.openBox('data');
      put.push(await time(() => box.put('chatData', chats)));
      await writer.close();

      const floorDir = join(dir, 'floor');
      const floor = store(floorDir, unflushed);
      const floorBox = await floor.openBox('data');
      putUnflushed.push(await time(() => floorBox.put('chatData', chats)));
      await floor.close();

      const reader = store(dir);
      open.push(await time(async () => void (await reader.openBox('data'))));
      if (reader.box('data').get<ModelChat[]>('chatData')?.length !== count) {
        throw new Error('The reopened box lost messages.');
      }
      await reader.close();

      const dataFile = join(dir, 'data.box');
      fileSize = statSync(dataFile).size;
      const bytes = readFileSync(dataFile);
      const plain = join(dir, 'plain.bin');
      fsWrite.push(await time(() => writeAndFlush(plain, bytes)));
      fsRead.push(await time(() => void readFileSync(plain)));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  return {
    messages: count,
    put: ms(median(put)),
    'put unflushed': ms(median(putUnflushed)),
    'fs write+flush': ms(median(fsWrite)),
    'put / fs': `${(median(put) / median(fsWrite)).toFixed(2)}x`,
    open: ms(median(open)),
    'file size': `${fileSize} B`,
    'fs read': ms(median(fsRead)),
  };
}

/** 100 small puts made at once share one flush; the same puts awaited one by one do not. */
async function burst() {
  const together: number[] = [];
  const oneByOne: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const dir = mkdtempSync(join(tmpdir(), 'bench-box-'));
    try {
      const s = store(dir);
      const box = await s.openBox('data');
      together.push(
        await time(async () => {
          await Promise.all(Array.from({ length: 100 }, (_, i) => box.put(`k${i}`, i)));
        }),
      );
      oneByOne.push(
        await time(async () => {
          for (let i = 0; i < 100; i++) await box.put(`k${i}`, -i);
        }),
      );
      await s.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  return { '100 puts at once': ms(median(together)), '100 puts one by one': ms(median(oneByOne)) };
}

/** Answers stored into a box that holds `count` messages: the whole list, two more, put. */
async function chatAnswers(count: number) {
  const times: number[] = [];
  let grown = 0;
  const dir = mkdtempSync(join(tmpdir(), 'bench-box-'));
  try {
    const s = store(dir);
    const box = await s.openBox('data');
    const stored = history(count);
    await box.put('chatData', stored);
    for (let i = 0; i < answers; i++) {
      times.push(
        await time(async () => {
          stored.push(message(count + 2 * i), message(count + 2 * i + 1));
          await box.put('chatData', stored);
        }),
      );
    }
    await s.close();
    grown = statSync(join(dir, 'data.box')).size;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return { messages: count, answer: ms(median(times)), [`file after ${answers}`]: `${grown} B` };
}

async function main() {
  // Warm the code paths once so the first size is not charged for compilation.
  await measure(100);
  const rows = [];
  for (const count of sizes) rows.push(await measure(count));
  console.log(`Box store, median of ${rounds} rounds, Node ${process.version}`);
  console.table(rows);
  console.table([await burst()]);
  const chat = [];
  for (const count of sizes) chat.push(await chatAnswers(count));
  console.log(`Chat answers, median of ${answers}`);
  console.table(chat);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
