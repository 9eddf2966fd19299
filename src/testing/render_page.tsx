import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStack, stackScreens } from '@/controllers/app_stack';
import { platform, type Platform } from '@/platform';
import { AppPages } from '@/routes/app_pages';
import type { RouteArgs, RouteName } from '@/routes/route_args';
import { useAppFonts } from '@/ui/fonts';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Draws its children once the typeface has loaded (or failed), as the root view does. */
function Fonts({ children }: { children: ReactNode }) {
  const fonts = useAppFonts();
  return fonts.loaded || fonts.error ? children : null;
}

/** Renders a page as the app shows it: inside the safe-area frame of a phone. */
export function renderPage(page: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{page}</SafeAreaProvider>);
}

const screens = stackScreens(AppPages.pages());

/**
 * Opens `route` of the app's real route table and navigator on a phone-sized screen with
 * the typeface, as the app shows it: its binding runs, its screen reads `args`. Entries of
 * `fakes` replace the platform fakes the test was given.
 */
export function renderScreen<R extends RouteName>(
  route: R,
  { args, fakes }: { args?: RouteArgs[R]; fakes?: Partial<Platform> } = {},
) {
  Object.assign(platform, fakes);
  return renderPage(
    <Fonts>
      <AppStack screens={screens} initialRouteName={route} initialArgs={args} />
    </Fonts>,
  );
}
