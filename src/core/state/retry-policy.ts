import { AppException } from '@/core/error/app-exception';
import { provider } from './store';

const RETRIES = 2;

/** No answer at all, or a fault of the server, is worth asking again; a refusal (4xx) or a malformed body is not. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  if (failureCount >= RETRIES || !(error instanceof AppException)) return false;
  return error.statusCode === undefined || error.statusCode >= 500;
}

/** 1 s, then 2 s: long enough for a server to catch its breath, short enough for a waiting screen. */
export function retryDelay(attempt: number): number {
  return 1000 * 2 ** attempt;
}

/** The pause before each retry; tests ask again at once. */
export const retryDelayProvider = provider<(attempt: number) => number>(() => retryDelay);
