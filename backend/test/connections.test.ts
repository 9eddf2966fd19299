// The server against clients that stall or crowd it, and its shutdown: stalled requests are
// closed in time while others are answered, answers that close say so, SIGTERM answers every
// request already sent and ends the process within its deadline even with a client stalled.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { DEFAULT_DATA_DIR, placesFileIn } from '../src/config';
import { testServer } from './helpers';
import type { ConnectionLimits } from '../src/server';

// Jest's default of 5 s is too short for tests that start a server process or wait out its 10 s
// shutdown deadline.
jest.setTimeout(60_000);

/** A raw connection that collects what the server sends until it closes. */
interface RawClient {
  socket: Socket;
  received: () => string;
  closed: Promise<void>;
  /** Resolves once what was received matches `pattern`. */
  receives: (pattern: RegExp) => Promise<void>;
  /** Writes `text` and resolves once the system has taken it. */
  send: (text: string) => Promise<void>;
}

/**
 * The promise resolves on connecting, not on an answer, so a client that the server turns away is
 * still handed to the test. The local address is the one the server sees.
 */
function rawClient(port: number, localAddress = '127.0.0.1'): Promise<RawClient> {
  return new Promise((resolve, reject) => {
    let data = '';
    // The callback runs after this function body has finished, so closed, declared further down,
    // is already set when it is read here.
    const socket = connect({ port, host: '127.0.0.1', localAddress }, () =>
      resolve({
        socket,
        received: () => data,
        closed,
        receives: (pattern) =>
          new Promise<void>((done) => {
            // Tests all the text so far, not the newest chunk, because an answer can arrive in
            // pieces. The direct call below covers text that came before the test began to wait.
            const check = () => {
              if (!pattern.test(data)) return;
              socket.off('data', check);
              done();
            };
            socket.on('data', check);
            check();
          }),
        send: (text) => new Promise<void>((done) => socket.write(text, () => done())),
      }),
    );
    // Listening starts at once, so a close that happens before a test awaits it is not missed.
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    // Reading also keeps the stream flowing; unread data would hold back the end of the socket and
    // with it the close.
    socket.setEncoding('utf8').on('data', (chunk: string) => (data += chunk));
    // Once connected, the rejection has no effect, but the listener still keeps a reset by the
    // server from being thrown as an unhandled error.
    socket.once('error', reject);
  });
}

/**
 * Announces 200 bytes of body and sends 19, so the server goes on waiting for the other 181.
 */
const halfBody =
  'POST /api/message HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
  'Content-Length: 200\r\n\r\n{"question":"Will I';

async function listening(limits: Partial<ConnectionLimits>) {
  const { app } = await testServer({ limits });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  return { app, port };
}

describe('stalled and crowding clients', () => {
  let app: FastifyInstance | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  test('500 clients sending half a body are closed with a 408 within the request timeout', async () => {
    // The 500 clients share one address, so the cap must lie above 500, or those over it would get
    // a 503 instead of a 408.
    const server = await listening({ requestTimeoutMs: 1_000, connectionsPerClient: 1_000 });
    app = server.app;
    const started = Date.now();
    const clients = await Promise.all(Array.from({ length: 500 }, () => rawClient(server.port)));
    for (const client of clients) client.socket.write(halfBody);
    // Meanwhile a whole request is answered.
    const health = await fetch(`http://127.0.0.1:${server.port}/health`);
    expect(health.status).toBe(200);
    await Promise.all(clients.map((client) => client.closed));
    // 1 s to time out, 1 s between Node's checks, and room for a busy machine.
    expect(Date.now() - started).toBeLessThan(5_000);
    for (const client of clients) {
      expect(client.received()).toMatch(/^HTTP\/1\.1 408 Request Timeout\r\nConnection: close\r\n/);
    }
  });

  test('one address over its cap is turned away with a 503, another is served', async () => {
    const server = await listening({ connectionsPerClient: 3 });
    app = server.app;
    const held = await Promise.all([1, 2, 3].map(() => rawClient(server.port)));
    const turnedAway = await rawClient(server.port);
    await turnedAway.closed;
    expect(turnedAway.received()).toMatch(
      /^HTTP\/1\.1 503 Service Unavailable\r\nConnection: close\r\n/,
    );
    // A second loopback address makes this a different client to the server, although it runs on
    // the same machine.
    const other = await rawClient(server.port, '127.0.0.2');
    other.socket.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
    // Waits for the end of the headers and not for a close, because an HTTP/1.1 connection stays
    // open after its answer by default.
    await other.receives(/\r\n\r\n/);
    expect(other.received()).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
    for (const client of [...held, other]) client.socket.destroy();
  });

  test('headers too large get a 431 that says the connection closes', async () => {
    const server = await listening({});
    app = server.app;
    const client = await rawClient(server.port);
    // 20,000 characters exceed Node's default limit of 16 KiB on request headers.
    client.socket.write(`GET /health HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`);
    await client.closed;
    expect(client.received()).toMatch(
      /^HTTP\/1\.1 431 Request Header Fields Too Large\r\nConnection: close\r\n/,
    );
  });
});

