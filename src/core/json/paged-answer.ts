import { asObject, requiredInt, requiredObjectList, type JsonObject } from './readers';

/** Every paged list is asked for in pages of this many records ("page_size"). */
export const PAGE_SIZE = 20;

/** One page of a list as the API answers it. */
export interface Page<T> {
  readonly items: readonly T[];
  /** How many records match over all pages. */
  readonly total: number;
}

/** How a page's "total" is read: `requiredInt`, or `intOrZero` where the API may leave it out. */
export type TotalReader = (json: JsonObject, key: string) => number;

/**
 * A paged answer, {"items": [...], "total": n, ...}: each item through `readItem`, in the API's
 * order. One malformed item fails the whole page; `what` names the answer in the type error.
 */
export function readPage<T>(
  json: unknown,
  what: string,
  readItem: (item: JsonObject) => T,
  readTotal: TotalReader = requiredInt,
): Page<T> {
  const body = asObject(json, what);
  const items = requiredObjectList(body, 'items', readItem);
  return { items, total: readTotal(body, 'total') };
}

/** The page after the last one held while fewer records are held than match; none after an empty page. */
export function nextPageParam<T>(
  lastPage: Page<T>,
  pages: readonly Page<T>[],
  lastPageParam: number,
): number | undefined {
  const held = pages.reduce((count, page) => count + page.items.length, 0);
  return held < lastPage.total && lastPage.items.length > 0 ? lastPageParam + 1 : undefined;
}

/** Every record of the pages held, in order. */
export function itemsOf<T>(pages: readonly Page<T>[] | undefined): readonly T[] {
  return pages?.flatMap((page) => page.items) ?? [];
}
