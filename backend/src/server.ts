// Builds the companion server: the app's API, the time-zone and places services, media, pages.
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { DEFAULT_DATA_DIR, MEDIA_DIR, placesFileIn } from './config';
import type { PlaceIndex } from './content/places';
import type { Store } from './db/store';
import { apiRoutes } from './routes/api';
import { mediaUrlFor } from './routes/common';
import { pageRoutes } from './routes/pages';
import { lazyPlaces, placesRoutes, timezoneRoutes } from './routes/services';

export interface ServerOptions {
  store: Store;
  /** The clock: which day's horoscope and sky to use. */
  now?: () => Date;
  mediaDir?: string;
  webDir?: string;
  publicUrl?: string;
  placesKey?: string;
  places?: () => Promise<PlaceIndex>;
  logLevel?: string;
}

/** Bodies beyond this size are refused with 413 before they are parsed. */
export const BODY_LIMIT = 64 * 1024;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    logger: {
      level: options.logLevel ?? 'info',
      // Queries and some paths carry birth places and coordinates: log the route's pattern.
      serializers: {
        req: (req: { method: string; url: string; routeOptions?: { url?: string } }) => ({
          method: req.method,
          route: req.routeOptions?.url ?? 'unknown',
        }),
      },
    },
  });

  // The app's web build and Expo's web dev server call from other origins.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      // Answered here: returning the reply ends the request before any route runs.
      return reply
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Content-Type, Accept')
        .header('Access-Control-Max-Age', '86400')
        .code(204)
        .send();
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const code = error.statusCode ?? 500;
    if (code >= 400 && code < 500) {
      return reply.code(code).send({ status: 'INVALID_REQUEST', error: error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ status: 'ERROR', error: 'internal error' });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({
      status: 'NOT_FOUND',
      error: `no route ${request.method} ${request.url.split('?')[0]}`,
    }),
  );

  const mediaUrl = mediaUrlFor(options.publicUrl);
  await app.register(apiRoutes, {
    prefix: '/api',
    store: options.store,
    now: options.now ?? (() => new Date()),
    mediaUrl,
  });
  await app.register(timezoneRoutes);
  await app.register(placesRoutes, {
    prefix: '/maps/api/place',
    places: options.places ?? lazyPlaces(placesFileIn(DEFAULT_DATA_DIR)),
    key: options.placesKey,
  });
  await app.register(pageRoutes, {
    mediaDir: options.mediaDir ?? MEDIA_DIR,
    webDir: options.webDir ?? '',
  });
  app.get('/health', async () => ({ status: 'OK' }));
  return app;
}
