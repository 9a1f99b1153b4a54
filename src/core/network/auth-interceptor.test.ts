import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { http, HttpResponse, passthrough, type HttpResponseResolver } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TokenStorage } from '@/core/storage/token-storage';
import { MemorySecureStore } from '@/platform/memory-secure-store';
import { createInProcessLock, type RenewalLock } from '@/platform/renewal-lock';
import { appStore } from '@/test/app-store';
import { failureOf } from '@/test/failure-of';
import { API, server } from '@/test/msw-server';
import { ApiClient } from './api-client';
import { apiClientProvider } from './api-providers';
import { AuthInterceptor } from './auth-interceptor';
import { sessionEndRequestsProvider } from './session-end';

const SIGNED_IN = { access_token: 'a0', refresh_token: 'r0' };

/** The app's client as its store builds it, over a secure store holding `stored`. */
function setUp(stored: Record<string, string> = {}) {
  const secureStore = new MemorySecureStore(stored);
  const store = appStore({ secureStore });
  const onForceLogout = vi.fn();
  sessionEndRequestsProvider.read(store).listen(onForceLogout);
  return { secureStore, onForceLogout, api: apiClientProvider.read(store) };
}

/**
 * A backend whose "/portal/orders" accepts only the newest access token, and whose "/auth/refresh"
 * answers `refresh` (by default, or when `refresh` gives no answer: a new numbered pair). Records what each route saw.
 */
function backend(options: { refresh?: HttpResponseResolver; orders?: HttpResponseResolver } = {}) {
  const seen = { orders: [] as (string | null)[], refreshBodies: [] as unknown[], refreshAuth: [] as (string | null)[] };
  let valid = 'a-none';
  let issued = 0;
  server.use(
    http.post(`${API}/auth/refresh`, async (info) => {
      seen.refreshAuth.push(info.request.headers.get('authorization'));
      seen.refreshBodies.push(await info.request.clone().json());
      const answer = await options.refresh?.(info);
      if (answer) return answer;
      issued += 1;
      valid = `a${issued}`;
      return HttpResponse.json({ access_token: valid, refresh_token: `r${issued}`, expires_in: 900 });
    }),
    http.get(`${API}/portal/orders`, (info) => {
      const auth = info.request.headers.get('authorization');
      seen.orders.push(auth);
      if (auth !== `Bearer ${valid}`) return HttpResponse.json({ detail: 'token expired' }, { status: 401 });
      return options.orders ? options.orders(info) : HttpResponse.json({ items: [], by: auth });
    }),
  );
  return seen;
}

describe('AuthInterceptor on the way out', () => {
  it('sends no Authorization header while no token is stored', async () => {
    const { api } = setUp();
    const seen = backend();

    await failureOf(api.get('/portal/orders'));

    expect(seen.orders).toEqual([null]);
  });

  it.each(['/portal/orders', '/auth/login', '/auth/logout'])('puts the stored bearer on %s', async (path) => {
    const { api } = setUp(SIGNED_IN);
    let auth: string | null = null;
    server.use(http.all(`${API}${path}`, ({ request }) => ((auth = request.headers.get('authorization')), HttpResponse.json({}))));

    await api.post(path);

    expect(auth).toBe('Bearer a0');
  });

  it.each([
    ['another host', (api: ApiClient) => api.httpClient.get('x', { prefixUrl: 'http://other.example' }), 'http://other.example/x'],
    ['a path climbing out of the API', (api: ApiClient) => api.get('/../admin'), 'http://127.0.0.1:8787/api/admin'],
  ])('keeps the bearer from %s', async (_case, call, url) => {
    const { api } = setUp(SIGNED_IN);
    let auth: string | null = 'unseen';
    server.use(http.get(url, ({ request }) => ((auth = request.headers.get('authorization')), HttpResponse.json({}))));

    await call(api);

    expect(auth).toBeNull();
  });
});

