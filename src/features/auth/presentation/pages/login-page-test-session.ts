import { waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { expect } from 'vitest';
import { DependencyInjection } from '@/bootstrap/di';
import { createAppStore, override, type Store } from '@/core/state';
import { MemorySecureStore } from '@/platform/memory-secure-store';
import { secureStoreProvider } from '@/platform/secure-store';
import { API, server } from '@/test/msw-server';
import { recordPosts } from '@/test/record-posts';
import { authStateProvider } from '../providers/auth-provider';

const jwt = (claims: object) => `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`;

export const customerTokens = { access_token: jwt({ role: 'CUSTOMER' }), refresh_token: 'r1', expires_in: 900 };
export const staffTokens = { access_token: jwt({ role: 'STAFF' }), refresh_token: 'r1', expires_in: 900 };
export const me = { id: 42, email: 'demo@velmirt.test', full_name: 'Demo Müşteri' };

/** A signed-out app store wired to the real API client, as at start-up. */
export function signedOutStore(): Store {
  const store = createAppStore([override(secureStoreProvider, new MemorySecureStore())]);
  DependencyInjection.init(store, () => void authStateProvider.read(store).forceLogout());
  return store;
}

export function isSignedIn(store: Store): boolean {
  return store.get(authStateProvider.stateAtom).isAuthenticated;
}

/** Resolves once the session call has ended and its caller has run on. */
export async function sessionCallEnded(store: Store): Promise<void> {
  await waitFor(() => expect(store.get(authStateProvider.stateAtom).isLoading).toBe(false));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Answers `path` with `answer`, recording each request body; the answer waits for
 * `release()` when the route is held.
 */
export function serveAuth(
  path: '/auth/login' | '/auth/customer/register',
  answer: () => Response,
  { held = false } = {},
) {
  server.use(http.get(`${API}/auth/me`, () => HttpResponse.json(me)));
  return recordPosts(path, answer, { held });
}

export const json =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });
