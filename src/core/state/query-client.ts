import { QueryClient, type Query } from '@tanstack/react-query';
import { atom } from 'jotai';
import { retryDelayProvider, shouldRetry } from './retry-policy';
import { onLifetimeEnd } from './session-scope';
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

// Late answers land in the dropped client, which nobody reads any more.
onLifetimeEnd('session', (store) => {
  const ended = store.get(sessionQueryClientAtom);
  if (ended) {
    void ended.cancelQueries();
    ended.clear();
  }
  openClient(store);
});
