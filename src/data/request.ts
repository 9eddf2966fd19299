// One request of a resource: the client's call, the answer decoded by the contract, every
// failure turned into a typed problem.
import type { Decoder } from '../../contract/schema';
import type { ApiAnswer } from '@/server/api/api_answer';
import { ok, problemOf, ServerProblem, type Result } from './result';

export async function ask<T>(
  call: () => Promise<ApiAnswer>,
  decode: Decoder<T>,
): Promise<Result<T>> {
  try {
    const answer = await call();
    if (answer.status !== undefined && answer.status >= 400) {
      throw new ServerProblem(`HTTP ${answer.status}`);
    }
    return ok(decode(answer.json));
  } catch (error) {
    return { ok: false, problem: problemOf(error) };
  }
}