describe('AuthInterceptor reading the token', () => {
  it('reads the stored access token once and then serves it from memory', async () => {
    const { api, secureStore } = setUp(SIGNED_IN);
    server.use(http.get(`${API}/portal/categories`, () => HttpResponse.json([])));

    await Promise.all([api.get('/portal/categories'), api.get('/portal/categories'), api.get('/portal/categories')]);
    await api.get('/portal/categories');

    expect(secureStore.operations.filter((op) => op === 'read access_token')).toHaveLength(1);
  });
});

describe('AuthInterceptor on a failure', () => {
  it.each([403, 500])('passes a %i on untouched', async (status) => {
    const { api, secureStore, onForceLogout } = setUp(SIGNED_IN);
    const seen = backend();
    server.use(http.get(`${API}/portal/balance`, () => HttpResponse.json({ detail: 'no' }, { status })));

    const error = await failureOf(api.get('/portal/balance'));

    expect(error.statusCode).toBe(status);
    expect(seen.refreshBodies).toEqual([]);
    expect(Object.fromEntries(secureStore.entries)).toEqual(SIGNED_IN);
    expect(onForceLogout).not.toHaveBeenCalled();
  });

  it('forces a sign-out once and reports the 401 when no refresh token is stored', async () => {
    const { api, secureStore, onForceLogout } = setUp({ access_token: 'stale' });
    const seen = backend();

    const error = await failureOf(api.get('/portal/orders'));

    expect(error.toString()).toBe('AppException(401): token expired');
    expect(onForceLogout).toHaveBeenCalledTimes(1);
    expect(seen.refreshBodies).toEqual([]);
    expect(secureStore.entries.get('access_token')).toBe('stale');
  });

  it('renews, stores the new pair and repeats the request with the new bearer', async () => {
    const { api, secureStore, onForceLogout } = setUp(SIGNED_IN);
    const seen = backend();

    await expect(api.get('/portal/orders')).resolves.toEqual({ items: [], by: 'Bearer a1' });

    expect(seen.refreshBodies).toEqual([{ refresh_token: 'r0' }]);
    expect(seen.refreshAuth).toEqual([null]);
    expect(seen.orders).toEqual(['Bearer a0', 'Bearer a1']);
    expect(Object.fromEntries(secureStore.entries)).toEqual({ access_token: 'a1', refresh_token: 'r1' });
    expect(onForceLogout).not.toHaveBeenCalled();
  });

  it.each([
    ['answers 401', () => HttpResponse.json({ detail: 'refresh expired' }, { status: 401 })],
    ['answers 400', () => HttpResponse.json({ detail: 'refresh token malformed' }, { status: 400 })],
  ])('clears the tokens, forces a sign-out and reports the first 401 when the renewal %s', async (_case, refresh) => {
    const { api, secureStore, onForceLogout } = setUp(SIGNED_IN);
    backend({ refresh });

    const error = await failureOf(api.get('/portal/orders'));

    expect(error.toString()).toBe('AppException(401): token expired');
    expect(secureStore.entries.size).toBe(0);
    expect(onForceLogout).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cannot be reached', () => HttpResponse.error()],
    ['answers 503', () => HttpResponse.json({ detail: 'bakımda' }, { status: 503 })],
    ['answers 502 from a proxy', () => HttpResponse.text('<html>Bad Gateway</html>', { status: 502 })],
    ['answers 429', () => HttpResponse.json({ detail: 'çok fazla istek' }, { status: 429 })],
    ['answers without "refresh_token"', () => HttpResponse.json({ access_token: 'a1' })],
    ['answers a "refresh_token" that is not text', () => HttpResponse.json({ access_token: 'a1', refresh_token: 7 })],
    ['answers without "access_token"', () => HttpResponse.json({ refresh_token: 'r1' })],
    ['answers a body that is not an object', () => HttpResponse.text('ok')],
  ])('keeps the tokens and the session and fails as the connection does when the renewal %s', async (_case, refresh) => {
    const { api, secureStore, onForceLogout } = setUp(SIGNED_IN);
    let failing = true;
    const seen = backend({ refresh: () => (failing ? refresh() : undefined) });

    const error = await failureOf(api.get('/portal/orders'));

    expect(error.statusCode).toBeUndefined();
    expect(Object.fromEntries(secureStore.entries)).toEqual(SIGNED_IN);
    expect(onForceLogout).not.toHaveBeenCalled();
    // The next request renews again with the same refresh token and gets its data.
    failing = false;
    await expect(api.get('/portal/orders')).resolves.toEqual({ items: [], by: 'Bearer a1' });
    expect(seen.refreshBodies).toEqual([{ refresh_token: 'r0' }, { refresh_token: 'r0' }]);
  });

  it.each([
    ['422', () => HttpResponse.json({ detail: 'Stok yetersiz' }, { status: 422 }), 'AppException(422): Stok yetersiz'],
    ['500', () => HttpResponse.text('boom', { status: 500 }), 'AppException(500): İstek başarısız oldu (HTTP 500)'],
    ['no response', () => HttpResponse.error(), 'AppException(null): Bağlantı hatası'],
  ])('reports the repetition’s own failure (%s) and keeps the new session', async (_case, orders, text) => {
    const { api, secureStore, onForceLogout } = setUp(SIGNED_IN);
    backend({ orders });

    const error = await failureOf(api.get('/portal/orders'));

    expect(error.toString()).toBe(text);
    expect(Object.fromEntries(secureStore.entries)).toEqual({ access_token: 'a1', refresh_token: 'r1' });
    expect(onForceLogout).not.toHaveBeenCalled();
  });

  it('ends the session with the first 401 when the repetition is refused too', async () => {
    const { api, secureStore, onForceLogout } = setUp(SIGNED_IN);
    const seen = backend({ orders: () => HttpResponse.json({ detail: 'still no' }, { status: 401 }) });

    const error = await failureOf(api.get('/portal/orders'));

    expect(error.toString()).toBe('AppException(401): token expired');
    expect(seen.refreshBodies).toHaveLength(1);
    expect(secureStore.entries.size).toBe(0);
    expect(onForceLogout).toHaveBeenCalledTimes(1);
  });
});

