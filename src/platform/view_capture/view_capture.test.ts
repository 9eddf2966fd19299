/*
 * Checks the output size handed to view-shot for a 390 by 844 view on each system, and that no
 * capture is requested without a laid-out view. The system and the screen density are faked per
 * case and restored afterwards.
 */
import { PixelRatio } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { restoreDeviceOs, runAsDevice } from '@/testing/device_os';

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///data/user/0/app/cache/ReactNative-snapshot-image1.png'),
}));

const { viewCapture } = jest.requireActual<typeof import('./view_capture')>('./view_capture');
const capture = jest.mocked(captureRef);

/** A mounted view as a ref holds it: it measures itself, it has no `layout`. */
function viewOf(width: number, height: number) {
  return {
    current: {
      // Answers through a timer, so the capture has to wait for the callback; of the six numbers
      // the code reads only the third and fourth, width and height.
      measure: (done: (...box: number[]) => void) =>
        setTimeout(() => done(0, 0, width, height, 0, 0), 0),
    },
  };
}

beforeEach(() => capture.mockClear());
afterEach(() => {
  restoreDeviceOs();
  jest.restoreAllMocks();
});

describe('the card is captured at 2 pixels per layout point', () => {
  // Android ignores the density: 390 × 2 = 780 and 844 × 2 = 1688. On iOS at density 3 the factor
  // is 2/3, giving 260 by about 562.67 points, which drawn at 3 pixels per point is again 780 by
  // 1688.
  test.each([
    // system, screen density, output size asked of view-shot (Android in pixels, iOS in points)
    ['android', 2.625, { width: 780, height: 1688 }],
    ['android', 2, { width: 780, height: 1688 }],
    ['ios', 3, { width: 260, height: 562.6666666666666 }],
    ['ios', 2, { width: 390, height: 844 }],
  ] as const)('on %s at density %d', async (system, density, size) => {
    runAsDevice(system, system === 'android' ? 34 : '18.2');
    jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
    const target = viewOf(390, 844);
    await expect(viewCapture.capture(target, { pixelRatio: 2 })).resolves.toBe(
      'file:///data/user/0/app/cache/ReactNative-snapshot-image1.png',
    );
    expect(capture.mock.calls).toEqual([
      [target, { format: 'png', quality: 1, result: 'tmpfile', ...size }],
    ]);
  });
});

// A null ref fails the check for a `measure` method; a view of size 0 by 0 passes it but measures
// as undefined.
test.each([
  ['no view is mounted', { current: null }],
  ['the view is not laid out', viewOf(0, 0)],
])('nothing is captured when %s', async (_, target) => {
  await expect(viewCapture.capture(target, { pixelRatio: 2 })).resolves.toBeUndefined();
  expect(capture).not.toHaveBeenCalled();
});
