// The one line each answered request leaves in the log. Fastify's log controller is told of
// every finished answer, so the line needs no hook of its own; it has a fixed shape, so it is
// written as text at once instead of an object for the logger to serialize.
import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/** The logger's number for the info level. */
const INFO = 30;

export class RequestLines extends LogController {
  /** Each route pattern as a JSON string, made once. */
  private readonly routes = new Map<string, string>();

  /**
   * `write` takes each line (none are made without it); `answered` runs after every answer,
   * logged or not.
   */
  constructor(
    private readonly write: ((line: string) => void) | undefined,
    private readonly answered: () => void,
  ) {
    // Fastify's own request lines carry the URL; these name the route's pattern instead.
    super({ disableRequestLogging: true });
  }

  override requestCompleted(
    _error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const route = request.is404 ? 'no route' : (request.routeOptions.url ?? 'no route');
    this.line(request.method, route, reply.statusCode, reply.elapsedTime);
    this.answered();
  }

  /** Writes the line of a request answered, when lines are written. */
  line(method: string, route: string, status: number, ms: number): void {
    if (!this.write) return;
    // A request's method is an HTTP token: it needs no escaping in JSON.
    this.write(
      `{"level":${INFO},"time":${Date.now()},"method":"${method}","route":${this.routeText(route)},"status":${status},"ms":${Math.round(ms)},"msg":"request completed"}\n`,
    );
  }

  private routeText(pattern: string): string {
    let text = this.routes.get(pattern);
    if (text === undefined) {
      text = JSON.stringify(pattern);
      this.routes.set(pattern, text);
    }
    return text;
  }
}
