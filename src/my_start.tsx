import { useEffect } from 'react';

import type { AppNavigator } from './controllers/abstract/screen_context';
import { appNavigator } from './controllers/navigator';
import { dataLayer, type DataLayer } from './data';
import { AppPages } from './routes/app_pages';
import { LoadScreen } from './start/load/load_screen';
import { loadLaterFaces } from './ui/fonts';
import { loadInlinePictures } from './ui/inline_pictures';
import { splashWait } from './splash_wait';
import { loadStarted, openedFromNotification } from './start_flags';
import { log } from './utils/log';

/**
 * Two seconds after the loading screen was first drawn: marks the advisors' how-it-works
 * sheet as due on a first start, then sends a known user to the main screen and a new one to
 * the intro pages, unless a notification tap has navigated meanwhile. The screen it is about
 * to open loads while it waits.
 */
export async function startDecision(
  navigator: AppNavigator = appNavigator,
  data: Pick<DataLayer, 'advisors' | 'user'> = dataLayer(),
  prefetch: (route: '/preview' | '/app') => void = AppPages.prefetchFirst,
): Promise<void> {
  prefetch(data.user.current() ? '/app' : '/preview');
  await splashWait();
  // A box that failed to open at start-up reads as empty: the user starts anew rather than
  // waiting on the splash for ever.
  data.advisors.markHowWorkDue();
  const modelUser = data.user.current();
  if (openedFromNotification.value) return;
  navigator.replaceAll(modelUser ? '/app' : '/preview');
}

/**
 * The splash: the loading screen while the start-up decision runs, once per process; then the
 * faces no first screen needs, and on the web the small pictures' data.
 */
export function MyStart() {
  useEffect(() => {
    if (loadStarted.value) return;
    loadStarted.value = true;
    startDecision()
      .catch(log)
      .finally(() => {
        loadLaterFaces();
        loadInlinePictures();
      });
  }, []);
  return <LoadScreen />;
}
