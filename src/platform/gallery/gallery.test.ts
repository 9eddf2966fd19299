import {
  fakeFileBytes,
  putFakeFile,
  resetFakeFiles,
} from '@/platform/file_system/expo_file_system_fake';
import { platform } from '..';
import { restoreDeviceOs, runAsDevice } from '@/testing/device_os';
import { saveImage } from '@/utils/functions';

// The media library as its native side behaves: below Android 13 an asset is created only
// with the storage permission; the legacy functions of the package root are stubs that throw.
const media = { granted: false, created: [] as { uri: string; bytes?: Uint8Array }[] };
jest.mock('expo-media-library', () => ({
  ...jest.requireActual('../../../node_modules/expo-media-library/src/legacyWarnings'),
  requestPermissionsAsync: jest.fn(async () => ({ granted: media.granted })),
  Asset: {
    create: jest.fn(async (uri: string) => {
      const { Platform } = jest.requireActual('react-native');
      if (Platform.OS === 'android' && Number(Platform.Version) < 33 && !media.granted) {
        throw new Error('Missing WRITE_EXTERNAL_STORAGE permission');
      }
      const { fakeFileBytes: bytesAt } = jest.requireActual(
        '@/platform/file_system/expo_file_system_fake',
      );
      media.created.push({ uri, bytes: bytesAt(uri) });
      return { id: '1' };
    }),
  },
}));
jest.mock('expo-file-system', () =>
  jest.requireActual('@/platform/file_system/expo_file_system_fake'),
);

const { gallery } = jest.requireActual<typeof import('./gallery')>('./gallery');
const { deviceInfo } = jest.requireActual<typeof import('../device_info/device_info')>(
  '@/platform/device_info/device_info',
);
const MediaLibrary = jest.requireMock<{ requestPermissionsAsync: jest.Mock }>('expo-media-library');

const capture = 'file:///data/user/0/app/cache/ReactNative-snapshot-image1.png';
const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);

beforeEach(() => {
  resetFakeFiles();
  putFakeFile(capture, png);
  media.granted = false;
  media.created = [];
  MediaLibrary.requestPermissionsAsync.mockClear();
  platform.gallery = gallery;
  platform.deviceInfo = deviceInfo;
  jest.useFakeTimers({ now: Date.UTC(2025, 2, 20, 14, 0) });
});
afterEach(() => {
  restoreDeviceOs();
  jest.useRealTimers();
});

describe('saving the card into the gallery on Android', () => {
  test.each([
    // API level, the user allows, asked for adding photos, saved
    [28, true, true, true],
    [28, false, true, false],
    [29, true, true, true],
    [29, false, true, false],
    [32, true, true, true],
    [32, false, true, false],
    [33, false, false, true],
  ])(
    'API level %d, permission given %s: asked %s, saved %s',
    async (level, allow, asked, saved) => {
      runAsDevice('android', level);
      media.granted = allow;
      expect(await saveImage(capture)).toBe(saved ? 'saved' : 'refused');
      expect(MediaLibrary.requestPermissionsAsync.mock.calls).toEqual(asked ? [[true, []]] : []);
      const name = 'file:///data/user/0/app/cache/vespera_1742479200000.png';
      expect(media.created).toEqual(saved ? [{ uri: name, bytes: png }] : []);
      // The named copy is gone again, saved or not; the capture is left to its owner.
      expect(fakeFileBytes(name)).toBeUndefined();
      expect(fakeFileBytes(capture)).toEqual(png);
    },
  );
});

test('on iOS the user is asked for adding photos and the picture is saved', async () => {
  runAsDevice('ios', '18.2');
  media.granted = true;
  expect(await saveImage(capture)).toBe('saved');
  expect(MediaLibrary.requestPermissionsAsync.mock.calls).toEqual([[true, []]]);
  expect(media.created).toHaveLength(1);
});

test('a gallery that fails leaves no named copy behind and reaches the caller', async () => {
  runAsDevice('android', 34);
  const { Asset } = jest.requireMock<{ Asset: { create: jest.Mock } }>('expo-media-library');
  Asset.create.mockRejectedValueOnce(new Error('disk full'));
  await expect(saveImage(capture)).rejects.toThrow('disk full');
  expect(fakeFileBytes('file:///data/user/0/app/cache/vespera_1742479200000.png')).toBeUndefined();
});
