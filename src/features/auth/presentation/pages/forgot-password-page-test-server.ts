import { HttpResponse, type JsonBodyType } from 'msw';
import { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/network/api-providers';
import { createAppStore, override, type Store } from '@/core/state';
import { recordPosts } from '@/test/record-posts';

/** A store whose repositories reach the HTTP boundary through a real API client. */
export function recoveryStore(): Store {
  return createAppStore([override(apiClientProvider, new ApiClient())]);
}

/**
 * Answers `path` with `answer`, recording each request body; the answer waits for
 * `release()` when the route is held.
 */
export function serveRecovery(
  path: '/auth/forgot-password' | '/auth/reset-password',
  answer: () => Response,
  { held = false } = {},
) {
  return recordPosts(path, answer, { held });
}

export const json =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });

export const unreachable = () => HttpResponse.error();
