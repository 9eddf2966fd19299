import * as Linking from 'expo-linking';

import type { UrlLauncherPort } from './port';

export const urlLauncher = {
  async open(url) {
    await Linking.openURL(url);
  },
} satisfies UrlLauncherPort;
