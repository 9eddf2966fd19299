import { isJsonObject } from '@/utils/json';
import { log } from '@/utils/log';
import type { AutocompleteAnswer, DetailsAnswer, PlacePrediction, PlacesPort } from './port';

export interface PlacesSettings {
  /** Scheme and host of the places service, without a trailing slash. */
  url: string;
  /** The service key; may be empty (the companion server needs none). */
  key: string;
}

type Fetch = (url: string) => Promise<Pick<Response, 'status' | 'json'>>;

function predictionOf(item: unknown): PlacePrediction | undefined {
  if (!isJsonObject(item)) return undefined;
  const { description, place_id: placeId } = item;
  if (typeof description !== 'string' || typeof placeId !== 'string') return undefined;
  return { description, placeId };
}

/** A places client over HTTP in the places web-service protocol (JSON output). */
export function createPlacesClient(settings: () => PlacesSettings, fetchJson: Fetch): PlacesPort {
  async function get(path: string, query: Record<string, string>): Promise<unknown> {
    const { url, key } = settings();
    const params = new URLSearchParams({ ...query, key });
    try {
      const response = await fetchJson(`${url.replace(/\/+$/, '')}${path}?${params}`);
      if (response.status !== 200) return undefined;
      return await response.json();
    } catch (error) {
      // A failed request or a body that is not JSON is simply no answer.
      log(error);
      return undefined;
    }
  }

  return {
    async autocomplete(input: string): Promise<AutocompleteAnswer | undefined> {
      const body = await get('/maps/api/place/autocomplete/json', { input: input.trim() });
      if (!isJsonObject(body)) return undefined;
      const list = Array.isArray(body.predictions) ? body.predictions : [];
      return {
        status: typeof body.status === 'string' ? body.status : '',
        predictions: list.map(predictionOf).filter((p): p is PlacePrediction => !!p),
      };
    },
    async details(placeId: string): Promise<DetailsAnswer | undefined> {
      const body = await get('/maps/api/place/details/json', { place_id: placeId });
      return isJsonObject(body) ? (body as DetailsAnswer) : undefined;
    },
  };
}
