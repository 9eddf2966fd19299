import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';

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
    const url = StoreReview.storeUrl();
    if (!url) return false;
    await Linking.openURL(url);
    return true;
  },
} satisfies RatePromptPort;
