import { useCallback, useEffect, useRef, useState } from 'react';
import type { ProductsQuery } from '../../data/repositories/catalog-queries';
import type { Shortlist } from '../shortlists/shortlist';

/** The search asks after this long a pause in typing, so one word sends one request. */
export const SEARCH_PAUSE_MS = 250;

export interface ProductsFilter {
  readonly query: ProductsQuery;
  /** A shortlist shown in place of the catalogue; it and a category exclude each other. */
  readonly list: Shortlist | undefined;
  readonly setCategory: (id: string | undefined) => void;
  readonly setList: (list: Shortlist | undefined) => void;
  /** Applied after a pause in typing; a cleared search at once. */
  readonly setSearch: (text: string | undefined) => void;
}

/**
 * What narrows the product list during one visit of the screen: it opens with the route's
 * category (so its first request already carries it) or shortlist, and without a search.
 */
export function useProductsFilter(routeCategory: string | undefined, routeList?: Shortlist): ProductsFilter {
  const [route, setRoute] = useState({ category: routeCategory, list: routeList });
  const [categoryId, chooseCategory] = useState(routeList ? undefined : routeCategory);
  const [list, chooseList] = useState(routeList);
  if (route.category !== routeCategory || route.list !== routeList) {
    setRoute({ category: routeCategory, list: routeList });
    chooseCategory(routeList ? undefined : routeCategory);
    chooseList(routeList);
  }
  const setCategory = useCallback((id: string | undefined) => {
    chooseCategory(id);
    chooseList(undefined);
  }, []);
  const setList = useCallback((shortlist: Shortlist | undefined) => {
    chooseList(shortlist);
    chooseCategory(undefined);
  }, []);
  const [search, applySearch] = useState<string | undefined>(undefined);
  const typing = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(typing.current), []);
  const setSearch = useCallback((text: string | undefined) => {
    clearTimeout(typing.current);
    if (text === undefined) applySearch(undefined);
    else typing.current = setTimeout(() => applySearch(text), SEARCH_PAUSE_MS);
  }, []);
  return { query: { categoryId, search }, list, setCategory, setList, setSearch };
}
