import { lightFormat } from 'date-fns/lightFormat';

import type { HoroscopeQuery } from '../../../../contract/horoscope';
import type { Period, Sign } from '../../../../contract/zodiac';
import { ApiBase } from '@/server/api/api_base';
import { readAnswer, type ApiAnswer } from '@/server/api/api_answer';

export class Horoscope extends ApiBase {
  /**
   * The horoscope text under "data", for a period (TODAY, TOMORROW, WEEK, MONTH, YEAR) and a
   * sign (ARIES to PISCES). The device's local date and its offset from UTC in minutes (east
   * positive) follow, so that the server writes the text of the user's own day.
   */
  async getHoroscope(period: Period, sign: Sign, now: Date = new Date()): Promise<ApiAnswer> {
    const query: HoroscopeQuery = {
      sign,
      period,
      date: lightFormat(now, 'yyyy-MM-dd'),
      // getTimezoneOffset counts minutes west of UTC; the server takes them east.
      utcOffset: String(-now.getTimezoneOffset()),
    };
    const parameter = `sign=${query.sign}&period=${query.period}&date=${query.date}&utcOffset=${query.utcOffset}`;
    return readAnswer(await this.dataRequest('horoscope', 'GET', { parameter }));
  }
}
