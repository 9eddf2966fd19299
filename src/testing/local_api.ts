import { Api } from '@/server/api/api';
import {
  startLocalServer,
  withNodeFetch,
  type ArrivedRequest,
  type LocalServer,
} from './local_server';

export interface LocalApi {
  /** The file's one local server; its record is emptied and its answer reset to "{}" before each test. */
  readonly server: LocalServer;
  /** A fresh `Api` for each test, with the local server's "/api/" as its base URL. */
  readonly api: Api;
  /** The request that arrived last. */
  last(): ArrivedRequest;
}

/** Sets up a test file that sends the app's requests to a local server over Node's `fetch`. */
export function setUpLocalApi(): LocalApi {
  withNodeFetch();
  let server: LocalServer | undefined;
  let api: Api | undefined;
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    const local = started();
    local.requests.length = 0;
    local.answer('{}');
    api = new Api(`${local.origin}/api/`);
  });

  function started(): LocalServer {
    if (!server) throw new Error('the local server is started in beforeAll');
    return server;
  }

  return {
    get server() {
      return started();
    },
    get api() {
      if (!api) throw new Error('the Api is made in beforeEach');
      return api;
    },
    last() {
      const { requests } = started();
      return requests[requests.length - 1];
    },
  };
}
