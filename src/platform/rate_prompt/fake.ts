import type { RatePromptPort } from './port';

/** Counts the prompts and store pages asked for; `available` says whether a prompt exists. */
export class FakeRatePrompt implements RatePromptPort {
  available = true;
  reviews = 0;
  storePages = 0;

  async requestReview() {
    if (!this.available) return false;
    this.reviews += 1;
    return true;
  }

  async openStorePage() {
    this.storePages += 1;
    return true;
  }
}
