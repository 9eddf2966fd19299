// The splash's two seconds. They run from the loading screen's first drawing, which on the web
// comes before the rest of the app has loaded, so that loading and waiting overlap.
import { splashShown } from './start_flags';
import { wait } from './utils/wait';

/** How long the loading screen shows before the start-up decision. */
const splashMs = 2000;

/** The splash's wait: started by the first call, the same wait for every later one. */
export function splashWait(): Promise<void> {
  return (splashShown.wait ??= wait(splashMs));
}
