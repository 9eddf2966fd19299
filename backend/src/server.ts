// Builds the companion server: the app's API, the time-zone and places services, media, pages.
import Fastify, { type FastifyBaseLogger, type FastifyError, type FastifyInstance } from 'fastify';
import { type RequestListener, STATUS_CODES } from 'node:http';
import { Server, type Socket } from 'node:net';
import pino from 'pino';
import {
  DEFAULT_CONNECTIONS_PER_CLIENT,
  DEFAULT_DATA_DIR,
  MEDIA_DIR,
  placesFileIn,
} from './config';
import { standardOutputLines } from './log_output';
import { RequestLines } from './request_lines';
import type { Period } from './content/periods';
import type { PlaceIndex } from './content/places';
import { cachedStore } from './db/cached_store';
import type { Store } from './db/store';
import { apiRoutes } from './routes/api';
import { chartRoutes } from './routes/chart';
import { mediaUrlFor } from './routes/common';
import { pageRoutes } from './routes/pages';
import { lazyPlaces, placesRoutes, timezoneRoutes } from './routes/services';
import { KeptAnswers, keptFirst } from './kept_answers';
import {
  RateCounter,
  RateLimitedError,
  SECURITY_HEADERS,
  corsFor,
  limitRate,
  securityHeaders,
  type RateLimit,
} from './security';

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
  /** Origins allowed to read answers across origins; none by default. */
  corsOrigins?: readonly string[];
  /** Requests per address on the API. */
  rateLimit?: RateLimit;
  /** Serves HTTPS with this certificate and key (PEM texts). */
  tls?: { cert: string; key: string };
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
 * that takes longer is stalled, not slow.
 */
export const DEFAULT_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 20_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 30_000,
  connectionsPerClient: DEFAULT_CONNECTIONS_PER_CLIENT,
  connections: 8_192,
};

/** A shutdown lets requests in flight finish for this long, then closes what is left. */
export const SHUTDOWN_DEADLINE_MS = 10_000;

/** Generous for one phone (a few requests a screen), tight for a script. */
export const DEFAULT_RATE_LIMIT: RateLimit = { max: 300, windowMs: 60_000 };

/** Answers kept by the request that asked them: the day's horoscopes, time zones, places. */
const ANSWERS_KEPT = 8192;

/** The app's own routes, the ones under the rate limit. */
const API_PREFIX = '/api';

/** Horoscope texts are kept for this long after their day, then pruned. */
const HOROSCOPE_DAYS_KEPT = 2;
const DAY_MS = 86_400_000;

/** Bodies beyond this size are refused with 413 before they are parsed. */
export const BODY_LIMIT = 64 * 1024;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  // Lines go out in the background, a few milliseconds' worth in one write, so that answering
  // never waits for the terminal or the pipe. Without a process id or host name, a line is
  // what it says.
  const output = options.logStream ?? standardOutputLines();
  const logger = pino({ level: options.logLevel ?? 'info', base: null }, output);
  // Requests log through the server's logger itself: their lines carry no request id, so no
  // request makes a logger of its own (nor has one checked, as a factory's would be).
  const serverLogger = logger as FastifyBaseLogger;
  serverLogger.child = () => serverLogger;
  // Every answer ends with its request line, and during a shutdown with the close of the
  // connection it left idle. Queries and some paths carry birth places, coordinates and
  // questions: a request's line names the route's pattern and the status, never the path or
  // query it was called with.
  const requestLines = new RequestLines(
    logger.isLevelEnabled('info') ? (line) => output.write(line) : undefined,
    () => {
      if (draining.has(app)) setImmediate(() => app.server.closeIdleConnections());
    },
  );
  const app = Fastify({
    ...(options.tls ? { https: options.tls } : {}),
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
    loggerInstance: serverLogger,
    logController: requestLines,
  });
  // A closing server's last lines are written before it is closed.
  if (!options.logStream) app.addHook('onClose', () => standardOutputLines().written());

  securityHeaders(app);
  const corsOrigins = options.corsOrigins ?? [];
  corsFor(app, corsOrigins);
  drainOnShutdown(app);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const code = error.statusCode ?? 500;
    if (error instanceof RateLimitedError) {
      return reply.code(429).send({ status: 'TOO_MANY_REQUESTS', error: error.message });
    }
    if (code >= 400 && code < 500) {
      return reply.code(code).send({ status: 'INVALID_REQUEST', error: error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ status: 'ERROR', error: 'internal error' });
  });
  // The path is not repeated: it may carry what a user typed.
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ status: 'NOT_FOUND', error: 'no such route' }),
  );

  const now = options.now ?? (() => new Date());
  pruneHoroscopes(app, options.store, now);
  const mediaUrl = mediaUrlFor(options.publicUrl);
  const kept = new KeptAnswers(ANSWERS_KEPT, () => now().getTime());
  const counter = new RateCounter(options.rateLimit ?? DEFAULT_RATE_LIMIT);
  await app.register(
    async (api) => {
      limitRate(api, counter);
      await api.register(apiRoutes, { store: cachedStore(options.store), now, mediaUrl, kept });
      await api.register(chartRoutes, { now });
    },
    { prefix: API_PREFIX },
  );
  await app.register(timezoneRoutes, { kept });
  await app.register(placesRoutes, {
    prefix: '/maps/api/place',
    places: options.places ?? lazyPlaces(placesFileIn(DEFAULT_DATA_DIR)),
    key: options.placesKey,
    kept,
  });
  await app.register(pageRoutes, {
    mediaDir: options.mediaDir ?? MEDIA_DIR,
    webDir: options.webDir ?? '',
  });
  app.get('/health', async () => ({ status: 'OK' }));
  limitConnections(app, limits);
  // Fastify's listener answers what is not kept.
  const [routed] = app.server.listeners('request') as RequestListener[];
  app.server.removeListener('request', routed);
  app.server.on(
    'request',
    keptFirst(routed, {
      kept,
      headers: SECURITY_HEADERS,
      cors: corsOrigins.length > 0,
      counter,
      limitedPrefix: `${API_PREFIX}/`,
      open: () => !draining.has(app),
      line: (...line) => requestLines.line(...line),
    }),
  );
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
 * For each period, the first day whose span may still be asked for: spans that ended more
 * than two days before `at` start before it. A span's key begins with its first day.
 */
