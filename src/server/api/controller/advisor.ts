import { ApiBase } from '@/server/api/api_base';
import { readAnswer, type ApiAnswer } from '@/server/api/api_answer';

export class Advisor extends ApiBase {
  /** The advisors list: "status" and "data", a list of advisor objects. */
  async getAdvisors(): Promise<ApiAnswer> {
    return readAnswer(await this.dataRequest('advisors', 'GET'));
  }
}
