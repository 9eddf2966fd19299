import { affirmationsBodyJson } from '../../../model/affirmations/affirmations_body_json';
import type { AffirmationRequest } from '../../../../contract/affirmation';
import { Api } from '../api';
import { readAnswer, type ApiAnswer } from '../api_answer';

export class Affirmation extends Api {
  /** Today's affirmation: "data" → "affirmation" → "image" and "text". */
  async getAffirmation(): Promise<ApiAnswer> {
    const request: AffirmationRequest = { date: affirmationsBodyJson() };
    const body = JSON.stringify(request);
    return readAnswer(await this.dataRequest('affirmation', 'POST', { body }));
  }
}
