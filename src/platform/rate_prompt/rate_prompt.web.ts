import { settings } from '@/config/settings';
import type { RatePromptPort } from './port';
import { countPromptLaunch } from './prompt_state';

/** A browser has no rating prompt; the store page is a build setting. */
export const ratePrompt = {
  async prepare(prefix: string) {
    await countPromptLaunch(prefix);
  },
  requestReview: async () => false,
  async openStorePage() {
    if (!settings.storeUrl) return false;
    window.open(settings.storeUrl, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies RatePromptPort;
