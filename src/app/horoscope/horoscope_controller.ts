import { boxStore } from '../../box';
import type { Box } from '../../box/box';
import { getZodiacSign } from '../../config/config';
import { memberName, PeriodHoroscope } from '../../config/enum';
import { FormController } from '../../controllers/abstract/from_controller';
import type { Redraw, ScreenContext } from '../../controllers/abstract/screen_context';
import {
  BoxName,
  DataKey,
  horoscopeCountKey,
  horoscopeGraphDateKey,
  horoscopeTextDateKey,
  horoscopeScores,
  horoscopeTextKey,
  type HoroscopeScore,
} from '../../model/box_keys';
import { asObject, textOrNone } from '../../model/json_members';
import type { ModelUser } from '../../model/model_user/model_user';
import { platform } from '../../platform';
import { Api } from '../../server/api/api';
import type { ApiAnswer } from '../../server/api/api_answer';
import { Cache } from '../../server/cache';
import { log } from '../../utils/log';
import { wait } from '../../utils/wait';
import { dateLine, formatDateWeek, isTextValid, scoreStamp, textStamp } from './horoscope_stamps';

/** The server's horoscope client, as the controller uses it. */
export type HoroscopeSource = (period: string, sign: string, now: Date) => Promise<ApiAnswer>;

/** The buttons of the rate dialog, and closing it without one. */
export type RateChoice = 'RATE' | 'MAYBE LATER' | 'NO THANKS' | 'closed';

const periods: readonly PeriodHoroscope[] = [
  PeriodHoroscope.today,
  PeriodHoroscope.tomorrow,
  PeriodHoroscope.week,
  PeriodHoroscope.month,
  PeriodHoroscope.year,
];

/** The score field of a period and category: "loveCountToday", "healthCountMonth". */
type ScoreField = `${'love' | 'money' | 'health'}Count${
  'Today' | 'Tomorrow' | 'Week' | 'Month' | 'Year'}`;

const fieldPeriod: Record<PeriodHoroscope, string> = {
  [PeriodHoroscope.today]: 'Today',
  [PeriodHoroscope.tomorrow]: 'Tomorrow',
  [PeriodHoroscope.week]: 'Week',
  [PeriodHoroscope.month]: 'Month',
  [PeriodHoroscope.year]: 'Year',
};

function scoreField(score: HoroscopeScore, period: PeriodHoroscope): ScoreField {
  return `${score.toLowerCase()}Count${fieldPeriod[period]}` as ScoreField;
}

const dataBox = (): Box => boxStore.box(BoxName.data);
const serverHoroscope: HoroscopeSource = (period, sign, now) =>
  new Api().horoscope.getHoroscope(period, sign, now);

/** A uniformly random integer from 1 to 10. */
export function generateRandomNumber(): number {
  return Math.floor(Math.random() * 10) + 1;
}

/**
 * The horoscope tab: the selected period, its text (stored per period, fetched at most once
 * per validity span), three scores per period drawn on the device, and the rate prompt.
 */
export class HoroscopeController extends FormController {
  c?: ScreenContext;
  setState: Redraw = () => {};
  modelUser?: ModelUser;
  periodHoroscope = PeriodHoroscope.today;
  horoscopeText?: string;
  isLoad = false;
  /** The rate dialog is shown over the screen. */
  isRateDialog = false;

  loveCountToday?: number;
  moneyCountToday?: number;
  healthCountToday?: number;
  loveCountTomorrow?: number;
  moneyCountTomorrow?: number;
  healthCountTomorrow?: number;
  loveCountWeek?: number;
  moneyCountWeek?: number;
  healthCountWeek?: number;
  loveCountMonth?: number;
  moneyCountMonth?: number;
  healthCountMonth?: number;
  loveCountYear?: number;
  moneyCountYear?: number;
  healthCountYear?: number;

  constructor(
    private readonly box: () => Box = dataBox,
    private readonly getHoroscope: HoroscopeSource = serverHoroscope,
    private readonly cache = new Cache(),
  ) {
    super();
    try {
      this.modelUser = box().get<ModelUser>(DataKey.modelUser);
    } catch (error) {
      // The box failed to open at start-up: there is no user, and so no sign to ask for.
      log(error);
    }
  }

  async initPage(c: ScreenContext, setState: Redraw): Promise<void> {
    this.c = c;
    this.setState = setState;
    this.horoscopeText = undefined;
    this.isLoad = false;
    this.isRateDialog = false;
    this.drawScores(new Date());
    await wait(100);
    this.readScores();
    this.onLoadHoroscopeData().catch(log);
    this.offerRate().catch(log);
  }

