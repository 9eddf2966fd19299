import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { didChangeAppLifecycleState } from './lifecycle';
import { MyStart } from './my_start';
import { AppPages } from './routes/app_pages';
import { AppStack, stackScreens } from './controllers/app_stack';
import { holdBrowserBack } from './controllers/browser_back';
import { appNavigator } from './controllers/navigator';
import { Cache } from './server/cache';
import { SplashView } from './splash_view';
import { useAppFonts } from './ui/fonts';
import { LoadingOverlay } from './ui/load/loading_overlay_view';
import { InAppNotificationHost } from './ui/local_notification/in_app_notification_host';
import { log } from './utils/log';
import { resolveAppLocale } from './vars/locales';
import { notifiers } from './vars/model_notifier/notifiers';
import { useNotifier } from './vars/model_notifier/use_notifier';

/** The splash's route: the first screen, which the start-up decision replaces. */
const homeRoute = '/';

const screens = stackScreens([{ name: homeRoute, screen: MyStart }, ...AppPages.pages()]);

function lockPortrait(): void {
  // A browser window turns with its device; only a phone can be held upright.
  if (Platform.OS === 'web') return;
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(log);
}

/** The root view: the navigator over the route table, with the blocking overlay above it. */
export function MyApp() {
  useEffect(() => {
    lockPortrait();
    const cache = new Cache();
    const subscription = AppState.addEventListener('change', (state) => {
      void didChangeAppLifecycleState(state, cache);
    });
    // The browser's back button goes back one route, and never out of the app.
    const releaseBack = holdBrowserBack(() => appNavigator.back());
    return () => {
      subscription.remove();
      releaseBack();
    };
  }, []);

  const { locale } = useNotifier(notifiers.locale);
  useEffect(() => {
    // The page's language, for the browser's reading and spelling aids.
    if (Platform.OS === 'web') document.documentElement.lang = resolveAppLocale(locale);
  }, [locale]);

  const fonts = useAppFonts();
  useEffect(() => {
    // Without the typeface the app still runs, in the system's font.
    if (fonts.error) log(fonts.error);
  }, [fonts.error]);
  if (!fonts.loaded && !fonts.error) return <SplashView />;

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <InAppNotificationHost>
        <StatusBar style="light" />
        <AppStack screens={screens} initialRouteName={homeRoute} />
        <LoadingOverlay />
      </InAppNotificationHost>
    </SafeAreaProvider>
  );
}
