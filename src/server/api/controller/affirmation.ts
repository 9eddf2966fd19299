/*
 * Posts the date text made at the moment of the call, such as {"date":"05-03-2024"} on 5 March
 * 2024, and resolves with the decoded answer; a failed request or undecodable body rejects.
 */
import { affirmationsBodyJson } from '@/model/affirmations/affirmations_body_json';
import type { AffirmationRequest } from '../../../../contract/affirmation';
import { ApiBase } from '@/server/api/api_base';
import { readAnswer, type ApiAnswer } from '@/server/api/api_answer';

export class Affirmation extends ApiBase {
  /** Today's affirmation: "data" → "affirmation" → "image" and "text". */
  async getAffirmation(): Promise<ApiAnswer> {
    const request: AffirmationRequest = { date: affirmationsBodyJson() };
    const body = JSON.stringify(request);
    return readAnswer(await this.dataRequest('affirmation', 'POST', { body }));
  }
}
