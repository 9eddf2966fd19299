/*
 * Covers both branches of the volume reading: with a native module present the library's level is
 * returned unchanged, including 0, and without one the answer is 1.
 */
import { NativeModules } from 'react-native';
import { getVolume } from 'react-native-volume-manager';

jest.mock('react-native-volume-manager', () => ({ getVolume: jest.fn() }));

const { volume } = jest.requireActual<typeof import('./volume')>('./volume');

afterEach(() => {
  delete NativeModules.VolumeManager;
});

test.each([
  ['silent', 0],
  ['turned up part way', 0.4],
])('reads the media volume from the volume module: %s', async (_, level) => {
  // An empty object is enough, as the code only tests that the module exists.
  NativeModules.VolumeManager = {};
  jest.mocked(getVolume).mockResolvedValue({ volume: level, type: 'music' });
  await expect(volume.mediaVolume()).resolves.toBe(level);
});

test('without the volume module (Expo Go) the sound counts as on and nothing is asked', async () => {
  // Drops the calls recorded by the cases above, which would otherwise fail the last check.
  jest.mocked(getVolume).mockClear();
  await expect(volume.mediaVolume()).resolves.toBe(1);
  expect(getVolume).not.toHaveBeenCalled();
});
