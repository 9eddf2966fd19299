import { useEffect } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { boxStore } from './box';
import type { Box } from './box/box';
import { BoxName, DataKey } from './model/box_keys';
import type { AppNavigator } from './controllers/abstract/screen_context';
import type { ModelUser } from './model/model_user/model_user';
import { appNavigator } from './controllers/navigator';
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
  box: () => Box = () => boxStore.box(BoxName.data),
): Promise<void> {
  await wait(splashMs);
  let modelUser: ModelUser | undefined;
  try {
    const data = box();
    if (data.get(DataKey.advisorsHowWork) == null)
      data.put(DataKey.advisorsHowWork, true).catch(log);
    modelUser = data.get<ModelUser>(DataKey.modelUser);
  } catch (error) {
    // The box failed to open at start-up: nothing stored can be read, so the user starts anew
    // rather than waiting on the splash for ever.
    log(error);
  }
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
