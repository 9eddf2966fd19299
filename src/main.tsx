import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { boxStore } from './box';
import { registerAppAdapters } from './model/app_codecs';
import { BoxName } from './model/box_keys';
import { appFileSystem, boxDirectory } from './platform/file_system/file_system';
import { MyApp } from './my_app';
import { applySystemBars } from './system_bars';
import { AppColors } from './ui/colors';
import { localNotificationService } from './ui/local_notification/local_notification_service';
import { errorText, log } from './utils/log';

/** Prepares the platform before the root view is shown; never fails. */
async function startUp(): Promise<void> {
  applySystemBars();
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

/** Shows the app once start-up is done; until then only the app's background colour. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void started.then(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : <View style={{ flex: 1, backgroundColor: AppColors.page }} />;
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
