/// <reference path="../tz-lookup.d.ts" />
// The two outside services the app's onboarding uses, served locally: the time zone of a point
// and a places service speaking the autocomplete and details protocol of the app's client.
import type { FastifyInstance, FastifyReply } from 'fastify';
import tzlookup from 'tz-lookup';
import { type PlaceIndex, buildPlaceIndex } from '../content/places';
import { autocompleteQuery, coordinates, detailsQuery, problemOf } from '../schemas';
import { parseOr400 } from './common';

export async function timezoneRoutes(app: FastifyInstance) {
  app.get<{ Params: { point: string } }>('/v1/coordinates/:point', async (request, reply) => {
    const point = parseOr400(coordinates, request.params.point, reply);
    if (!point) return reply;
    const zone = tzlookup(point[0], point[1]);
    // The app reads the member spelled with a trailing colon.
    return { status: 'OK', 'timezone_id:': zone };
  });
}

export interface PlacesOptions {
  /** Built on first use: it costs about a second and tens of megabytes. */
  places: () => PlaceIndex;
  key?: string;
}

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
    const predictions = places()
      .search(parsed.data.input, 5)
      .map((p) => ({ description: p.description, place_id: p.placeId }));
    return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  app.get('/details/json', async (request, reply) => {
    const parsed = detailsQuery.safeParse(request.query);
    if (!parsed.success) return badRequest(reply, problemOf(parsed.error));
    if (key !== undefined && parsed.data.key !== key) return denied(reply);
    const location = places().location(parsed.data.place_id);
    if (!location) return reply.code(404).send({ status: 'NOT_FOUND' });
    return { status: 'OK', result: { geometry: { location } } };
  });
}

/** One index per process, made when the first places request arrives. */
export function lazyPlaces(): () => PlaceIndex {
  let index: PlaceIndex | undefined;
  return () => (index ??= buildPlaceIndex());
}
