import { useEffect } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppNavigator } from './controllers/abstract/screen_context';
import { appNavigator } from './controllers/navigator';
import { dataLayer, type DataLayer } from './data';
import { LoadScreen } from './start/load/load_screen';
import { loadStarted, openedFromNotification } from './start_flags';
import { log } from './utils/log';
import { wait } from './utils/wait';

/** How long the splash shows the loading screen before deciding. */
const splashMs = 2000;

/**
 * After the splash's wait: marks the advisors' how-it-works sheet as due on a first start,
 * then sends a known user to the main screen and a new one to the intro pages, unless a
 * notification tap has navigated meanwhile.
 */
export async function startDecision(
  navigator: AppNavigator = appNavigator,
  data: Pick<DataLayer, 'advisors' | 'user'> = dataLayer(),
): Promise<void> {
  await wait(splashMs);
  // A box that failed to open at start-up reads as empty: the user starts anew rather than
  // waiting on the splash for ever.
  data.advisors.markHowWorkDue();
  const modelUser = data.user.current();
  if (openedFromNotification.value) return;
  navigator.replaceAll(modelUser ? '/app' : '/preview');
}

/** The splash: the loading screen while the start-up decision runs, once per process. */
export function MyStart() {
  useEffect(() => {
    if (loadStarted.value) return;
    loadStarted.value = true;
    startDecision().catch(log);
  }, []);
  return <LoadScreen />;
}

/**
 * The splash as it is painted before the navigator runs: while the boxes open and the
 * typeface loads. Its picture shows at once; its title waits for its font.
 */
export function SplashView() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <LoadScreen title={false} />
    </SafeAreaProvider>
  );
}
