/*
 * Hands addresses to the system through expo-linking; a rejection reaches the caller.
 */
import * as Linking from 'expo-linking';

import type { UrlLauncherPort } from './url_launcher_port';

export const urlLauncher: UrlLauncherPort = {
  async open(url) {
    await Linking.openURL(url);
  },
};
