// What a screen hands its controller: whether it is still shown, the navigator and the
// screen's size. Controllers never see React.

import type { RouteArgList, RouteArgs, RouteName } from '@/routes/route_args';

export interface AppNavigator {
  /** Opens a route on top; resolves when that route is closed again. */
  push<R extends RouteName>(route: R, ...args: RouteArgList<R>): Promise<void>;
  /** Removes every route of the stack, then opens `route`. */
  replaceAll<R extends RouteName>(route: R, ...args: RouteArgList<R>): void;
  /** Closes the top route. */
  back(): void;
}

export interface ScreenContext {
  readonly mounted: boolean;
  readonly navigator: AppNavigator;
  readonly width: number;
  readonly height: number;
  /** The argument the screen's route was opened with; none outside a route. */
  readonly args?: unknown;
}

/** The argument of route `R` that the screen of `c` was opened with. */
export function routeArgsOf<R extends RouteName>(c: ScreenContext): RouteArgs[R] | undefined {
  return c.args as RouteArgs[R] | undefined;
}

/** Runs `fn` (when given) and redraws the screen; does nothing once the screen is gone. */
export type Redraw = (fn?: () => void) => void;
