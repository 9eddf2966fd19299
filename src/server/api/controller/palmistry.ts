import { userDataJson } from '../../../model/user_data/user_data_json';
import { Api } from '../api';
import { readAnswer, type ApiAnswer } from '../api_answer';

export class Palmistry extends Api {
  /**
   * The palm reading, "data" → "palmistry", for the stored user. The user data travels as
   * a JSON text inside a string, not as a nested object.
   */
  async getPalmistry(): Promise<ApiAnswer> {
    const body = JSON.stringify({ userData: userDataJson() });
    return readAnswer(await this.dataRequest('palmistry', 'POST', { body }));
  }
}
