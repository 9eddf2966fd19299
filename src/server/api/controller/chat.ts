import type { UserData } from '../../../model/user_data/user_data';
import { log } from '../../../utils/log';
import { Api } from '../api';
import { readAnswer, type ApiAnswer } from '../api_answer';

export class Chat extends Api {
  /** Asks advisor `advisorId` a question: "status" and "data" → "message" and "videoUrl". */
  async sendMess(
    advisorId: number | undefined,
    message: string,
    userData: UserData,
  ): Promise<ApiAnswer> {
    const body = JSON.stringify({
      userMessage: message,
      advisorId: advisorId ?? null,
      userData: userData.toJson(),
    });
    // The body holds the user's name and birth data: `log` prints in development builds only.
    log(body);
    return readAnswer(await this.dataRequest('message', 'POST', { body }));
  }
}
