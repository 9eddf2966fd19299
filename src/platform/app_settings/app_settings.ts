/*
 * Opens the app's system settings page; a failure rejects the promise.
 */
import * as Linking from 'expo-linking';

import type { AppSettingsPort } from './port';

export const appSettings = {
  async open() {
    await Linking.openSettings();
    return true;
  },
} satisfies AppSettingsPort;
