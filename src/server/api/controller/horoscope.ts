import { Api } from '../api';
import { readAnswer, type ApiAnswer } from '../api_answer';

export class Horoscope extends Api {
  /**
   * The horoscope text under "data", for a period (TODAY, TOMORROW, WEEK, MONTH, YEAR) and a
   * sign (ARIES to PISCES).
   */
  async getHoroscope(period: string, sign: string): Promise<ApiAnswer> {
    const parameter = `sign=${sign}&period=${period}`;
    return readAnswer(await this.dataRequest('horoscope', 'GET', { parameter }));
  }
}
