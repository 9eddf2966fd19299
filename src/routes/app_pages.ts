// `routes/`: the route table (one entry per named screen), the bindings that register each
// screen's controller, and the route argument types. The table is the only shared module that
// imports the features: it sits above them all, below the entry.
import type { ComponentType } from 'react';

import { prefetchAsset } from '@/ui/assets';
import { lazyScreen } from '@/ui/lazy_screen';
import { PreviewBinding } from './bindings';
import type { StackRoute } from '@/controllers/app_stack';
import { boundScreen } from '@/controllers/route_screen';
import { PreviewScreen } from '@/start/preview/preview_screen';
import type * as LaterBindings from './later_bindings';
import type { RouteName } from './route_args';

/** A named route: its screen (which reads its own arguments) and its optional binding. */
export interface AppRoute extends StackRoute {
  name: RouteName;
}

/**
 * A screen of code of its own whose route's binding comes with it, from later_bindings.ts: the
 * controllers of the later screens then travel with their screens' code, not with the app's.
 */
function boundLazyScreen<K extends string>(
  load: () => Promise<{ [key in K]: ComponentType }>,
  name: K,
  binding: keyof typeof LaterBindings,
) {
  type Loaded = { [key in K]: ComponentType };
  const loadBound = async (): Promise<Loaded> => {
    const [screens, bindings] = await Promise.all([load(), import('./later_bindings')]);
    return { [name]: boundScreen(screens[name], bindings[binding]) } as Loaded;
  };
  return lazyScreen(loadBound, name);
}

// Each screen comes as code of its own when first opened; the splash fetches the one it is
// about to open while it shows (`prefetchFirst`). The first intro page is the exception: it
// is small and travels with the app's code, saving a first visit a round trip before it.
const AppScreen = lazyScreen(() => import('@/app/app_screen'), 'AppScreen');
const pages: AppRoute[] = [
  { name: '/preview', screen: PreviewScreen, binding: PreviewBinding },
  { name: '/app', screen: AppScreen },
  {
    name: '/chatLoad',
    screen: boundLazyScreen(
      () => import('@/app/chat/chat_load/chat_load_screen'),
      'ChatLoadScreen',
      'ChatLoadBinding',
    ),
  },
  {
    name: '/chat',
    screen: boundLazyScreen(() => import('@/app/chat/chat_screen'), 'ChatScreen', 'ChatBinding'),
  },
  {
    name: '/auth',
    screen: boundLazyScreen(() => import('@/start/auth/auth_screen'), 'AuthScreen', 'AuthBinding'),
  },
  {
    name: '/authLoadCreate',
    screen: boundLazyScreen(
      () => import('@/start/auth_load_create/auth_load_create_screen'),
      'AuthLoadCreateScreen',
      'AuthLoadCreateBinding',
    ),
  },
  {
    name: '/setting',
    screen: boundLazyScreen(
      () => import('@/app/profile/setting/setting_screen'),
      'SettingScreen',
      'SettingBinding',
    ),
  },
  {
    name: '/chart',
    screen: boundLazyScreen(
      () => import('@/app/profile/chart/chart_screen'),
      'ChartScreen',
      'ChartBinding',
    ),
  },
  {
    name: '/createPalmistry',
    screen: boundLazyScreen(
      () => import('@/app/palmistry/create_palmistry/create_palmistry_screen'),
      'CreatePalmistryScreen',
      'CreatePalmistryBinding',
    ),
  },
  {
    name: '/screenshot',
    screen: lazyScreen(
      () => import('@/app/affirmation/screenshot/screen_shot_screen'),
      'ScreenShotScreen',
    ),
  },
];

export const AppPages = {
  /** Every route of the app, in order. */
  pages: (): readonly AppRoute[] => pages,
  /** Fetches the code of the screen the splash is about to open, while it shows. */
  prefetchFirst: (route: '/preview' | '/app') => {
    if (route === '/app') {
      void AppScreen.prefetch();
      return;
    }
    // The first intro page's picture, its largest content.
    prefetchAsset('picture/preview/pr_1.png');
  },
};
