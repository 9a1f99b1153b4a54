import type { InvalidateQueryFilters, QueryClient } from '@tanstack/react-query';

/**
 * Marks what `filters` match as out of date and asks again for what is on view. A fetch already
 * on its way is called off first: sent before the change, its answer must not be the last word
 * (the cache itself would only join a first load still running).
 */
export async function invalidate(client: QueryClient, filters: InvalidateQueryFilters): Promise<void> {
  await client.cancelQueries(filters);
  await client.invalidateQueries(filters);
}
