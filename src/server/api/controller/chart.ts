import type { Birth, TransitsRequest } from '../../../../contract/chart';
import { ApiBase } from '@/server/api/api_base';
import { readAnswer, type ApiAnswer } from '@/server/api/api_answer';

/** The transits request as sent: the reader's offset in whole minutes east of UTC. */
export type TransitsBody = Omit<TransitsRequest, 'utcOffset'> & { utcOffset: number };

export class ChartClient extends ApiBase {
  /** The natal chart of a birth: "data" → bodies, angles, houses and aspects. */
  async getChart(birth: Birth): Promise<ApiAnswer> {
    // The birth is personal: the body is never logged.
    const body = JSON.stringify(birth);
    return readAnswer(await this.dataRequest('chart', 'POST', { body }));
  }

  /** The moving planets' aspects to a birth's chart on the reader's local day. */
  async getTransits(request: TransitsBody): Promise<ApiAnswer> {
    const body = JSON.stringify(request);
    return readAnswer(await this.dataRequest('transits', 'POST', { body }));
  }
}