describe('AuthInterceptor under concurrency', () => {
  it('renews two simultaneous 401s in turn, the second with the refresh token of the first', async () => {
    const { api, secureStore } = setUp(SIGNED_IN);
    // Hold the first two refusals until both requests have arrived, so both really fail together.
    let release!: () => void;
    const bothArrived = new Promise<void>((resolve) => (release = resolve));
    let stale = 0;
    server.use(
      http.get(`${API}/portal/orders`, async ({ request }) => {
        if (request.headers.get('authorization') !== 'Bearer a0') return;
        stale += 1;
        if (stale === 2) release();
        await bothArrived;
        return HttpResponse.json({ detail: 'token expired' }, { status: 401 });
      }),
    );
    const seen = backend();

    const results = await Promise.all([api.get('/portal/orders'), api.get('/portal/orders')]);

    expect(seen.refreshBodies).toEqual([{ refresh_token: 'r0' }, { refresh_token: 'r1' }]);
    expect(results).toEqual([
      { items: [], by: 'Bearer a1' },
      { items: [], by: 'Bearer a2' },
    ]);
    expect(Object.fromEntries(secureStore.entries)).toEqual({ access_token: 'a2', refresh_token: 'r2' });
  });

  it('still sends a request whose token cannot be read, and the next one carries its token', async () => {
    const { api, secureStore } = setUp(SIGNED_IN);
    const seen: (string | null)[] = [];
    server.use(http.get(`${API}/portal/categories`, ({ request }) => (seen.push(request.headers.get('authorization')), HttpResponse.json([]))));
    secureStore.failNext();

    await expect(api.get('/portal/categories')).resolves.toEqual([]);
    await expect(api.get('/portal/categories')).resolves.toEqual([]);

    expect(seen).toEqual([null, 'Bearer a0']);
  });

  it('reports the 401 and keeps the session when the refresh token cannot be read', async () => {
    const { api, secureStore, onForceLogout } = setUp(SIGNED_IN);
    const seen = backend();
    secureStore.failAll();

    const error = await failureOf(api.get('/portal/orders'));
    secureStore.heal();

    expect(error.statusCode).toBe(401);
    expect(onForceLogout).not.toHaveBeenCalled();
    expect(seen.refreshBodies).toEqual([]);
    // The error queue is free again: the next 401 renews.
    await expect(api.get('/portal/orders')).resolves.toEqual({ items: [], by: 'Bearer a1' });
  });

  it('ends the session when the renewed pair cannot be stored, and the queue goes on', async () => {
    const { api, secureStore, onForceLogout } = setUp(SIGNED_IN);
    backend();
    server.use(http.get(`${API}/portal/categories`, () => HttpResponse.json([])));
    vi.spyOn(secureStore, 'write').mockRejectedValueOnce(new Error('keystore locked'));

    const error = await failureOf(api.get('/portal/orders'));

    expect(error.toString()).toBe('AppException(401): token expired');
    expect(secureStore.entries.size).toBe(0);
    expect(onForceLogout).toHaveBeenCalledTimes(1);
    await expect(api.get('/portal/categories')).resolves.toEqual([]);
  });
});

