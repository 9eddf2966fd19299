// The birth place's time zone, from the time-zone service (never stored apart from the user).
import { Api } from '@/server/api/api';
import type { ApiAnswer } from '@/server/api/api_answer';
import { isJsonObject } from '@/utils/json';

import { ask } from './request';
import type { Result } from './result';

/** The member of the time-zone service's answer that holds the zone, colon included. */
const timeZoneMember = 'timezone_id:';

/** The zone of the service's answer; a zone that is not a text is kept as its JSON. */
function zoneOfAnswer(json: unknown): string | undefined {
  if (!isJsonObject(json)) return undefined;
  const value = json[timeZoneMember];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export type TimeZoneFetch = (lat: string, lng: string) => Promise<ApiAnswer>;

const serviceTimeZone: TimeZoneFetch = (lat, lng) => new Api().auth.getTimeZone(lat, lng);

export class TimeZoneResource {
  constructor(private readonly fetch: TimeZoneFetch = serviceTimeZone) {}

  /** The zone of the coordinates; none when the answer names none. */
  zoneOf(lat: string, lng: string): Promise<Result<string | undefined>> {
    return ask(() => this.fetch(lat, lng), zoneOfAnswer);
  }
}
