// What keeps the server safe to expose: security headers on every answer, CORS only for the
// origins the settings name, and a rate limit per address on the API.
import rateLimit from '@fastify/rate-limit';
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

/** Adds the security headers to every answer, errors and 404s included. */
export function securityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Referrer-Policy', 'no-referrer')
      .header('Content-Security-Policy', CONTENT_SECURITY_POLICY);
  });
}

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
    reply.header('Vary', 'Origin');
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

/** Limits the requests per address of the routes registered after it in `app`'s scope. */
export async function limitRate(app: FastifyInstance, limit: RateLimit): Promise<void> {
  await app.register(rateLimit, {
    max: limit.max,
    timeWindow: limit.windowMs,
    errorResponseBuilder: (_request, context) =>
      new RateLimitedError(`too many requests, try again in ${context.after}`),
  });
}
