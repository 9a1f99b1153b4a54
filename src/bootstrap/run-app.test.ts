import 'fake-indexeddb/auto';
import { dehydrate, QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '@/config/env';
import { keptQueriesKey, queryClientOf, type Store } from '@/core/state';
import { RESTORE_READS } from '@/core/storage/session-entries';
import { authStateProvider } from '@/features/auth/presentation/providers/auth-provider';
import { UserEntity } from '@/features/auth/domain/entities/user-entity';
import { me } from '@/features/auth/testing/session-fixtures';
import { catalogKeys } from '@/features/catalog';
import { profileKeys } from '@/features/profile';
import { createIndexedDbDeviceStore } from '@/platform/indexed-db-device-store';
import { startAndroidHost } from '@/platform/android-host';
import { createBrowserHost } from '@/platform/browser-host';
import type { HostAdapters } from '@/platform/host-adapters';
import { MemorySecureStore } from '@/platform/memory-secure-store';
import { MemorySessionMarker } from '@/platform/memory-session-marker';
import { ReadAheadStore } from '@/platform/read-ahead-store';
import type { SecureStore } from '@/platform/secure-store';
import { appRouterProvider } from '@/routes/app-router';
import { storedSession } from '@/test/app-store';
import { fakeAndroidBridge } from '@/test/fake-android-bridge';
import { held } from '@/test/held';
import { API, server } from '@/test/msw-server';
import { runApp } from './run-app';

/** A secure store whose reads are noted as they are asked and answered only once released. */
class HeldStore implements SecureStore {
  readonly asked: string[] = [];
  private release = () => undefined as void;
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  constructor(private readonly inner: SecureStore) {}

  async read(key: string): Promise<string | undefined> {
    this.asked.push(key);
    await this.gate;
    return this.inner.read(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.inner.write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.inner.delete(key);
  }

  answer(): void {
    this.release();
  }
}

/** A host as the entry point makes it, on a store holding `entries` that answers when told. */
interface TestHost {
  readonly adapters: Promise<HostAdapters>;
  /** The store entries asked for so far. */
  storeAsked(): string[];
  answerStore(): void;
}

const hosts: [string, (marker: MemorySessionMarker, entries: Record<string, string>) => TestHost][] = [
  [
    'browser',
    (marker, entries) => {
      const store = new HeldStore(new MemorySecureStore(entries));
      return {
        adapters: Promise.resolve(createBrowserHost(new ReadAheadStore(store, RESTORE_READS), marker, API)),
        storeAsked: () => store.asked,
        answerStore: () => store.answer(),
      };
    },
  ],
  [
    'Android shell',
    (marker, entries) => {
      const bridge = fakeAndroidBridge({ keystore: entries });
      const adapters = startAndroidHost(RESTORE_READS, marker, bridge.plugins);
      bridge.answer('app.getLaunchUrl');
      const reads = () => bridge.asked.filter((name) => name.startsWith('keystore.get '));
      return {
        adapters,
        storeAsked: () => reads().map((name) => name.slice('keystore.get '.length)),
        answerStore: () => bridge.answerAll('keystore.'),
      };
    },
  ],
];

/** Runs the start; each mount is noted with what had happened by then. */
function start(host: TestHost) {
  const mounts: {
    store: Store;
    onShown: () => void;
    storeAskedBefore: string[];
    firstScreen: string;
    balanceShown: unknown;
  }[] = [];
  const running = runApp(host.adapters, (store, onShown) =>
    mounts.push({
      store,
      onShown,
      storeAskedBefore: [...host.storeAsked()],
      firstScreen: appRouterProvider.read(store).state.navigator.top.location,
      balanceShown: queryClientOf(store).getQueryData(profileKeys.balance),
    }),
  );
  return { mounts, running };
}

describe.each(hosts)('the start in the %s', (_host, makeHost) => {
  it('draws sign-in with no session noted while the store is still being read, after asking it', async () => {
    const host = makeHost(new MemorySessionMarker(false), {});
    const { mounts } = start(host);

    // The first screen is drawn once its code is in, which a loaded machine takes a while to compile.
    await expect.poll(() => mounts.length).toBe(1);
    expect(mounts[0]!.storeAskedBefore).toContain('access_token');
    expect(mounts[0]!.firstScreen).toBe('/splash');
  });

  it('with a session noted, draws its first screen on the session the store held', async () => {
    server.use(
      http.get(`${API}/auth/me`, () => HttpResponse.json(me)),
      // A refusal: a fault of the server would be asked again after the test has ended.
      http.all(`${API}/portal/*`, () => HttpResponse.json({ detail: 'not here' }, { status: 404 })),
    );
    const host = makeHost(new MemorySessionMarker(true), { ...storedSession });
    const { mounts } = start(host);
    await expect.poll(() => host.storeAsked()).toContain('access_token');

    host.answerStore();

    await expect.poll(() => mounts.length).toBe(1);
    expect(mounts[0]!.firstScreen).toBe('/home');
  });

  it('hides the launch screen and sets push up only once the first screen is shown', async () => {
    const host = makeHost(new MemorySessionMarker(false), {});
    const adapters = await host.adapters;
    const initialize = vi.spyOn(adapters.pushMessaging, 'initialize');
    const hide = vi.spyOn(adapters.launch, 'hideLaunchScreen');
    const { mounts } = start(host);
    await expect.poll(() => mounts.length).toBe(1);
    expect(initialize).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();

    mounts[0]!.onShown();

    expect(hide).toHaveBeenCalledOnce();
    await expect.poll(() => initialize.mock.calls.length).toBe(1);
  });
});

describe.each(hosts)('the restore from what the device kept, in the %s', (_host, makeHost) => {
  beforeEach(async () => {
    globalThis.indexedDB = new IDBFactory();
    // Home as an earlier run kept it a minute ago: past the balance's stale time, within the categories'.
    const earlier = new QueryClient();
    const updatedAt = Date.now() - 60_000;
    earlier.setQueryData(profileKeys.balance, 1250.5, { updatedAt });
    earlier.setQueryData(catalogKeys.categories, [], { updatedAt });
    await createIndexedDbDeviceStore().set(keptQueriesKey(String(me.id)), {
      writtenAt: updatedAt,
      appVersion: Env.appVersion,
      state: dehydrate(earlier),
    });
  });

  /** A start with the customer and their tokens stored, "/auth/me" held until the test answers it. */
  async function restoring(meAnswer: () => Response) {
    const confirmation = held(meAnswer);
    server.use(
      http.get(`${API}/auth/me`, confirmation.answer),
      http.post(`${API}/auth/refresh`, () => HttpResponse.json({ detail: 'expired' }, { status: 401 })),
      // The balance's refresh, and whatever else home asks, is refused.
      http.all(`${API}/portal/*`, () => HttpResponse.json({ detail: 'not here' }, { status: 404 })),
    );
    const record = JSON.stringify(UserEntity.toJson(UserEntity.fromJson(me)));
    const host = makeHost(new MemorySessionMarker(true), { ...storedSession, session_user: record });
    const { mounts } = start(host);
    await expect.poll(() => host.storeAsked()).toContain('access_token');
    host.answerStore();
    await expect.poll(() => mounts.length).toBe(1);
    return { mount: mounts[0]!, confirmation, host };
  }

  it('draws home from it before "/auth/me" answers; the confirmation builds no second router, and a failed refresh keeps what was kept', async () => {
    const { mount, confirmation } = await restoring(() => HttpResponse.json(me));

    expect(mount.firstScreen).toBe('/home');
    expect(mount.balanceShown).toBe(1250.5);
    const router = appRouterProvider.read(mount.store).state;
    const client = queryClientOf(mount.store);
    confirmation.release();

    await waitFor(() => expect(client.getQueryState(profileKeys.balance)?.error).toBeTruthy());
    expect(client.getQueryData(profileKeys.balance)).toBe(1250.5);
    expect(authStateProvider.read(mount.store).state.user?.email).toBe(me.email);
    expect(appRouterProvider.read(mount.store).state).toBe(router);
  });

  it('signs out when "/auth/me" refuses the session after home was drawn', async () => {
    const { mount, confirmation, host } = await restoring(() =>
      HttpResponse.json({ detail: 'expired' }, { status: 401 }),
    );
    expect(mount.firstScreen).toBe('/home');

    confirmation.release();

    // The renewal's reads and the tokens' deletion are answered as the store is asked.
    await waitFor(() => {
      host.answerStore();
      expect(authStateProvider.read(mount.store).state.isAuthenticated).toBe(false);
    });
    expect(appRouterProvider.read(mount.store).state.navigator.top.location).not.toBe('/home');
    expect(queryClientOf(mount.store).getQueryData(profileKeys.balance)).toBeUndefined();
  });
});
