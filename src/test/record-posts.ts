import { http } from 'msw';
import { API, server } from './msw-server';

/**
 * Answers POSTs to `path` (under the API) with `answer`, recording each request body;
 * with `held`, every answer waits for `release()`.
 */
export function recordPosts(path: string, answer: () => Response, { held = false } = {}) {
  const bodies: unknown[] = [];
  let release = () => undefined as void;
  const gate = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  server.use(
    http.post(`${API}${path}`, async ({ request }) => {
      bodies.push(await request.json());
      await gate;
      return answer();
    }),
  );
  return { bodies, release: () => release() };
}
