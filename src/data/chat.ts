// The questions to advisors and their answers: asked of the server, kept under "chatData".
import { messageAnswer } from '../../contract/chat';
import { DataKey } from '@/model/box_keys';
import type { ModelChat } from '@/model/model_chat/model_chat';
import { structChat } from '@/model/model_chat/struct_chat';
import type { UserData } from '@/model/user_data/user_data';
import { Api } from '@/server/api/api';
import type { ApiAnswer } from '@/server/api/api_answer';
import { appDataBox, readBox, writeBox, type BoxSource } from './data_box';
import { ask } from './request';
import type { Result } from './result';

export type ChatFetch = (
  advisorId: number | undefined,
  message: string,
  userData: UserData,
) => Promise<ApiAnswer>;

const serverChat: ChatFetch = (advisorId, message, userData) =>
  new Api().chat.sendMess(advisorId, message, userData);

export class ChatResource {
  constructor(
    private readonly box: BoxSource = appDataBox,
    private readonly fetch: ChatFetch = serverChat,
  ) {}

  /** Every stored message, oldest first (the stored list itself). */
  history(): ModelChat[] {
    return readBox(this.box, (box) => box.get<ModelChat[]>(DataKey.chatData) ?? [], []);
  }

  /** Asks advisor `advisorId`; the answer arrives as the advisor's message, dated now. */
  async ask(
    advisorId: number | undefined,
    message: string,
    userData: UserData,
  ): Promise<Result<ModelChat>> {
    const answer = await ask(() => this.fetch(advisorId, message, userData), messageAnswer);
    if (!answer.ok) return answer;
    return { ok: true, value: structChat(answer.value.data, advisorId) };
  }

  /**
   * Appends the question and its answer to `list` (the history read before the question was
   * sent) and stores the list.
   */
  keep(list: ModelChat[], question: ModelChat, answer: ModelChat): void {
    list.push(question, answer);
    writeBox(this.box, [[DataKey.chatData, list]]);
  }
}
