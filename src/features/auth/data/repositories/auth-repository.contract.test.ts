import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { isJsonObject } from '@/core/json/readers';
import { apiClientProvider } from '@/core/network/api-providers';
import { sessionEndRequestsProvider } from '@/core/network/session-end';
import type { Store } from '@/core/state';
import { tokenStorageProvider } from '@/core/storage/token-storage';
import { MemorySecureStore } from '@/platform/memory-secure-store';
import { appStore } from '@/test/app-store';
import { DEMO as CUSTOMER, STAFF } from '@/test/contract-session';
import { authRepositoryProvider, type AuthRepository } from './auth-repository';

let secureStore: MemorySecureStore;
let store: Store;
let onForceLogout: Mock<() => void>;
let repo: AuthRepository;

beforeEach(() => {
  secureStore = new MemorySecureStore();
  onForceLogout = vi.fn();
  store = appStore({ secureStore });
  sessionEndRequestsProvider.read(store).listen(onForceLogout);
  repo = authRepositoryProvider.read(store);
});

describe('the auth endpoints of the local ERP server', () => {
  it('signs a customer in and turns staff away', async () => {
    await expect(repo.login(CUSTOMER.email, CUSTOMER.password)).resolves.toMatchObject({ kind: 'success' });
    await expect(repo.login(STAFF.email, STAFF.password)).resolves.toEqual({ kind: 'wrongAppForRole' });
  });

  it('answers a sign-in with an integer "expires_in"', async () => {
    const body = await apiClientProvider.read(store).post('/auth/login', { data: CUSTOMER });

    expect(isJsonObject(body) && Number.isInteger(body.expires_in)).toBe(true);
  });

  it('describes the signed-in customer with ids as text', async () => {
    const tokens = await repo.login(CUSTOMER.email, CUSTOMER.password);
    if (tokens.kind !== 'success') throw new Error('the demo customer was turned away');
    await tokenStorageProvider.read(store).saveTokens(tokens.accessToken, tokens.refreshToken);

    const user = await repo.getCurrentUser();

    expect(user.email).toBe(CUSTOMER.email);
    expect(user.id).toMatch(/^\S+$/);
    expect(user.id).not.toBe('null');
    expect(typeof user.companyId).toBe('string');
  });

  it('ignores a stale bearer on the public auth routes', async () => {
    secureStore.entries.set('access_token', 'stale.expired.token');

    await expect(repo.login(CUSTOMER.email, CUSTOMER.password)).resolves.toMatchObject({ kind: 'success' });
    await expect(repo.forgotPassword(CUSTOMER.email)).resolves.toBeUndefined();
    expect(onForceLogout).not.toHaveBeenCalled();
  });
});
