import { FormController } from '@/controllers/abstract/from_controller';
import type { ScreenContext } from '@/controllers/abstract/screen_context';
import type { ScreenShotArgs } from '@/routes/route_args';
import { saveImage } from '@/utils/functions';
import { errorText, log } from '@/utils/log';
import { wait } from '@/utils/wait';
import { captureCard, createCaptureHandle, shareCard } from '@/app/affirmation/card_share';
import { announceSave } from '@/app/affirmation/save_banner';

/** The "/screenshot" page: draws the card of its arguments and at once shares or saves it. */
export class ScreenShotController extends FormController {
  readonly image?: string;
  readonly text?: string;
  /** The route's "onSave": true saves the card, anything else shares it. */
  readonly isOnSave?: boolean;
  c?: ScreenContext;
  readonly screenshotController = createCaptureHandle();

  constructor(args: ScreenShotArgs | undefined) {
    super();
    this.image = args?.[0]?.image ?? undefined;
    this.text = args?.[1]?.text ?? undefined;
    this.isOnSave = args?.[2]?.onSave ?? undefined;
  }

  /** Keeps the page's context and, once the card has been drawn, shares or saves it. */
  initPage(c: ScreenContext): void {
    this.c = c;
    void wait(50).then(() => (this.isOnSave === true ? this.onSave() : this.onShare()));
  }

  async onShare(): Promise<void> {
    await this.loadIfValid(async () => {
      try {
        await shareCard(this.screenshotController);
        if (this.c?.mounted) this.c.navigator.back();
      } catch (error) {
        log(`An error occurred: ${errorText(error)}`);
      }
    });
  }

  async onSave(): Promise<void> {
    await this.loadIfValid(async () => {
      const outcome = await saveImage(await captureCard(this.screenshotController));
      const c = this.c;
      if (!c?.mounted) return;
      await announceSave(c, outcome);
      if (outcome === 'saved' && c.mounted) c.navigator.back();
    });
  }
}
