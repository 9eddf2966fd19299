/** The app's dark colour: the page behind every screen, the splash and the launcher icon. */
export const appDark = 0x0b0a1f;
