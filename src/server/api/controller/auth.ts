import { settings } from '@/config/settings';
import { ApiBase } from '@/server/api/api_base';
import { readAnswer, type ApiAnswer } from '@/server/api/api_answer';

export class Auth extends ApiBase {
  /**
   * The time zone of a place, from the time-zone service (not the app server); the answer
   * holds the zone under "timezone_id:". The coordinates are the places service's decimal
   * texts; encoding them keeps any other text from changing the path.
   */
  async getTimeZone(lat: string, lng: string): Promise<ApiAnswer> {
    const coordinates = `${encodeURIComponent(lat)},${encodeURIComponent(lng)}`;
    const address = `${settings.timezoneUrl}/v1/coordinates/${coordinates}`;
    return readAnswer(await this.dataRequest(address, 'GET', { urlActive: false }));
  }
}
