// The two outside services the app's onboarding uses, served locally: the time zone of a point
// and a places service speaking the autocomplete and details protocol of the app's client.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { zoneOffsetMs } from '../chart/local_time';
import { openPlaceIndex } from '../content/place_file';
import type { PlaceIndex } from '../content/places';
import { zoneAt } from '../content/zones';
import type { KeptAnswers } from '../kept_answers';
import { autocompleteQuery, coordinates, detailsQuery, problemOf } from '../schemas';
import { parseOr400, sendJson } from './common';

// The app asks for the points of the places its users choose, and a point's zone never
// changes: each answer is kept.
export async function timezoneRoutes(app: FastifyInstance, { kept }: { kept: KeptAnswers }) {
  app.get<{ Params: { point: string } }>('/v1/coordinates/:point', async (request, reply) => {
    const point = parseOr400(coordinates, request.params.point, reply);
    if (!point) return reply;
    // The app reads the member spelled with a trailing colon.
    const answer = Buffer.from(
      JSON.stringify({ status: 'OK', 'timezone_id:': zoneAt(point[0], point[1]) }),
    );
    kept.keep(request, answer);
    return sendJson(reply, answer);
  });
}

export interface PlacesOptions {
  /** Loaded on first use (and built first, once, when its file is missing). */
  places: () => Promise<PlaceIndex>;
  key?: string;
  kept: KeptAnswers;
}

/** The most predictions one answer holds, as in the public places protocol. */
const PREDICTIONS = 5;
export async function placesRoutes(app: FastifyInstance, { places, key, kept }: PlacesOptions) {
  const denied = (reply: FastifyReply) =>
    reply
      .code(403)
      .send({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });
  const badRequest = (reply: FastifyReply, message: string) =>
    reply.code(400).send({ status: 'INVALID_REQUEST', error_message: message });

  // The first letters of names ("s", "sa", "san") are typed by everyone: each answer is kept,
  // once its query has passed every check.
  app.get('/autocomplete/json', async (request, reply) => {
    const parsed = autocompleteQuery.safeParse(request.query);
    if (!parsed.success) return badRequest(reply, problemOf(parsed.error));
    if (key !== undefined && parsed.data.key !== key) return denied(reply);
    if (parsed.data.input.trim() === '') return badRequest(reply, 'input is empty');
    const answer = Buffer.from(JSON.stringify(await autocomplete(parsed.data.input)));
    kept.keep(request, answer);
    return sendJson(reply, answer);
  });

  const autocomplete = async (input: string) => {
    const predictions = (await places()).search(input, PREDICTIONS).map((p) => {
      const matched = [{ offset: p.matched.offset, length: p.matched.length }];
      return {
        description: p.description,
        place_id: p.placeId,
        reference: p.placeId,
        matched_substrings: matched,
        structured_formatting: {
          main_text: p.mainText,
          main_text_matched_substrings: matched,
          ...(p.secondaryText ? { secondary_text: p.secondaryText } : {}),
        },
        terms: termsOf(p.description),
        types: ['locality', 'political', 'geocode'],
      };
    });
    return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions };
  };

  app.get('/details/json', async (request, reply) => {
    const parsed = detailsQuery.safeParse(request.query);
    if (!parsed.success) return badRequest(reply, problemOf(parsed.error));
    if (key !== undefined && parsed.data.key !== key) return denied(reply);
    const place = (await places()).place(parsed.data.place_id);
    if (!place) {
      return reply
        .code(404)
        .send({ status: 'NOT_FOUND', error_message: 'No place has this place_id.' });
    }
    // Without `fields` every member is given; with them, the ones asked for.
    const asked = parsed.data.fields?.split(',').map((f) => f.trim());
    const wants = (field: string) => !asked || asked.includes(field);
    const minutes = wants('utc_offset') || wants('utc_offset_minutes') ? utcOffsetAt(place) : 0;
    return {
      status: 'OK',
      result: {
        ...(wants('place_id') ? { place_id: parsed.data.place_id } : {}),
        ...(wants('name') ? { name: place.name } : {}),
        ...(wants('formatted_address') ? { formatted_address: place.address } : {}),
        ...(wants('geometry') || asked?.some((f) => f.startsWith('geometry'))
          ? { geometry: { location: { lat: place.lat, lng: place.lng } } }
          : {}),
        ...(wants('utc_offset') ? { utc_offset: minutes } : {}),
        ...(wants('utc_offset_minutes') ? { utc_offset_minutes: minutes } : {}),
      },
    };
  });
}

/** The parts of a description between its commas, each with where it starts. */
function termsOf(description: string): { offset: number; value: string }[] {
  const terms: { offset: number; value: string }[] = [];
  let offset = 0;
  for (const value of description.split(', ')) {
    terms.push({ offset, value });
    offset += value.length + 2;
  }
  return terms;
}

/** Minutes east of UTC at the place now, from its zone. */
function utcOffsetAt(place: { lat: number; lng: number }): number {
  return Math.round(zoneOffsetMs(zoneAt(place.lat, place.lng), Date.now()) / 60_000);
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
