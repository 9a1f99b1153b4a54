import { QueryClient, type Query } from '@tanstack/react-query';
import { atom } from 'jotai';
import { Env } from '@/config/env';
import { deviceStoreProvider, type DeviceStore } from './device-store';
import { keepQueries, keptQueriesKey, KEPT_FOR_MS, type KeptQueries } from './kept-queries';
import { retryDelayProvider, shouldRetry } from './retry-policy';
import { onLifetimeEnd, onSessionBegun } from './session-scope';
import type { Store } from './store';

// A failed read is asked for again on every occasion, whatever its age.
const evenFresh = (query: Query) => (query.state.status === 'error' ? 'always' : true);

/** The server-data cache of one signed-in session; nothing of it reaches the next one. */
function createSessionQueryClient(store: Store): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // The connectivity this app follows is its own: requests are never held back by it.
        networkMode: 'always',
        // As long as it may be kept on the device: what is gone from memory is gone from there too.
        gcTime: KEPT_FOR_MS,
        retry: shouldRetry,
        retryDelay: retryDelayProvider.read(store),
        refetchOnMount: evenFresh,
        refetchOnWindowFocus: evenFresh,
        refetchOnReconnect: evenFresh,
      },
      mutations: { networkMode: 'always', retry: false },
    },
  });
}

/** The query client of the session now open in a store; replaced whenever a session ends or another begins. */
export const sessionQueryClientAtom = atom<QueryClient | undefined>(undefined);

function openClient(store: Store): QueryClient {
  const client = createSessionQueryClient(store);
  store.set(sessionQueryClientAtom, client);
  return client;
}

export function queryClientOf(store: Store): QueryClient {
  return store.get(sessionQueryClientAtom) ?? openClient(store);
}

const keptOf = new WeakMap<QueryClient, KeptQueries>();

/** Resolves once what the device kept of the open session's customer is in the cache. */
export function keptQueriesRestored(store: Store): Promise<void> {
  return keptOf.get(queryClientOf(store))?.restored ?? Promise.resolve();
}

/** Only one customer's data is ever kept: the one signed in now. */
async function forgetOthers(device: DeviceStore, customerId: string): Promise<void> {
  const own = keptQueriesKey(customerId);
  const others = (await device.keys()).filter((key) => key.startsWith(keptQueriesKey('')) && key !== own);
  await Promise.all(others.map((key) => device.delete(key)));
}

onSessionBegun((store, customerId) => {
  const device = deviceStoreProvider.read(store);
  if (!device) return;
  const client = queryClientOf(store);
  keptOf.set(client, keepQueries(client, device, customerId, Env.appVersion));
  void forgetOthers(device, customerId).catch(() => undefined);
});

// Late answers land in the dropped client, which nobody reads any more; what the device kept of
// its customer goes with it.
onLifetimeEnd('session', (store) => {
  const ended = store.get(sessionQueryClientAtom);
  if (ended) {
    void keptOf.get(ended)?.forget();
    void ended.cancelQueries();
    ended.clear();
  }
  openClient(store);
});
