import type { JsonValue } from '../../utils/json';
import { asObject, textOrNone } from '../json_members';
import { ModelChat } from './model_chat';

/** The "data" object of a chat answer as the advisor's message, arriving now. */
export function structChat(data: JsonValue | undefined, advisorId: number | undefined): ModelChat {
  const json = asObject(data, 'chat answer');
  return new ModelChat({
    isUser: false,
    videoUrl: textOrNone(json, 'videoUrl'),
    date: new Date(),
    message: textOrNone(json, 'message'),
    idChat: advisorId,
  });
}
