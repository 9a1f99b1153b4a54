import { http } from 'msw';
import { afterEach, beforeEach } from 'vitest';
import { API, server } from './msw-server';

/**
 * Answers `method` `path` (under the API) with `answer`, recording each request's JSON body in
 * order; with `held`, every answer waits for `release()`.
 */
export function recordRequests(
  method: 'post' | 'patch',
  path: string,
  answer: () => Response | Promise<Response>,
  { held = false } = {},
) {
  const bodies: unknown[] = [];
  let release = () => undefined as void;
  const gate = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  server.use(
    http[method](`${API}${path}`, async ({ request }) => {
      bodies.push(await request.json());
      await gate;
      return answer();
    }),
  );
  return { bodies, release: () => release() };
}

/**
 * Every request that reaches the HTTP boundary during the current test, as "METHOD /path" under the
 * API. Called once at the top of a test file; the list starts empty in each test.
 */
export function requestLog(): string[] {
  const requests: string[] = [];
  const record = ({ request }: { request: Request }) =>
    void requests.push(`${request.method} ${new URL(request.url).pathname.replace(new URL(API).pathname, '')}`);
  beforeEach(() => {
    requests.length = 0;
    server.events.on('request:start', record);
  });
  afterEach(() => void server.events.removeListener('request:start', record));
  return requests;
}
