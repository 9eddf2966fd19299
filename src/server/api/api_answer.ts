import type { JsonValue } from '@/utils/json';

/** A decoded server answer. */
export class ApiAnswer {
  /** The decoded JSON value of the response body; none until set. */
  json?: JsonValue;
  /** The HTTP status code; none for an answer made without a response. */
  status?: number;

  constructor(json?: JsonValue, status?: number) {
    this.json = json;
    this.status = status;
  }
}

/** A body that is not UTF-8 or not JSON. */
export class AnswerDecodeError extends Error {
  override name = 'AnswerDecodeError';

  constructor(
    message: string,
    /** The HTTP status code of the response. */
    readonly status: number,
  ) {
    super(message);
  }
}

/**
 * Reads the whole body as UTF-8 and decodes it as JSON. A body that is not UTF-8 or not
 * JSON fails; the status code is kept for the caller.
 */
export async function readAnswer(response: Response): Promise<ApiAnswer> {
  const body = await response.arrayBuffer();
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(body);
    return new ApiAnswer(JSON.parse(text) as JsonValue, response.status);
  } catch (error) {
    throw new AnswerDecodeError(
      error instanceof Error ? error.message : String(error),
      response.status,
    );
  }
}
