// `routes/`: the route table (one entry per named screen), the bindings that register each
// screen's controller, and the route argument types. The table is the only shared module that
// imports the features: it sits above them all, below the entry.
import { prefetchAsset } from '@/ui/assets';
import { lazyScreen } from '@/ui/lazy_screen';
import {
  AuthBinding,
  AuthLoadCreateBinding,
  ChartBinding,
  ChatBinding,
  ChatLoadBinding,
  CreatePalmistryBinding,
  PreviewBinding,
  SettingBinding,
} from './bindings';
import type { StackRoute } from '@/controllers/app_stack';
import { PreviewScreen } from '@/start/preview/preview_screen';
import type { RouteName } from './route_args';

/** A named route: its screen (which reads its own arguments) and its optional binding. */
export interface AppRoute extends StackRoute {
  name: RouteName;
}

// Each screen comes as code of its own when first opened; the splash fetches the one it is
// about to open while it shows (`prefetchFirst`). The first intro page is the exception: it
// is small and travels with the app's code, saving a first visit a round trip before it.
const AppScreen = lazyScreen(() => import('@/app/app_screen'), 'AppScreen');
const ChatLoadScreen = lazyScreen(
  () => import('@/app/chat/chat_load/chat_load_screen'),
  'ChatLoadScreen',
);
const ChatScreen = lazyScreen(() => import('@/app/chat/chat_screen'), 'ChatScreen');
const AuthScreen = lazyScreen(() => import('@/start/auth/auth_screen'), 'AuthScreen');
const AuthLoadCreateScreen = lazyScreen(
  () => import('@/start/auth_load_create/auth_load_create_screen'),
  'AuthLoadCreateScreen',
);
const SettingScreen = lazyScreen(
  () => import('@/app/profile/setting/setting_screen'),
  'SettingScreen',
);
const ChartScreen = lazyScreen(() => import('@/app/profile/chart/chart_screen'), 'ChartScreen');
const CreatePalmistryScreen = lazyScreen(
  () => import('@/app/palmistry/create_palmistry/create_palmistry_screen'),
  'CreatePalmistryScreen',
);
const ScreenShotScreen = lazyScreen(
  () => import('@/app/affirmation/screenshot/screen_shot_screen'),
  'ScreenShotScreen',
);

const pages: AppRoute[] = [
  { name: '/preview', screen: PreviewScreen, binding: PreviewBinding },
  { name: '/app', screen: AppScreen },
  { name: '/chatLoad', screen: ChatLoadScreen, binding: ChatLoadBinding },
  { name: '/chat', screen: ChatScreen, binding: ChatBinding },
  { name: '/auth', screen: AuthScreen, binding: AuthBinding },
  { name: '/authLoadCreate', screen: AuthLoadCreateScreen, binding: AuthLoadCreateBinding },
  { name: '/setting', screen: SettingScreen, binding: SettingBinding },
  { name: '/chart', screen: ChartScreen, binding: ChartBinding },
  { name: '/createPalmistry', screen: CreatePalmistryScreen, binding: CreatePalmistryBinding },
  { name: '/screenshot', screen: ScreenShotScreen },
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
