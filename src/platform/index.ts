// The one object through which controllers reach platform facilities. Each facility has a
// folder: its interface (`port.ts`), the device implementation (`camera.ts`), a browser one
// where the web differs (`camera.web.ts`) and a fake for tests (`fake.ts`). The bundler
// picks the `.web` file on the web. Tests replace the entries of this object with fakes.
import { camera } from './camera/camera';
import type { CameraPort } from './camera/port';
import { documents } from './documents/documents';
import type { DocumentsPort } from './documents/port';
import { notifications } from './notifications/notifications';
import type { NotificationsPort } from './notifications/port';
import { places } from './places/places';
import type { PlacesPort } from './places/port';
import type { UrlLauncherPort } from './url_launcher/port';
import { urlLauncher } from './url_launcher/url_launcher';

export interface Platform {
  camera: CameraPort;
  documents: DocumentsPort;
  notifications: NotificationsPort;
  places: PlacesPort;
  urlLauncher: UrlLauncherPort;
}

export const platform: Platform = {
  camera,
  documents,
  notifications,
  places,
  urlLauncher,
};
