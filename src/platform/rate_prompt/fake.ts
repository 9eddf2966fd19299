import type { RatePromptPort } from './port';

/**
 * Records the prefixes it was prepared with and counts the prompts and store pages asked for;
 * `available` says whether a prompt exists, `failPrepare` makes preparing reject.
 */
export class FakeRatePrompt implements RatePromptPort {
  available = true;
  failPrepare?: Error;
  prepared: string[] = [];
  reviews = 0;
  storePages = 0;

  async prepare(prefix: string) {
    if (this.failPrepare) throw this.failPrepare;
    this.prepared.push(prefix);
  }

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
