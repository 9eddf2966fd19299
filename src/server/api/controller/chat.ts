import { lightFormat } from 'date-fns/lightFormat';

import type { MessageRequest } from '../../../../contract/chat';
import type { UserData } from '@/model/user_data/user_data';
import { log } from '@/utils/log';
import { ApiBase } from '@/server/api/api_base';
import { readAnswer, type ApiAnswer } from '@/server/api/api_answer';

export class Chat extends ApiBase {
  /**
   * Asks advisor `advisorId` a question: "status" and "data" → "message" and "videoUrl". The
   * reader's local date and offset from UTC (minutes east) go along, as with the horoscope,
   * and the birth as entered (date, time, zone and coordinates).
   */
  async sendMess(
    advisorId: number | undefined,
    message: string,
    userData: UserData,
    now: Date = new Date(),
  ): Promise<ApiAnswer> {
    const request: Omit<MessageRequest, 'advisorId'> & { advisorId: number | null } = {
      userMessage: message,
      advisorId: advisorId ?? null,
      userData: userData.toJson(),
      date: lightFormat(now, 'yyyy-MM-dd'),
      utcOffset: -now.getTimezoneOffset(),
      ...userData.birthJson(),
    };
    const body = JSON.stringify(request);
    // The body holds the user's name and birth data: `log` prints in development builds only.
    log(body);
    return readAnswer(await this.dataRequest('message', 'POST', { body }));
  }
}
