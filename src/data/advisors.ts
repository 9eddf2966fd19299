// The advisors the server lists (never stored) and the "How it works" card's flag.
import { advisorsAnswer } from '../../contract/advisors';
import { DataKey } from '@/model/box_keys';
import type { ModelAdvisors } from '@/model/model_advisors/model_advisors';
import { structAdvisorsList } from '@/model/model_advisors/struct_advisors';
import { Api } from '@/server/api/api';
import type { ApiAnswer } from '@/server/api/api_answer';
import { appDataBox, readBox, writeBox, type BoxSource } from './data_box';
import { ask } from './request';
import type { Result } from './result';

export type AdvisorsFetch = () => Promise<ApiAnswer>;

const serverAdvisors: AdvisorsFetch = () => new Api().advisor.getAdvisors();

export class AdvisorsResource {
  constructor(
    private readonly box: BoxSource = appDataBox,
    private readonly fetch: AdvisorsFetch = serverAdvisors,
  ) {}

  /** The listed advisors in the server's order; an element that does not read is skipped. */
  async list(): Promise<Result<ModelAdvisors[]>> {
    const answer = await ask(this.fetch, advisorsAnswer);
    return answer.ok ? { ok: true, value: structAdvisorsList(answer.value.data) } : answer;
  }

  /** Whether the "How it works" card is shown: true until it is closed once. */
  isHowWorkShown(): boolean {
    return readBox(this.box, (box) => box.get<boolean>(DataKey.advisorsHowWork) === true, false);
  }

  /** Marks the card as due on a first start (nothing stored for it yet). */
  markHowWorkDue(): void {
    const unset = readBox(this.box, (box) => box.get(DataKey.advisorsHowWork) == null, false);
    if (unset) writeBox(this.box, [[DataKey.advisorsHowWork, true]]);
  }

  hideHowWork(): void {
    writeBox(this.box, [[DataKey.advisorsHowWork, false]]);
  }
}
