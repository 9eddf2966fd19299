/**
 * How long the loading screen has been on screen when the app first draws it, in ms: on a
 * device the app draws it first.
 */
export function splashShownMs(): number {
  return 0;
}
