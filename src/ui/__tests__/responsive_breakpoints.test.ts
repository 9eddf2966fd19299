/*
 * Checks the layout scale at and between the breakpoints. In the autoscaled bands it is the width
 * over the band's start: 768 / 600 = 1.28 and 960 / 800 = 1.2.
 */
import { layoutScale } from '@/ui/responsive_breakpoints';

describe('the root layout scale by screen width', () => {
  test.each([
    ['a small phone', 360, 1],
    ['a phone', 390, 1],
    ['from 480: resized', 480, 1],
    ['a large phone: resized', 560, 1],
    ['from 600: autoscaled from 600', 600, 1],
    ['a tablet in portrait', 768, 1.28],
    ['from 800: autoscaled from 800', 800, 1],
    ['a wide tablet', 960, 1.2],
    ['from 1000: resized', 1000, 1],
    ['a desktop browser', 1440, 1],
  ])('%s (%i wide): %f', (_, width, scale) => {
    expect(layoutScale(width)).toBeCloseTo(scale, 10);
  });
});
