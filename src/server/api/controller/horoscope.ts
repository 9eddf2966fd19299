import { format } from 'date-fns/format';

import { Api } from '../api';
import { readAnswer, type ApiAnswer } from '../api_answer';

export class Horoscope extends Api {
  /**
   * The horoscope text under "data", for a period (TODAY, TOMORROW, WEEK, MONTH, YEAR) and a
   * sign (ARIES to PISCES). The device's local date and its offset from UTC in minutes (east
   * positive) follow, so that the server writes the text of the user's own day.
   */
  async getHoroscope(period: string, sign: string, now: Date = new Date()): Promise<ApiAnswer> {
    const date = format(now, 'yyyy-MM-dd');
    // getTimezoneOffset counts minutes west of UTC; the server takes them east.
    const utcOffset = -now.getTimezoneOffset();
    const parameter = `sign=${sign}&period=${period}&date=${date}&utcOffset=${utcOffset}`;
    return readAnswer(await this.dataRequest('horoscope', 'GET', { parameter }));
  }
}
