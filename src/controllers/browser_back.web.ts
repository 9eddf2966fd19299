/** The mark of the history entry the app keeps on top of its page's own. */
const guard = { vesperaGuard: true };

function onGuard(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && 'vesperaGuard' in state;
}

/**
 * Keeps the browser's back button inside the app; returns the undo. The app is one page: a
 * step back in the browser's history would unload it, and every answer of an unfinished
 * questionnaire with it. So one entry of our own stays on top of the page's; the back button
 * steps off it, which `back` answers (one route back, where there is one), and the entry is
 * put back. The first entry waits for the user's first touch or key, because browsers pass
 * over entries that a page adds before the user did anything.
 */
export function holdBrowserBack(back: () => void): () => void {
  const hold = () => {
    if (!onGuard()) window.history.pushState(guard, '');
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
