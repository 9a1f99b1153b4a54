import {
  keepPreviousData,
  useInfiniteQuery,
  type InfiniteData,
  useQueryClient,
  type QueryKey,
  type UseInfiniteQueryOptions,
} from '@tanstack/react-query';
import { useCallback } from 'react';
import { itemsOf, type Page } from '@/core/json/paged-answer';

/** A list loaded page by page, as a screen shows it. */
export interface PagedListView<T> {
  /** Every page held, in order. */
  readonly items: readonly T[];
  /** How many match over all pages, as the last page held said; 0 before any. */
  readonly total: number;
  /** The first page of a new query, or a next page, is on its way (a refetch in the background is not). */
  readonly isLoading: boolean;
  /** The last load failed and nothing is being asked now. */
  readonly error: unknown;
  readonly hasMore: boolean;
  /** When the pages held were fetched (ms since the epoch); 0 before any. */
  readonly updatedAt: number;
  /** They are older than their stale time. */
  readonly stale: boolean;
  /** A load of any kind is on its way, a refetch in the background too. */
  readonly fetching: boolean;
  /** Asks for the next page, unless a load runs or none is left. */
  readonly loadMore: () => void;
  /** Asks again for every page held. */
  readonly refresh: () => Promise<void>;
}

type PagedOptions<T, K extends QueryKey> = UseInfiniteQueryOptions<
  Page<T>,
  Error,
  InfiniteData<Page<T>, unknown>,
  K,
  number
>;

/** A paged query under a list's operations; a new query keeps the old list on view until its first page comes. */
export function usePagedQuery<T, K extends QueryKey>(options: PagedOptions<T, K>): PagedListView<T> {
  const query = useInfiniteQuery({ placeholderData: keepPreviousData, ...options });
  const { data, isFetching, hasNextPage, fetchNextPage, refetch } = query;
  // Stable while nothing changes, so a list's scroll handlers redraw no row.
  const loadMore = useCallback(() => {
    // A second ask while one runs joins it rather than calling it off.
    if (!isFetching && hasNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [isFetching, hasNextPage, fetchNextPage]);
  // From the first page again: a refresh asks once, not once per page held.
  const client = useQueryClient();
  const { queryKey } = options;
  const refresh = useCallback(async () => {
    client.setQueryData<InfiniteData<Page<T>, unknown>>(queryKey, (held) =>
      held ? { pages: held.pages.slice(0, 1), pageParams: held.pageParams.slice(0, 1) } : held,
    );
    await refetch();
  }, [client, queryKey, refetch]);
  return {
    items: itemsOf(data?.pages),
    total: data?.pages.at(-1)?.total ?? 0,
    isLoading: query.isPending || query.isPlaceholderData || query.isFetchingNextPage,
    error: query.isError && !isFetching ? query.error : undefined,
    hasMore: hasNextPage,
    updatedAt: query.dataUpdatedAt,
    stale: query.isStale,
    fetching: isFetching,
    loadMore,
    refresh,
  };
}
