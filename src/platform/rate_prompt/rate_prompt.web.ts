import { settings } from '../../config/settings';
import type { RatePromptPort } from './port';

/** A browser has no rating prompt; the store page is a build setting. */
export const ratePrompt = {
  requestReview: async () => false,
  async openStorePage() {
    if (!settings.storeUrl) return false;
    window.open(settings.storeUrl, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies RatePromptPort;
