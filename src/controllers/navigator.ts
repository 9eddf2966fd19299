import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { AppNavigator } from './abstract/screen_context';

/** The root navigator's one key. */
export const navigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();

/** Route arguments travel as a param `args`, so any value (a record, a list) can be passed. */
export interface RouteParams {
  args?: unknown;
}

// Pushes whose route is still open, with the key of the route they opened.
const waiting = new Map<string, () => void>();

export const appNavigator: AppNavigator = {
  push(route, ...[args]) {
    return new Promise<void>((resolve) => {
      navigatorKey.dispatch(StackActions.push(route, { args }));
      const key = navigatorKey.getCurrentRoute()?.key;
      if (key) waiting.set(key, resolve);
      else resolve();
    });
  },
  replaceAll(route, ...[args]) {
    navigatorKey.reset({ index: 0, routes: [{ name: route, params: { args } }] });
  },
  back() {
    if (navigatorKey.canGoBack()) navigatorKey.goBack();
  },
};

/** Called by the navigator when a route leaves the stack: its pending push completes. */
export function routeClosed(key: string): void {
  const resolve = waiting.get(key);
  waiting.delete(key);
  resolve?.();
}
