// The codecs of the app's records and enumerations, registered with the box store at start.
import { boxStore } from '@/box';
import type { TypeRegistry } from '@/box/type_registry';
import {
  GenderTypeAdapter,
  InterestsTypeAdapter,
  RelationshipsTypeAdapter,
} from '@/config/enum_adapters';
import { ModelChatAdapter } from './model_chat/model_chat_adapter';
import { ModelUserAdapter } from './model_user/model_user_adapter';

export const appRecordAdapters = [ModelUserAdapter, ModelChatAdapter] as const;
export const appEnumAdapters = [
  GenderTypeAdapter,
  RelationshipsTypeAdapter,
  InterestsTypeAdapter,
] as const;

/**
 * The default registry is looked up at each call that passes none; a test may pass any object with
 * a `register`.
 */
export function registerAppAdapters(target: Pick<TypeRegistry, 'register'> = boxStore.registry) {
  for (const adapter of [...appRecordAdapters, ...appEnumAdapters]) {
    // The adapters differ in the type they handle, so `unknown` lets one call serve records and
    // enumerations alike.
    target.register<unknown>(adapter);
  }
}
