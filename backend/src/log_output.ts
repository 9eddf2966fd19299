// Where the server's log lines go: standard output, written in the background in batches, so
// that answering never waits for the terminal or the pipe and a busy server makes one write
// for many lines instead of one for each.
import fs from 'node:fs';
import pino from 'pino';

/** A line is written at most this long after it was logged. */
export const LINES_HELD_MS = 20;
/** The bytes of one batch: the largest write the destination makes at once. */
export const BATCH_BYTES = 16 * 1024;
/** How long a closing server waits for its last lines to be written. */
const WRITTEN_WAIT_MS = 1_000;

export interface LineBatches {
  write(line: string): void;
  /** Hands the lines held so far on at once. */
  handOn(): void;
  /** Takes the lines not yet handed on, as their bytes. */
  takeHeld(): Buffer;
}

const NOTHING = Buffer.alloc(0);

/**
 * Collects lines and hands them to `sink` together: after `LINES_HELD_MS`, or before a line
 * that would not fit in the batch's `BATCH_BYTES`, whichever comes first. Each line is copied
 * into the batch as it comes, so that the strings die young and the collector never carries
 * the lines waiting to be written.
 */
export function batchedLines(sink: (bytes: Buffer) => void): LineBatches {
  let batch = Buffer.allocUnsafe(BATCH_BYTES);
  let used = 0;
  let timer: NodeJS.Timeout | undefined;
  const takeHeld = () => {
    clearTimeout(timer);
    timer = undefined;
    if (used === 0) return NOTHING;
    const held = batch.subarray(0, used);
    batch = Buffer.allocUnsafe(BATCH_BYTES);
    used = 0;
    return held;
  };
  const handOn = () => {
    const held = takeHeld();
    if (held.length > 0) sink(held);
  };
  return {
    takeHeld,
    handOn,
    write(line) {
      const bytes = Buffer.byteLength(line);
      if (used + bytes > BATCH_BYTES) handOn();
      if (bytes > BATCH_BYTES) return sink(Buffer.from(line));
      used += batch.write(line, used);
      // Unreferenced: a process with nothing else to do exits and writes them on its way out.
      timer ??= setTimeout(handOn, LINES_HELD_MS).unref();
    },
  };
}

export interface LineOutput {
  write(line: string): void;
  /** Resolves once every line logged so far has been written (or a second has passed). */
  written(): Promise<void>;
}

let standardOutput: LineOutput | undefined;

/**
 * The process's one batched standard output. A process that exits without waiting for
 * `written` still writes what it holds on its way out.
 */
export function standardOutputLines(): LineOutput {
  if (standardOutput) return standardOutput;
  const destination = pino.destination({ dest: 1, sync: false, contentMode: 'buffer' });
  let unwritten = 0;
  let waiting: (() => void)[] = [];
  const settle = () => {
    for (const done of waiting) done();
    waiting = [];
  };
  destination.on('write', (count: number) => {
    unwritten = Math.max(0, unwritten - count);
    if (unwritten === 0) settle();
  });
  const batches = batchedLines((bytes) => {
    unwritten += bytes.length;
    // In buffer mode the destination takes bytes; its type names only texts.
    destination.write(bytes as unknown as string);
  });
  process.once('exit', () => {
    const held = batches.takeHeld();
    // The destination has written what it was handed by now: it flushes first on exit.
    try {
      if (held.length > 0) fs.writeSync(1, held);
    } catch {
      // The process is ending: there is nowhere left to tell of a failed write.
    }
  });
  standardOutput = {
    write: (line) => batches.write(line),
    written() {
      batches.handOn();
      if (unwritten === 0) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, WRITTEN_WAIT_MS).unref();
        waiting.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    },
  };
  return standardOutput;
}