describe('AuthInterceptor with a renewal that never answers', () => {
  let hanging: Server | undefined;
  afterEach(() => {
    vi.useRealTimers();
    hanging?.closeAllConnections();
    hanging?.close();
  });

  it('gives up after 30 s, keeps the session and fails the request waiting behind it without another wait', async () => {
    hanging = createServer(() => undefined);
    await new Promise<void>((resolve) => hanging?.listen(0, '127.0.0.1', resolve));
    const refreshBaseUrl = `http://127.0.0.1:${(hanging.address() as AddressInfo).port}/api/v1`;
    let renewals = 0;
    server.use(http.post(`${refreshBaseUrl}/auth/refresh`, () => ((renewals += 1), passthrough())));
    backend();
    const secureStore = new MemorySecureStore(SIGNED_IN);
    const onForceLogout = vi.fn();
    const api = new ApiClient(
      new AuthInterceptor({
        tokenStorage: new TokenStorage(secureStore),
        onForceLogout,
        apiBaseUrl: API,
        refreshBaseUrl,
        renewalLock: createInProcessLock(),
      }).hooks,
    );
    vi.useFakeTimers();

    const first = failureOf(api.get('/portal/orders'));
    const second = failureOf(api.get('/portal/orders'));
    await vi.advanceTimersByTimeAsync(29_000);
    expect(renewals).toBe(1);
    await vi.advanceTimersByTimeAsync(1_500);

    await expect(first).resolves.toHaveProperty('statusCode', undefined);
    await expect(second).resolves.toHaveProperty('statusCode', undefined);
    expect(renewals).toBe(1);
    expect(Object.fromEntries(secureStore.entries)).toEqual(SIGNED_IN);
    expect(onForceLogout).not.toHaveBeenCalled();
  });
});

/** A copy of the app in another tab: its own client and memory copy, the same secure store and lock. */
function tab(shared: MemorySecureStore, renewalLock: RenewalLock) {
  const onForceLogout = vi.fn();
  const tokenStorage = new TokenStorage(shared);
  const api = new ApiClient(new AuthInterceptor({ tokenStorage, onForceLogout, apiBaseUrl: API, refreshBaseUrl: API, renewalLock }).hooks);
  return { api, tokenStorage, onForceLogout };
}

/**
 * A server that rotates refresh tokens as the real one does: a refresh token used twice revokes the
 * whole family. "/portal/orders" accepts only the newest access token it issued itself; pairs numbered
 * up to `current` count as issued earlier and expired.
 */
function rotatingBackend(current = 0) {
  const refreshBodies: unknown[] = [];
  const firstIssued = current + 1;
  let issued = current;
  let revoked = false;
  server.use(
    http.post(`${API}/auth/refresh`, async ({ request }) => {
      const body = (await request.json()) as { refresh_token: string };
      refreshBodies.push(body);
      if (revoked || body.refresh_token !== `r${issued}`) {
        revoked = true;
        return HttpResponse.json({ detail: 'refresh token reused' }, { status: 401 });
      }
      issued += 1;
      return HttpResponse.json({ access_token: `a${issued}`, refresh_token: `r${issued}`, expires_in: 900 });
    }),
    http.get(`${API}/portal/orders`, ({ request }) => {
      const auth = request.headers.get('authorization');
      if (revoked || issued < firstIssued || auth !== `Bearer a${issued}`) return HttpResponse.json({ detail: 'token expired' }, { status: 401 });
      return HttpResponse.json({ items: [], by: auth });
    }),
  );
  return { refreshBodies };
}

