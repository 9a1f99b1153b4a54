import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '@/core/network/api-providers';
import { connectivityProvider } from '@/core/network/connectivity';
import type { Store } from '@/core/state';
import { UserEntity } from '@/features/auth/domain/entities/user-entity';
import { authStateProvider } from '@/features/auth/presentation/providers/auth-provider';
import { customerTokens, me } from '@/features/auth/testing/session-fixtures';
import { pushSetupProvider } from '@/features/notifications';
import { MemoryPushMessaging } from '@/platform/memory-push-messaging';
import { MemorySecureStore } from '@/platform/memory-secure-store';
import { appStore, storedSession } from '@/test/app-store';
import { API, server } from '@/test/msw-server';
import { held } from '@/test/held';
import { jwt } from '@/test/tokens';
import { startApp } from './start-app';

const otherToken = jwt({ role: 'CUSTOMER', sub: 'other' });
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What the server took in at "/portal/devices/register": the bearer and the body of each call. */
interface Registration {
  readonly authorization: string | null;
  readonly body: unknown;
}

/** A "/portal/devices/<id>" removal the server took in. */
interface Removal {
  readonly authorization: string | null;
  readonly deviceId: unknown;
}

/**
 * The app started with no network over a stored session (the tokens and the customer kept beside
 * them). Until `reconnect`, no call gets an answer; with `deviceOffline` the device says so too,
 * otherwise the app learns it only from its calls.
 */
async function offlineStart({ deviceOffline = false, holdRegistrations = false } = {}) {
  let online = false;
  const registrations: Registration[] = [];
  const registered = held(() => undefined);
  if (!holdRegistrations) registered.release();
  const removals: Removal[] = [];
  server.use(
    http.all(`${API}/*`, () => (online ? undefined : HttpResponse.error())),
    http.get(`${API}/auth/me`, () => HttpResponse.json(me)),
    http.post(`${API}/auth/login`, () => HttpResponse.json({ ...customerTokens, access_token: otherToken })),
    http.post(`${API}/auth/logout`, () => HttpResponse.json({})),
    http.get(`${API}/portal/notifications/unread-count`, () => HttpResponse.json({ count: 0 })),
    http.post(`${API}/portal/devices/register`, async ({ request }) => {
      registrations.push({ authorization: request.headers.get('authorization'), body: await request.json() });
      const id = `device-${registrations.length}`;
      await registered.answer();
      return HttpResponse.json({ id });
    }),
    http.delete(`${API}/portal/devices/:id`, ({ request, params }) => {
      removals.push({ authorization: request.headers.get('authorization'), deviceId: params['id'] });
      return HttpResponse.json({});
    }),
  );
  const messaging = new MemoryPushMessaging();
  const secureStore = new MemorySecureStore({
    ...storedSession,
    session_user: JSON.stringify(UserEntity.toJson(UserEntity.fromJson(me))),
  });
  const store = appStore({ secureStore, pushMessaging: messaging });
  if (deviceOffline) connectivityProvider.read(store).deviceChanged(false);
  const initialize = vi.spyOn(pushSetupProvider.read(store), 'initialize');
  await startApp(store);
  // The session's registration has been tried and found no connection.
  await expect.poll(() => initialize.mock.results.length).toBe(1);
  await expect(initialize.mock.results[0]!.value).rejects.toHaveProperty('statusCode', undefined);
  return {
    store,
    messaging,
    registrations,
    removals,
    releaseRegistrations: () => registered.release(),
    auth: authStateProvider.read(store),
    /** The network is there again; `way` is how the app finds out. */
    reconnect: async (way: (store: Store) => Promise<unknown>) => {
      online = true;
      await way(store);
      await nextTurn();
    },
  };
}

const deviceBack = (store: Store) => Promise.resolve(connectivityProvider.read(store).deviceChanged(true));
const callAnswered = (store: Store) => apiClientProvider.read(store).get('/auth/me');

describe('push registration after a start without a connection', () => {
  it.each([
    ['the device reports a network again', true, deviceBack],
    ['a call gets an answer again', false, callAnswered],
  ])('goes out once the connection is back (%s), once for the session', async (_case, deviceOffline, way) => {
    const app = await offlineStart({ deviceOffline });
    expect(app.store.get(authStateProvider.stateAtom).isAuthenticated).toBe(true);
    expect(app.registrations).toEqual([]);

    await app.reconnect(way);
    await expect.poll(() => app.registrations.length).toBe(1);
    // Another outage and return within the session registers nothing more.
    connectivityProvider.read(app.store).deviceChanged(false);
    await app.reconnect(deviceBack);

    expect(app.registrations).toEqual([
      {
        authorization: `Bearer ${storedSession.access_token}`,
        body: { fcm_token: 'fcm-token-1', platform: 'android' },
      },
    ]);
    // Registered, the session hears its pushes.
    expect(app.messaging.listenerCounts).toEqual({ tokenRefresh: 1, foreground: 1, opened: 1 });
  });

  it('registers nothing for a session signed out before the connection came back', async () => {
    const app = await offlineStart();

    await app.auth.logout();
    await app.reconnect(callAnswered);

    expect(app.registrations).toEqual([]);
  });

  it('registers the next customer only, when they sign in as the connection comes back', async () => {
    const app = await offlineStart();

    await app.auth.logout();
    await app.reconnect(() => app.auth.login('other@velmirt.test', 'Other1234'));

    await expect.poll(() => app.registrations.length).toBe(1);
    await nextTurn();
    expect(app.registrations.map((r) => r.authorization)).toEqual([`Bearer ${otherToken}`]);
  });

  it('sends one registration however often the connection returns while it is under way', async () => {
    const app = await offlineStart({ deviceOffline: true, holdRegistrations: true });

    await app.reconnect(deviceBack);
    await expect.poll(() => app.registrations.length).toBe(1);
    connectivityProvider.read(app.store).deviceChanged(false);
    await app.reconnect(deviceBack);
    app.releaseRegistrations();
    await nextTurn();

    expect(app.registrations).toHaveLength(1);
  });

  it('removes, at a sign-out, the registration that went out again just before it', async () => {
    const app = await offlineStart({ holdRegistrations: true });
    await app.reconnect(callAnswered);
    await expect.poll(() => app.registrations.length).toBe(1);

    const teardown = vi.spyOn(pushSetupProvider.read(app.store), 'teardown');
    const signingOut = app.auth.logout();
    await expect.poll(() => teardown.mock.calls.length).toBe(1);
    app.releaseRegistrations();
    await signingOut;

    expect(app.removals).toEqual([{ authorization: `Bearer ${storedSession.access_token}`, deviceId: 'device-1' }]);
  });
});
