// `routes/`: the route table (one entry per named screen), the bindings that register each
// screen's controller, and the route argument types. The table is the only shared module that
// imports the features: it sits above them all, below the entry.
import { AppScreen } from '../app/app_screen';
import { ScreenShotScreen } from '../app/affirmation/screenshot/screen_shot_screen';
import { ChatScreen } from '../app/chat/chat_screen';
import { ChatLoadScreen } from '../app/chat/chat_load/chat_load_screen';
import { CreatePalmistryScreen } from '../app/palmistry/create_palmistry/create_palmistry_screen';
import { SettingScreen } from '../app/profile/setting/setting_screen';
import { AuthScreen } from '../start/auth/auth_screen';
import { AuthLoadCreateScreen } from '../start/auth_load_create/auth_load_create_screen';
import { PreviewScreen } from '../start/preview/preview_screen';
import {
  AuthBinding,
  AuthLoadCreateBinding,
  ChatBinding,
  ChatLoadBinding,
  CreatePalmistryBinding,
  PreviewBinding,
  SettingBinding,
} from './bindings';
import type { StackRoute } from '../controllers/app_stack';
import type { RouteName } from './route_args';

/** A named route: its screen (which reads its own arguments) and its optional binding. */
export interface AppRoute extends StackRoute {
  name: RouteName;
}

const pages: AppRoute[] = [
  { name: '/preview', screen: PreviewScreen, binding: PreviewBinding },
  { name: '/app', screen: AppScreen },
  { name: '/chatLoad', screen: ChatLoadScreen, binding: ChatLoadBinding },
  { name: '/chat', screen: ChatScreen, binding: ChatBinding },
  { name: '/auth', screen: AuthScreen, binding: AuthBinding },
  { name: '/authLoadCreate', screen: AuthLoadCreateScreen, binding: AuthLoadCreateBinding },
  { name: '/setting', screen: SettingScreen, binding: SettingBinding },
  { name: '/createPalmistry', screen: CreatePalmistryScreen, binding: CreatePalmistryBinding },
  { name: '/screenshot', screen: ScreenShotScreen },
];

export const AppPages = {
  /** Every route of the app, in order. */
  pages: (): readonly AppRoute[] => pages,
};