  /** Draws and stores a period's three scores anew whenever its stamp has changed. */
  private drawScores(now: Date): void {
    try {
      const box = this.box();
      for (const period of periods) {
        const stamp = scoreStamp(period, now);
        if (box.get(horoscopeGraphDateKey(period)) === stamp) continue;
        box.put(horoscopeGraphDateKey(period), stamp).catch(log);
        for (const score of horoscopeScores) {
          const value = generateRandomNumber();
          this[scoreField(score, period)] = value;
          box.put(horoscopeCountKey(score, period), value).catch(log);
        }
      }
    } catch (error) {
      log(error);
    }
  }

  private readScores(): void {
    try {
      const box = this.box();
      for (const period of periods) {
        for (const score of horoscopeScores) {
          this[scoreField(score, period)] = box.get<number>(horoscopeCountKey(score, period));
        }
      }
    } catch (error) {
      log(error);
    }
  }

  /** Puts the selected period's text in place: the stored one while valid, else the server's. */
  async onLoadHoroscopeData(): Promise<void> {
    const now = new Date();
    const period = this.periodHoroscope;
    try {
      const box = this.box();
      const stored = box.get<string>(horoscopeTextKey(period));
      if (
        stored !== undefined &&
        isTextValid(period, box.get<string>(horoscopeTextDateKey(period)), now)
      ) {
        this.setState(() => {
          this.horoscopeText = stored;
          this.isLoad = true;
        });
        return;
      }
    } catch (error) {
      // Without the box, the text is asked for and simply not kept.
      log(error);
    }

    this.setState(() => {
      this.horoscopeText = undefined;
      this.isLoad = false;
    });
    try {
      const text = await this.fetchText(period, now);
      // Several requests may run at once: each answer is shown only while its period is selected.
      if (this.periodHoroscope === period) {
        this.setState(() => {
          this.horoscopeText = text;
          this.isLoad = true;
        });
      }
      const box = this.box();
      box.put(horoscopeTextDateKey(period), textStamp(period, now)).catch(log);
      box.put(horoscopeTextKey(period), text).catch(log);
    } catch (error) {
      log(error);
    }
  }

  /** Asks the server for the period's text; fails on an answer without a text under "data". */
  private async fetchText(period: PeriodHoroscope, now: Date): Promise<string> {
    const birthday = this.modelUser?.dateBirthday;
    if (!birthday) throw new Error('The user has no date of birth: no sign to ask for.');
    const sign = getZodiacSign(birthday).toUpperCase();
    const answer = await this.getHoroscope(
      memberName(PeriodHoroscope, period).toUpperCase(),
      sign,
      now,
    );
    const text = textOrNone(asObject(answer.json, 'The horoscope answer'), 'data');
    if (text === undefined) throw new TypeError('The horoscope answer has no "data"');
    return text;
  }

  onChangePeriodHoroscope(period: PeriodHoroscope): void {
    if (period === this.periodHoroscope) return;
    this.setState(() => {
      this.periodHoroscope = period;
    });
    this.onLoadHoroscopeData().catch(log);
  }

  /** The date line above the text of the selected period. */
  dateHoroscopeView(): string {
    return dateLine(this.periodHoroscope, new Date());
  }

  formatDateWeek(start: Date): string {
    return formatDateWeek(start);
  }

  horoscopeGrafValLove(): number {
    return Number(this[scoreField('Love', this.periodHoroscope)]);
  }

  horoscopeGrafValMoney(): number {
    return Number(this[scoreField('Money', this.periodHoroscope)]);
  }

  horoscopeGrafValHealth(): number {
    return Number(this[scoreField('Health', this.periodHoroscope)]);
  }

  /** Offers the rate dialog each time the tab opens, until the user has chosen to rate. */
  private async offerRate(): Promise<void> {
    try {
      await platform.ratePrompt.prepare('rateMyApp_');
      if (await this.cache.isRate()) return;
    } catch (error) {
      log(error);
      return;
    }
    if (!this.c?.mounted) return;
    this.setState(() => {
      this.isRateDialog = true;
    });
  }

  /** A button of the rate dialog, or its closing: only "RATE" ends the prompt for good. */
  async onRateChoice(choice: RateChoice): Promise<void> {
    log(`Rate dialog: ${choice}`);
    this.setState(() => {
      this.isRateDialog = false;
    });
    if (choice !== 'RATE') return;
    await this.cache.setIsRate();
    try {
      await platform.ratePrompt.openStorePage();
    } catch (error) {
      log(error);
    }
  }
}
