// The breakpoints of the root's responsive scaling: from a breakpoint up, the layout is
// either resized (laid out at the screen's own width) or autoscaled (laid out at the
// breakpoint's width and scaled up to fill the screen), until the next breakpoint.

export interface ResponsiveBreakpoint {
  width: number;
  name: 'MOBILE' | 'TABLET' | 'DESKTOP';
  autoScale: boolean;
  scaleFactor: number;
}

export const appBreakpoints: readonly ResponsiveBreakpoint[] = [
  { width: 600, name: 'MOBILE', autoScale: true, scaleFactor: 1.0 },
  { width: 480, name: 'MOBILE', autoScale: false, scaleFactor: 1.0 },
  { width: 800, name: 'TABLET', autoScale: true, scaleFactor: 1.0 },
  { width: 1000, name: 'DESKTOP', autoScale: false, scaleFactor: 1.0 },
];

/**
 * How much the layout is scaled on a screen `screenWidth` wide: 1 below the first
 * breakpoint and where a resizing breakpoint holds; the screen's width over the
 * breakpoint's where an autoscaling one holds.
 */
export function layoutScale(
  screenWidth: number,
  breakpoints: readonly ResponsiveBreakpoint[] = appBreakpoints,
): number {
  let active: ResponsiveBreakpoint | undefined;
  for (const b of [...breakpoints].sort((x, y) => x.width - y.width)) {
    if (screenWidth >= b.width) active = b;
  }
  if (!active) return 1;
  return active.autoScale ? (screenWidth / active.width) * active.scaleFactor : active.scaleFactor;
}
