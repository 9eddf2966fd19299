// Box store benchmark, each figure beside its floor and goal:
// - one "chatData" list of 100, 1000 and 10000 messages put (flushed) and reopened through the
//   Node file system, against the same bytes written and flushed, and read and checksummed,
//   with plain `fs`, and against `JSON.parse` of the same records read from a JSON file (the
//   opening and `JSON.parse` five times a round each, in turn); the same list put again with
//   one question and answer more, as the chat does; a compaction of a 1000, 10000 and
//   100000-message list against copying its live bytes in 64000-byte chunks over a file as
//   long as the one it replaces;
// - the app's pattern: 200 puts of a growing chat, compactions included;
// - a burst of puts that share one flush; answers as the chat stores them, each one rewriting
//   the whole list with two more messages: the median and slowest answer, the largest the
//   box file grew over a hundred answers, how many answers left it above twice its live
//   bytes plus 1 MiB, and the file after them; each answer's frame written and flushed with
//   plain `fs`, alone and as the box must write it (into a new file renamed into place when
//   the answer compacted);
// - the web store in Chromium (when there is one), in a profile on disk and in a private
//   window: a 100-byte put into a 10 MB box and the 200 growing puts.
// Run with `npm run bench:box` (CHROMIUM names the browser when it is not on PATH).
import {
  closeSync,
  fdatasyncSync,
  fsyncSync,
  mkdtempSync,
  openSync,
  readFileSync,
  readSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'fs';
import { cpus, loadavg, tmpdir } from 'os';
import { join } from 'path';
import { performance } from 'perf_hooks';
import { chromium, type BrowserContext } from 'playwright-core';

import { answer, growingPuts, history, question, smallPutsIntoLargeBox } from './bench_box_pattern';
import { findChromium } from '../e2e/support/chromium';
import { serveWorkerPage } from '../e2e/support/worker_page';
import { BoxStore } from '../src/box/box_store';
import { crc32 } from '../src/box/crc32';
import { registerAppAdapters } from '../src/model/app_codecs';
import type { ModelChat } from '../src/model/model_chat/model_chat';
import { nodeFileSystem } from '../src/platform/file_system/node';
import type { FileSystem } from '../src/platform/file_system/port';

/** The Node file system with flushes skipped: the floor that durability adds to. */
const unflushed: FileSystem = {
  ...nodeFileSystem,
  open: async (path) => ({ ...(await nodeFileSystem.open(path)), flush: async () => undefined }),
};

/** Writes `bytes` to a new file (or appends them, `mode` "a") and flushes it, with plain `fs`. */
function writeAndFlush(path: string, bytes: Uint8Array, mode: 'w' | 'a' = 'w'): void {
  const fd = openSync(path, mode);
  try {
    writeSync(fd, bytes);
    fdatasyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/**
 * Writes and flushes `bytes` to a new file that is renamed over `path`, then flushes the
 * folder, with plain `fs`: what a put that compacts must do at the least.
 */
function replaceWith(path: string, bytes: Uint8Array): void {
  writeAndFlush(`${path}.tmp`, bytes);
  renameSync(`${path}.tmp`, path);
  const dir = openSync(join(path, '..'), 'r');
  fsyncSync(dir);
  closeSync(dir);
}

/**
 * Copies `length` bytes into a new file in 64000-byte chunks, flushes it and renames it over
 * `to`.
 */
function copyInChunks(from: string, to: string, length: number): void {
  const source = openSync(from, 'r');
  const target = openSync(`${to}.tmp`, 'w');
  const chunk = new Uint8Array(64000);
  try {
    for (let done = 0; done < length;) {
      const count = readSync(source, chunk, 0, Math.min(chunk.length, length - done), done);
      writeSync(target, chunk, 0, count, done);
      done += count;
    }
    fdatasyncSync(target);
  } finally {
    closeSync(source);
    closeSync(target);
  }
  renameSync(`${to}.tmp`, to);
  const dir = openSync(join(to, '..'), 'r');
  fsyncSync(dir);
  closeSync(dir);
}

const sizes = [100, 1000, 10000];
const rounds = 5;
const opensPerRound = 5;
const answers = 100;

function store(dir: string, fs: FileSystem = nodeFileSystem): BoxStore {
  const s = new BoxStore();
  registerAppAdapters(s.registry);
  s.init(dir, fs);
  return s;
}

async function time(run: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(2)} ms`;
const ratio = (value: number, floor: number, goal: number) =>
  `${(value / floor).toFixed(2)}x (goal ${goal}x)`;

async function inTemp<T>(body: (dir: string) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-box-'));
  try {
    return await body(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function measure(count: number) {
  const put: number[] = [];
  const putAgain: number[] = [];
  const putUnflushed: number[] = [];
  const open: number[] = [];
  const fsWrite: number[] = [];
  const fsWriteAgain: number[] = [];
  const fsReadCrc: number[] = [];
  const jsonParse: number[] = [];
  let fileSize = 0;
  for (let round = 0; round < rounds; round++) {
    const chats = history(count);
    await inTemp(async (dir) => {
      const writer = store(dir);
      const box = await writer.openBox('data');
      put.push(await time(() => box.put('chatData', chats)));
      await writer.close();

      const floor = store(join(dir, 'floor'), unflushed);
      const floorBox = await floor.openBox('data');
      const unflushedChats = history(count);
      putUnflushed.push(await time(() => floorBox.put('chatData', unflushedChats)));
      await floor.close();

      const dataFile = join(dir, 'data.box');
      fileSize = statSync(dataFile).size;
      const plain = join(dir, 'plain.bin');
      const bytes = readFileSync(dataFile);
      fsWrite.push(await time(() => writeAndFlush(plain, bytes)));
      fsReadCrc.push(await time(() => crc32(readFileSync(plain))));
      const json = join(dir, 'chat.json');
      writeFileSync(json, JSON.stringify(chats));
      // An opening makes as much garbage as it keeps: one timed opening a round is charged
      // or spared a collection by luck. Both are timed a few times a round, in turn; the
      // last opening's box is put again.
      const timedOpening = async () => {
        jsonParse.push(await time(() => JSON.parse(readFileSync(json, 'utf8'))));
        const opener = store(dir);
        open.push(await time(() => opener.openBox('data')));
        return opener;
      };
      for (let n = 1; n < opensPerRound; n++) await (await timedOpening()).close();
      const reader = await timedOpening();
      const reopened = reader.box('data');
      const list = reopened.get<ModelChat[]>('chatData')!;
      if (list.length !== count) throw new Error('The reopened box lost messages.');
      // The chat's own next put: the records read back, one question and answer more.
      const longer = [...list, question(count), answer(count + 1)];
      putAgain.push(await time(() => reopened.put('chatData', longer)));
      await reader.close();
      const frame = readFileSync(dataFile).subarray(fileSize);
      fsWriteAgain.push(await time(() => writeAndFlush(plain, frame)));
    });
  }
  return {
    messages: count,
    put: ms(median(put)),
    'put unflushed': ms(median(putUnflushed)),
    'fs write+flush': ms(median(fsWrite)),
    'put / fs': ratio(median(put), median(fsWrite), 1.5),
    'put again / fs': ratio(median(putAgain), median(fsWriteAgain), 1.5),
    open: ms(median(open)),
    'fs read+CRC': ms(median(fsReadCrc)),
    'open / (read+CRC)': ratio(median(open), median(fsReadCrc), 1.5),
    'JSON.parse': ms(median(jsonParse)),
    'open / JSON.parse': ratio(median(open), median(jsonParse), 2),
    'file size': `${fileSize} B`,
  };
}

/** A compaction (of puts of a `count`-message list) against copying its live bytes. */
async function compaction(count: number) {
  const compact: number[] = [];
  const compacting: number[] = [];
  const plainPuts: number[] = [];
  const copy: number[] = [];
  for (let round = 0; round < rounds; round++) {
    await inTemp(async (dir) => {
      const s = store(dir);
      const box = await s.openBox('data');
      const chats = history(count);
      const plain: number[] = [];
      const dataFile = join(dir, 'data.box');
      // Put again until a put leaves a shorter file: that one compacted before it resolved.
      // The first put encodes the list; the later ones copy its bytes, as the compacting one
      // does before it compacts.
      await box.put('chatData', chats);
      let stale = 0;
      for (let size = statSync(dataFile).size; ;) {
        const took = await time(() => box.put('chatData', chats));
        const after = statSync(dataFile).size;
        if (after < size) {
          compact.push(took - median(plain));
          compacting.push(took);
          plainPuts.push(median(plain));
          stale = size;
          break;
        }
        plain.push(took);
        size = after;
      }
      const live = statSync(join(dir, 'data.box')).size;
      await s.close();
      // The copy replaces a file as long as the one the compaction replaced: freeing its
      // blocks is part of the rename's cost.
      const target = join(dir, 'copy.box');
      writeAndFlush(target, new Uint8Array(stale));
      copy.push(await time(() => copyInChunks(dataFile, target, live)));
    });
  }
  return {
    messages: count,
    'put that compacts': ms(median(compacting)),
    'put before it': ms(median(plainPuts)),
    // Below 0 when the put that compacts is the quicker: its frame goes into a new file.
    compaction: ms(median(compact)),
    'copy in 64000 B chunks': ms(median(copy)),
    'compaction / copy': ratio(median(compact), median(copy), 1.5),
  };
}

/** 100 small puts made at once share one flush; the same puts awaited one by one do not. */
async function burst() {
  const together: number[] = [];
  const oneByOne: number[] = [];
  for (let round = 0; round < rounds; round++) {
    await inTemp(async (dir) => {
      const s = store(dir);
      const box = await s.openBox('data');
      together.push(
        await time(() => Promise.all(Array.from({ length: 100 }, (_, i) => box.put(`k${i}`, i)))),
      );
      oneByOne.push(
        await time(async () => {
          for (let i = 0; i < 100; i++) await box.put(`k${i}`, -i);
        }),
      );
      await s.close();
    });
  }
  return { '100 puts at once': ms(median(together)), '100 puts one by one': ms(median(oneByOne)) };
}

/**
 * Answers stored into a box that holds `count` messages: the whole list, two more, put;
 * beside writing and flushing each answer's frame with plain `fs`, and beside the same frames
 * written as the bound makes the box write them (an answer that compacted into a new file
 * renamed over the old one, the others appended), with plain `fs`.
 */
async function chatAnswers(count: number) {
  const times: number[] = [];
  const floor: number[] = [];
  const renamed: number[] = [];
  let grown = 0;
  let largest = 0;
  let overBound = 0;
  await inTemp(async (dir) => {
    const s = store(dir);
    const box = await s.openBox('data');
    const stored = history(count);
    await box.put('chatData', stored);
    const dataFile = join(dir, 'data.box');
    const mirror = join(dir, 'mirror.bin');
    writeFileSync(mirror, readFileSync(dataFile));
    let frameLength = 0;
    for (let i = 0; i < answers; i++) {
      const before = statSync(dataFile).size;
      times.push(
        await time(async () => {
          stored.push(question(count + 2 * i), answer(count + 2 * i + 1));
          await box.put('chatData', stored);
        }),
      );
      const after = statSync(dataFile).size;
      largest = Math.max(largest, after);
      // A compaction shrinks the file: that answer's frame is about as long as the last one.
      if (after > before) frameLength = after - before;
      // The one live frame is the last one written.
      if (after > 2 * frameLength + 1024 * 1024) overBound++;
      const frame = new Uint8Array(frameLength);
      floor.push(await time(() => writeAndFlush(join(dir, 'plain.bin'), frame)));
      const compacted = after < before;
      renamed.push(
        await time(() =>
          compacted ? replaceWith(mirror, frame) : writeAndFlush(mirror, frame, 'a'),
        ),
      );
    }
    await s.close();
    grown = statSync(dataFile).size;
  });
  return {
    messages: count,
    answer: ms(median(times)),
    'fs write+flush': ms(median(floor)),
    'answer / fs': ratio(median(times), median(floor), 1.5),
    'fs, same renames': ms(median(renamed)),
    'answer / fs, same renames': `${(median(times) / median(renamed)).toFixed(2)}x`,
    slowest: ms(Math.max(...times)),
    [`largest file over ${answers}`]: `${largest} B`,
    'over 2x live + 1 MiB': overBound,
    [`file after ${answers}`]: `${grown} B`,
  };
}

const now = () => performance.now();

async function nodePattern() {
  const growing: number[] = [];
  const small: number[] = [];
  const closing = async <T>(dir: string, body: (s: BoxStore) => Promise<T>) => {
    const s = store(dir);
    try {
      return await body(s);
    } finally {
      await s.close();
    }
  };
  for (let round = 0; round < 3; round++) {
    growing.push(await inTemp((dir) => closing(dir, (s) => growingPuts(s, 200, now))));
    small.push(await inTemp((dir) => closing(dir, (s) => smallPutsIntoLargeBox(s, 10, 50, now))));
  }
  return { growing: median(growing), small: median(small) };
}

/** The pattern run three times in a page of `context`; medians. */
async function webRounds(context: BrowserContext, url: string) {
  const page = await context.newPage();
  await page.goto(url);
  type Bench = Record<string, (n: number) => Promise<number>>;
  const growing: number[] = [];
  const small: number[] = [];
  for (let round = 0; round < 3; round++) {
    growing.push(await page.evaluate(() => (window as unknown as Bench).benchGrowing(200)));
    small.push(await page.evaluate(() => (window as unknown as Bench).benchSmallPut(10)));
  }
  return { growing: median(growing), small: median(small) };
}

/**
 * The same pattern through the web store in Chromium, in a profile kept on disk as a user's
 * browser keeps it, and in a private window, whose origin-private files live in the browser
 * process's memory and cost a round trip to it for every read, write and size; undefined
 * without a browser.
 */
async function webPattern() {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  const served = await serveWorkerPage(join(__dirname, 'bench_box_web_page.ts'));
  const options = { executablePath, chromiumSandbox: process.getuid?.() !== 0 };
  try {
    const onDisk = await inTemp(async (dir) => {
      const context = await chromium.launchPersistentContext(dir, options);
      try {
        return await webRounds(context, served.url);
      } finally {
        await context.close();
      }
    });
    const browser = await chromium.launch(options);
    try {
      const inPrivate = await webRounds(await browser.newContext(), served.url);
      return { onDisk, inPrivate, version: browser.version() };
    } finally {
      await browser.close();
    }
  } finally {
    await served.close();
  }
}

async function main() {
  // Warm the code paths once so the first size is not charged for compilation.
  await measure(100);
  const rows = [];
  for (const count of sizes) rows.push(await measure(count));
  console.log(
    `Box store, median of ${rounds} rounds, Node ${process.version}, ${cpus().length} cores, ` +
      `load average ${loadavg()
        .map((n) => n.toFixed(1))
        .join(' ')} at the start`,
  );
  console.table(rows);
  const compactions = [];
  for (const count of [1000, 10000, 100000]) compactions.push(await compaction(count));
  console.table(compactions);
  console.table([await burst()]);
  const chat = [];
  for (const count of sizes) chat.push(await chatAnswers(count));
  console.log(`Chat answers, median of ${answers}`);
  console.table(chat);
  const node = await nodePattern();
  const web = await webPattern();
  console.log('200 growing puts of a chat and a 100-byte put into a 10 MB box, median of 3');
  console.table([
    { store: 'Node', '200 growing puts': ms(node.growing), '100 B put, 10 MB box': ms(node.small) },
    ...(web
      ? [
          { figures: web.onDisk, name: `web worker, profile on disk, Chromium ${web.version}` },
          { figures: web.inPrivate, name: 'web worker, private window' },
        ].map(({ figures, name }) => ({
          store: name,
          '200 growing puts': `${ms(figures.growing)}, ${ratio(figures.growing, node.growing, 2)} of Node`,
          '100 B put, 10 MB box': `${ms(figures.small)} (goal under 2 ms)`,
        }))
      : []),
  ]);
  if (!web) console.log('No Chromium on PATH or in CHROMIUM: the web store was not measured.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
