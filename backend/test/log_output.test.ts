// Log lines are handed to the output in batches: a few milliseconds' worth, or sooner when the
// next line would not fit in 16 KiB, and all of them when asked.
import { batchedLines } from '../src/log_output';

function sink() {
  const writes: string[] = [];
  return { writes, output: batchedLines((bytes) => void writes.push(bytes.toString())) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the lines of 20 ms go out together, in order, and nothing is written twice', () => {
  const { writes, output } = sink();
  output.write('a\n');
  jest.advanceTimersByTime(10);
  output.write('Köln ✓\n');
  jest.advanceTimersByTime(9);
  expect(writes).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(writes).toEqual(['a\nKöln ✓\n']);
  output.write('c\n');
  jest.advanceTimersByTime(20);
  jest.advanceTimersByTime(100);
  expect(writes).toEqual(['a\nKöln ✓\n', 'c\n']);
});

test('a batch goes out before the line that would take it past 16 KiB', () => {
  const { writes, output } = sink();
  const line = `${'x'.repeat(1023)}\n`;
  for (let i = 0; i < 16; i++) output.write(line);
  expect(writes).toEqual([]);
  output.write('next\n');
  expect(writes).toEqual([line.repeat(16)]);
  jest.advanceTimersByTime(20);
  expect(writes).toEqual([line.repeat(16), 'next\n']);
});

test('a line longer than a batch goes out whole, after the lines before it', () => {
  const { writes, output } = sink();
  const long = `${'é'.repeat(10_000)}\n`;
  output.write('a\n');
  output.write(long);
  expect(writes).toEqual(['a\n', long]);
  // The timer of the batch that went out does not send an empty one.
  jest.advanceTimersByTime(20);
  expect(writes).toHaveLength(2);
});

test('handing on sends what is held at once; what was taken is not sent', () => {
  const { writes, output } = sink();
  output.write('a\n');
  output.handOn();
  expect(writes).toEqual(['a\n']);
  output.handOn();
  expect(writes).toEqual(['a\n']);
  output.write('b\n');
  expect(output.takeHeld().toString()).toBe('b\n');
  jest.advanceTimersByTime(20);
  expect(writes).toEqual(['a\n']);
});
