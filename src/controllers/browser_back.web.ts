/**
 * Entries of our own kept on top of the page's: two, so that a second press of the back
 * button that comes before the first is answered still lands on one of ours.
 */
const guards = 2;

/** Which of our entries is the current one (1 or 2); 0 for the page's own. */
function guardDepth(): number {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null || !('vesperaGuard' in state)) return 0;
  const depth = (state as { vesperaGuard: unknown }).vesperaGuard;
  return typeof depth === 'number' ? depth : 0;
}

/**
 * Keeps the browser's back button inside the app; returns the undo. The app is one page: a
 * step back in the browser's history past its first entry would unload it, and every answer
 * of an unfinished questionnaire with it. So entries of our own stay on top of the page's;
 * the back button steps off one, which `back` answers (one route back, where there is one),
 * and the entries are put back. They are first added at the user's first touch or key,
 * because browsers pass over entries that a page adds before the user did anything.
 */
export function holdBrowserBack(back: () => void): () => void {
  const hold = () => {
    for (let depth = guardDepth() + 1; depth <= guards; depth++) {
      window.history.pushState({ vesperaGuard: depth }, '');
    }
  };
  const onPop = () => {
    back();
    hold();
  };
  const activations = ['pointerdown', 'keydown'] as const;
  const early = { capture: true };
  for (const type of activations) window.addEventListener(type, hold, early);
  window.addEventListener('popstate', onPop);
  return () => {
    for (const type of activations) window.removeEventListener(type, hold, early);
    window.removeEventListener('popstate', onPop);
  };
}
