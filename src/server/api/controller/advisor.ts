import { Api } from '../api';
import { readAnswer, type ApiAnswer } from '../api_answer';

export class Advisor extends Api {
  /** The advisors list: "status" and "data", a list of advisor objects. */
  async getAdvisors(): Promise<ApiAnswer> {
    return readAnswer(await this.dataRequest('advisors', 'GET'));
  }
}
