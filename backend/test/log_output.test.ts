// Log lines are handed to the output in batches: a few milliseconds' worth, or sooner once
// they add up to 32 KiB, and all of them at a flush.
import { batchedLines } from '../src/log_output';

function sink() {
  const writes: string[] = [];
  let flushes = 0;
  return {
    writes,
    flushes: () => flushes,
    output: batchedLines({
      write: (text: string) => void writes.push(text),
      flushSync: () => void flushes++,
    }),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the lines of 20 ms go out together, in order, and nothing is written twice', () => {
  const { writes, output } = sink();
  output.write('a\n');
  jest.advanceTimersByTime(10);
  output.write('b\n');
  jest.advanceTimersByTime(9);
  expect(writes).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(writes).toEqual(['a\nb\n']);
  output.write('c\n');
  jest.advanceTimersByTime(20);
  jest.advanceTimersByTime(100);
  expect(writes).toEqual(['a\nb\n', 'c\n']);
});

test('lines that add up to 32 KiB go out at once', () => {
  const { writes, output } = sink();
  const line = `${'x'.repeat(1023)}\n`;
  for (let i = 0; i < 31; i++) output.write(line);
  expect(writes).toEqual([]);
  output.write(line);
  expect(writes).toEqual([line.repeat(32)]);
  // The timer of the batch that went out does not send an empty one.
  jest.advanceTimersByTime(20);
  expect(writes).toHaveLength(1);
});

test('a flush writes what is held, then flushes the output; what was taken is not written', () => {
  const { writes, flushes, output } = sink();
  output.write('a\n');
  output.flushSync();
  expect(writes).toEqual(['a\n']);
  expect(flushes()).toBe(1);
  output.write('b\n');
  expect(output.takeHeld()).toBe('b\n');
  jest.advanceTimersByTime(20);
  expect(writes).toEqual(['a\n']);
});