describe('AuthInterceptor across tabs sharing one store', () => {
  it('renews once when two tabs hold the same expired pair: the later tab takes the stored new pair', async () => {
    const shared = new MemorySecureStore(SIGNED_IN);
    const lock = createInProcessLock();
    const [first, second] = [tab(shared, lock), tab(shared, lock)];
    await Promise.all([first.tokenStorage.getAccessToken(), second.tokenStorage.getAccessToken()]);
    const seen = rotatingBackend();

    const results = await Promise.all([first.api.get('/portal/orders'), second.api.get('/portal/orders')]);

    expect(results).toEqual([
      { items: [], by: 'Bearer a1' },
      { items: [], by: 'Bearer a1' },
    ]);
    expect(seen.refreshBodies).toEqual([{ refresh_token: 'r0' }]);
    expect(Object.fromEntries(shared.entries)).toEqual({ access_token: 'a1', refresh_token: 'r1' });
    expect(first.onForceLogout).not.toHaveBeenCalled();
    expect(second.onForceLogout).not.toHaveBeenCalled();
    await expect(second.tokenStorage.getRefreshToken()).resolves.toBe('r1');
  });

  it("renews with the other tab's refresh token when the access token that tab stored has expired too", async () => {
    const shared = new MemorySecureStore(SIGNED_IN);
    const lock = createInProcessLock();
    const [thisTab, otherTab] = [tab(shared, lock), tab(shared, lock)];
    await thisTab.tokenStorage.getRefreshToken();
    // The other tab renewed a while ago; the pair it stored is spent by now.
    await otherTab.tokenStorage.saveTokens('a1', 'r1');
    const seen = rotatingBackend(1);

    await expect(thisTab.api.get('/portal/orders')).resolves.toEqual({ items: [], by: 'Bearer a2' });

    expect(seen.refreshBodies).toEqual([{ refresh_token: 'r1' }]);
    expect(Object.fromEntries(shared.entries)).toEqual({ access_token: 'a2', refresh_token: 'r2' });
    expect(thisTab.onForceLogout).not.toHaveBeenCalled();
  });

  it('ends the session without a renewal once another tab has signed out', async () => {
    const shared = new MemorySecureStore(SIGNED_IN);
    const lock = createInProcessLock();
    const [thisTab, otherTab] = [tab(shared, lock), tab(shared, lock)];
    await thisTab.tokenStorage.getRefreshToken();
    await otherTab.tokenStorage.clearTokens();
    const seen = backend();

    const error = await failureOf(thisTab.api.get('/portal/orders'));

    expect(error.statusCode).toBe(401);
    expect(seen.refreshBodies).toEqual([]);
    expect(thisTab.onForceLogout).toHaveBeenCalledTimes(1);
  });

  it("signs this tab out without renewing when another tab has signed a different customer in", async () => {
    const shared = new MemorySecureStore({ ...SIGNED_IN, session_user: '{"id":"A"}' });
    const lock = createInProcessLock();
    const [thisTab, otherTab] = [tab(shared, lock), tab(shared, lock)];
    await Promise.all([thisTab.tokenStorage.getRefreshToken(), thisTab.tokenStorage.getSessionUser()]);
    await otherTab.tokenStorage.clearTokens();
    await otherTab.tokenStorage.saveTokens('b-access', 'b-refresh');
    await otherTab.tokenStorage.saveSessionUser('{"id":"B"}');
    const seen = rotatingBackend();

    const error = await failureOf(thisTab.api.get('/portal/orders'));

    expect(error.statusCode).toBe(401);
    expect(seen.refreshBodies).toEqual([]);
    expect(thisTab.onForceLogout).toHaveBeenCalledTimes(1);
    // The other customer's session is untouched.
    expect(Object.fromEntries(shared.entries)).toEqual({ access_token: 'b-access', refresh_token: 'b-refresh', session_user: '{"id":"B"}' });
  });
});
