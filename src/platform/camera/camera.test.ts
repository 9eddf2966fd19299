/*
 * Checks the device camera port against a mocked expo-camera and a fake file system: how
 * permission answers are named, which cameras are listed, and how a still passes from the view to
 * a picture with a name and bytes.
 */
import { Camera, CameraView } from 'expo-camera';

import { putFakeFile, resetFakeFiles } from '@/platform/file_system/expo_file_system_fake';
import type { ExpoCameraController } from './expo_camera_controller';

jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: jest.fn() },
  CameraView: { isAvailableAsync: jest.fn() },
}));
jest.mock('expo-file-system', () =>
  jest.requireActual('@/platform/file_system/expo_file_system_fake'),
);

/**
 * Loads the real port even where the module itself is mocked, while the two mocks above still
 * apply to what it imports.
 */
const { camera } = jest.requireActual<typeof import('./camera')>('./camera');

beforeEach(resetFakeFiles);

test.each([
  ['granted', { granted: true, canAskAgain: true }, 'granted'],
  ['refused once', { granted: false, canAskAgain: true }, 'denied'],
  ['refused for good', { granted: false, canAskAgain: false }, 'permanentlyDenied'],
] as const)('a permission %s reads as "%s"', async (_, answer, permission) => {
  jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue(answer as never);
  await expect(camera.requestPermission()).resolves.toBe(permission);
});

test.each([
  ['the back camera where the device has one', true, [{ id: 'back', facing: 'back' }]],
  ['none where it has none', false, []],
])('lists %s', async (_, available, cameras) => {
  jest.mocked(CameraView.isAvailableAsync).mockResolvedValue(available);
  await expect(camera.availableCameras()).resolves.toEqual(cameras);
});

test('a still is taken at full quality and read from its file', async () => {
  const uri = 'file:///data/user/0/app/cache/Camera/a1b2.jpg';
  putFakeFile(uri, Uint8Array.of(0xff, 0xd8, 0xff));
  const controller = camera.createController(
    { id: 'back', facing: 'back' },
    { resolution: 'max', enableAudio: false },
  ) as ExpoCameraController;
  const takePictureAsync = jest.fn(async () => ({ uri }));
  // Not awaited: the promise resolves only in `cameraReady`, so waiting here would hang the test.
  // `takePicture` throws unless the view is bound and the camera ready.
  void controller.initialize();
  controller.bindView({ takePictureAsync });
  controller.cameraReady();
  const picture = await controller.takePicture();
  // `cameraReady` ran without an argument, so the preview counts as unmirrored and no mirror
  // option is sent.
  expect(takePictureAsync.mock.calls).toEqual([[{ quality: 1 }]]);
  expect(picture.uri).toBe(uri);
  expect(picture.name).toBe('a1b2.jpg');
  await expect(picture.bytes()).resolves.toEqual(Uint8Array.of(0xff, 0xd8, 0xff));
});
