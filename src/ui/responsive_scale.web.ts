import { layoutScale } from './responsive_breakpoints';

const visualViewportGetter = Object.getOwnPropertyDescriptor(Window.prototype, 'visualViewport')
  ?.get as ((this: Window) => VisualViewport | null) | undefined;
const realVisualViewport = () => visualViewportGetter?.call(window) ?? null;

/** The window's own size, which the page's zoom leaves alone. */
const realViewport = () => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * Applies the root's responsive scaling to the page; returns the undo. Where a breakpoint
 * autoscales, the page is zoomed by its scale and the view system is told the window is the
 * breakpoint's width (it measures the window through the visual viewport), so the app lays
 * itself out at that width and fills the window: on a tablet or a desktop browser the phone
 * layout, scaled up.
 */
export function applyResponsiveScale(): () => void {
  const root = document.documentElement;
  let zoom = 1;
  // What the view system reads: the window in the units of the zoomed page.
  const scaled = {
    get width() {
      return realViewport().width / zoom;
    },
    get height() {
      return realViewport().height / zoom;
    },
    scale: 1,
  };
  Object.defineProperty(window, 'visualViewport', {
    configurable: true,
    get: () => (zoom === 1 ? realVisualViewport() : scaled),
  });
  let applied = '';
  const apply = () => {
    const { width, height } = realViewport();
    zoom = layoutScale(width);
    // The resize sent below comes back here: only a change of window or scale acts.
    const key = `${width}x${height}@${zoom}`;
    if (key === applied) return;
    applied = key;
    root.style.zoom = zoom === 1 ? '' : String(zoom);
    // The page's own boxes follow the window in the zoomed units as well.
    root.style.width = zoom === 1 ? '' : `${width / zoom}px`;
    root.style.height = zoom === 1 ? '' : `${height / zoom}px`;
    // The view system measures the window again on a resize: now with the new zoom.
    window.dispatchEvent(new Event('resize'));
  };
  apply();
  window.addEventListener('resize', apply);
  return () => {
    window.removeEventListener('resize', apply);
    delete (window as { visualViewport?: unknown }).visualViewport;
    root.style.zoom = '';
    root.style.width = '';
    root.style.height = '';
  };
}
