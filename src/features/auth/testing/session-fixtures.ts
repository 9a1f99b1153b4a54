import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { expect } from 'vitest';
import type { Store } from '@/core/state';
import { storedSession } from '@/test/app-store';
import { API, server } from '@/test/msw-server';
import { recordRequests } from '@/test/record-requests';
import { customerToken, jwt } from '@/test/tokens';
import { UserEntity } from '../domain/entities/user-entity';
import { AuthState, authStateProvider } from '../presentation/providers/auth-provider';

export const customerTokens = { access_token: customerToken, refresh_token: 'r1', expires_in: 900 };
export const staffTokens = { access_token: jwt({ role: 'STAFF' }), refresh_token: 'r1', expires_in: 900 };
export const me = { id: 42, email: 'demo@velmirt.test', full_name: 'Demo Müşteri' };

/**
 * Publishes `user` (a record as "/auth/me" sends it) signed in with the kit's stored token, as a
 * finished sign-in or restore would, without their calls.
 */
export function signInAs(store: Store, user: Record<string, unknown>): void {
  store.set(authStateProvider.stateAtom, AuthState.signedIn(UserEntity.fromJson(user), storedSession.access_token));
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
  return recordRequests('post', path, answer, { held });
}
