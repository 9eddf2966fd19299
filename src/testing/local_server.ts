import http from 'node:http';
import type { AddressInfo } from 'node:net';

// A real HTTP server on a free loopback port for the request layer's tests: it records
// every request as it arrived and answers with a fixed text.

export interface ArrivedRequest {
  method: string;
  /** The request target as sent: path and query. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface LocalServer {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  requests: ArrivedRequest[];
  /** The next answers' body bytes (a text is sent as UTF-8) and status. */
  answer(body: string | Buffer, status?: number): void;
  close(): Promise<void>;
}

export async function startLocalServer(): Promise<LocalServer> {
  const requests: ArrivedRequest[] = [];
  let reply: { body: string | Buffer; status: number } = { body: '{}', status: 200 };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer(body, status = 200) {
      reply = { body, status };
    },
    close() {
      // The client keeps its connections alive; drop them so the server can stop.
      server.closeAllConnections();
      return new Promise<void>((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}

/**
 * A `fetch` over Node's own HTTP client, for tests that talk to a real server: the app's test
 * environment only has the native client's stub. It sends the address exactly as given (the
 * host's `fetch` drops an empty "?"), and like the platforms' clients it refuses a body on GET.
 */
export const nodeFetch: typeof fetch = async (input, init = {}) => {
  const url = new URL(String(input));
  const method = init.method ?? 'GET';
  const body = init.body;
  if (body != null && (method === 'GET' || method === 'HEAD')) {
    throw new TypeError('Request with GET/HEAD method cannot have body.');
  }
  if (body != null && typeof body !== 'string') throw new TypeError('only text bodies are sent');
  const target = url.href.slice(url.origin.length).split('#')[0];
  return new Promise<Response>((resolve, reject) => {
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        method,
        path: target,
        headers: init.headers as http.OutgoingHttpHeaders,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const headers = Object.entries(res.headers).map(([k, v]): [string, string] => [
            k,
            String(v),
          ]);
          resolve(
            new Response(new Uint8Array(Buffer.concat(chunks)), {
              status: res.statusCode,
              headers,
            }),
          );
        });
      },
    );
    request.on('error', reject);
    request.end(body ?? undefined);
  });
};

/** Puts `nodeFetch` in place of the global `fetch` for the test file. */
export function withNodeFetch(): void {
  const saved = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = nodeFetch;
  });
  afterAll(() => {
    globalThis.fetch = saved;
  });
}
