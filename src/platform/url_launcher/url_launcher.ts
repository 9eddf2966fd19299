import * as Linking from 'expo-linking';

import { log } from '@/utils/log';
import type { UrlLauncherPort } from './port';

export const urlLauncher = {
  async open(url) {
    await Linking.openURL(url);
  },
  // The system rejects a link that no installed application handles.
  async openExternal(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      log(error);
      return false;
    }
  },
} satisfies UrlLauncherPort;
