import type { PalmistryRequest } from '../../../../contract/palmistry';
import { ApiBase } from '@/server/api/api_base';
import { readAnswer, type ApiAnswer } from '@/server/api/api_answer';

export class Palmistry extends ApiBase {
  /**
   * The palm reading, "data" → "palmistry", for a user. The user data travels as a JSON
   * text inside a string (`userDataJson`), not as a nested object.
   */
  async getPalmistry(userData: string): Promise<ApiAnswer> {
    const request: PalmistryRequest = { userData };
    const body = JSON.stringify(request);
    return readAnswer(await this.dataRequest('palmistry', 'POST', { body }));
  }
}
