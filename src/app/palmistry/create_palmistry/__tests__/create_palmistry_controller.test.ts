/*
 * Drives the capture controller without a rendered screen, using a fake camera, documents
 * directory, navigator and clock. Each test starts a capture run, moves the clock through its 4
 * second wait, and then checks the navigation, the user record and the files left over. Runs are
 * started without awaiting them, because their wait ends only when the test advances the clock.
 */
import { ModelUser } from '@/model/model_user/model_user';
import { fakePicture, type FakeCameraController } from '@/platform/camera/fake';
import { CreatePalmistryBinding } from '@/routes/later_bindings';
import { Get } from '@/controllers/registry';
import { FakeNavigator, fakeScreenContext } from '@/testing/fake_navigator';
import { fakes } from '@/testing/fakes';
import { MemoryBox } from '@/testing/memory_box';
import { notifiers } from '@/vars/model_notifier/notifiers';
import { CreatePalmistryController } from '@/app/palmistry/create_palmistry/create_palmistry_controller';
import { installMemoryData } from '@/testing/memory_data';

jest.mock('@/utils/log');

const oldPhoto = '/documents/old.jpg';

async function setUp({ pathPalm = oldPhoto as string | undefined } = {}) {
  const user = new ModelUser({ name: 'Ada', pathPalm });
  const box = new MemoryBox('data', { modelUser: user });
  installMemoryData(box);
  const { documents, camera } = fakes();
  if (pathPalm) await documents.writeFile('old.jpg', new Uint8Array([7]));
  camera.cameras = [{ id: 'only', facing: 'back' }];
  const navigator = new FakeNavigator();
  // A plain copy with its own mounted flag, so a test can play the screen's removal by setting it
  // to false.
  const c = { ...fakeScreenContext(navigator), mounted: true };
  CreatePalmistryBinding.dependencies();
  const controller = Get.find(CreatePalmistryController);
  // Has to run the function it is given: state changes passed to setState happen inside that
  // function.
  const redraw = jest.fn((fn?: () => void) => fn?.());
  await controller.initPage(c, redraw);
  // Spying starts after the set-up, so only writes made by a capture run are counted.
  const stored = jest.spyOn(box, 'put');
  return { user, box, c, navigator, controller, stored, documents, camera };
}

/** The camera of the screen, set up and ready. */
async function readyCamera(camera: { controllers: FakeCameraController[] }) {
  const [controller] = camera.controllers;
  controller.completeSetUp();
  // Advancing by 0 ms fires no later timer but lets the pending promises run.
  await jest.advanceTimersByTimeAsync(0);
  return controller;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('one camera is enough: a JPEG camera without sound, asking for no permission', async () => {
  const { camera } = await setUp();
  expect(camera.permissionRequests).toBe(0);
  expect(camera.controllers).toHaveLength(1);
  expect(camera.controllers[0].options).toEqual({
    resolution: 'max',
    enableAudio: false,
    format: 'jpeg',
  });
  expect((await readyCamera(camera)).flashMode).toBe('off');
});

test('a photo goes to the documents directory, replaces the old one and closes once after 4 s', async () => {
  const { controller, camera, documents, navigator, stored, user } = await setUp();
  const cam = await readyCamera(camera);
  // The queued picture's file name is kept, which is why the path below ends in PALM_2.jpg.
  cam.pictures = [fakePicture('PALM_2.jpg', new Uint8Array([4, 2]))];
  const first = controller.onPictureTake();
  await jest.advanceTimersByTimeAsync(0);
  expect(controller.filePalm?.path).toBe('/documents/PALM_2.jpg');
  // A second tap while the photo is shown: filePalm is set, so it skips the capture and only
  // starts another 4 second wait.
  const second = controller.onPictureTake();
  // One millisecond short of the first run's end. The next 1000 bring the clock to 4999, past the
  // end of both runs; the second finds the screen already closed and returns without another back.
  await jest.advanceTimersByTimeAsync(3999);
  expect(navigator.calls).toEqual([]);
  await jest.advanceTimersByTimeAsync(1000);
  await Promise.all([first, second]);

  expect(cam.captures).toBe(1);
  expect(navigator.calls).toEqual([{ kind: 'back' }]);
  expect(user.pathPalm).toBe('/documents/PALM_2.jpg');
  expect(notifiers.user.modelUser).toBe(user);
  expect(stored).toHaveBeenCalledWith('modelUser', user);
  // The old file is deleted only after the record points at the new one, so exactly one photo
  // remains.
  expect([...documents.files.keys()]).toEqual(['/documents/PALM_2.jpg']);
});

test.each([
  ['the capture fails', (cam: FakeCameraController) => cam.pictures.push(new Error('io'))],
  ['the camera never gets ready', () => {}],
])('when %s the screen still closes after 4 s with the record unchanged', async (_, arrange) => {
  const { controller, camera, navigator, user, documents } = await setUp();
  const cam = camera.controllers[0];
  // The number of declared parameters picks the case: the failing capture takes the camera (length
  // 1) and needs it ready, while the empty function (length 0) leaves the set-up uncompleted, so
  // no capture is tried.
  if (arrange.length) await readyCamera(camera);
  arrange(cam);
  const run = controller.onPictureTake();
  await jest.advanceTimersByTimeAsync(4000);
  await run;
  expect(navigator.calls).toEqual([{ kind: 'back' }]);
  expect(user.pathPalm).toBe(oldPhoto);
  expect([...documents.files.keys()]).toEqual([oldPhoto]);
});

test('back during the scan is a cancel: nothing stored or changed, the new photo removed', async () => {
  const { controller, camera, navigator, c, stored, user, documents } = await setUp();
  await readyCamera(camera);
  const run = controller.onPictureTake();
  await jest.advanceTimersByTimeAsync(1000);
  controller.onBack();
  // Nothing is rendered here, so the test does by hand what leaving the screen does: clear the
  // flag and delete the controller, which disposes the camera. The run's timer survives this and
  // still fires at 4 seconds.
  c.mounted = false;
  Get.delete(CreatePalmistryController);
  expect(camera.controllers[0].isDisposed).toBe(true);
  await jest.advanceTimersByTimeAsync(3000);
  await run;

  // The single back comes from onBack; a second one from the ended run would leave the page
  // underneath as well.
  expect(navigator.calls).toEqual([{ kind: 'back' }]);
  expect(user.pathPalm).toBe(oldPhoto);
  expect(stored).not.toHaveBeenCalled();
  expect([...documents.files.keys()]).toEqual([oldPhoto]);
});

test('a user without a photo before keeps nothing to remove', async () => {
  const { controller, camera, user, documents } = await setUp({ pathPalm: undefined });
  await readyCamera(camera);
  const run = controller.onPictureTake();
  await jest.advanceTimersByTimeAsync(4000);
  await run;
  expect(user.pathPalm).toBe('/documents/CAP_1.jpg');
  expect([...documents.files.keys()]).toEqual(['/documents/CAP_1.jpg']);
});
