// The app's one box store, and the registration of the app's codecs for start-up.
import { BoxStore } from './box_store';
import type { TypeRegistry } from './type_registry';
import {
  GenderTypeAdapter,
  InterestsTypeAdapter,
  RelationshipsTypeAdapter,
} from '../config/enum_adapters';
import { ModelChatAdapter } from '../model/model_chat/model_chat_adapter';
import { ModelUserAdapter } from '../model/model_user/model_user_adapter';

export type { Box, BoxKey } from './box';
export { BoxStore } from './box_store';

export const boxStore = new BoxStore();

/** The codecs of the app's records and enumerations. */
export const appRecordAdapters = [ModelUserAdapter, ModelChatAdapter] as const;
export const appEnumAdapters = [
  GenderTypeAdapter,
  RelationshipsTypeAdapter,
  InterestsTypeAdapter,
] as const;

export function registerAppAdapters(target: Pick<TypeRegistry, 'register'> = boxStore.registry) {
  for (const adapter of [...appRecordAdapters, ...appEnumAdapters]) {
    target.register<unknown>(adapter);
  }
}