export function horoscopeDaysKept(at: Date): Record<Period, string> {
  const kept = new Date(at.getTime() - HOROSCOPE_DAYS_KEPT * DAY_MS);
  const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);
  const [year, month] = [kept.getUTCFullYear(), kept.getUTCMonth()];
  return {
    TODAY: day(kept.getTime()),
    TOMORROW: day(kept.getTime()),
    WEEK: day(kept.getTime() - 6 * DAY_MS),
    MONTH: day(Date.UTC(year, month, 1)),
    YEAR: day(Date.UTC(year, 0, 1)),
  };
}

/**
 * Deletes the horoscope texts of spans over for more than two days, when the server is ready
 * and then once a day: every distinct query adds a row, and past spans are never asked again.
 */
function pruneHoroscopes(app: FastifyInstance, store: Store, now: () => Date): void {
  const prune = () =>
    store.pruneHoroscopes(horoscopeDaysKept(now())).then(
      (count) => {
        if (count > 0) app.log.info({ count }, 'old horoscope texts pruned');
      },
      (error: unknown) => app.log.error({ err: error }, 'old horoscope texts not pruned'),
    );
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    await prune();
    timer = setInterval(() => void prune(), DAY_MS).unref();
  });
  app.addHook('onClose', async () => clearInterval(timer));
}

/** Set on a server whose shutdown has begun. */
const draining = new WeakSet<FastifyInstance>();
/** The open connections of each server. */
const openSockets = new WeakMap<FastifyInstance, Set<Socket>>();

/**
 * Once a shutdown has begun, every answer closes its connection after it: it says so here, and
 * the connection it leaves idle is closed once the answer has been logged.
 */
function drainOnShutdown(app: FastifyInstance): void {
  const sockets = new Set<Socket>();
  openSockets.set(app, sockets);
  app.server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (draining.has(app)) reply.header('Connection', 'close');
    done(null, payload);
  });
}

const nextTurn = () => new Promise<void>((done) => setImmediate(done));

/**
 * Turns the event loop until a turn brings no new connection or request: what the system
 * had taken in for the server (accepted connections, bytes sent) has then been read. A busy
 * loop takes in one waiting connection a turn.
 */
async function settle(server: FastifyInstance['server']): Promise<void> {
  let moved = true;
  const mark = () => void (moved = true);
  server.on('connection', mark).on('request', mark);
  try {
    for (let turn = 0; moved && turn < 1_000; turn++) {
      moved = false;
      // One turn to take in what is ready, one to read what it brought.
      await nextTurn();
      await nextTurn();
    }
  } finally {
    server.off('connection', mark).off('request', mark);
  }
}

/**
 * Stops taking connections and answers every request already received, in whole or in part:
 * connections the system accepted before the signal are taken in and their bytes read first,
 * then the connections with no request under way are closed and the others close after their
 * answer. After `deadlineMs` the connections left are closed. Resolves once the server and
 * its hooks have closed.
 */
export async function shutDown(
  app: FastifyInstance,
  deadlineMs = SHUTDOWN_DEADLINE_MS,
): Promise<void> {
  const server = app.server;
  draining.add(app);
  await settle(server);
  // The net server's own close: it stops listening and calls back once the last connection
  // has ended. The HTTP server's close would also drop at once every connection whose request
  // has not been read yet, as if it were idle.
  const drained = new Promise<void>((resolve) => {
    if (!server.listening) resolve();
    else Server.prototype.close.call(server, () => resolve());
  });
  await settle(server);
  // A connection that never sent a byte holds no request; Node's idle list leaves it out.
  for (const socket of openSockets.get(app) ?? []) if (socket.bytesRead === 0) socket.destroy();
  server.closeIdleConnections();
  const timer = setTimeout(() => {
    app.log.warn('requests still open at the shutdown deadline are closed');
    server.closeAllConnections();
  }, deadlineMs);
  try {
    await drained;
    await app.close();
  } finally {
    clearTimeout(timer);
  }
}
