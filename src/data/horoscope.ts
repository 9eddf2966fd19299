// The horoscope texts per period (stored with the day they were fetched and the sign they are
// for) and the three scores per period drawn on the device.
import { horoscopeAnswer } from '../../contract/horoscope';
import type { Period, Sign } from '../../contract/zodiac';
import { PeriodHoroscope } from '@/config/enum';
import {
  horoscopeCountKey,
  horoscopeGraphDateKey,
  horoscopeScores,
  horoscopeTextDateKey,
  horoscopeTextKey,
  horoscopeTextSignKey,
  type HoroscopeScore,
} from '@/model/box_keys';
import { Api } from '@/server/api/api';
import type { ApiAnswer } from '@/server/api/api_answer';
import { isTextValid, scoreStamp, textStamp } from './horoscope_stamps';
import { appDataBox, readBox, writeBox, type BoxSource } from './data_box';
import { ask } from './request';
import type { Result } from './result';

export type HoroscopeFetch = (period: Period, sign: Sign, now: Date) => Promise<ApiAnswer>;

const serverHoroscope: HoroscopeFetch = (period, sign, now) =>
  new Api().horoscope.getHoroscope(period, sign, now);

export const horoscopePeriods: readonly PeriodHoroscope[] = [
  PeriodHoroscope.today,
  PeriodHoroscope.tomorrow,
  PeriodHoroscope.week,
  PeriodHoroscope.month,
  PeriodHoroscope.year,
];

const periodName: Record<PeriodHoroscope, Period> = {
  [PeriodHoroscope.today]: 'TODAY',
  [PeriodHoroscope.tomorrow]: 'TOMORROW',
  [PeriodHoroscope.week]: 'WEEK',
  [PeriodHoroscope.month]: 'MONTH',
  [PeriodHoroscope.year]: 'YEAR',
};

export type Scores = Record<HoroscopeScore, number | undefined>;

/** A uniformly random integer from 1 to 10. */
export function generateRandomNumber(): number {
  return Math.floor(Math.random() * 10) + 1;
}

export class HoroscopeResource {
  constructor(
    private readonly box: BoxSource = appDataBox,
    private readonly fetch: HoroscopeFetch = serverHoroscope,
  ) {}

  /**
   * The stored text of a period when it may be shown `now` for `sign`: fetched within the
   * period's validity span and for this very sign. A text stored before the sign was kept
   * with it counts as another sign's.
   */
  validText(period: PeriodHoroscope, sign: Sign, now: Date): string | undefined {
    return readBox(
      this.box,
      (box) => {
        const text = box.get<string>(horoscopeTextKey(period));
        if (text === undefined || box.get<string>(horoscopeTextSignKey(period)) !== sign) {
          return undefined;
        }
        return isTextValid(period, box.get<string>(horoscopeTextDateKey(period)), now)
          ? text
          : undefined;
      },
      undefined,
    );
  }

  /**
   * Asks the server for the period's text and stores a good answer with its stamp and sign.
   * A failed request gives the stored text of this sign when there is one, however old.
   */
  async fetchText(period: PeriodHoroscope, sign: Sign, now: Date): Promise<Result<string>> {
    const answer = await ask(() => this.fetch(periodName[period], sign, now), horoscopeAnswer);
    if (answer.ok) {
      writeBox(this.box, [
        [horoscopeTextDateKey(period), textStamp(period, now)],
        [horoscopeTextKey(period), answer.value.data],
        [horoscopeTextSignKey(period), sign],
      ]);
      return { ok: true, value: answer.value.data };
    }
    const stored = readBox(
      this.box,
      (box) =>
        box.get<string>(horoscopeTextSignKey(period)) === sign
          ? box.get<string>(horoscopeTextKey(period))
          : undefined,
      undefined,
    );
    return stored === undefined ? answer : { ok: true, value: stored };
  }

  /**
   * Draws anew and stores the scores of each period whose stamp has changed since they were
   * drawn; gives the ones drawn now.
   */
  drawScores(now: Date, draw: () => number = generateRandomNumber): Map<PeriodHoroscope, Scores> {
    const drawn = new Map<PeriodHoroscope, Scores>();
    readBox(
      this.box,
      (box) => {
        for (const period of horoscopePeriods) {
          const stamp = scoreStamp(period, now);
          if (box.get(horoscopeGraphDateKey(period)) === stamp) continue;
          const scores = { Love: draw(), Money: draw(), Health: draw() };
          writeBox(
            () => box,
            [
              [horoscopeGraphDateKey(period), stamp],
              ...horoscopeScores.map(
                (score) => [horoscopeCountKey(score, period), scores[score]] as const,
              ),
            ],
          );
          drawn.set(period, scores);
        }
      },
      undefined,
    );
    return drawn;
  }

  /** The stored scores of every period. */
  storedScores(): Map<PeriodHoroscope, Scores> {
    const stored = new Map<PeriodHoroscope, Scores>();
    readBox(
      this.box,
      (box) => {
        for (const period of horoscopePeriods) {
          const [Love, Money, Health] = horoscopeScores.map((score) =>
            box.get<number>(horoscopeCountKey(score, period)),
          );
          stored.set(period, { Love, Money, Health });
        }
      },
      undefined,
    );
    return stored;
  }
}
