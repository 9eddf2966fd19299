// The typed result of every request the data layer makes: a value, or the kind of problem
// that kept it, so a controller chooses what to show without reading JSON itself.
import { ContractError } from '../../contract/schema';
import { AnswerDecodeError } from '@/server/api/api_answer';
import { log } from '@/utils/log';

export type ProblemKind = 'offline' | 'timeout' | 'server' | 'malformed';

export interface Problem {
  kind: ProblemKind;
  /** The failure's text form, for the debug log. */
  detail: string;
}

export type Result<T> = { ok: true; value: T } | { ok: false; problem: Problem };

export const ok = <T>(value: T): Result<T> => ({ ok: true, value });
/** A problem the data layer found itself (an answer without its text); logged here. */
export function failed<T = never>(kind: ProblemKind, detail: string): Result<T> {
  log(`${kind}: ${detail}`);
  return { ok: false, problem: { kind, detail } };
}

/** A server that answered with an error status or a "status" other than "OK". */
export class ServerProblem extends Error {
  override name = 'ServerProblem';
}

const errorName = (error: unknown) => (error instanceof Error ? error.name : '');

/**
 * The kind of a thrown failure, logged here once, so that callers only choose what to show.
 * Platform HTTP clients fail a request that never reached the server with a TypeError; a
 * failure of no known kind counts as the server's and is logged whole, with its stack.
 */
export function problemOf(error: unknown): Problem {
  const problem = kindOf(error);
  log(problem.kind === 'unknown' ? error : `${problem.kind}: ${problem.detail}`);
  return problem.kind === 'unknown' ? { kind: 'server', detail: problem.detail } : problem;
}

function kindOf(error: unknown): Problem | { kind: 'unknown'; detail: string } {
  const detail = error instanceof Error ? error.message : String(error);
  // An error page of a server or proxy is the server's problem, not a malformed answer.
  if (error instanceof ServerProblem) return { kind: 'server', detail };
  if (error instanceof AnswerDecodeError) {
    return { kind: error.status >= 400 ? 'server' : 'malformed', detail };
  }
  if (error instanceof ContractError) return { kind: 'malformed', detail };
  const name = errorName(error);
  if (name === 'AbortError' || name === 'TimeoutError') return { kind: 'timeout', detail };
  if (error instanceof TypeError) return { kind: 'offline', detail };
  return { kind: 'unknown', detail };
}
