// The one object through which controllers reach platform facilities. Each facility has a
// folder: its interface (`port.ts`), the device implementation (`camera.ts`), a browser one
// where the web differs (`camera.web.ts`) and a fake for tests (`fake.ts`). The bundler
// picks the `.web` file on the web. Tests get fresh fakes in every entry (src/testing/fakes).
import { appSettings } from './app_settings/app_settings';
import type { AppSettingsPort } from './app_settings/port';
import { camera } from './camera/camera';
import type { CameraPort } from './camera/port';
import { deviceInfo } from './device_info/device_info';
import type { DeviceInfoPort } from './device_info/port';
import { documents } from './documents/documents';
import type { DocumentsPort } from './documents/port';
import { gallery } from './gallery/gallery';
import type { GalleryPort } from './gallery/port';
import { jpeg } from './jpeg/jpeg';
import type { JpegPort } from './jpeg/port';
import { notifications } from './notifications/notifications';
import type { NotificationsPort } from './notifications/port';
import { places } from './places/places';
import type { PlacesPort } from './places/port';
import type { RatePromptPort } from './rate_prompt/port';
import { ratePrompt } from './rate_prompt/rate_prompt';
import type { SharePort } from './share/port';
import { share } from './share/share';
import type { UrlLauncherPort } from './url_launcher/port';
import { urlLauncher } from './url_launcher/url_launcher';
import type { ViewCapturePort } from './view_capture/port';
import { viewCapture } from './view_capture/view_capture';
import type { VolumePort } from './volume/port';
import { volume } from './volume/volume';

export interface Platform {
  appSettings: AppSettingsPort;
  camera: CameraPort;
  deviceInfo: DeviceInfoPort;
  documents: DocumentsPort;
  gallery: GalleryPort;
  jpeg: JpegPort;
  notifications: NotificationsPort;
  places: PlacesPort;
  ratePrompt: RatePromptPort;
  share: SharePort;
  urlLauncher: UrlLauncherPort;
  viewCapture: ViewCapturePort;
  volume: VolumePort;
}

export const platform: Platform = {
  appSettings,
  camera,
  deviceInfo,
  documents,
  gallery,
  jpeg,
  notifications,
  places,
  ratePrompt,
  share,
  urlLauncher,
  viewCapture,
  volume,
};
