import { splashShownMs } from '@/splash_shown.web';

afterEach(() => jest.restoreAllMocks());

// The page's own splash markup is the loading screen: the splash's two seconds count from its
// first contentful paint, not from the moment the app's script gets round to drawing it.
test.each([
  ['painted 130 ms before the app draws it', [{ startTime: 40 }], 170, 130],
  ['not painted yet', [], 170, 0],
  ['a paint time past the clock (never more than none)', [{ startTime: 200 }], 170, 0],
])('the loading screen %s', (_, paints, now, shown) => {
  const page = {
    now: () => now,
    getEntriesByName: (name: string) => (name === 'first-contentful-paint' ? paints : []),
  };
  jest.replaceProperty(globalThis, 'performance', page as unknown as Performance);
  expect(splashShownMs()).toBe(shown);
});
