import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { boxStore } from './box';
import { registerAppAdapters } from './model/app_codecs';
import { BoxName } from './model/box_keys';
import { appFileSystem, boxDirectory } from './platform/file_system/file_system';
import { MyApp } from './my_app';
import { SplashView } from './my_start';
import { applySystemBars } from './system_bars';
import { applyResponsiveScale } from './ui/responsive_scale';
import { localNotificationService } from './ui/local_notification/local_notification_service';
import { errorText, log } from './utils/log';

/** Prepares the platform before the root view is shown; never fails. */
async function startUp(): Promise<void> {
  applySystemBars();
  // Tablets and desktop browsers show the layout as the root's breakpoints say.
  applyResponsiveScale();
  try {
    registerAppAdapters();
    boxStore.init(boxDirectory(), appFileSystem);
    await boxStore.openBox(BoxName.configs);
    await boxStore.openBox(BoxName.data);
  } catch (error) {
    // The app goes on without the box; every later use of it fails and is logged there.
    log(errorText(error));
  }
  void localNotificationService.setup();
}

let started: Promise<void> = Promise.resolve();

/** Shows the app once start-up is done; until then the splash. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void started.then(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : <SplashView />;
}

/**
 * The entry. The root component is registered at once (the platform asks for it as soon as
 * the bundle has run); it draws the app when the boxes are open.
 */
export function main(): Promise<void> {
  started = startUp();
  registerRootComponent(Root);
  return started;
}
