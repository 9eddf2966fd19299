import { settings } from '@/config/settings';
import { log } from '@/utils/log';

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
 * The one way the app talks to the network: the base of `Api` and of every endpoint client.
 * Holds only the app server's base URL. It sits in a file of its own so that the clients,
 * which extend it, and `Api`, which hands them out, do not import each other.
 */
export class ApiBase {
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
}
