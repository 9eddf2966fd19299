/*
 * Drives the onboarding's AuthController without drawing a screen: fakes answer for places, camera
 * and documents, and a MemoryBox receives the saved user. setUp builds the controller and returns
 * it with the fakes and spies that a test needs. Most asynchronous steps follow one order: start
 * the call, settle the fake request or advance the fake clock, and only then await the call, since
 * awaiting first would wait for something that the test has yet to do. Pages go by index: 0 name,
 * 1 gender, 2 relationship, 3 birth date, 4 time, 5 place, 6 palm, 7 interests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Redraw, ScreenContext } from '@/controllers/abstract/screen_context';
import { loadingOverlay } from '@/controllers/abstract/loading_overlay';
import { Get } from '@/controllers/registry';
import { GenderType, InterestsType, RelationshipsType } from '@/config/enum';
import { UserResource } from '@/data/user';
import type { ModelUser } from '@/model/model_user/model_user';
import { type FakeCamera, fakePicture } from '@/platform/camera/fake';
import { fakeDocumentsDirectory } from '@/platform/documents/fake';
import type { PlacePrediction } from '@/platform/places/port';
import { Api } from '@/server/api/api';
import { ApiAnswer } from '@/server/api/api_answer';
import { fakes } from '@/testing/fakes';
import { MemoryBox } from '@/testing/memory_box';
import { notifiers } from '@/vars/model_notifier/notifiers';
import { UserNotifier } from '@/vars/model_notifier/user_notifier';
import { AuthController } from '@/start/auth/auth_controller';

/**
 * Numbering starts at 1, so prediction(2) is "City 2" with the id "id2", and the first entry of a
 * list is "City 1".
 */
const prediction = (n: number): PlacePrediction => ({
  description: `City ${n}`,
  placeId: `id${n}`,
});
const predictions = (count: number) => Array.from({ length: count }, (_, i) => prediction(i + 1));

function setUp() {
  const { places, camera, documents } = fakes();

  const box = new MemoryBox();
  const user = new UserNotifier(new UserResource(() => box));
  // The spy replaces what the getter returns, so the answers saved by onSaveInfoUser land in this
  // test's box instead of in the shared notifier.
  jest.spyOn(notifiers, 'user', 'get').mockReturnValue(user);

  // The member's name ends in a colon, "timezone_id:", and the controller finds the zone only
  // under that exact spelling.
  const getTimeZone = jest.fn(
    async (_lat: string, _lng: string) => new ApiAnswer({ 'timezone_id:': 'Europe/Paris' }),
  );
  // Replacing the getter on the prototype reaches every Api instance, whichever one the controller
  // uses.
  jest.spyOn(Api.prototype, 'auth', 'get').mockReturnValue({ getTimeZone } as never);

  const navigator = { push: jest.fn(async () => {}), replaceAll: jest.fn(), back: jest.fn() };
  const context = { mounted: true, navigator, width: 390, height: 844 };
  const redraws = jest.fn();
  // Applies the change at once and counts the call, so a test can tell whether a step asked for a
  // redraw.
  const setState: Redraw = (fn) => {
    fn?.();
    redraws();
  };

  Get.lazyPut(AuthController, () => new AuthController());
  const controller = Get.find(AuthController);
  controller.initPage(context as ScreenContext, setState);
  // No page view is drawn here, so the test makes the link itself: page changes reported by
  // controllerPage are handed to onPageChanged.
  controller.controllerPage.onPageChanged((page) => controller.onPageChanged(page));
  return {
    controller,
    places,
    camera,
    documents,
    box,
    getTimeZone,
    navigator,
    context,
    setState,
    redraws,
  };
}

/** Types into the place field the way the field does: text first, then the handler. */
function type(ctx: ReturnType<typeof setUp>, text: string) {
  // onLocale receives only setState and takes the text from locationController, so the text has to
  // be there before the call.
  ctx.controller.locationController.text = text;
  return ctx.controller.onLocale(ctx.setState);
}

beforeEach(() => {
  // The fake clock has to be in place before a controller starts a slide or a wait; timers started
  // on the real clock would not be moved by advanceTimersByTimeAsync.
  jest.useFakeTimers();
});

