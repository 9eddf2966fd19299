/*
 * Drives `ProfileController` directly, without rendering, through taps on the social rows, links,
 * support and the settings gear. `setUp` seeds the preferences, builds the controller around a
 * fake navigator and a counting redraw, and waits until the first reads are done. The tests then
 * act on the controller and compare its flags, the preference writes, the tab dot in `notifiers`
 * and the addresses given to the fake launcher. Storage runs on fake timers, so expectations about
 * finished reads or writes come after `settle`, while those about immediate changes come before
 * it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { settings } from '@/config/settings';
import { ModelUser } from '@/model/model_user/model_user';
import { FakeNavigator, fakeScreenContext } from '@/testing/fake_navigator';
import { Cache } from '@/server/cache';
import { fakes } from '@/testing/fakes';
import { MemoryBox } from '@/testing/memory_box';
import * as logModule from '@/utils/log';
import { notifiers } from '@/vars/model_notifier/notifiers';
import { ProfileController } from '@/app/profile/profile_controller';
import { installMemoryData } from '@/testing/memory_data';

/** Lets every pending read and write of the preferences store finish. */
async function settle() {
  // One pass fires the timers that are due and flushes waiting promise callbacks, and a chain of
  // awaits can queue new work each time. Repeating it lets such chains run to their end. It needs
  // the fake timers from `beforeEach`.
  for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(0);
}

