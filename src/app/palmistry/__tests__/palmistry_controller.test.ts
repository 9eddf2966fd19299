/*
 * Tests `PalmistryController` with real resources over an in-memory box, a local server for the
 * reading, and fakes for camera, files, settings page and navigation. `setUp` builds these parts
 * for each test and hands out `settle`, which waits for work that `initPage` starts without
 * returning it. The usual order is to set the server's answer or the fakes, call `initPage`, await
 * `settle`, then check the controller, the box and the recorded requests.
 */
import { PalmistryResource } from '@/data/palmistry';
import { UserResource } from '@/data/user';
import { settings } from '@/config/settings';
import { ModelUser } from '@/model/model_user/model_user';
import { setUpLocalApi } from '@/testing/local_api';
import { FakeNavigator, fakeScreenContext } from '@/testing/fake_navigator';
import { fakes } from '@/testing/fakes';
import { MemoryBox } from '@/testing/memory_box';
import { PalmistryController } from '@/app/palmistry/palmistry_controller';

jest.mock('@/utils/log');

const local = setUpLocalApi();
const reading = JSON.stringify({ status: 'OK', data: { palmistry: 'Your heart line runs long.' } });

function setUp(entries: Record<string, unknown> = {}) {
  // `entries` is spread last, so a `modelUser` passed by a test replaces the default one.
  const box = new MemoryBox('data', { modelUser: new ModelUser({ name: 'Ada' }), ...entries });
  jest.replaceProperty(settings, 'apiUrl', `${local.server.origin}/api/`);
  const navigator = new FakeNavigator();
  // The controller and the test share this `UserResource`, so a `save` made by the test reaches
  // the controller's own source of the user record.
  const users = new UserResource(() => box);
  const controller = new PalmistryController(new PalmistryResource(() => box), users);
  // Runs the change it is given, as a real redraw would; a bare mock would swallow the
  // controller's field updates.
  const redraw = jest.fn((fn?: () => void) => fn?.());
  return {
    box,
    users,
    navigator,
    controller,
    redraw,
    c: fakeScreenContext(navigator),
    settle: tracked(controller),
  };
}

/**
 * Waits for the photo look-ups and reading requests the controller has started, and for
 * those they start in turn.
 */
function tracked(controller: PalmistryController): () => Promise<void> {
  // The spies still run the real methods. They must be in place before `initPage`, since a call
  // made earlier is not recorded and would not be waited for.
  const calls = [jest.spyOn(controller, 'loadPhoto'), jest.spyOn(controller, 'onPalmistryInfo')];
  return async () => {
    let waited = 0;
    // Repeats until a round adds no new call. With two calls started, the first round waits for
    // both; if one of them starts a third, the count is 3 against 2 and another round follows.
    // With nothing started it returns at once.
    for (;;) {
      const started = calls.flatMap((spy) => spy.mock.results.map(({ value }) => value));
      if (started.length === waited) return;
      // Noted before the wait, so calls that start during it show up as a higher count in the next
      // round.
      waited = started.length;
      await Promise.all(started);
    }
  };
}

afterEach(() => jest.restoreAllMocks());

describe('the reading', () => {
  test('is asked for once, stored for good, and read from the box after that', async () => {
    local.server.answer(reading);
    const first = setUp();
    first.controller.initPage(first.c, first.redraw);
    await first.settle();
    expect(local.server.requests).toHaveLength(1);
    expect(local.last()).toMatchObject({ method: 'POST', url: '/api/palmistry?' });
    expect(first.controller.palmistry).toBe('Your heart line runs long.');
    expect(first.box.get('palmistry')).toBe('Your heart line runs long.');

    // A new controller and new resources share nothing with the first but the box, so the reading
    // can only come from there. It needs its own `tracked`, because the first spies watch the
    // other controller.
    const again = new PalmistryController(
      new PalmistryResource(() => first.box),
      new UserResource(() => first.box),
    );
    const settleAgain = tracked(again);
    again.initPage(first.c, first.redraw);
    await settleAgain();
    expect(local.server.requests).toHaveLength(1);
    expect(again.palmistry).toBe('Your heart line runs long.');
  });

  // Two of the three bad answers arrive with status 200, so the body has to be checked as well as
  // the status.
  test.each([
    ['without "data"', JSON.stringify({ status: 'OK' }), 200],
    ['"data" not an object', JSON.stringify({ data: 'oops' }), 200],
    ['not JSON', 'Bad gateway', 502],
  ])('an answer %s stores nothing and shows the failure state', async (_, body, status) => {
    local.server.answer(body, status);
    const { box, controller, c, redraw, settle } = setUp();
    controller.initPage(c, redraw);
    await settle();
    expect(controller.palmistry).toBeUndefined();
    expect(controller.problem).toBeDefined();
    expect(box.containsKey('palmistry')).toBe(false);
  });

  test('an answer without a reading stores nothing; "Try again" asks again', async () => {
    // The envelope is well formed but the reading is null, which must count as a malformed answer
    // and not as an empty reading.
    local.server.answer(JSON.stringify({ data: { palmistry: null } }));
    const { box, controller, c, redraw, settle } = setUp();
    controller.initPage(c, redraw);
    await settle();
    expect(box.containsKey('palmistry')).toBe(false);
    expect(controller.problem?.kind).toBe('malformed');
    local.server.answer(reading);
    // Called directly and awaited, so no `settle` is needed. It makes the second request; the
    // first came from `initPage`.
    await controller.onPalmistryInfo();
    expect(local.server.requests).toHaveLength(2);
    expect(controller.problem).toBeUndefined();
    expect(controller.palmistry).toBe('Your heart line runs long.');
  });

  test('a reading stored as none by an older build is asked for again', async () => {
    local.server.answer(reading);
    // The key exists with a null value, so finding the key in the box is not enough to skip the
    // request.
    const { box, controller, c, redraw, settle } = setUp({ palmistry: null });
    controller.initPage(c, redraw);
    await settle();
    expect(box.get('palmistry')).toBe('Your heart line runs long.');
  });
});

