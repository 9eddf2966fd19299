import { settings } from '../../config/settings';
import { log } from '../../utils/log';
import type { Advisor } from './controller/advisor';
import type { Affirmation } from './controller/affirmation';
import type { Auth } from './controller/auth';
import type { Chat } from './controller/chat';
import type { Horoscope } from './controller/horoscope';
import type { Palmistry } from './controller/palmistry';

export type HttpMethod = 'GET' | 'POST';

export interface RequestOptions {
  /** The request body; the JSON text of an empty object by default. */
  body?: string;
  /** The query, without the leading "?". */
  parameter?: string;
  /** When false, `path` is already a full address and the base URL is not put before it. */
  urlActive?: boolean;
}

/**
 * The one way the app talks to the network. Holds only the app server's base URL; the app
 * makes a fresh one (or a client, through the getters) for each request.
 */
export class Api {
  constructor(public url: string = settings.apiUrl) {}

  /**
   * Sends one request and resolves with the response as soon as its head has arrived; the
   * body is left to the caller. The address always carries a "?", also with no query.
   * Platform HTTP clients refuse a body on GET, so a GET carries the headers only.
   */
  async dataRequest(
    path: string,
    method: HttpMethod,
    { body = '{}', parameter, urlActive = true }: RequestOptions = {},
  ): Promise<Response> {
    const uri = new URL(`${urlActive ? this.url : ''}${path}?${parameter ?? ''}`);
    const response = await fetch(uri.href, {
      method,
      headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' },
      body: method === 'GET' ? undefined : body,
    });
    log(uri.href);
    log(`${this.url}${path}${parameter ?? ''}`);
    return response;
  }

  // The clients extend Api, so they are loaded when first asked for: importing them at the
  // top would evaluate them before Api exists.
  /* eslint-disable @typescript-eslint/no-require-imports */
  get advisor(): Advisor {
    const { Advisor } = require('./controller/advisor') as typeof import('./controller/advisor');
    return new Advisor(this.url);
  }

  get affirmation(): Affirmation {
    const { Affirmation } =
      require('./controller/affirmation') as typeof import('./controller/affirmation');
    return new Affirmation(this.url);
  }

  get auth(): Auth {
    const { Auth } = require('./controller/auth') as typeof import('./controller/auth');
    return new Auth(this.url);
  }

  get chat(): Chat {
    const { Chat } = require('./controller/chat') as typeof import('./controller/chat');
    return new Chat(this.url);
  }

  get horoscope(): Horoscope {
    const { Horoscope } =
      require('./controller/horoscope') as typeof import('./controller/horoscope');
    return new Horoscope(this.url);
  }

  get palmistry(): Palmistry {
    const { Palmistry } =
      require('./controller/palmistry') as typeof import('./controller/palmistry');
    return new Palmistry(this.url);
  }
  /* eslint-enable @typescript-eslint/no-require-imports */
}
