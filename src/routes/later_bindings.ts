// The bindings of the routes whose screens come as code of their own, each registering its
// screen's controller lazily: the controller is made when the screen first looks it up, and
// dropped when the route leaves the stack. The route table loads this module with the first
// such screen, so that none of these controllers travels with the app's first code.
import { ChatController } from '@/app/chat/chat_controller';
import { ChatLoadController } from '@/app/chat/chat_load/chat_load_controller';
import { CreatePalmistryController } from '@/app/palmistry/create_palmistry/create_palmistry_controller';
import { ChartController } from '@/app/profile/chart/chart_controller';
import { SettingController } from '@/app/profile/setting/setting_controller';
import { lazyBinding } from '@/controllers/route_scopes';
import { AuthController } from '@/start/auth/auth_controller';
import { AuthLoadCreateController } from '@/start/auth_load_create/auth_load_create_controller';

export const ChatLoadBinding = lazyBinding(ChatLoadController);
export const ChatBinding = lazyBinding(ChatController);
export const AuthBinding = lazyBinding(AuthController);
export const AuthLoadCreateBinding = lazyBinding(AuthLoadCreateController);
export const SettingBinding = lazyBinding(SettingController);
export const ChartBinding = lazyBinding(ChartController);
export const CreatePalmistryBinding = lazyBinding(CreatePalmistryController);
