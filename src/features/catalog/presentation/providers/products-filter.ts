import { useCallback, useEffect, useRef, useState } from 'react';
import type { ProductsQuery } from '../../data/repositories/catalog-queries';

/** The search asks after this long a pause in typing, so one word sends one request. */
export const SEARCH_PAUSE_MS = 250;

export interface ProductsFilter {
  readonly query: ProductsQuery;
  readonly setCategory: (id: string | undefined) => void;
  /** Applied after a pause in typing; a cleared search at once. */
  readonly setSearch: (text: string | undefined) => void;
}

/**
 * What narrows the product list during one visit of the screen: it opens with the route's
 * category (so its first request already carries it) and without a search.
 */
export function useProductsFilter(routeCategory: string | undefined): ProductsFilter {
  const [route, setRoute] = useState(routeCategory);
  const [categoryId, setCategory] = useState(routeCategory);
  if (route !== routeCategory) {
    setRoute(routeCategory);
    setCategory(routeCategory);
  }
  const [search, applySearch] = useState<string | undefined>(undefined);
  const typing = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(typing.current), []);
  const setSearch = useCallback((text: string | undefined) => {
    clearTimeout(typing.current);
    if (text === undefined) applySearch(undefined);
    else typing.current = setTimeout(() => applySearch(text), SEARCH_PAUSE_MS);
  }, []);
  return { query: { categoryId, search }, setCategory, setSearch };
}
