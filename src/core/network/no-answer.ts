import { TimeoutError } from 'ky';

/** Why a request got no answer: nothing came in time, or the connection failed. */
export type NoAnswer = 'timeout' | 'network';

/** A request that got no answer for another reason than its caller's abort. */
export class NoAnswerError extends Error {
  constructor(readonly reason: NoAnswer) {
    super(reason === 'timeout' ? 'no response in time' : 'no response');
    this.name = 'NoAnswerError';
  }
}

/** Why `error` came instead of an answer; absent when it is no connection failure. */
export function noAnswerOf(error: unknown): NoAnswer | undefined {
  if (error instanceof TimeoutError) return 'timeout';
  return error instanceof NoAnswerError ? error.reason : undefined;
}
