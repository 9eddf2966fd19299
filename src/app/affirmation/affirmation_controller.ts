import { format } from 'date-fns/format';

import { boxStore } from '../../box';
import type { Box } from '../../box/box';
import { FormController } from '../../controllers/abstract/from_controller';
import type { Redraw, ScreenContext } from '../../controllers/abstract/screen_context';
import { BoxName, DataKey } from '../../model/box_keys';
import { asObject, textOrNone } from '../../model/json_members';
import { Api } from '../../server/api/api';
import type { ApiAnswer } from '../../server/api/api_answer';
import { inAppNotification } from '../../ui/local_notification/in_app_notification';
import { saveImage } from '../../utils/functions';
import { errorText, log } from '../../utils/log';
import { wait } from '../../utils/wait';
import { captureCard, createCaptureHandle, shareCard } from './card_share';

const dataBox = (): Box => boxStore.box(BoxName.data);

/**
 * The day an affirmation belongs to: day, month and year without leading zeros ("5-3-2025").
 * The year keeps an affirmation of 5 March from coming back on 5 March a year later.
 */
export function affirmationDayKey(now: Date = new Date()): string {
  return format(now, 'd-M-yyyy');
}

interface AffirmationAnswer {
  image?: string;
  text?: string;
}

/** "data" → "affirmation" → "image" and "text" of the server's answer. */
function readAffirmation(answer: ApiAnswer): AffirmationAnswer {
  const data = asObject(asObject(answer.json, 'the answer')['data'], '"data"');
  const affirmation = asObject(data['affirmation'], '"affirmation"');
  return { image: textOrNone(affirmation, 'image'), text: textOrNone(affirmation, 'text') };
}

/** The affirmation tab: one affirmation a day from the server, kept in the box "data". */
export class AffirmationController extends FormController {
  c?: ScreenContext;
  private setState: Redraw = () => {};
  image?: string;
  text?: string;
  /** The capture area of the card on the screen. */
  readonly screenshotController = createCaptureHandle();
  /** Set once a picture address answered 200; stays set while the controller lives. */
  isImageValid = false;

  constructor(private readonly box: () => Box = dataBox) {
    super();
  }

  /** Shows the stored affirmation of today, or fetches one when the stored one is older. */
  initPage(c: ScreenContext, setState: Redraw): void {
    this.c = c;
    this.setState = setState;
    this.image = undefined;
    this.text = undefined;
    this.showToday().catch(log);
  }

  private async showToday(): Promise<void> {
    await wait(300);
    // A tab left again at once has nothing to show.
    if (!this.c?.mounted) return;
    const box = this.box();
    if (box.get<string>(DataKey.affirmationDate) !== affirmationDayKey()) {
      this.onLoadAffirmation().catch(log);
      return;
    }
    const image = box.get<string>(DataKey.affirmationImage) ?? undefined;
    const text = box.get<string>(DataKey.affirmationTitle) ?? undefined;
    if (image) await this.checkImageValidity(image);
    this.setState(() => {
      this.image = image;
      this.text = text;
    });
  }

  /**
   * Fetches today's affirmation; when its picture does not answer (and none ever did), asks
   * once more for another picture. Stores it only when it has both a picture and a text, so
   * that an incomplete answer is asked for again at the next opening.
   */
  async onLoadAffirmation(): Promise<void> {
    const first = readAffirmation(await new Api().affirmation.getAffirmation());
    let image = first.image;
    if (image) {
      await this.checkImageValidity(image);
      if (!this.isImageValid) {
        image = readAffirmation(await new Api().affirmation.getAffirmation()).image;
      }
    }
    const text = first.text;
    this.image = image;
    this.text = text;
    if (image && text) {
      // The box takes the values at once; a failed write to disk costs only the cache.
      const box = this.box();
      box.put(DataKey.affirmationDate, affirmationDayKey()).catch(log);
      box.put(DataKey.affirmationImage, image).catch(log);
      box.put(DataKey.affirmationTitle, text).catch(log);
    }
    this.setState();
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
      const saved = await saveImage(await captureCard(this.screenshotController));
      if (this.c) await inAppNotification(this.c, saved ? 'Image saved' : 'Image not saved');
      this.setState();
    });
  }
}
