/*
 * Checks that a still is asked for mirrored exactly when the preview was reported mirrored, by
 * recording the options the controller passes to a stubbed view.
 */
import { ExpoCameraController, type CameraViewHandle } from './expo_camera_controller';

function cameraWithView() {
  const calls: Parameters<CameraViewHandle['takePictureAsync']>[0][] = [];
  const camera = new ExpoCameraController(
    { id: 'back', facing: 'back' },
    { resolution: 'max', enableAudio: false },
    (uri) => ({ uri, name: 'palm.jpg', bytes: async () => new Uint8Array() }),
  );
  camera.bindView({
    takePictureAsync: async (options) => {
      calls.push(options);
      return { uri: 'data:image/jpeg;base64,AA==' };
    },
  });
  return { camera, calls };
}

test.each([
  ['a mirrored preview gives a mirrored still', true, { quality: 1, isImageMirror: true }],
  ['a preview the right way round gives a still likewise', false, { quality: 1 }],
])('%s', async (_, mirrored, options) => {
  const { camera, calls } = cameraWithView();
  void camera.initialize();
  camera.cameraReady(mirrored);
  await camera.takePicture();
  // One entry per capture; the unmirrored case leaves `isImageMirror` out rather than sending
  // false.
  expect(calls).toEqual([options]);
});
