import type { JsonValue } from '@/utils/json';
import { asObject, textOrNone } from '@/model/json_members';
import { ModelChat } from './model_chat';

/** The "data" object of a chat answer as the advisor's message, arriving now. */
export function structChat(data: unknown, advisorId: number | undefined): ModelChat {
  // Decoded JSON: the value is a JSON value.
  const json = asObject(data as JsonValue | undefined, 'chat answer');
  return new ModelChat({
    isUser: false,
    videoUrl: textOrNone(json, 'videoUrl'),
    date: new Date(),
    message: textOrNone(json, 'message'),
    idChat: advisorId,
  });
}
