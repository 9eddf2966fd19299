import { layoutScale } from './responsive_breakpoints';

/**
 * Applies the root's responsive scaling to the page; returns the undo. The page is zoomed
 * by the breakpoints' scale, so the app lays itself out at the breakpoint's width (what the
 * page reports as its width while zoomed) and fills the window: on a tablet or a desktop
 * browser it shows the phone layout scaled up.
 */
export function applyResponsiveScale(): () => void {
  const root = document.documentElement;
  let applied = '';
  const apply = () => {
    const zoom = String(layoutScale(window.innerWidth));
    if (zoom === applied) return;
    applied = zoom;
    root.style.zoom = zoom === '1' ? '' : zoom;
    // The view system measures the window again on a resize: now with the new zoom.
    window.dispatchEvent(new Event('resize'));
  };
  apply();
  window.addEventListener('resize', apply);
  return () => {
    window.removeEventListener('resize', apply);
    root.style.zoom = '';
  };
}
