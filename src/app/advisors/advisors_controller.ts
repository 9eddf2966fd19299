import { boxStore, type Box } from '../../box';
import { FormController } from '../../controllers/abstract/from_controller';
import type { Redraw, ScreenContext } from '../../controllers/abstract/screen_context';
import { BoxName, DataKey } from '../../model/box_keys';
import type { ModelAdvisors } from '../../model/model_advisors/model_advisors';
import { structAdvisorsList } from '../../model/model_advisors/struct_advisors';
import { Api } from '../../server/api/api';
import { isJsonObject } from '../../utils/json';
import { log } from '../../utils/log';

const dataBox = (): Box => boxStore.box(BoxName.data);

/** The advisors tab: the list the server offers and the "How it works" card. */
export class AdvisorsController extends FormController {
  c?: ScreenContext;
  setState: Redraw = () => {};
  /** The advisors of the last answered load, in the server's order. */
  listAdvisors: ModelAdvisors[] = [];

  constructor(private readonly data: () => Box = dataBox) {
    super();
  }

  /** Whether the "How it works" card is shown: true until its close button is used once. */
  get isHowWork(): boolean {
    try {
      return this.data().get<boolean>(DataKey.advisorsHowWork) === true;
    } catch (error) {
      log(error);
      return false;
    }
  }

  initPage(c: ScreenContext, setState: Redraw): void {
    this.c = c;
    this.setState = setState;
    void this.loadAdvisors();
  }

  /**
   * Fetches the list. A failed request leaves the previous list in place; an answer whose
   * "status" is not "OK" leaves an empty one; a malformed advisor is skipped.
   */
  async loadAdvisors(): Promise<void> {
    try {
      const { json } = await new Api().advisor.getAdvisors();
      const list: ModelAdvisors[] = [];
      if (isJsonObject(json) && json.status === 'OK') list.push(...structAdvisorsList(json.data));
      this.listAdvisors = list;
      this.setState();
    } catch (error) {
      log(error);
    }
  }

  onAdvisors({ model }: { model: ModelAdvisors }): void {
    this.c?.navigator.push('/chatLoad', model).catch(log);
  }

  /** Hides the "How it works" card for good. */
  onCancelHowWork(): void {
    try {
      this.data().put(DataKey.advisorsHowWork, false).catch(log);
    } catch (error) {
      log(error);
    }
    this.setState();
  }
}
