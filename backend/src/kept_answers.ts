// Answers kept by the path and query that asked them. The routes whose answer depends on the
// path and query alone (and the day) keep it here; a GET of the same path and query is then
// answered from here before Fastify routes it, with every header, the rate count and the log
// line the route's answer had. Phones ask the same few things over and over (the advisors,
// the day's horoscopes, the places typed), so most answers skip the router, the hooks and the
// reply, and the server's time goes to Node's HTTP code.
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import type { FastifyRequest } from 'fastify';
import { BoundedMap } from './bounded_map';
import { VARY_ORIGIN, type RateCounter } from './security';

export interface KeptAnswer {
  /** The answer's JSON bytes. */
  bytes: Buffer;
  /** Its route's pattern, for the log line. */
  route: string;
  /** When it stops being the answer, in ms since 1970. */
  until: number;
}

export class KeptAnswers {
  private readonly answers: BoundedMap<string, KeptAnswer>;

  constructor(
    limit: number,
    private readonly now: () => number,
  ) {
    this.answers = new BoundedMap(limit);
  }

  /** Keeps `bytes` as the answer to `request`'s path and query, until `until` if given. */
  keep(request: FastifyRequest, bytes: Buffer, until = Infinity): void {
    const route = request.routeOptions.url;
    if (request.raw.url === undefined || route === undefined) return;
    this.answers.set(request.raw.url, { bytes, route, until });
  }

  /** The answer kept for `url`, while it is the answer. */
  find(url: string): KeptAnswer | undefined {
    const kept = this.answers.get(url);
    return kept !== undefined && kept.until > this.now() ? kept : undefined;
  }
}

/** As the routes send their JSON answers. */
const JSON_TYPE = 'application/json; charset=utf-8';

export interface FrontOptions {
  kept: KeptAnswers;
  /** The headers of every answer, before the rate's and the content's. */
  headers: readonly (readonly [string, string])[];
  /**
   * Whether CORS is on: every answer then says it varies with the Origin, and a request that
   * carries one is left to the router, which answers CORS.
   */
  cors: boolean;
  /** Counts the requests whose path begins with `limitedPrefix`. */
  counter: RateCounter;
  limitedPrefix: string;
  /** False once the server has begun to shut down: every answer then closes its connection. */
  open: () => boolean;
  /** Writes the log line of an answer. */
  line: (method: string, route: string, status: number, ms: number) => void;
}

/**
 * The server's request listener: a kept answer when there is one and nothing else has to be
 * said, `routed` (Fastify's own listener) for everything else. A request over its rate limit
 * is not counted here; the router counts and refuses it.
 */
export function keptFirst(routed: RequestListener, options: FrontOptions): RequestListener {
  const fixed = (options.cors ? [...options.headers, VARY_ORIGIN] : options.headers).flat();
  const { kept, counter } = options;
  const answered = (request: IncomingMessage, response: ServerResponse): boolean => {
    if (request.method !== 'GET' || request.url === undefined || !options.open()) return false;
    const answer = kept.find(request.url);
    if (answer === undefined) return false;
    if (options.cors && request.headers.origin !== undefined) return false;
    const started = performance.now();
    const headers = [...fixed];
    if (request.url.startsWith(options.limitedPrefix)) {
      const state = counter.countWithin(request.socket.remoteAddress ?? '');
      if (state === undefined) return false;
      headers.push(
        'x-ratelimit-limit',
        counter.maxText,
        'x-ratelimit-remaining',
        String(state.remaining),
        'x-ratelimit-reset',
        String(state.resetSeconds),
      );
    }
    headers.push('content-type', JSON_TYPE, 'content-length', String(answer.bytes.length));
    response.writeHead(200, headers);
    response.end(answer.bytes);
    options.line('GET', answer.route, 200, performance.now() - started);
    return true;
  };
  return (request, response) => {
    if (!answered(request, response)) routed(request, response);
  };
}