test('a settings "Save" is seen at once: the card reads the new birth date and is redrawn', async () => {
  const { controller, c, redraw, users, settle } = setUp();
  // `onInit` and `onClose` bracket the time in which a saved user causes a redraw; `initPage`
  // supplies the `redraw` to call.
  controller.onInit();
  controller.initPage(c, redraw);
  await settle();
  // Forgets the redraws made while loading, so the check below can only be met by the save.
  redraw.mockClear();
  users.save(new ModelUser({ name: 'Ada', dateBirthday: new Date(1975, 2, 3) }));
  expect(controller.modelUser?.dateBirthday).toEqual(new Date(1975, 2, 3));
  expect(redraw).toHaveBeenCalled();
  controller.onClose();
  // Cleared again, so that a redraw after `onClose` would stand out.
  redraw.mockClear();
  users.save(new ModelUser({ name: 'Ada' }));
  expect(redraw).not.toHaveBeenCalled();
});

describe('the photo', () => {
  test.each([
    ['no photo was ever taken', undefined, false],
    ['the photo file is gone', '/documents/gone.jpg', false],
    ['the photo file is there', '/documents/palm.jpg', true],
  ])('when %s the card shows the photo: %s', async (_, pathPalm, shown) => {
    const { controller, c, redraw, settle } = setUp({ modelUser: new ModelUser({ pathPalm }) });
    // The file is written in all three cases, so the outcome depends on the stored path:
    // `gone.jpg` is a path with no file behind it and must not count as a photo.
    await fakes().documents.writeFile('palm.jpg', new Uint8Array([1]));
    controller.initPage(c, redraw);
    await settle();
    expect(controller.hasPhoto).toBe(shown);
    expect(controller.photoUri).toBe(shown ? 'file:///documents/palm.jpg' : undefined);
  });

  test('"Add Photo" opens the capture screen, even with the camera allowed already', async () => {
    const { controller, c, redraw, navigator, settle } = setUp();
    fakes().camera.permission = 'granted';
    controller.initPage(c, redraw);
    // Not awaited, because nothing here closes the capture screen and the call may last as long as
    // that screen is open.
    void controller.onCreatePalmistry();
    await settle();
    expect(navigator.pushed).toEqual(['/createPalmistry']);
    expect(fakes().appSettings.opened).toBe(0);
  });

  test('with the camera refused for good, "Add Photo" opens the settings page instead', async () => {
    const { controller, c, redraw, navigator, settle } = setUp();
    fakes().camera.permission = 'permanentlyDenied';
    controller.initPage(c, redraw);
    // Can be awaited, since no screen is pushed that would have to close first.
    await controller.onCreatePalmistry();
    await settle();
    expect(navigator.pushed).toEqual([]);
    expect(fakes().appSettings.opened).toBe(1);
    expect(controller.settingsUnavailable).toBe(false);
  });

  test('without a settings page (a browser) the camera is asked for again, then explained', async () => {
    const { controller, c, redraw } = setUp();
    fakes().appSettings.available = false;
    const camera = fakes().camera;
    // A plain refusal can still be asked about again, so one request is made and no explanation
    // shows. Once the refusal is permanent, asking cannot help and `settingsUnavailable` turns
    // true.
    camera.permission = 'denied';
    controller.initPage(c, redraw);
    await controller.onOpenSett();
    expect(camera.permissionRequests).toBe(1);
    expect(controller.settingsUnavailable).toBe(false);

    camera.permission = 'permanentlyDenied';
    await controller.onOpenSett();
    expect(controller.settingsUnavailable).toBe(true);
  });

  test('back from the capture screen, the card reads the record that now has a photo', async () => {
    const { box, controller, c, redraw, navigator, settle } = setUp();
    controller.initPage(c, redraw);
    const done = controller.onCreatePalmistry();
    // Lets the first photo look-up finish before the file exists, so the photo found at the end
    // must come from a later look-up.
    await settle();
    const file = await fakes().documents.writeFile('new.jpg', new Uint8Array([2]));
    // Changes the record in the box without `users.save`, so the controller has to read it again
    // on return instead of relying on a save notice.
    box.get<ModelUser>('modelUser')!.pathPalm = file.path;
    navigator.closeTop();
    await done;
    // A second wait covers a look-up that starts on return and may still be running when `done`
    // resolves.
    await settle();
    expect(controller.hasPhoto).toBe(true);
    expect(controller.photoUri).toBe(file.uri);
  });
});
