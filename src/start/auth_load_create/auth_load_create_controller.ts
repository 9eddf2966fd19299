import { FormController } from '@/controllers/abstract/from_controller';
import type { Redraw, ScreenContext } from '@/controllers/abstract/screen_context';
import { openedFromNotification } from '@/start_flags';
import { wait } from '@/utils/wait';

/** One step of the profile-creation animation. */
export class LoadDataInfoStatus {
  isDone = false;
  constructor(readonly title: string) {}
}

/** The steps in display order, each ticked once `progress` exceeds its threshold. */
const steps: readonly [title: string, threshold: number][] = [
  ['Synchronizing your data', 0.1],
  ['Building your Natal Chart', 0.3],
  ['Analyzing upcoming impact on your zodiac sign', 0.4],
  ['Customizing your horoscope', 0.6],
  ['Designing your unique astronomical snapshot', 0.8],
  ['Preparing stars and planets mapping ', 0.95],
];

export const tickMs = 100;

/** A timed animation of the profile being made; then the main screen. */
export class AuthLoadCreateController extends FormController {
  setState: Redraw = () => {};
  c?: ScreenContext;
  progress = 0;
  isFinish = false;
  listStatus: LoadDataInfoStatus[] = [];
  private timer?: ReturnType<typeof setInterval>;

  override onClose(): void {
    clearInterval(this.timer);
    super.onClose();
  }

  async initPage(c: ScreenContext, setState: Redraw): Promise<void> {
    this.c = c;
    this.setState = setState;
    this.listStatus = steps.map(([title]) => new LoadDataInfoStatus(title));
    await wait(tickMs);
    this.onStartAnimation();
  }

  onStartAnimation(): void {
    this.timer = setInterval(() => this.tick(), tickMs);
  }

  private tick(): void {
    if (this.progress < 1) {
      // Sums of 0.02 in double precision: 5 × 0.02 is exactly the double of 0.1, so the
      // strict comparison ticks step 1 only on tick 6.
      this.progress += 0.02;
      steps.forEach(([, threshold], i) => {
        if (this.progress > threshold) this.listStatus[i].isDone = true;
      });
      this.setState();
      return;
    }
    this.setState(() => {
      this.progress = 100;
    });
    clearInterval(this.timer);
    this.setState(() => {
      this.isFinish = true;
    });
    setTimeout(() => {
      if (!openedFromNotification.value) this.c?.navigator.replaceAll('/app');
    }, 1000);
  }
}
