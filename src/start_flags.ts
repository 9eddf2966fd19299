// Process-wide marks of the start-up. The flags only ever go from false to true. They import
// nothing: lint places them with the utilities at the bottom, so every layer may read them.

/** A notification tap has navigated; the splash and the end of onboarding leave the stack alone. */
export const openedFromNotification = { value: false };

/** The splash has started its start-up decision. */
export const loadStarted = { value: false };

/** The splash's wait, once the loading screen has first been drawn (`splashWait`). */
export const splashShown: { wait?: Promise<void> } = {};
