import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';

import { settings } from '@/config/settings';
import type { RatePromptPort } from './port';
import { countPromptLaunch } from './prompt_state';

export const ratePrompt = {
  async prepare(prefix: string) {
    await countPromptLaunch(prefix);
  },
  async requestReview() {
    if (!(await StoreReview.isAvailableAsync())) return false;
    await StoreReview.requestReview();
    return true;
  },
  async openStorePage() {
    // The store page the app config names for this system, else the one of the build settings.
    const url = StoreReview.storeUrl() ?? settings.storeUrl;
    if (!url) return false;
    await Linking.openURL(url);
    return true;
  },
} satisfies RatePromptPort;
