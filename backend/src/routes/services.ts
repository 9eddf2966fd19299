// The two outside services the app's onboarding uses, served locally: the time zone of a point
// and a places service speaking the autocomplete and details protocol of the app's client.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { openPlaceIndex } from '../content/place_file';
import type { PlaceIndex } from '../content/places';
import { zoneAt } from '../content/zones';
import { autocompleteQuery, coordinates, detailsQuery, problemOf } from '../schemas';
import { parseOr400 } from './common';

export async function timezoneRoutes(app: FastifyInstance) {
  app.get<{ Params: { point: string } }>('/v1/coordinates/:point', async (request, reply) => {
    const point = parseOr400(coordinates, request.params.point, reply);
    if (!point) return reply;
    // The app reads the member spelled with a trailing colon.
    return { status: 'OK', 'timezone_id:': zoneAt(point[0], point[1]) };
  });
}

export interface PlacesOptions {
  /** Loaded on first use (and built first, once, when its file is missing). */
  places: () => Promise<PlaceIndex>;
  key?: string;
}

/** The most predictions one answer holds, as in the public places protocol. */
const PREDICTIONS = 5;

export async function placesRoutes(app: FastifyInstance, { places, key }: PlacesOptions) {
  const denied = (reply: FastifyReply) =>
    reply
      .code(403)
      .send({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });
  const badRequest = (reply: FastifyReply, message: string) =>
    reply.code(400).send({ status: 'INVALID_REQUEST', error_message: message });

  app.get('/autocomplete/json', async (request, reply) => {
    const parsed = autocompleteQuery.safeParse(request.query);
    if (!parsed.success) return badRequest(reply, problemOf(parsed.error));
    if (key !== undefined && parsed.data.key !== key) return denied(reply);
    if (parsed.data.input.trim() === '') return badRequest(reply, 'input is empty');
    const predictions = (await places())
      .search(parsed.data.input, PREDICTIONS)
      .map((p) => ({ description: p.description, place_id: p.placeId }));
    return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  app.get('/details/json', async (request, reply) => {
    const parsed = detailsQuery.safeParse(request.query);
    if (!parsed.success) return badRequest(reply, problemOf(parsed.error));
    if (key !== undefined && parsed.data.key !== key) return denied(reply);
    const location = (await places()).location(parsed.data.place_id);
    if (!location) {
      return reply
        .code(404)
        .send({ status: 'NOT_FOUND', error_message: 'No place has this place_id.' });
    }
    return { status: 'OK', result: { geometry: { location } } };
  });
}

/** One index per process, loaded from `file` when first asked for; a failure is tried again. */
export function lazyPlaces(file: string, onBuild?: () => void): () => Promise<PlaceIndex> {
  let index: Promise<PlaceIndex> | undefined;
  return () => {
    index ??= openPlaceIndex(file, onBuild).catch((error: unknown) => {
      index = undefined;
      throw error;
    });
    return index;
  };
}
