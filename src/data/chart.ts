// The user's natal chart and the day's personal transits: computed by the server from the
// birth as entered, kept under "natalChart" and "transits" with the birth they belong to, and
// shown from there offline.
import { addDays } from 'date-fns/addDays';
import { lightFormat } from 'date-fns/lightFormat';

import type { Birth, Chart, Transits } from '../../contract/chart';
import { DataKey } from '@/model/box_keys';
import type { ModelUser } from '@/model/model_user/model_user';
import { platform } from '@/platform';
import { Api } from '@/server/api/api';
import type { ApiAnswer } from '@/server/api/api_answer';
import type { TransitsBody } from '@/server/api/controller/chart';
import { isJsonObject } from '@/utils/json';
import { log } from '@/utils/log';
import { appDataBox, readBox, writeBox, type BoxSource } from './data_box';
import { ask } from './request';
import { failed, ok, type Result } from './result';
import type { UserResource } from './user';

/** The birth as the user entered it; the coordinates are none on records made before them. */
export interface BirthEntry {
  birthDate: string;
  birthTime: string | null;
  zone: string;
  latitude: number | null;
  longitude: number | null;
}

export interface StoredChart {
  /** What the user entered when the chart was computed. */
  entry: BirthEntry;
  /** The birth sent: the entry, with the zone's main city where the place had no coordinates. */
  birth: Birth;
  /** True when the place is the zone's main city. */
  fromZoneCity: boolean;
  chart: Chart;
}

interface StoredTransits {
  /** The reader's local day, yyyy-MM-dd. */
  date: string;
  entry: BirthEntry;
  transits: Transits;
}

export type TransitsDay = 'today' | 'tomorrow';

export type ChartFetch = (birth: Birth) => Promise<ApiAnswer>;
export type TransitsFetch = (request: TransitsBody) => Promise<ApiAnswer>;
/** The coordinates of a place named in words, from the places service; none when not found. */
export type LocatePlace = (
  name: string,
) => Promise<{ latitude: number; longitude: number } | undefined>;

const serverChart: ChartFetch = (birth) => new Api().chart.getChart(birth);
const serverTransits: TransitsFetch = (request) => new Api().chart.getTransits(request);

/** The first place the places service finds for the name, with its coordinates. */
const placesLocate: LocatePlace = async (name) => {
  const found = await platform.places.autocomplete(name);
  const first = found?.predictions[0];
  if (!first) return undefined;
  const location = (await platform.places.details(first.placeId))?.result?.geometry?.location;
  const { lat, lng } = location ?? {};
  return typeof lat === 'number' && typeof lng === 'number'
    ? { latitude: lat, longitude: lng }
    : undefined;
};

