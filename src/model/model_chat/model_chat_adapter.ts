import { ModelChat } from './model_chat';
import {
  dateTimeField,
  flagField,
  integerField,
  recordAdapter,
  textField,
} from '@/box/record_adapter';

/** Box codec of `ModelChat` (type id 2); `isUser` must be present. */
export const ModelChatAdapter = recordAdapter<ModelChat>({
  typeId: 2,
  typeName: 'ModelChat',
  type: ModelChat,
  create: () => new ModelChat({ isUser: false }),
  fields: [
    { name: 'videoUrl', kind: textField },
    { name: 'date', kind: dateTimeField },
    { name: 'message', kind: textField },
    { name: 'isUser', kind: flagField, required: true },
    { name: 'idChat', kind: integerField },
  ],
});
