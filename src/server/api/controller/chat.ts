import type { UserData } from '../../../model/user_data/user_data';
import { log } from '../../../utils/log';
import { Api } from '../api';
import { readAnswer, type ApiAnswer } from '../api_answer';

export class Chat extends Api {
  /** Asks advisor `advisorId` a question: "status" and "data" → "message" and "videoUrl". */
  async sendMess(advisorId: number, message: string, userData: UserData): Promise<ApiAnswer> {
    const body = JSON.stringify({ userMessage: message, advisorId, userData: userData.toJson() });
    log(body);
    return readAnswer(await this.dataRequest('message', 'POST', { body }));
  }
}
