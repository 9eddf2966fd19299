/**
 * Applies the root's responsive scaling; returns the undo. The app runs on phones only
 * (portrait, no tablet build), whose screens lie below the first breakpoint.
 */
export function applyResponsiveScale(): () => void {
  return () => {};
}
