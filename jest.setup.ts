import AsyncStorage from '@react-native-async-storage/async-storage';

import './jest.setup.node';
import { Get } from './src/controllers/registry';
import { openedFromNotification, loadStarted } from './src/start_flags';
import { resetFakeVideo } from './src/testing/fake_expo_video';
import { installFakes } from './src/testing/fakes';
import { loadLazyScreens } from './src/ui/lazy_screen';
import { notifiers } from './src/vars/model_notifier/notifiers';

// The preferences store keeps its values in memory; each test starts with none.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The device implementations of the platform ports never load in tests (their native
// libraries cannot run here): every entry of `platform` is a fake (`installFakes`). A test of
// an implementation itself imports it with `jest.requireActual`.
jest.mock('./src/platform/app_settings/app_settings', () => ({ appSettings: {} }));
jest.mock('./src/platform/camera/camera', () => ({ camera: {} }));
jest.mock('./src/platform/device_info/device_info', () => ({ deviceInfo: {} }));
jest.mock('./src/platform/documents/documents', () => ({ documents: {} }));
jest.mock('./src/platform/gallery/gallery', () => ({ gallery: {} }));
jest.mock('./src/platform/jpeg/jpeg', () => ({ jpeg: {} }));
jest.mock('./src/platform/notifications/notifications', () => ({ notifications: {} }));
jest.mock('./src/platform/rate_prompt/rate_prompt', () => ({ ratePrompt: {} }));
jest.mock('./src/platform/share/share', () => ({ share: {} }));
jest.mock('./src/platform/url_launcher/url_launcher', () => ({ urlLauncher: {} }));
jest.mock('./src/platform/view_capture/view_capture', () => ({ viewCapture: {} }));
jest.mock('./src/platform/volume/volume', () => ({ volume: {} }));
// Video players are native views: tests drive fake players instead (src/testing).
jest.mock('expo-video', () => jest.requireActual('./src/testing/fake_expo_video'));

// Screens whose code the app fetches when first shown are at hand from the start, so that a
// test sees a screen in its first frame, as a user does once its code has arrived.
beforeAll(() => loadLazyScreens());

// Every test starts from a clean app: fresh platform fakes, an empty controller registry,
// new shared notifiers, empty preferences and unset start-up marks.
beforeEach(async () => {
  installFakes();
  resetFakeVideo();
  Get.reset();
  notifiers.reset();
  openedFromNotification.value = false;
  loadStarted.value = false;
  await AsyncStorage.clear();
});

// Nothing may leave a promise rejection unhandled: such a test fails. The test runner fails
// the test that is running when Node reports a rejection nobody handled; Node reports it
// only once the event loop turns, so each test ends with one turn of the loop, and a
// rejection the test left behind fails that very test rather than a later one (or the run).
// The real `setImmediate` is kept here, before any test installs fake timers.
const nextTurn = setImmediate;

afterEach(() => new Promise<void>((resolve) => nextTurn(() => resolve())));
