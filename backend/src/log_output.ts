// Where the server's log lines go: standard output, written in the background in batches, so
// that answering never waits for the terminal or the pipe and a busy server makes one write
// for many lines instead of one for each.
import fs from 'node:fs';
import pino from 'pino';

/** A line is written at most this long after it was logged. */
export const LINES_HELD_MS = 20;
/** Lines are handed on at once when they add up to this many characters. */
export const BATCH_CHARS = 32 * 1024;

export interface LineOutput {
  write(line: string): void;
  /** Writes every line logged so far before it returns. */
  flushSync(): void;
  /** Takes the lines not yet handed on, as one text. */
  takeHeld(): string;
}

interface Sink {
  write(text: string): void;
  flushSync(): void;
}

/**
 * Collects lines and hands them to `sink` together: after `LINES_HELD_MS` or once they add up
 * to `BATCH_CHARS`, whichever comes first.
 */
export function batchedLines(sink: Sink): LineOutput {
  let lines: string[] = [];
  let chars = 0;
  let timer: NodeJS.Timeout | undefined;
  const takeHeld = () => {
    clearTimeout(timer);
    timer = undefined;
    const text = lines.join('');
    lines = [];
    chars = 0;
    return text;
  };
  const handOn = () => {
    const text = takeHeld();
    if (text !== '') sink.write(text);
  };
  return {
    takeHeld,
    write(line) {
      lines.push(line);
      chars += line.length;
      if (chars >= BATCH_CHARS) handOn();
      // Unreferenced: a process with nothing else to do exits and writes them on its way out.
      else timer ??= setTimeout(handOn, LINES_HELD_MS).unref();
    },
    flushSync() {
      handOn();
      sink.flushSync();
    },
  };
}

let standardOutput: LineOutput | undefined;

/**
 * The process's one batched standard output. The destination writes what it was handed when
 * the process exits; the lines still held are written after them.
 */
export function standardOutputLines(): LineOutput {
  if (!standardOutput) {
    const output = batchedLines(pino.destination({ dest: 1, sync: false }));
    process.once('exit', () => {
      const text = output.takeHeld();
      try {
        if (text !== '') fs.writeSync(1, text);
      } catch {
        // The process is ending: there is nowhere left to tell of a failed write.
      }
    });
    standardOutput = output;
  }
  return standardOutput;
}
