/**
 * Keeps the browser's back button inside the app; returns the undo. A device has no browser
 * history: its back button goes through the navigator already.
 */
export function holdBrowserBack(_back: () => void): () => void {
  return () => {};
}
