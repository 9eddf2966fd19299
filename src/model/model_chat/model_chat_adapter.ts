import { ModelChat } from './model_chat';
import {
  dateTimeField,
  flagField,
  integerField,
  recordAdapter,
  textField,
} from '@/box/record_adapter';

// Read once: a bundler may turn each use of an import into a call, one per message read.
const Chat = ModelChat;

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
  // A chat keeps its messages by the thousand: each put checks them, each opening reads them.
  access: {
    get(chat, values) {
      values[0] = chat.videoUrl;
      values[1] = chat.date;
      values[2] = chat.message;
      values[3] = chat.isUser;
      values[4] = chat.idChat;
    },
    make: (values) =>
      new Chat({
        videoUrl: values[0] as string | undefined,
        date: values[1] as Date | undefined,
        message: values[2] as string | undefined,
        isUser: values[3] as boolean,
        idChat: values[4] as number | undefined,
      }),
    same: (chat, values) =>
      (chat.videoUrl ?? undefined) === values[0] &&
      (chat.date ?? undefined) === values[1] &&
      (chat.message ?? undefined) === values[2] &&
      (chat.isUser ?? undefined) === values[3] &&
      Object.is(chat.idChat ?? undefined, values[4]),
  },
});
