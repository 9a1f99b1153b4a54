import { http } from 'msw';
import { API, server } from './msw-server';

/** Answers `path` (under the API) with each of `answers` in turn, the last one from then on; counts the requests. */
export function serveInTurn(method: 'get', path: string, answers: readonly (() => Response | Promise<Response>)[]) {
  const calls = { count: 0 };
  server.use(
    http[method](`${API}${path}`, () => {
      const answer = answers[Math.min(calls.count, answers.length - 1)]!;
      calls.count += 1;
      return answer();
    }),
  );
  return calls;
}
