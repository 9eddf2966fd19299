// The store's own rating prompt, and the app's page in the store.

export interface RatePromptPort {
  /** Shows the store's rating prompt where the system offers one; resolves with whether it did. */
  requestReview(): Promise<boolean>;
  /** Opens the app's page in the store; resolves with whether one could be opened. */
  openStorePage(): Promise<boolean>;
}
