import { FormController } from '@/controllers/abstract/from_controller';
import {
  routeArgsOf,
  type Redraw,
  type ScreenContext,
} from '@/controllers/abstract/screen_context';
import type { ModelAdvisors } from '@/model/model_advisors/model_advisors';
import { log } from '@/utils/log';
import { wait } from '@/utils/wait';

const tickMs = 100;

/** The connecting screen: a ring filled in about five seconds, then the chat. */
export class ChatLoadController extends FormController {
  c?: ScreenContext;
  setState: Redraw = () => {};
  /** Fill of the ring, 0 to 1; 100 once the count has ended. */
  progress = 0;
  modelAdvisors?: ModelAdvisors;
  private timer?: ReturnType<typeof setInterval>;

  /** Leaving the screen early stops the count: no chat opens afterwards. */
  override onClose(): void {
    clearInterval(this.timer);
    super.onClose();
  }

  async initPage(c: ScreenContext, setState: Redraw): Promise<void> {
    this.c = c;
    this.setState = setState;
    await wait(tickMs);
    if (!c.mounted) return;
    this.modelAdvisors = routeArgsOf<'/chatLoad'>(c);
    this.onStartAnimation();
  }

  onStartAnimation(): void {
    this.timer = setInterval(() => this.tick(), tickMs);
  }

  private tick(): void {
    const c = this.c;
    if (!c?.mounted) {
      clearInterval(this.timer);
      return;
    }
    if (this.progress < 1) {
      this.setState(() => {
        this.progress += 0.02;
      });
      return;
    }
    this.setState(() => {
      this.progress = 100;
    });
    clearInterval(this.timer);
    c.navigator.back();
    if (this.modelAdvisors) c.navigator.push('/chat', this.modelAdvisors).catch(log);
  }
}
