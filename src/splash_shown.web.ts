/**
 * How long the loading screen has been on screen when the app first draws it, in ms: the page
 * paints it as its own markup (scripts/web_splash.ts) before the app's first script has run,
 * from its first contentful paint on.
 */
export function splashShownMs(): number {
  const [paint] = performance.getEntriesByName('first-contentful-paint');
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}
