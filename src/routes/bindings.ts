// Each route's binding registers its screen's controller lazily: the controller is made
// when the screen first looks it up, and dropped when the route leaves the stack.
import { ChatController } from '@/app/chat/chat_controller';
import { ChatLoadController } from '@/app/chat/chat_load/chat_load_controller';
import { CreatePalmistryController } from '@/app/palmistry/create_palmistry/create_palmistry_controller';
import { ChartController } from '@/app/profile/chart/chart_controller';
import { SettingController } from '@/app/profile/setting/setting_controller';
import { Get, type RegistryController } from '@/controllers/registry';
import { AuthController } from '@/start/auth/auth_controller';
import { AuthLoadCreateController } from '@/start/auth_load_create/auth_load_create_controller';
import { PreviewController } from '@/start/preview/preview_controller';
import type { Binding } from '@/controllers/route_scopes';

/** A binding that registers one controller, made with no arguments at its first lookup. */
function lazyBinding<T extends RegistryController>(type: new () => T): Binding {
  return { dependencies: () => Get.lazyPut(type, () => new type()) };
}

export const PreviewBinding = lazyBinding(PreviewController);
export const ChatLoadBinding = lazyBinding(ChatLoadController);
export const ChatBinding = lazyBinding(ChatController);
export const AuthBinding = lazyBinding(AuthController);
export const AuthLoadCreateBinding = lazyBinding(AuthLoadCreateController);
export const SettingBinding = lazyBinding(SettingController);
export const ChartBinding = lazyBinding(ChartController);
export const CreatePalmistryBinding = lazyBinding(CreatePalmistryController);
