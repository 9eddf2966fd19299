// Each route's binding registers its screen's controller lazily: the controller is made
// when the screen first looks it up, and dropped when the route leaves the stack.
import { ChatController } from '../app/chat/chat_controller';
import { ChatLoadController } from '../app/chat/chat_load/chat_load_controller';
import { CreatePalmistryController } from '../app/palmistry/create_palmistry/create_palmistry_controller';
import { SettingController } from '../app/profile/setting/setting_controller';
import { Get } from '../controllers/registry';
import { AuthController } from '../start/auth/auth_controller';
import { AuthLoadCreateController } from '../start/auth_load_create/auth_load_create_controller';
import { PreviewController } from '../start/preview/preview_controller';
import type { Binding } from './route_scopes';

export const PreviewBinding: Binding = {
  dependencies: () => Get.lazyPut(PreviewController, () => new PreviewController()),
};

export const ChatLoadBinding: Binding = {
  dependencies: () => Get.lazyPut(ChatLoadController, () => new ChatLoadController()),
};

export const ChatBinding: Binding = {
  dependencies: () => Get.lazyPut(ChatController, () => new ChatController()),
};

export const AuthBinding: Binding = {
  dependencies: () => Get.lazyPut(AuthController, () => new AuthController()),
};

export const AuthLoadCreateBinding: Binding = {
  dependencies: () => Get.lazyPut(AuthLoadCreateController, () => new AuthLoadCreateController()),
};

export const SettingBinding: Binding = {
  dependencies: () => Get.lazyPut(SettingController, () => new SettingController()),
};

export const CreatePalmistryBinding: Binding = {
  dependencies: () => Get.lazyPut(CreatePalmistryController, () => new CreatePalmistryController()),
};
