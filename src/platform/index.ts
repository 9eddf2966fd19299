// The one object through which controllers reach platform facilities. Each facility is a
// small port: its interface (`camera_port.ts`), the device implementation (`camera.ts`), a
// browser one where the web differs (`camera.web.ts`) and a fake (`camera_fake.ts`); tests
// swap entries of this object for fakes.
import { camera } from './camera';
import { documents } from './documents';
import { notifications } from './notifications';
import { places } from './places';
import { urlLauncher } from './url_launcher';

export const platform = {
  camera,
  documents,
  notifications,
  places,
  urlLauncher,
};

export type Platform = typeof platform;
