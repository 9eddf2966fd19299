import type { JsonValue } from '../../utils/json';

/** A decoded server answer. */
export class ApiAnswer {
  /** The decoded JSON value of the response body; none until set. */
  json?: JsonValue;

  constructor(json?: JsonValue) {
    this.json = json;
  }
}

/**
 * Reads the whole body as UTF-8 and decodes it as JSON. A body that is not UTF-8 or not
 * JSON fails; the status code is not looked at.
 */
export async function readAnswer(response: Response): Promise<ApiAnswer> {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
  return new ApiAnswer(JSON.parse(text) as JsonValue);
}
