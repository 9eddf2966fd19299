// The one object through which controllers reach platform facilities. Each facility is a
// small port in its own module (`camera.ts`, `camera.native.ts`, `camera.web.ts`, a fake
// for tests); tests swap entries of this object for fakes.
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
