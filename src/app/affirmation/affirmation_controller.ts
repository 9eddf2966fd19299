import { FormController } from '@/controllers/abstract/from_controller';
import type { Redraw, ScreenContext } from '@/controllers/abstract/screen_context';
import { dataLayer } from '@/data';
import type { AffirmationResource } from '@/data/affirmation';
import type { Problem } from '@/data/result';
import { saveImage } from '@/utils/functions';
import { errorText, log } from '@/utils/log';
import { wait } from '@/utils/wait';
import { captureCard, createCaptureHandle, shareCard } from './card_share';
import { announceSave } from './save_banner';

export { affirmationDayKey } from '@/data/affirmation';

/** The affirmation tab: one affirmation a day from the server, kept in the box "data". */
export class AffirmationController extends FormController {
  c?: ScreenContext;
  private setState: Redraw = () => {};
  image?: string;
  text?: string;
  /** Why no affirmation could be shown; none while it loads or once it is shown. */
  problem?: Problem;
  /** The capture area of the card on the screen. */
  readonly screenshotController = createCaptureHandle();
  /** Set once a picture address answered 200; stays set while the controller lives. */
  isImageValid = false;

  constructor(private readonly affirmations: AffirmationResource = dataLayer().affirmation) {
    super();
  }

  /** Shows the stored affirmation of today, or fetches one when the stored one is older. */
  initPage(c: ScreenContext, setState: Redraw): void {
    this.c = c;
    this.setState = setState;
    this.image = undefined;
    this.text = undefined;
    this.problem = undefined;
    this.showToday().catch(log);
  }

  private async showToday(): Promise<void> {
    await wait(300);
    // A tab left again at once has nothing to show.
    if (!this.c?.mounted) return;
    const stored = this.affirmations.stored();
    if (!stored) {
      this.onLoadAffirmation().catch(log);
      return;
    }
    const { image, text } = stored;
    if (image) await this.checkImageValidity(image);
    this.setState(() => {
      this.image = image;
      this.text = text;
    });
  }

  /**
   * Fetches today's affirmation; when its picture does not answer (and none ever did), asks
   * once more for another picture. Stores it only when it has both a picture and a text, so
   * that an incomplete answer is asked for again at the next opening. A failed request shows
   * the failure state, whose "Try again" comes back here.
   */
  async onLoadAffirmation(): Promise<void> {
    if (this.problem) {
      this.setState(() => {
        this.problem = undefined;
      });
    }
    const first = await this.affirmations.fetchToday();
    if (!first.ok) return this.showProblem(first.problem);
    let image = first.value.image;
    if (image) {
      await this.checkImageValidity(image);
      if (!this.isImageValid) {
        const second = await this.affirmations.fetchToday();
        if (!second.ok) return this.showProblem(second.problem);
        image = second.value.image;
      }
    }
    const text = first.value.text;
    this.image = image;
    this.text = text;
    if (image && text) this.affirmations.keep({ image, text });
    this.setState();
  }

  private showProblem(problem: Problem): void {
    this.setState(() => {
      this.problem = problem;
    });
  }

  /** Requests the picture; an answer of 200 marks pictures as reachable. */
  async checkImageValidity(url: string): Promise<void> {
    const response = await fetch(url);
    if (response.status !== 200) return;
    this.isImageValid = true;
    this.setState();
  }

  /** "STORIES": the card through the share sheet. */
  async onShare(): Promise<void> {
    await this.loadIfValid(async () => {
      try {
        this.setState();
        await wait(10);
        if (await shareCard(this.screenshotController)) this.setState();
      } catch (error) {
        log(`An error occurred: ${errorText(error)}`);
      }
    });
  }

  /** "SAVE": the card into the gallery, confirmed by a banner. */
  async onSave(): Promise<void> {
    await this.loadIfValid(async () => {
      this.setState();
      await wait(100);
      const outcome = await saveImage(await captureCard(this.screenshotController));
      if (this.c) await announceSave(this.c, outcome);
      this.setState();
    });
  }
}