/** A stored decimal text as a number; none when absent or not a number. */
function coordinate(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The birth a record holds; none without a birth date or a zone, which the chart needs. */
export function birthEntryOf(user: ModelUser | undefined): BirthEntry | undefined {
  if (!user?.dateBirthday || !user.timeZone) return undefined;
  return {
    // The day of the wheel as entered, with no zone conversion.
    birthDate: lightFormat(user.dateBirthday, 'yyyy-MM-dd'),
    birthTime: user.timeBirthday || null,
    zone: user.timeZone,
    latitude: coordinate(user.lat),
    longitude: coordinate(user.lng),
  };
}

const sameEntry = (a: BirthEntry, b: BirthEntry) =>
  a.birthDate === b.birthDate &&
  a.birthTime === b.birthTime &&
  a.zone === b.zone &&
  a.latitude === b.latitude &&
  a.longitude === b.longitude;

/** "America/New_York" → "New York": a zone is named after its main city. */
export const zoneCityName = (zone: string) => (zone.split('/').pop() ?? zone).replace(/_/g, ' ');

const decoders = () => import('./chart_answers');

/**
 * A record of these keys is kept as its JSON text: the box writes only its own kinds of value
 * and the registered records, and a chart holds nulls the box would read back as none.
 */
function readRecord(stored: unknown): unknown {
  if (typeof stored !== 'string') return undefined;
  try {
    return JSON.parse(stored) as unknown;
  } catch (error) {
    log(error);
    return undefined;
  }
}

export class ChartResource {
  private pending?: { entry: BirthEntry; result: Promise<Result<StoredChart>> };

  constructor(
    private readonly box: BoxSource = appDataBox,
    private readonly fetchChart: ChartFetch = serverChart,
    private readonly fetchTransits: TransitsFetch = serverTransits,
    private readonly locate: LocatePlace = placesLocate,
  ) {}

  /** The stored chart, whichever birth it is of; a record that does not read is none. */
  async stored(): Promise<StoredChart | undefined> {
    const record = readRecord(readBox(this.box, (box) => box.get(DataKey.natalChart), undefined));
    if (!isJsonObject(record) || !isJsonObject(record.entry) || !isJsonObject(record.birth)) {
      return undefined;
    }
    const { readChart } = await decoders();
    try {
      return { ...(record as unknown as StoredChart), chart: readChart(record.chart) };
    } catch (error) {
      log(error);
      return undefined;
    }
  }

  /**
   * The chart of the user's birth: the stored one when it is of this very birth, otherwise
   * asked of the server and stored. A failed request gives the stored chart of an earlier
   * birth when there is one. None for a record without a birth date: nothing is asked.
   */
  async chartOf(user: ModelUser | undefined): Promise<Result<StoredChart> | undefined> {
    const entry = birthEntryOf(user);
    if (!entry) return undefined;
    const stored = await this.stored();
    if (stored && sameEntry(stored.entry, entry)) return ok(stored);
    // A settings save and the chart screen may ask at once: one request serves both.
    if (!this.pending || !sameEntry(this.pending.entry, entry)) {
      const pending = { entry, result: this.compute(entry) };
      this.pending = pending;
      const clear = () => {
        if (this.pending === pending) this.pending = undefined;
      };
      pending.result.then(clear, clear);
    }
    const computed = await this.pending.result;
    return !computed.ok && stored ? ok(stored) : computed;
  }

  /**
   * Follows every save of the user's record: a birth that differs from the stored chart's is
   * computed at once (a failure is logged where the request met it).
   */
  follow(users: UserResource): () => void {
    return users.subscribe(() => {
      this.chartOf(users.current()).catch(log);
    });
  }

  /**
   * The day's personal transits of the user's birth, for today or tomorrow of `now`: kept
   * per local day and birth; a failed request gives the kept ones of that day and birth.
   */
  async transitsOf(
    user: ModelUser | undefined,
    day: TransitsDay,
    now: Date,
  ): Promise<Result<Transits> | undefined> {
    const entry = birthEntryOf(user);
    if (!entry) return undefined;
    const moment = day === 'today' ? now : addDays(now, 1);
    const date = lightFormat(moment, 'yyyy-MM-dd');
    const kept = this.keptTransits().find((t) => t.date === date && sameEntry(t.entry, entry));
    const { readTransits, transitsAnswer } = await decoders();
    if (kept) {
      try {
        return ok(readTransits(kept.transits));
      } catch (error) {
        // A kept day that does not read is asked for again.
        log(error);
      }
    }
    const birth = await this.birthOf(entry);
    if (!birth.ok) return birth;
    const answer = await ask(
      () =>
        this.fetchTransits({ ...birth.value.birth, date, utcOffset: -moment.getTimezoneOffset() }),
      transitsAnswer,
    );
    if (!answer.ok) return answer;
    // Only today's and tomorrow's are kept: an older day's are never shown again.
    const today = lightFormat(now, 'yyyy-MM-dd');
    const keep = this.keptTransits().filter((t) => t.date >= today && t.date !== date);
    const days: StoredTransits[] = [...keep, { date, entry, transits: answer.value.data }];
    writeBox(this.box, [[DataKey.transits, JSON.stringify(days)]]);
    return ok(answer.value.data);
  }

  private keptTransits(): StoredTransits[] {
    const kept = readRecord(readBox(this.box, (box) => box.get(DataKey.transits), undefined));
    if (!Array.isArray(kept)) return [];
    return kept.filter(
      (day) => isJsonObject(day) && typeof day.date === 'string' && isJsonObject(day.entry),
    ) as unknown as StoredTransits[];
  }

  private async compute(entry: BirthEntry): Promise<Result<StoredChart>> {
    const birth = await this.birthOf(entry);
    if (!birth.ok) return birth;
    const { chartAnswer } = await decoders();
    const answer = await ask(() => this.fetchChart(birth.value.birth), chartAnswer);
    if (!answer.ok) return answer;
    const stored: StoredChart = { entry, ...birth.value, chart: answer.value.data };
    writeBox(this.box, [[DataKey.natalChart, JSON.stringify(stored)]]);
    return ok(stored);
  }

  /** The birth to send: the entry's own place, or the zone's main city where it has none. */
  private async birthOf(
    entry: BirthEntry,
  ): Promise<Result<{ birth: Birth; fromZoneCity: boolean }>> {
    const { latitude, longitude, ...rest } = entry;
    if (latitude !== null && longitude !== null) {
      return ok({ birth: { ...rest, latitude, longitude }, fromZoneCity: false });
    }
    const stored = await this.stored();
    if (stored?.fromZoneCity && stored.entry.zone === entry.zone) {
      const { latitude: lat, longitude: lng } = stored.birth;
      return ok({ birth: { ...rest, latitude: lat, longitude: lng }, fromZoneCity: true });
    }
    const city = await this.locate(zoneCityName(entry.zone)).catch((error: unknown) => {
      log(error);
      return undefined;
    });
    if (!city) return failed('offline', `no place found for the zone ${entry.zone}`);
    return ok({ birth: { ...rest, ...city }, fromZoneCity: true });
  }
}
