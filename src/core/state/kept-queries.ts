import { dehydrate, hydrate, type DehydratedState, type Query, type QueryClient } from '@tanstack/react-query';
import type { DeviceStore } from './device-store';

/** A customer's data is kept on the device at most this long. */
export const KEPT_FOR_MS = 7 * 24 * 60 * 60 * 1000;

/** Changes are written at most this often. */
const WRITE_EVERY_MS = 1000;

/** What a customer has seen and may read again offline; anything else (the app's own texts) is not kept. */
const KEPT_RESOURCES: ReadonlySet<unknown> = new Set(['balance', 'categories', 'products', 'orders', 'notifications']);

// Whatever answer a query holds, a failed refresh after it included: offline, every refresh fails.
const kept = (query: Query) => query.state.data !== undefined && KEPT_RESOURCES.has(query.queryKey[0]);

type DehydratedQuery = DehydratedState['queries'][number];

/** A query as kept: its answer, without the failure of a refresh after it, which the next start does not share. */
function answerOnly(query: DehydratedQuery): DehydratedQuery {
  if (query.state.status !== 'error') return query;
  const state = { ...query.state, status: 'success', error: null, fetchFailureCount: 0, fetchFailureReason: null } as const;
  return { ...query, state };
}

const keptState = (client: QueryClient): DehydratedState => {
  const state = dehydrate(client, { shouldDehydrateQuery: kept });
  return { ...state, queries: state.queries.map(answerOnly) };
};

/** The cache as kept: when it was written and by which version of the app, whose forms it holds. */
interface KeptCache {
  readonly writtenAt: number;
  readonly appVersion: string;
  readonly state: DehydratedState;
}

function isKeptCache(value: unknown): value is KeptCache {
  if (typeof value !== 'object' || value === null) return false;
  const { writtenAt, appVersion, state } = value as Record<string, unknown>;
  return typeof writtenAt === 'number' && typeof appVersion === 'string' && typeof state === 'object' && state !== null;
}

export const keptQueriesKey = (customerId: string) => `queries:${customerId}`;

/** When this run of the app began: data brought up to date before then is what the device kept. */
const RUN_BEGAN_AT = Date.now();

/** Whether data last brought up to date at `dataUpdatedAt` came from an earlier run, kept on the device. */
export const keptFromEarlierRun = (dataUpdatedAt: number): boolean => dataUpdatedAt > 0 && dataUpdatedAt < RUN_BEGAN_AT;

/** One customer's cache on the device: restored when their session begins, written as it changes, deleted when it ends. */
export interface KeptQueries {
  /** Resolves once what was kept is in the cache (nothing, when it was too old or of another app version). */
  readonly restored: Promise<void>;
  /** Stops writing and deletes what was kept; a write still waiting is dropped. */
  forget(): Promise<void>;
}

async function restore(client: QueryClient, device: DeviceStore, key: string, appVersion: string): Promise<void> {
  const found = await device.get(key);
  if (found === undefined) return;
  const usable = isKeptCache(found) && found.appVersion === appVersion && Date.now() - found.writtenAt < KEPT_FOR_MS;
  if (usable) hydrate(client, found.state);
  else await device.delete(key);
}

export function keepQueries(
  client: QueryClient,
  device: DeviceStore,
  customerId: string,
  appVersion: string,
): KeptQueries {
  const key = keptQueriesKey(customerId);
  let ended = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const write = () => {
    timer = undefined;
    if (ended) return;
    const cache: KeptCache = {
      writtenAt: Date.now(),
      appVersion,
      state: keptState(client),
    };
    void device.set(key, cache).catch(() => undefined);
  };
  let stopWriting = () => undefined as void;
  const restored = restore(client, device, key, appVersion)
    // An unreadable store, or a kept form it cannot take, starts from nothing.
    .catch(() => undefined)
    .then(() => {
      if (ended) return;
      stopWriting = client.getQueryCache().subscribe(() => {
        timer ??= setTimeout(write, WRITE_EVERY_MS);
      });
    });
  return {
    restored,
    forget: async () => {
      ended = true;
      stopWriting();
      clearTimeout(timer);
      await device.delete(key).catch(() => undefined);
    },
  };
}