async function setUp(stored: Record<string, string> = {}) {
  // Seeding comes before the controller exists, so its first reads find these values; with the
  // default empty record the keys are simply absent. The spy's calls are cleared after this step,
  // which keeps `writes` down to what the controller and notifiers do.
  await AsyncStorage.multiSet(Object.entries(stored));
  // The store's mock keeps its calls from test to test.
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  setItem.mockClear();
  // The bottom menu reads its dot as the app starts, before the profile tab is shown.
  void notifiers.bottomMenu;
  const navigator = new FakeNavigator();
  // Applies the change at once, as a screen's state setter would, and counts the call. The
  // function is optional, so a bare request to draw again counts too.
  const redraw = jest.fn<void, [(() => void)?]>((fn) => fn?.());
  const controller = new ProfileController();
  controller.onInit();
  controller.initPage(fakeScreenContext(navigator), redraw);
  // The reads started by `initPage` finish here, so each test starts from a loaded controller
  // whose first redraw has already been counted.
  await settle();
  // Filters the calls when it is invoked, so writes made after `setUp` returned are included. Each
  // entry is an argument list such as `['is_inst', 'false']`.
  const writes = (key: string) => setItem.mock.calls.filter(([k]) => k === key);
  return { controller, navigator, redraw, writes, launcher: fakes().urlLauncher };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Changes the shared settings object in place. Restoring mocks doesn't undo a plain assignment,
  // so the values are set again before each test.
  Object.assign(settings, {
    instagramUrl: 'https://instagram.example/vespera',
    facebookUrl: 'https://facebook.example/vespera',
    facebookAppUrl: 'fb://page/vespera',
    supportEmail: 'help@vespera.example',
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('badges of the social rows', () => {
  test('on a first start both rows show a badge, read before the one redraw', async () => {
    const { controller, redraw } = await setUp();
    expect(controller.isShownInstNotification).toBe(true);
    expect(controller.isShownFBNotification).toBe(true);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  test('a failed read of the preferences still redraws, and the badges stay hidden', async () => {
    jest.spyOn(logModule, 'log').mockImplementation(() => {});
    // Replacing the method on the prototype reaches whichever `Cache` instance does the reading.
    // One failing read is enough to leave both flags undefined, so a half-loaded pair isn't shown.
    jest
      .spyOn(Cache.prototype, 'getIsShownInstNotification')
      .mockRejectedValue(new Error('storage gone'));
    const { controller, redraw } = await setUp();
    expect(controller.isShownInstNotification).toBeUndefined();
    expect(controller.isShownFBNotification).toBeUndefined();
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  test('each tap clears its own badge, writing its key once; the tab dot goes with the last badge', async () => {
    const { controller, writes } = await setUp();
    expect(notifiers.bottomMenu.isProfileNotification).toBe(true);

    controller.onSocialTap('Instagram');
    // The flag turns at once, before any wait.
    expect(controller.isShownInstNotification).toBe(false);
    await settle();
    expect(writes('is_inst')).toEqual([['is_inst', 'false']]);
    // The Facebook badge is still there, so the tab dot has to stay after the Instagram tap.
    expect(notifiers.bottomMenu.isProfileNotification).toBe(true);

    // This badge is already cleared: the tap must not write `is_inst` again, nor count as the last
    // badge and clear the dot.
    controller.onSocialTap('Instagram');
    await settle();
    expect(writes('is_inst')).toHaveLength(1);
    expect(writes('is_profile')).toHaveLength(0);

    controller.onSocialTap('Facebook');
    expect(controller.isShownFBNotification).toBe(false);
    // Checked before `settle`: the dot, like the flag, changes without waiting for storage.
    expect(notifiers.bottomMenu.isProfileNotification).toBe(false);
    await settle();
    expect(writes('is_fb')).toEqual([['is_fb', 'false']]);
    expect(writes('is_profile')).toEqual([['is_profile', 'false']]);

    controller.onSocialTap('Facebook');
    controller.onSocialTap('Instagram');
    await settle();
    expect(writes('is_fb')).toHaveLength(1);
    expect(writes('is_profile')).toHaveLength(1);
    // Reads the store itself, so the values are proven to have landed there as strings and not
    // merely to have been passed to `setItem`.
    expect(await AsyncStorage.multiGet(['is_inst', 'is_fb', 'is_profile'])).toEqual([
      ['is_inst', 'false'],
      ['is_fb', 'false'],
      ['is_profile', 'false'],
    ]);
  });

  test('with the Facebook badge gone in an earlier run, the first Instagram tap clears the tab dot', async () => {
    // `is_inst` is left out, and a missing key counts as a badge still to be shown. Instagram
    // therefore holds the last badge.
    const { controller, writes } = await setUp({ is_fb: 'false' });
    expect(controller.isShownFBNotification).toBe(false);
    controller.onSocialTap('Instagram');
    await settle();
    expect(notifiers.bottomMenu.isProfileNotification).toBe(false);
    expect(writes('is_profile')).toEqual([['is_profile', 'false']]);
  });

  test('each social tap opens its page, also when its badge is long gone', async () => {
    const { controller, launcher } = await setUp({ is_inst: 'false' });
    controller.onSocialTap('Instagram');
    controller.onSocialTap('Instagram');
    await settle();
    expect(launcher.opened).toEqual([
      'https://instagram.example/vespera',
      'https://instagram.example/vespera',
    ]);
  });
});

describe('outside links', () => {
  test('Facebook opens in its app where that works', async () => {
    const { controller, launcher } = await setUp();
    await controller.openFacebook();
    // A single entry shows that the web page isn't opened as well once the app link has worked.
    expect(launcher.opened).toEqual(['fb://page/vespera']);
  });

  test.each([
    [
      'nothing opens the app link',
      (l: ReturnType<typeof fakes>['urlLauncher']) => l.unopenable.add('fb://page/vespera'),
    ],
    [
      'the app link fails',
      (l: ReturnType<typeof fakes>['urlLauncher']) =>
        l.failing.set('fb://page/vespera', new Error('no app')),
    ],
  ])('Facebook falls back to its web page when %s', async (_, breakAppLink) => {
    jest.spyOn(logModule, 'log').mockImplementation(() => {});
    const { controller, launcher } = await setUp();
    // Breaks the link after `setUp`, which hands out the launcher. `opened` lists attempts, so the
    // expected list holds the app link that didn't work followed by the web address.
    breakAppLink(launcher);
    await controller.openFacebook();
    expect(launcher.opened).toEqual(['fb://page/vespera', 'https://facebook.example/vespera']);
  });

  test('support opens a new mail to the support address', async () => {
    const { controller, launcher } = await setUp();
    await controller.onGetSupport();
    expect(launcher.opened).toEqual(['mailto:help@vespera.example']);
  });

  test('a failed launch goes to the log only; the screen stays and nothing is pushed', async () => {
    const log = jest.spyOn(logModule, 'log').mockImplementation(() => {});
    const { controller, launcher, navigator } = await setUp();
    // Set after the controller has loaded, so it affects the launches below and not the set-up.
    launcher.failure = new Error('no browser');
    controller.onSocialTap('Instagram');
    controller.onSocialTap('Facebook');
    await controller.onGetSupport();
    await settle();
    expect(log).toHaveBeenCalledWith(launcher.failure);
    expect(navigator.calls).toEqual([]);
  });
});

describe('settings', () => {
  test('the gear opens "/setting" and the card is drawn again only once it closes', async () => {
    const { controller, navigator, redraw } = await setUp();
    // Not awaited here: the promise stays pending until the pushed page closes, so waiting at this
    // point would block the test before `closeTop`.
    const done = controller.onSetting();
    expect(navigator.pushed).toEqual(['/setting']);
    await settle();
    // The one call is the redraw from loading; opening the settings adds none.
    expect(redraw).toHaveBeenCalledTimes(1);
    navigator.closeTop();
    await done;
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  test('the card shows the record stored last, also a new one stored by the settings', async () => {
    const stored = new ModelUser({ name: 'Ada', dateBirthday: new Date(1988, 6, 14) });
    // Installed before `setUp`, so the stored record is in place when the controller is built.
    installMemoryData(new MemoryBox('data', { modelUser: stored }));
    const { controller } = await setUp();
    expect(controller.user).toBe(stored);
    const edited = new ModelUser({ name: 'Grace', dateBirthday: new Date(1975, 2, 3) });
    notifiers.user.setModelUser(edited);
    // `toBe` compares identity. A controller that kept the record it first saw would still return
    // Ada here.
    expect(controller.user).toBe(edited);
  });
});
