// The affirmation of the day: one a day from the server, kept with the day it belongs to.
import { lightFormat } from 'date-fns/lightFormat';

import { affirmationAnswer } from '../../contract/affirmation';
import { DataKey } from '@/model/box_keys';
import { Api } from '@/server/api/api';
import type { ApiAnswer } from '@/server/api/api_answer';
import { appDataBox, readBox, writeBox, type BoxSource } from './data_box';
import { ask } from './request';
import type { Result } from './result';

export interface DayAffirmation {
  image?: string;
  text?: string;
}

export type AffirmationFetch = () => Promise<ApiAnswer>;

const serverAffirmation: AffirmationFetch = () => new Api().affirmation.getAffirmation();

/**
 * The day an affirmation belongs to: day, month and year without leading zeros ("5-3-2025").
 * The year keeps an affirmation of 5 March from coming back on 5 March a year later.
 */
export function affirmationDayKey(now: Date = new Date()): string {
  return lightFormat(now, 'd-M-yyyy');
}

export class AffirmationResource {
  constructor(
    private readonly box: BoxSource = appDataBox,
    private readonly fetch: AffirmationFetch = serverAffirmation,
  ) {}

  /** The affirmation stored for the day of `now`, or none when the stored one is older. */
  stored(now: Date = new Date()): DayAffirmation | undefined {
    return readBox(
      this.box,
      (box) =>
        box.get<string>(DataKey.affirmationDate) === affirmationDayKey(now)
          ? {
              image: box.get<string>(DataKey.affirmationImage) ?? undefined,
              text: box.get<string>(DataKey.affirmationTitle) ?? undefined,
            }
          : undefined,
      undefined,
    );
  }

  /** Asks the server for today's affirmation; nothing is stored. */
  async fetchToday(): Promise<Result<DayAffirmation>> {
    const answer = await ask(this.fetch, affirmationAnswer);
    return answer.ok ? { ok: true, value: answer.value.data.affirmation } : answer;
  }

  /** Keeps a complete affirmation for the day of `now`. */
  keep({ image, text }: Required<DayAffirmation>, now: Date = new Date()): void {
    writeBox(this.box, [
      [DataKey.affirmationDate, affirmationDayKey(now)],
      [DataKey.affirmationImage, image],
      [DataKey.affirmationTitle, text],
    ]);
  }
}
