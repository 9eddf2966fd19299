// The one way a test gets its platform: every entry of `platform` is a fresh fake before each
// test (jest.setup.ts calls `installFakes`), and a test reads the ones it drives from `fakes()`.
import { platform, type Platform } from '@/platform';
import { FakeAppSettings } from '@/platform/app_settings/fake';
import { FakeCamera } from '@/platform/camera/fake';
import { FakeDeviceInfo } from '@/platform/device_info/fake';
import { FakeDocuments } from '@/platform/documents/fake';
import { FakeGallery } from '@/platform/gallery/fake';
import { FakeJpeg } from '@/platform/jpeg/fake';
import { FakeNotifications } from '@/platform/notifications/fake';
import { FakePlaces } from '@/platform/places/fake';
import { FakeRatePrompt } from '@/platform/rate_prompt/fake';
import { FakeShare } from '@/platform/share/fake';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake';
import { FakeViewCapture } from '@/platform/view_capture/fake';
import { FakeVolume } from '@/platform/volume/fake';

export interface Fakes {
  appSettings: FakeAppSettings;
  camera: FakeCamera;
  deviceInfo: FakeDeviceInfo;
  documents: FakeDocuments;
  gallery: FakeGallery;
  jpeg: FakeJpeg;
  notifications: FakeNotifications;
  places: FakePlaces;
  ratePrompt: FakeRatePrompt;
  share: FakeShare;
  urlLauncher: FakeUrlLauncher;
  viewCapture: FakeViewCapture;
  volume: FakeVolume;
}

function createFakes(): Fakes {
  return {
    appSettings: new FakeAppSettings(),
    camera: new FakeCamera(),
    deviceInfo: new FakeDeviceInfo(),
    documents: new FakeDocuments(),
    gallery: new FakeGallery(),
    jpeg: new FakeJpeg(),
    notifications: new FakeNotifications(),
    places: new FakePlaces(),
    ratePrompt: new FakeRatePrompt(),
    share: new FakeShare(),
    urlLauncher: new FakeUrlLauncher(),
    viewCapture: new FakeViewCapture(),
    volume: new FakeVolume(),
  };
}

let current: Fakes | undefined;

/** Puts fresh fakes into every entry of `platform`; entries of `overrides` replace them. */
export function installFakes(overrides: Partial<Platform> = {}): Fakes {
  current = createFakes();
  Object.assign(platform, current, overrides);
  return current;
}

/** The fakes the running test's platform holds. */
export function fakes(): Fakes {
  if (!current) throw new Error('No fakes installed: installFakes runs before each test.');
  return current;
}
