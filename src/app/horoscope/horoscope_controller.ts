import type { Sign } from '../../../contract/zodiac';
import { getZodiacSign } from '@/config/config';
import { PeriodHoroscope } from '@/config/enum';
import { FormController } from '@/controllers/abstract/from_controller';
import type { Redraw, ScreenContext } from '@/controllers/abstract/screen_context';
import type { Transits } from '../../../contract/chart';
import { dataLayer } from '@/data';
import type { ChartResource, TransitsDay } from '@/data/chart';
import { type HoroscopeResource, type Scores } from '@/data/horoscope';
import type { Problem } from '@/data/result';
import type { UserResource } from '@/data/user';
import type { HoroscopeScore } from '@/model/box_keys';
import type { ModelUser } from '@/model/model_user/model_user';
import { platform } from '@/platform';
import { Cache } from '@/server/cache';
import { log } from '@/utils/log';
import { wait } from '@/utils/wait';
import { dateLine, formatDateWeek } from './date_lines';

export { generateRandomNumber } from '@/data/horoscope';

/** The buttons of the rate dialog, and closing it without one. */
export type RateChoice = 'RATE' | 'MAYBE LATER' | 'NO THANKS' | 'closed';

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

const transitDays: Partial<Record<PeriodHoroscope, TransitsDay>> = {
  [PeriodHoroscope.today]: 'today',
  [PeriodHoroscope.tomorrow]: 'tomorrow',
};

function scoreField(score: HoroscopeScore, period: PeriodHoroscope): ScoreField {
  return `${score.toLowerCase()}Count${fieldPeriod[period]}` as ScoreField;
}

/**
 * The horoscope tab: the selected period, its text (stored per period, fetched at most once
 * per validity span), three scores per period drawn on the device, and the rate prompt.
 */
export class HoroscopeController extends FormController {
  c?: ScreenContext;
  setState: Redraw = () => {};
  periodHoroscope = PeriodHoroscope.today;
  horoscopeText?: string;
  isLoad = false;
  /** Why the text could not be shown; none while it loads or once it is shown. */
  problem?: Problem;
  /** The rate dialog is shown over the screen. */
  isRateDialog = false;
  /** "Your sky" under the text of today or tomorrow: the day's personal transits. */
  transits?: Transits;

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
    private readonly horoscope: HoroscopeResource = dataLayer().horoscope,
    private readonly user: UserResource = dataLayer().user,
    private readonly cache = new Cache(),
    private readonly chart: ChartResource = dataLayer().chart,
  ) {
    super();
  }

  /** The stored user record, read anew each time: a settings "Save" shows at once. */
  get modelUser(): ModelUser | undefined {
    return this.user.current();
  }

  private stopWatchingUser?: () => void;

  override onInit(): void {
    super.onInit();
    // A new birth date is a new sign: the shown text is asked for again at once.
    let sign = this.sign();
    this.stopWatchingUser = this.user.subscribe(() => {
      const now = this.sign();
      if (now === sign) return;
      sign = now;
      if (this.c?.mounted) this.onLoadHoroscopeData().catch(log);
    });
  }

  override onClose(): void {
    this.stopWatchingUser?.();
    super.onClose();
  }

  async initPage(c: ScreenContext, setState: Redraw): Promise<void> {
    this.c = c;
    this.setState = setState;
    this.horoscopeText = undefined;
    this.isLoad = false;
    this.problem = undefined;
    this.isRateDialog = false;
    this.showScores(this.horoscope.drawScores(new Date()));
    await wait(100);
    this.showScores(this.horoscope.storedScores());
    this.onLoadHoroscopeData().catch(log);
    this.offerRate().catch(log);
  }

  private showScores(all: Map<PeriodHoroscope, Scores>): void {
    for (const [period, scores] of all) {
      for (const [score, value] of Object.entries(scores) as [HoroscopeScore, number][]) {
        this[scoreField(score, period)] = value;
      }
    }
  }

  /** The sign of the stored user's birth date, as the server names it; none without one. */
  private sign(): Sign | undefined {
    const birthday = this.modelUser?.dateBirthday;
    return birthday ? (getZodiacSign(birthday).toUpperCase() as Sign) : undefined;
  }

  /**
   * Puts the selected period's text in place: the stored one while valid for the user's sign,
   * else the server's. A failed request with nothing of this sign stored shows the failure
   * state, whose "Try again" comes back here.
   */
  async onLoadHoroscopeData(): Promise<void> {
    const now = new Date();
    const period = this.periodHoroscope;
    const sign = this.sign();
    this.loadTransits(period, now).catch(log);
    const stored = sign && this.horoscope.validText(period, sign, now);
    if (stored) {
      this.setState(() => {
        this.horoscopeText = stored;
        this.isLoad = true;
        this.problem = undefined;
      });
      return;
    }

    this.setState(() => {
      this.horoscopeText = undefined;
      this.isLoad = false;
      this.problem = undefined;
    });
    if (!sign) {
      log('The user has no date of birth: no sign to ask for.');
      return;
    }
    const text = await this.horoscope.fetchText(period, sign, now);
    // Several requests may run at once: each answer is shown only while its period and sign
    // are still the ones selected.
    if (this.periodHoroscope !== period || this.sign() !== sign) return;
    this.setState(() => {
      this.horoscopeText = text.ok ? text.value : undefined;
      this.isLoad = text.ok;
      this.problem = text.ok ? undefined : text.problem;
    });
  }

  /**
   * The personal transits of the day for today and tomorrow; none for the other periods, and
   * none when they cannot be had: the period's text is shown all the same.
   */
  private async loadTransits(period: PeriodHoroscope, now: Date): Promise<void> {
    this.transits = undefined;
    const day = transitDays[period];
    if (!day) return;
    const user = this.modelUser;
    const result = await this.chart.transitsOf(user, day, now);
    if (!result?.ok || this.periodHoroscope !== period || this.modelUser !== user) return;
    this.setState(() => {
      this.transits = result.value;
    });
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
