import { registerRootComponent } from 'expo';
import { useEffect } from 'react';

import { SplashView } from './splash_view';
import { splashWait } from './splash_wait';
import { lazyScreen } from './ui/lazy_screen';
import { applyResponsiveScale } from './ui/responsive_scale';
import { log } from './utils/log';

// Everything past the splash: on the web a bundle of its own, fetched while the splash shows.
const loadShell = () => import('./app_shell');
const AppShell = lazyScreen(loadShell, 'AppShell', SplashView);

function Root() {
  // The splash's two seconds run from its first drawing, while the rest of the app loads.
  useEffect(() => {
    void splashWait();
  }, []);
  return <AppShell />;
}

/**
 * The entry. The root component is registered at once (the platform asks for it as soon as
 * the bundle has run) and draws the splash; the start-up (codecs, boxes, notifications) runs
 * as soon as its code is in, and the app is drawn when the boxes are open. Without that code
 * (offline) the splash gives way to "Try again".
 */
export function main(): Promise<void> {
  // Tablets and desktop browsers show the layout as the root's breakpoints say.
  applyResponsiveScale();
  registerRootComponent(Root);
  return loadShell().then((shell) => shell.startUp(), log);
}
