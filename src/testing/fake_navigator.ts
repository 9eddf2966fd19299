import type { AppNavigator, ScreenContext } from '@/controllers/abstract/screen_context';
import type { RouteName } from '@/routes/route_args';

export interface NavigatorCall {
  kind: 'push' | 'replaceAll' | 'back';
  route?: RouteName;
  args?: unknown;
}

/** Records what a controller asks of the navigator; a push stays open until `closeTop`. */
export class FakeNavigator implements AppNavigator {
  readonly calls: NavigatorCall[] = [];
  /** The routes of every push, in order. */
  readonly pushed: RouteName[] = [];
  /** The routes of every replace-all, in order. */
  readonly replaced: RouteName[] = [];
  private readonly open: (() => void)[] = [];

  push(route: RouteName, args?: unknown): Promise<void> {
    this.calls.push({ kind: 'push', route, args });
    this.pushed.push(route);
    return new Promise((resolve) => this.open.push(resolve));
  }

  replaceAll(route: RouteName, args?: unknown): void {
    this.calls.push({ kind: 'replaceAll', route, args });
    this.replaced.push(route);
  }

  back(): void {
    this.calls.push({ kind: 'back' });
  }

  /** Closes the route pushed last: its push completes. */
  closeTop(): void {
    this.open.pop()?.();
  }
}

/**
 * A screen context of a phone-sized screen that is shown, with a recording navigator and
 * the route argument `args`.
 */
export function fakeScreenContext(navigator = new FakeNavigator(), args?: unknown) {
  const context = { mounted: true, navigator, width: 390, height: 844, args };
  return context satisfies ScreenContext;
}
