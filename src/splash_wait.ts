// The splash's two seconds. They run from the moment the loading screen is first shown, which
// on the web comes before the rest of the app has loaded, so that loading and waiting overlap.
import { splashShownMs } from './splash_shown';
import { splashShown } from './start_flags';
import { wait } from './utils/wait';

/** How long the loading screen shows before the start-up decision. */
const splashMs = 2000;

/**
 * The splash's wait: started by the first call, when the app first draws the loading screen,
 * less the time the screen has been shown already; the same wait for every later call.
 */
export function splashWait(): Promise<void> {
  return (splashShown.wait ??= wait(Math.max(0, splashMs - splashShownMs())));
}