afterEach(() => {
  // The spies sit on objects shared by all tests, notifiers and Api.prototype, and would otherwise
  // outlive the test that set them.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start and pages', () => {
  test('starts on the first page with the untouched answers', () => {
    const { controller } = setUp();
    expect(controller.isStart).toBe(false);
    expect(controller.currentPage).toBe(0);
    expect(controller.timeBirthday).toBe('00:00');
    expect(controller.dateBirthday).toEqual(new Date(1990, 0, 1));
    expect(controller.controllerPage.viewportFraction).toBe(0.99999);
  });

  // The name needs two characters and is not trimmed: two spaces pass. "Ö" fails although it takes
  // two bytes in UTF-8, so characters are counted, not bytes.
  test.each([
    ['', false],
    ['A', false],
    ['Al', true],
    ['  ', true],
    ['Ö', false],
  ])('the name %j enables "Continue": %s', (name, valid) => {
    const { controller } = setUp();
    controller.nameController.text = name;
    expect(controller.isPageValid(0)).toBe(valid);
  });

  test('"Continue" on the name page slides on after 50 ms, over 300 ms', async () => {
    const { controller } = setUp();
    let done = false;
    // The flag shows when the promise settles. The call is complete only at 50 + 300 = 350 ms: at
    // 349 ms the flag is still false and the position still below 1.
    void controller.onNameNext().then(() => {
      done = true;
    });
    await jest.advanceTimersByTimeAsync(50);
    expect(controller.controllerPage.position).toBe(0);
    await jest.advanceTimersByTimeAsync(299);
    expect(done).toBe(false);
    expect(controller.controllerPage.position).toBeLessThan(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(controller.controllerPage.position).toBe(1);
    expect(controller.currentPage).toBe(1);
  });

  test('gender and relationship stay chosen; interests toggle in the order chosen', () => {
    const { controller, setState } = setUp();
    expect([1, 2, 7].map((p) => controller.isPageValid(p))).toEqual([false, false, false]);
    controller.onChangeGender({ type: GenderType.female, setState });
    // Choosing the same gender again keeps it, unlike an interest, which a second choice removes.
    controller.onChangeGender({ type: GenderType.female, setState });
    controller.onChangeRelationship({ type: RelationshipsType.married, setState });
    expect(controller.genderType).toBe(GenderType.female);
    expect(controller.relationshipsType).toBe(RelationshipsType.married);

    const toggle = (t: InterestsType) => controller.onChangeInterestsType({ type: t, setState });
    toggle(InterestsType.love);
    toggle(InterestsType.career);
    toggle(InterestsType.money);
    // The second "career" takes it out of love, career, money; the other two keep their order.
    toggle(InterestsType.career);
    expect(controller.interests).toEqual([InterestsType.love, InterestsType.money]);
    expect(controller.isPageValid(7)).toBe(true);
    toggle(InterestsType.love);
    toggle(InterestsType.money);
    expect(controller.interests).toEqual([]);
    expect(controller.isPageValid(7)).toBe(false);
  });
});

describe('time of birth', () => {
  // Hours and minutes are each padded to two digits. Midnight is kept as the text "00:00", which
  // is distinct from the undefined that stands for an unknown time.
  test.each([
    [{ hours: 9, minutes: 7 }, '09:07'],
    [{ hours: 23, minutes: 59 }, '23:59'],
    [{ hours: 7, minutes: 5 }, '07:05'],
    [{ hours: 14, minutes: 30 }, '14:30'],
    [{ hours: 0, minutes: 0 }, '00:00'],
  ])('%j is kept as %s', (duration, text) => {
    const { controller, setState } = setUp();
    controller.onTimePick(duration, setState);
    expect(controller.timeBirthday).toBe(text);
  });

  test('"I Don’t Know" clears a picked time and moves on with the place field focused', async () => {
    const { controller, setState } = setUp();
    const focus = jest.fn();
    // The focus node passes its calls on to the field attached to it; a stub takes that place
    // because no input is drawn.
    controller.focusNodeLocation!.attach({ focus, blur: jest.fn() });
    // Puts the controller on the time page without a slide; the move on then counts from 4 to 5.
    controller.currentPage = 4;
    controller.onTimePick({ hours: 9, minutes: 7 }, setState);
    const next = controller.onTimeDontKnow();
    // Checked before the clock moves: focus is requested within the call itself, not after the
    // slide.
    expect(focus).toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(300);
    await next;
    expect(controller.timeBirthday).toBeUndefined();
    expect(controller.currentPage).toBe(5);
  });
});

describe('birth place suggestions', () => {
  // The controller does not shorten the list. Limiting it to three rows is left to the screen.
  test.each([
    [1, 1],
    [2, 2],
    [5, 5],
  ])('an answer of %i predictions is kept whole', async (count, kept) => {
    const ctx = setUp();
    // The request stays pending in the fake until the test settles it, so the returned promise is
    // kept and awaited afterwards.
    const done = type(ctx, 'Par');
    ctx.places.autocompletes[0].resolve({ status: 'OK', predictions: predictions(count) });
    await done;
    expect(ctx.controller.listPredictions).toHaveLength(kept);
  });

  test('every edit sends its own request and the last answer to arrive wins', async () => {
    const ctx = setUp();
    const first = type(ctx, ' Pa ');
    const second = type(ctx, 'Par');
    expect(ctx.places.autocompletes.map((r) => r.input)).toEqual([' Pa ', 'Par']);
    // The newer request is answered first, with 3 places, and the older one after it, with 4. The
    // list ends with 4, so the time of arrival decides and not the order of typing. The inputs
    // also show that the text is sent with its spaces.
    ctx.places.autocompletes[1].resolve({ status: 'OK', predictions: predictions(3) });
    await second;
    ctx.places.autocompletes[0].resolve({ status: 'OK', predictions: predictions(4) });
    await first;
    expect(ctx.controller.listPredictions).toHaveLength(4);
  });

  // The bad-status row carries three predictions on purpose: the status decides, and a list that
  // comes with anything but a good one is ignored.
  test.each([
    ['no answer', undefined],
    ['a bad status', { status: 'ZERO_RESULTS', predictions: predictions(3) }],
    ['a failure', new Error('offline')],
  ])('%s leaves the emptied list without a redraw', async (_, answer) => {
    const ctx = setUp();
    ctx.controller.listPredictions = predictions(3);
    // Drops the redraws counted so far, so that the check sees only those caused by the edit.
    ctx.redraws.mockClear();
    const done = type(ctx, 'Rome');
    const request = ctx.places.autocompletes[0];
    if (answer instanceof Error) request.reject(answer);
    else request.resolve(answer);
    // This await is a check too: a rejected request must not make onLocale reject.
    await done;
    expect(ctx.controller.listPredictions).toEqual([]);
    expect(ctx.redraws).not.toHaveBeenCalled();
  });

  // The length is measured after trimming, so " k " counts as one character and three spaces as
  // none. The name page, in contrast, counts spaces.
  test.each(['', '   ', 'K', ' k ', 'Ł'])('"%s" sends no request', async (text) => {
    const ctx = setUp();
    await type(ctx, text);
    expect(ctx.places.autocompletes).toHaveLength(0);
  });

  test('two letters are enough to ask', async () => {
    const ctx = setUp();
    // This request is never answered, so the call is not awaited.
    void type(ctx, 'Ky');
    expect(ctx.places.autocompletes.map((r) => r.input)).toEqual(['Ky']);
  });
});

describe('choosing a birth place', () => {
  const location = { lat: 48.8566, lng: 2.3522 };

  // Runs one choice from start to end on the place page. The overlay checks apply to the failing
  // cases as well, so a choice that goes wrong must also take the overlay down. The text "Pari"
  // and the three suggestions set here are what those cases expect to find unchanged.
  async function choose(ctx: ReturnType<typeof setUp>, details: unknown) {
    ctx.controller.currentPage = 5;
    ctx.controller.locationController.text = 'Pari';
    ctx.controller.listPredictions = predictions(3);
    const done = ctx.controller.onSelectLocation(prediction(2), ctx.setState);
    // The overlay is up and the details request is sent before the call first waits, so both can
    // be used here without advancing the clock.
    expect(loadingOverlay.isShown()).toBe(true);
    ctx.places.detailsRequests[0].resolve(details as never);
    // Covers the 300 ms slide to the next page; in the failing cases there is no slide and the
    // time simply passes.
    await jest.advanceTimersByTimeAsync(300);
    await done;
    expect(loadingOverlay.isShown()).toBe(false);
  }

  test('stores the coordinates and the zone, shows the description and moves on', async () => {
    const ctx = setUp();
    const blur = jest.fn();
    ctx.controller.focusNodeLocation!.attach({ focus: jest.fn(), blur });
    await choose(ctx, { status: 'OK', result: { geometry: { location } } });
    expect(ctx.places.detailsRequests[0].input).toBe('id2');
    // The service takes the coordinates as text, although the place details give them as numbers.
    expect(ctx.getTimeZone).toHaveBeenCalledWith('48.8566', '2.3522');
    expect(ctx.controller).toMatchObject({
      lat: '48.8566',
      lng: '2.3522',
      timeZone: 'Europe/Paris',
      listPredictions: [],
      isLocationSelected: true,
      currentPage: 6,
    });
    expect(ctx.controller.locationController.text).toBe('City 2');
    expect(blur).toHaveBeenCalled();

    // An edit after choosing disables "Continue" until another suggestion is chosen.
    void type(ctx, 'City 2x');
    // The page is invalid as soon as the edit is made, before the new request has an answer.
    expect(ctx.controller.isPageValid(5)).toBe(false);
  });

  test('a zone answer without the member still chooses the place, with no zone', async () => {
    const ctx = setUp();
    // This answer differs from the one in setUp only by the missing colon. A missing zone is no
    // failure: the place still counts as chosen, whereas a rejected zone request leaves nothing
    // chosen.
    ctx.getTimeZone.mockResolvedValue(new ApiAnswer({ timezone_id: 'Europe/Paris' }));
    await choose(ctx, { status: 'OK', result: { geometry: { location } } });
    expect(ctx.controller.isLocationSelected).toBe(true);
    expect(ctx.controller.timeZone).toBeUndefined();
  });

  // A choice is stored whole or not at all. In the last row the coordinates are good, yet lat and
  // lng stay undefined because the zone request fails. The latitude "1" is refused rather than
  // converted, since it is text.
  test.each([
    ['no details answer', undefined, undefined],
    ['a bad status without a result', { status: 'NOT_FOUND' }, undefined],
    ['no geometry', { status: 'OK', result: {} }, undefined],
    [
      'a latitude that is no number',
      { status: 'OK', result: { geometry: { location: { lat: '1', lng: 2 } } } },
      undefined,
    ],
    [
      'a failing time-zone service',
      { status: 'OK', result: { geometry: { location } } },
      new Error('503'),
    ],
  ])('%s leaves the page as it was', async (_, details, zoneError) => {
    const ctx = setUp();
    if (zoneError) ctx.getTimeZone.mockRejectedValue(zoneError);
    await choose(ctx, details);
    const { lat, lng, timeZone, isLocationSelected, currentPage } = ctx.controller;
    expect({ lat, lng, timeZone, isLocationSelected, currentPage }).toEqual({
      lat: undefined,
      lng: undefined,
      timeZone: undefined,
      isLocationSelected: false,
      currentPage: 5,
    });
    expect(ctx.controller.listPredictions).toHaveLength(3);
    expect(ctx.controller.locationController.text).toBe('Pari');
  });
});

describe('palm photo', () => {
  // Sets the page by assignment. No screen is drawn to start the camera, so the tests call
  // initCamera themselves.
  function onPalmPage() {
    const ctx = setUp();
    ctx.controller.currentPage = 6;
    return ctx;
  }

  // The rows fail at successive steps, permission, listing and creation, and each ends on the
  // interests page, so no user is held up by a missing camera.
  test.each([
    [
      'the permission is permanently refused',
      (c: FakeCamera) => (c.permission = 'permanentlyDenied'),
    ],
    ['the device lists no camera', (c: FakeCamera) => (c.cameras = [])],
    ['creating the camera fails', (c: FakeCamera) => (c.createError = new Error('busy'))],
  ])('the page is skipped when %s', async (_, arrange) => {
    const ctx = onPalmPage();
    arrange(ctx.camera);
    const done = ctx.controller.initCamera(ctx.setState);
    await jest.advanceTimersByTimeAsync(300);
    await done;
    expect(ctx.controller.currentPage).toBe(7);
  });

  test('a single camera is enough; it is set up once, with the flash off', async () => {
    const ctx = onPalmPage();
    ctx.camera.cameras = [{ id: 'only', facing: 'back' }];
    await Promise.all([
      ctx.controller.initCamera(ctx.setState),
      ctx.controller.initCamera(ctx.setState),
    ]);
    // Two calls overlap and a third follows. All three ask for the permission, but a single camera
    // is created, so the guard must also cover a set-up that is still under way.
    await ctx.controller.initCamera(ctx.setState);
    expect(ctx.camera.permissionRequests).toBe(3);
    expect(ctx.camera.controllers).toHaveLength(1);
    const [camera] = ctx.camera.controllers;
    expect(camera.description.id).toBe('only');
    expect(camera.options).toEqual({ resolution: 'max', enableAudio: false });

    ctx.redraws.mockClear();
    camera.completeSetUp();
    // Advancing by 0 ms moves no time but lets pending promise callbacks run, here those that
    // follow the completed set-up.
    await jest.advanceTimersByTimeAsync(0);
    expect(camera.flashMode).toBe('off');
    expect(ctx.redraws).toHaveBeenCalled();
    expect(ctx.controller.currentPage).toBe(6);
  });

  test('the photo goes to the documents directory under its own name; a second tap takes none', async () => {
    const ctx = onPalmPage();
    await ctx.controller.initCamera(ctx.setState);
    const [camera] = ctx.camera.controllers;
    camera.completeSetUp();
    camera.pictures = [fakePicture('CAP_7.jpg', new Uint8Array([9, 8]))];
    const first = ctx.controller.onPictureTake(ctx.setState);
    await jest.advanceTimersByTimeAsync(0);
    // The photo is already available while the 4 s wait has only begun; the file keeps its name
    // and changes its directory.
    expect(ctx.controller.filePalm?.path).toBe(`${fakeDocumentsDirectory}/CAP_7.jpg`);
    expect(ctx.documents.files.get(`${fakeDocumentsDirectory}/CAP_7.jpg`)).toEqual(
      new Uint8Array([9, 8]),
    );

    const second = ctx.controller.onPictureTake(ctx.setState);
    // The page holds until 4000 ms after the first tap. The 301 ms that follow cover the last
    // millisecond of that wait and the 300 ms slide.
    await jest.advanceTimersByTimeAsync(3999);
    expect(ctx.controller.currentPage).toBe(6);
    await jest.advanceTimersByTimeAsync(301);
    await Promise.all([first, second]);
    expect(camera.captures).toBe(1);
    expect(ctx.controller.currentPage).toBe(7);

    // Leaving the page releases the camera; it is not set up again.
    await ctx.controller.disposeCamera();
    expect(camera.isDisposed).toBe(true);
    await ctx.controller.initCamera(ctx.setState);
    expect(ctx.camera.controllers).toHaveLength(1);
  });

  test('taps that each wait their 4 s move on once, never past the interests page', async () => {
    const ctx = onPalmPage();
    // Without a camera there is no photo to turn the second tap away, so both taps wait.
    ctx.camera.cameras = [];
    const runs = [ctx.controller.onPictureTake(ctx.setState)];
    await jest.advanceTimersByTimeAsync(1000);
    runs.push(ctx.controller.onPictureTake(ctx.setState));
    // The first wait ends at 4000 ms and its slide at 4300; the second ends at 5000, when the page
    // is already 7. The clock stops at 7000, late enough for a wrong second move to show.
    await jest.advanceTimersByTimeAsync(6000);
    await Promise.all(runs);
    expect(ctx.controller.currentPage).toBe(7);
    expect(ctx.controller.controllerPage.position).toBe(7);
  });

  test.each([
    ['the capture fails', (c: FakeCamera) => c.controllers[0].pictures.push(new Error('io'))],
    ['the set-up never completes', () => {}],
  ])('when %s there is no photo and the page still moves on after 4 s', async (_, arrange) => {
    const ctx = onPalmPage();
    await ctx.controller.initCamera(ctx.setState);
    // The number of parameters tells the rows apart. The first arrange takes the camera (length
    // 1), and its set-up must be complete for the capture to be tried; the second takes none
    // (length 0), and its set-up stays pending.
    if (arrange.length) ctx.camera.controllers[0].completeSetUp();
    arrange(ctx.camera);
    const done = ctx.controller.onPictureTake(ctx.setState);
    // At exactly 4000 ms the wait is over but the slide has not finished, so the page is still 6.
    await jest.advanceTimersByTimeAsync(4000);
    expect(ctx.controller.currentPage).toBe(6);
    await jest.advanceTimersByTimeAsync(300);
    await done;
    expect(ctx.controller.filePalm).toBeUndefined();
    expect(ctx.controller.currentPage).toBe(7);
  });
});

describe('finishing', () => {
  test('stores every answer, marks onboarding completed and leaves for profile creation', async () => {
    const ctx = setUp();
    const { controller, setState } = ctx;
    controller.nameController.text = 'Ada';
    controller.onChangeGender({ type: GenderType.none, setState });
    controller.onChangeRelationship({ type: RelationshipsType.engaged, setState });
    controller.onBirthPick(new Date(1988, 6, 14), setState);
    controller.onTimePick({ hours: 9, minutes: 7 }, setState);
    controller.currentPage = 5;
    controller.locationController.text = 'Pa';
    controller.listPredictions = predictions(3);
    const chosen = controller.onSelectLocation(prediction(1), setState);
    ctx.places.detailsRequests[0].resolve({
      status: 'OK',
      result: { geometry: { location: { lat: -33.8688, lng: 151.2093 } } },
    });
    await jest.advanceTimersByTimeAsync(300);
    await chosen;
    await controller.initCamera(setState);
    ctx.camera.controllers[0].completeSetUp();
    const taken = controller.onPictureTake(setState);
    // 4000 ms of showing the photo plus 300 ms of slide.
    await jest.advanceTimersByTimeAsync(4300);
    await taken;
    controller.onChangeInterestsType({ type: InterestsType.health, setState });
    controller.onChangeInterestsType({ type: InterestsType.career, setState });

    await controller.onSaveInfoUser();
    // Lets promise callbacks still pending after the call run before the stores are read.
    await jest.advanceTimersByTimeAsync(0);

    const stored = ctx.box.get<ModelUser>('modelUser');
    // Some values differ from what was entered: locationName is the suggestion's description, not
    // the typed "Pa", the coordinates are text with their sign kept, and pathPalm points to the
    // copy in the documents directory. The interests stay in the order chosen.
    expect({ ...stored }).toEqual({
      name: 'Ada',
      genderType: GenderType.none,
      relationshipsType: RelationshipsType.engaged,
      dateBirthday: new Date(1988, 6, 14),
      timeBirthday: '09:07',
      locationName: 'City 1',
      timeZone: 'Europe/Paris',
      lat: '-33.8688',
      lng: '151.2093',
      pathPalm: `${fakeDocumentsDirectory}/CAP_1.jpg`,
      interests: [InterestsType.health, InterestsType.career],
    });
    expect(notifiers.user.modelUser).toBe(stored);
    expect(await AsyncStorage.getItem('onboarding_completed')).toBe('true');
    // Comparing the whole list of calls also proves that there was exactly one.
    expect(ctx.navigator.replaceAll.mock.calls).toEqual([['/authLoadCreate']]);
    expect(ctx.navigator.push).not.toHaveBeenCalled();
  });

  test('untouched wheels, "I Don’t Know" and no photo store the defaults and no time', async () => {
    const ctx = setUp();
    ctx.controller.nameController.text = 'Bo';
    // Not awaited, because its slide needs a clock that this test never moves. timeBirthday starts
    // as "00:00", so the undefined found in the store comes from this call.
    void ctx.controller.onTimeDontKnow();
    await ctx.controller.onSaveInfoUser();
    const stored = ctx.box.get<ModelUser>('modelUser');
    expect(stored?.dateBirthday).toEqual(new Date(1990, 0, 1));
    expect(stored?.timeBirthday).toBeUndefined();
    expect(stored?.pathPalm).toBeUndefined();
  });
});
