// What keeps the server safe to expose: security headers on every answer, CORS only for the
// origins the settings name, and a rate limit per address on the API. Each runs on every
// request, so each is a plain callback hook doing no more than it must.
import type { FastifyInstance } from 'fastify';

/**
 * The web export's own origin only. Styles allow inline rules: the page's splash and the
 * view toolkit draw with style attributes. The app reads its own camera stills and saved
 * pictures back through `fetch` of their data and blob addresses. Frames of other sites may
 * not embed the app.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "font-src 'self' data:",
  "connect-src 'self' data: blob:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** The headers every answer carries, as name and value. */
export const SECURITY_HEADERS: readonly (readonly [string, string])[] = [
  ['x-content-type-options', 'nosniff'],
  ['referrer-policy', 'no-referrer'],
  ['content-security-policy', CONTENT_SECURITY_POLICY],
];

/** Adds the security headers to every answer, errors and 404s included. */
export function securityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', (_request, reply, done) => {
    for (const [name, value] of SECURITY_HEADERS) reply.header(name, value);
    done();
  });
}

/** Said on every answer where origins are allowed: the answer depends on the Origin sent. */
export const VARY_ORIGIN = ['vary', 'Origin'] as const;

/**
 * Answers the origins in `origins` (exact "scheme://host[:port]" texts) as CORS allows;
 * others get no CORS header, so a browser keeps their pages from reading the answers. The
 * app itself is served from the server's own origin and needs none.
 */
export function corsFor(app: FastifyInstance, origins: readonly string[]): void {
  if (origins.length === 0) return;
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header(...VARY_ORIGIN);
    if (origin === undefined || !allowed.has(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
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
}

export interface RateLimit {
  /** Requests one address may make in a window. */
  max: number;
  windowMs: number;
}

/** A request over the limit: answered 429 with `Retry-After` by the error handler. */
export class RateLimitedError extends Error {
  readonly statusCode = 429;
}

/** Addresses counted at once; beyond them the one whose window began first is forgotten. */
const ADDRESSES_COUNTED = 10_000;

/**
 * Who a request is counted against: an IPv4 address (also when it arrives mapped into IPv6),
 * or the /64 network of an IPv6 address, since one subscriber is handed a whole /64.
 */
export function addressKey(ip: string): string {
  if (!ip.includes(':')) return ip;
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(ip);
  if (mapped) return mapped[1];
  const [head, tail] = ip.split('%')[0].split('::');
  const groups = (text: string | undefined) => (text ? text.split(':') : []);
  const left = groups(head);
  const right = groups(tail);
  // An IPv4 tail ("64:ff9b::192.0.2.1") takes two groups.
  const width = right.reduce((n, group) => n + (group.includes('.') ? 2 : 1), 0);
  const all = tail === undefined ? left : [...left, ...Array(8 - left.length - width).fill('0')];
  const network = [...all, ...right, '0', '0', '0', '0'].slice(0, 4);
  return `${network.map((group) => (parseInt(group, 16) || 0).toString(16)).join(':')}::/64`;
}

/** "1 minute", "30 seconds", "2 hours": how long a limited address waits, rounded. */
export function waitText(seconds: number): string {
  const [count, unit] =
    seconds < 60
      ? [seconds, 'second']
      : seconds < 3_600
        ? [Math.round(seconds / 60), 'minute']
        : seconds < 86_400
          ? [Math.round(seconds / 3_600), 'hour']
          : [Math.round(seconds / 86_400), 'day'];
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}

interface Window {
  start: number;
  count: number;
}

/** What an answer says of its address's window: requests left and seconds until it ends. */
export interface RateState {
  remaining: number;
  resetSeconds: number;
  /** Past the limit: the request is refused. */
  over: boolean;
}

/**
 * Counts the requests of each address in a window of `windowMs` from its first request; the
 * requests past `max` in it are over the limit.
 */
export class RateCounter {
  // In the order their windows began, so that the first entries are the first to end.
  private readonly windows = new Map<string, Window>();
  readonly maxText: string;

  constructor(
    readonly limit: RateLimit,
    private readonly clock: () => number = Date.now,
    private readonly addresses = ADDRESSES_COUNTED,
  ) {
    this.maxText = String(limit.max);
  }

  /** Counts a request from `ip`. */
  count(ip: string): RateState {
    return this.countUnless(ip, false)!;
  }

  /** Counts a request from `ip` only when it is within the limit; undefined when not. */
  countWithin(ip: string): RateState | undefined {
    return this.countUnless(ip, true);
  }

  private countUnless(ip: string, overUncounted: boolean): RateState | undefined {
    const { max, windowMs } = this.limit;
    const now = this.clock();
    const key = addressKey(ip);
    let window = this.windows.get(key);
    if (window !== undefined && window.start + windowMs <= now) {
      this.windows.delete(key);
      window = undefined;
    }
    if (overUncounted && (window?.count ?? 0) >= max) return undefined;
    if (window === undefined) {
      window = { start: now, count: 0 };
      this.windows.set(key, window);
      if (this.windows.size > this.addresses) this.forgetEnded(now);
    }
    window.count++;
    const over = window.count > max;
    return {
      remaining: over ? 0 : max - window.count,
      resetSeconds: Math.ceil((window.start + windowMs - now) / 1000),
      over,
    };
  }

  private forgetEnded(now: number): void {
    for (const [key, window] of this.windows) {
      if (window.start + this.limit.windowMs > now && this.windows.size <= this.addresses) break;
      this.windows.delete(key);
    }
  }
}

/**
 * Limits the requests per address of the routes registered after it in `app`'s scope, as
 * `counter` counts them. Every answer says the limit, what is left and when the window ends.
 */
export function limitRate(app: FastifyInstance, counter: RateCounter): void {
  app.addHook('onRoute', (route) => {
    route.onRequest = [
      ...(route.onRequest === undefined ? [] : [route.onRequest].flat()),
      (request, reply, done) => {
        const state = counter.count(request.ip);
        reply
          .header('x-ratelimit-limit', counter.maxText)
          .header('x-ratelimit-remaining', state.remaining)
          .header('x-ratelimit-reset', state.resetSeconds);
        if (!state.over) return done();
        reply.header('retry-after', state.resetSeconds);
        done(
          new RateLimitedError(`too many requests, try again in ${waitText(state.resetSeconds)}`),
        );
      },
    ];
  });
}
