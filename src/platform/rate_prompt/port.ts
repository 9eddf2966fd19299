// The rate-the-app prompt's own saved state, the store's own rating prompt, and the app's
// page in the store. The dialog itself is drawn by the app.

export interface RatePromptPort {
  /**
   * Loads the prompt's saved state, kept in the preferences store under keys that begin with
   * `prefix`, and counts this showing. Rejects when the store cannot be read.
   */
  prepare(prefix: string): Promise<void>;
  /** Shows the store's rating prompt where the system offers one; resolves with whether it did. */
  requestReview(): Promise<boolean>;
  /** Opens the app's page in the store; resolves with whether one could be opened. */
  openStorePage(): Promise<boolean>;
}