/** The server as `npm start` runs it, on a free port, with its output collected. */
async function startServer(env: Record<string, string> = {}) {
  const tsx = pathToFileURL(require.resolve('tsx')).href;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'vespera-'));
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', tsx, path.join(__dirname, '..', 'src', 'index.ts')],
    {
      env: {
        ...process.env,
        PORT: '0',
        DATA_DIR: dataDir,
        // The places index every test shares, rather than one built in each folder.
        PLACES_FILE: placesFileIn(DEFAULT_DATA_DIR),
        LOG_LEVEL: 'info',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  let out = '';
  // A process ended by the signal itself gives the code null, so a 0 in the tests shows that the
  // server handled SIGTERM and finished on its own.
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => {
      rmSync(dataDir, { recursive: true, force: true });
      resolve(code);
    }),
  );
  const port = await new Promise<number>((resolve) => {
    child.stdout!.setEncoding('utf8').on('data', (chunk: string) => {
      // Output is gathered before it is searched, since the line with the port may be split
      // between chunks. It goes on growing afterwards for the checks on the log.
      out += chunk;
      const found = /listening at https?:\/\/[^:]+:(\d+)/.exec(out);
      if (found) resolve(Number(found[1]));
    });
  });
  return { child, port, exited, output: () => out };
}

const deadlineLine = 'requests still open at the shutdown deadline are closed';

test('SIGTERM with 30 requests sent just before it answers all 30, and closes an idle client', async () => {
  const server = await startServer();
  expect((await fetch(`http://127.0.0.1:${server.port}/health`)).status).toBe(200);
  const idle = await rawClient(server.port);
  const clients = await Promise.all(Array.from({ length: 30 }, () => rawClient(server.port)));
  // Each send resolves when the system has taken the text, so all 30 requests have left the
  // clients before the signal. The offsets run from 0 to 435 minutes, which makes each request
  // different.
  await Promise.all(
    clients.map((client, i) =>
      client.send(
        `GET /api/horoscope?sign=LEO&period=TODAY&utcOffset=${i * 15} HTTP/1.1\r\nHost: x\r\n\r\n`,
      ),
    ),
  );
  server.child.kill('SIGTERM');
  expect(await server.exited).toBe(0);
  await Promise.all(clients.map((client) => client.closed));
  const answered = clients.filter((client) => /^HTTP\/1\.1 200 OK\r\n/.test(client.received()));
  expect(answered).toHaveLength(30);
  // The lines of answers made during the shutdown are written before the process ends.
  expect(server.output().match(/"route":"\/api\/horoscope","status":200/g)).toHaveLength(30);
  await idle.closed;
  expect(idle.received()).toBe('');
  expect(server.output()).not.toContain(deadlineLine);
});

test('SIGTERM with a stalled client ends the server within its 10 s deadline', async () => {
  const server = await startServer();
  // Once the server answers (its cities index is loaded at start), a request stalls in flight.
  expect((await fetch(`http://127.0.0.1:${server.port}/health`)).status).toBe(200);
  const stalled = await rawClient(server.port);
  await stalled.send(halfBody);
  const signalled = Date.now();
  server.child.kill('SIGTERM');
  const code = await server.exited;
  const took = Date.now() - signalled;
  expect(code).toBe(0);
  // The lower bound shows that the server gave the open request its time; the upper one leaves 3 s
  // beyond the deadline for the process to end.
  expect(took).toBeGreaterThanOrEqual(9_000);
  expect(took).toBeLessThan(13_000);
  await stalled.closed;
  // Empty, so the connection was cut by the shutdown and not by a request timeout, which sends a
  // 408.
  expect(stalled.received()).toBe('');
  expect(server.output()).toContain(deadlineLine);
});

test('HOST=0.0.0.0 without TLS says in one line that the data travel in the clear', async () => {
  const server = await startServer({ HOST: '0.0.0.0' });
  server.child.kill('SIGTERM');
  expect(await server.exited).toBe(0);
  const lines = server
    .output()
    .split('\n')
    .filter((line) => line.includes('in the clear'));
  // Exactly one line, so a repeated warning fails as well as a missing one.
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain('set TLS_CERT and TLS_KEY to serve HTTPS');
});
