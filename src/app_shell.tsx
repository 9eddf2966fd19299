// The app past its splash: the boxes and their session, the start-up that opens them, and the
// root view with the navigator. The entry loads it while the splash shows (on the web, as a
// bundle of its own).
import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { boxStore } from './box';
import { BoxSession } from './box_session';
import { registerAppAdapters } from './model/app_codecs';
import { BoxName } from './model/box_keys';
import { appFileSystem, boxDirectory } from './platform/file_system/file_system';
import { tabChannel } from './platform/tab_channel/tab_channel';
import { MyApp } from './my_app';
import { SplashView } from './splash_view';
import { applySystemBars } from './system_bars';
import { addRareFaces } from './ui/fonts';
import { OtherTabScreen } from './ui/other_tab_screen';
import { localNotificationService } from './ui/local_notification/local_notification_service';
import { errorText, log } from './utils/log';

/** The boxes of this copy of the app; in a browser, of one tab at a time. */
const boxSession = new BoxSession({
  async open() {
    await boxStore.openBox(BoxName.configs);
    await boxStore.openBox(BoxName.data);
  },
  close: () => boxStore.close(),
  channel: tabChannel,
  reload: () => globalThis.location?.reload(),
});

/** Prepares the platform before the root view is shown; never fails. */
async function prepare(): Promise<void> {
  applySystemBars();
  addRareFaces();
  try {
    registerAppAdapters();
    boxStore.init(boxDirectory(), appFileSystem);
  } catch (error) {
    log(errorText(error));
  }
  await boxSession.start();
  // The notices of a tab that never holds the boxes are the holder's to show.
  if (boxSession.state === 'open') void localNotificationService.setup();
  else {
    const stop = boxSession.subscribe(() => {
      if (boxSession.state !== 'open') return;
      stop();
      void localNotificationService.setup();
    });
  }
}

let started: Promise<void> | undefined;

/** The start-up, once per process, whoever asks first. */
export function startUp(): Promise<void> {
  return (started ??= prepare());
}

/**
 * Shows the app once start-up is done, until then the splash; while another tab holds the
 * boxes, a screen that offers to take them over.
 */
export function AppShell() {
  const [ready, setReady] = useState(false);
  const state = useSyncExternalStore(boxSession.subscribe, () => boxSession.state);
  useEffect(() => {
    // The navigator's first drawing is long: as a transition it yields to the page meanwhile.
    void startUp().then(() => startTransition(() => setReady(true)));
  }, []);
  if (state === 'elsewhere') {
    return (
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <OtherTabScreen onUseHere={() => boxSession.useHere()} />
      </SafeAreaProvider>
    );
  }
  return ready && state === 'open' ? <MyApp /> : <SplashView />;
}
