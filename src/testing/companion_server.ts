// The real companion server in the test's own process, for controller tests that talk to it
// through the app's clients: the build's API address points at it for every test of the file.
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { openStore } from '../../backend/src/db/store';
import { buildServer } from '../../backend/src/server';
import { settings } from '@/config/settings';
import { withNodeFetch } from '@/testing/local_server';

export interface CompanionServer {
  /** "http://127.0.0.1:PORT" */
  readonly origin: string;
}

export function setUpCompanionServer(): CompanionServer {
  withNodeFetch();
  const saved = settings.apiUrl;
  let server: FastifyInstance | undefined;
  let origin = '';
  beforeAll(async () => {
    const store = await openStore({ dataDir: ':memory:' });
    server = await buildServer({ store, logLevel: 'silent' });
    server.addHook('onClose', () => store.close());
    await server.listen({ port: 0, host: '127.0.0.1' });
    origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  });
  beforeEach(() => {
    settings.apiUrl = `${origin}/api/`;
  });
  afterAll(async () => {
    settings.apiUrl = saved;
    server?.server.closeAllConnections();
    await server?.close();
  });
  return {
    get origin() {
      return origin;
    },
  };
}

/**
 * Fake timers for a test that also waits for real sockets: the clock and the timers are
 * fake, while the event loop's own turns stay real so that network answers still arrive.
 */
export function useFakeClock(now?: Date): void {
  jest.useFakeTimers({ now, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime'] });
}

/** Turns the real event loop until `check` holds (a network answer has arrived). */
export async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  const deadline = process.hrtime.bigint() + 10_000_000_000n;
  while (!check()) {
    if (process.hrtime.bigint() > deadline) throw new Error(`never seen: ${what}`);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}
