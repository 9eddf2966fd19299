import { fittedLabelSize } from '@/app/components/bottom_navigation';

describe('bottom menu label size', () => {
  test.each([
    ['fits with room', 60, 71.6, 15],
    ['fits exactly', 71.6, 71.6, 15],
    ['not measured yet', 0, 71.6, 15],
    ['a fifth too wide', 80, 64, 12],
    ['a little too wide', 75, 70, 14],
    ['"Affirmation" at 360 wide', 79.4, 65.6, 12.3],
  ])('%s: label %f wide in a cell %f wide is drawn at %f', (_, natural, cell, size) => {
    expect(fittedLabelSize(natural, cell)).toBe(size);
    // Text width grows with its size: a shrunk label is never wider than its cell.
    if (natural > cell) expect((natural * size) / 15).toBeLessThanOrEqual(cell);
  });
});
