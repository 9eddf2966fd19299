import * as Linking from 'expo-linking';

import type { UrlLauncherPort } from './port';

export const urlLauncher = {
  async open(url) {
    await Linking.openURL(url);
  },
  // The system rejects a link that no installed application handles.
  async openExternal(url) {
    await Linking.openURL(url);
    return true;
  },
} satisfies UrlLauncherPort;
