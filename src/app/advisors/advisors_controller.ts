import { FormController } from '@/controllers/abstract/from_controller';
import type { Redraw, ScreenContext } from '@/controllers/abstract/screen_context';
import { dataLayer } from '@/data';
import type { AdvisorsResource } from '@/data/advisors';
import type { ModelAdvisors } from '@/model/model_advisors/model_advisors';
import { log } from '@/utils/log';

/** The advisors tab: the list the server offers and the "How it works" card. */
export class AdvisorsController extends FormController {
  c?: ScreenContext;
  setState: Redraw = () => {};
  /** The advisors of the last answered load, in the server's order. */
  listAdvisors: ModelAdvisors[] = [];

  constructor(private readonly advisors: AdvisorsResource = dataLayer().advisors) {
    super();
  }

  /** Whether the "How it works" card is shown: true until its close button is used once. */
  get isHowWork(): boolean {
    return this.advisors.isHowWorkShown();
  }

  initPage(c: ScreenContext, setState: Redraw): void {
    this.c = c;
    this.setState = setState;
    void this.loadAdvisors();
  }

  /**
   * Fetches the list. A failed request leaves the previous list in place; an answer that is
   * no list (its "status" is not "OK") leaves an empty one; a malformed advisor is skipped.
   */
  async loadAdvisors(): Promise<void> {
    const list = await this.advisors.list();
    if (list.ok) {
      this.listAdvisors = list.value;
    } else {
      // A server that answered, but with no list, has none to offer; a failed request leaves
      // the previous list in place.
      if (list.problem.kind !== 'malformed') return;
      this.listAdvisors = [];
    }
    this.setState();
  }

  onAdvisors({ model }: { model: ModelAdvisors }): void {
    this.c?.navigator.push('/chatLoad', model).catch(log);
  }

  /** Hides the "How it works" card for good. */
  onCancelHowWork(): void {
    this.advisors.hideHowWork();
    this.setState();
  }
}
