// Builds the companion server: the app's API, the time-zone and places services, media, pages.
import Fastify, {
  LogController,
  type FastifyBaseLogger,
  type FastifyError,
  type FastifyInstance,
} from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import pino from 'pino';
import { DEFAULT_DATA_DIR, MEDIA_DIR, placesFileIn } from './config';
import type { PlaceIndex } from './content/places';
import { cachedStore } from './db/cached_store';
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
  /** Where the log lines go; standard output when absent. */
  logStream?: { write(line: string): void };
  limits?: Partial<ConnectionLimits>;
}

/** How long and how many connections a client may hold. */
export interface ConnectionLimits {
  /** Time for a request's headers to arrive. */
  headersTimeoutMs: number;
  /** Time for a whole request, headers and body. */
  requestTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** A connection on which nothing moves at all is closed after this. */
  idleTimeoutMs: number;
  /** Open connections from one address; the next ones are turned away. */
  connectionsPerClient: number;
  /** Open connections in all, well below the process's file descriptors. */
  connections: number;
}

/**
 * A phone's requests are small (bodies of at most 64 KiB) but may cross a slow link; a client
 * that takes longer is stalled, not slow. Many phones may share one address behind a carrier's
 * NAT, so the cap per address is generous next to the two or three an app keeps.
 */
export const DEFAULT_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 20_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 30_000,
  connectionsPerClient: 64,
  connections: 8_192,
};

/** A shutdown lets requests in flight finish for this long, then closes what is left. */
export const SHUTDOWN_DEADLINE_MS = 10_000;

/** Bodies beyond this size are refused with 413 before they are parsed. */
export const BODY_LIMIT = 64 * 1024;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  // Lines go out in the background (those logged while a write is under way join the next
  // one), so that answering never waits for the terminal or the pipe, and none is held back
  // for a fuller batch. Without a process id or host name, a line is what it says.
  const destination = options.logStream ? undefined : pino.destination({ dest: 1, sync: false });
  const logger: FastifyBaseLogger = pino(
    { level: options.logLevel ?? 'info', base: null },
    options.logStream ?? destination,
  );
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    http: {
      // Node refuses a headers timeout longer than the request's.
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      requestTimeout: limits.requestTimeoutMs,
      // How often Node looks for requests past their time (its default is 30 s).
      connectionsCheckingInterval: 1_000,
    },
    clientErrorHandler: answerClientError,
    loggerInstance: logger,
    // Fastify's own request lines carry the URL; ours below name the route instead.
    logController: new LogController({ disableRequestLogging: true }),
    // A request's lines need no logger of their own: they carry no request id, so each
    // request is spared making one.
    childLoggerFactory: (parent) => parent,
  });
  if (destination) app.addHook('onClose', async () => destination.flushSync());

  // Queries and some paths carry birth places, coordinates and questions: a request's line
  // names the route's pattern and the status, never the path or query it was called with.
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        route: request.routeOptions.url ?? 'no route',
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'request completed',
    );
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
    store: cachedStore(options.store),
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
  limitConnections(app, limits);
  return app;
}

/** Writes a whole answer on a socket that then closes, and says so. */
function closingAnswer(socket: Socket, code: number, error: string): void {
  const body = JSON.stringify({ status: 'INVALID_REQUEST', error });
  if (socket.writable) {
    socket.end(
      `HTTP/1.1 ${code} ${STATUS_CODES[code]}\r\nConnection: close\r\n` +
        `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  // A client that never reads its answer does not keep the socket.
  setTimeout(() => socket.destroy(), 1_000).unref();
}

/**
 * Requests Node refuses before Fastify sees them (too slow, headers too large, not HTTP):
 * answered like the default handler, but with `Connection: close`, so that a pooled client
 * does not send its next request down a socket about to close.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') closingAnswer(socket, 408, 'request timeout');
  else if (error.code === 'HPE_HEADER_OVERFLOW') closingAnswer(socket, 431, 'headers too large');
  else closingAnswer(socket, 400, 'bad request');
}

/** Caps the connections in all and per address; one over the cap is answered 503 and closed. */
function limitConnections(app: FastifyInstance, limits: ConnectionLimits): void {
  app.server.maxConnections = limits.connections;
  const open = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
    if (count > limits.connectionsPerClient) {
      closingAnswer(socket, 503, 'too many connections from this address');
    }
  });
}

/**
 * Stops taking connections and lets the requests in flight finish; after `deadlineMs` the
 * connections left are closed. Resolves once the server and its hooks have closed.
 */
export async function shutDown(
  app: FastifyInstance,
  deadlineMs = SHUTDOWN_DEADLINE_MS,
): Promise<void> {
  const closing = app.close();
  const timer = setTimeout(() => {
    app.log.warn('requests still open at the shutdown deadline are closed');
    app.server.closeAllConnections();
  }, deadlineMs);
  try {
    await closing;
  } finally {
    clearTimeout(timer);
  }
}
